// The rating prompt's trigger: counts positive events and says when the rating sheet is due, until
// the user has accepted or declined the store rating.
import { RatingData } from './rating_data';

/** Whether the n-th counted event makes the sheet due: the 1st, then the 10th, 15th, 20th … */
export function isRatingDue(n: number): boolean {
  return n === 1 || (n > 5 && n % 5 === 0);
}

/**
 * Counts one positive event and tells `callback` whether to show the rating sheet now. The callback
 * runs exactly once, with false on any failure, so the caller's own way on (an advertisement, leaving
 * the screen) is never blocked by preferences that cannot be read.
 */
export async function handlePositiveEvent(callback: (show: boolean) => void): Promise<void> {
  let due = false;
  try {
    const data = RatingData.getInstance();
    const stamps = await data.getActionTimestamps();
    if (stamps.length === 0) due = isRatingDue(await data.incrementCount());
  } catch {
    due = false;
  }
  callback(due);
}
