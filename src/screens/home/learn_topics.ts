// What the Learn tab does to the main-topic list before showing it.
import type { Topic } from '../../models/topic';

export const BONUS_TITLE = 'Bonus Questions';

/**
 * Renames every topic whose title names a practice test to "Bonus Questions" (on the model's own
 * object, so the new title shows wherever the topic appears), then returns a copy with those
 * topics after all the others, each group in its original order.
 */
export function learnTopics(topics: readonly Topic[]): Topic[] {
  for (const t of topics) {
    if (t.content.trim().toLowerCase().includes('practice test')) t.content = BONUS_TITLE;
  }
  const isBonus = (t: Topic) => t.content.startsWith(BONUS_TITLE);
  return [...topics.filter((t) => !isBonus(t)), ...topics.filter(isBonus)];
}

/** The card's progress as a share 0..1: a missing record or a non-finite value counts as 0. */
export function topicShare(topic: Topic): number {
  const v = topic.progress?.progress;
  return v === undefined || !Number.isFinite(v) ? 0 : v;
}

/** The card's label: the share as a whole percentage. */
export function topicPercentLabel(topic: Topic): string {
  return `${Math.round(topicShare(topic) * 100)}%`;
}

/** Start delay of the card at `position`: 100, 200, 300, 400, then again from 100. */
export function cardDelayMs(position: number): number {
  return (position % 4) * 100 + 100;
}
