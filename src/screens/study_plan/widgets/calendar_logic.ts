// The exam-date calendar's rules: which days a pick highlights and how each day cell looks.
import { DateTimeUtils } from '../../../utils/datetime_utils';

/** Corner radii, clockwise from the top left. */
export type Corners = readonly [number, number, number, number];

/**
 * What fills a day's box: the band between today and the picked day, today's colour (also the
 * picked day's), or nothing. The colours of each mode are the calendar's CSS.
 */
export type DayFill = 'band' | 'today' | null;

export interface DayLook {
  fill: DayFill;
  corners: Corners;
  /** Space above and below the cell's box. */
  margin: number;
}

const SQUARE: Corners = [0, 0, 0, 0];

/** Local midnights of every day from today through `picked`; empty when `picked` is not after today. */
export function selectedRange(picked: number, now: number): number[] {
  const today = DateTimeUtils.startOfDay(now);
  const n = DateTimeUtils.daysBetween(today, picked);
  if (n <= 0) return [];
  const days: number[] = [];
  for (let i = 0; i <= n; i++) days.push(DateTimeUtils.addDays(today, i));
  return days;
}

/** The look of day `d` given the highlighted range (today first, the picked day last). */
export function dayLook(d: number, range: readonly number[], now: number, size: number): DayLook {
  const same = (a: number | undefined, b: number) => a !== undefined && DateTimeUtils.isSameDay(a, b);
  const k = range.length;
  const last = range[k - 1];
  const inRange = range.some((r) => same(r, d));
  const isToday = DateTimeUtils.isSameDay(d, now);
  const isPicked = same(last, d);
  let look: DayLook = { fill: null, corners: SQUARE, margin: 0 };
  if (inRange) {
    let corners: Corners = SQUARE;
    if (k > 2) {
      const weekday = DateTimeUtils.weekday(d);
      if (same(range[0], d)) corners = [size, 0, 0, size];
      else if (same(range[k - 2], d)) corners = [0, size, size, 0];
      else if (weekday === 7) corners = [0, 50, 50, 0];
      else if (weekday === 1) corners = [50, 0, 0, 50];
    }
    look = { fill: 'band', corners, margin: 0 };
  }
  if (isToday)
    look = {
      ...look,
      fill: 'today',
      corners: k >= 3 ? [50, 0, 0, 50] : [size, size, size, size],
    };
  if (isPicked) look = { ...look, fill: 'today', corners: [size, size, size, size] };
  look = { ...look, margin: isPicked || k <= 2 ? 0 : 4 };
  return look;
}

/** A day's goal ring: null for no ring, 'done' for the check mark, else the filled share. */
export function goalRing(mastered: number | undefined, questionPerDay: number | undefined): 'done' | number {
  const ratio = (mastered ?? 0) / (questionPerDay ?? 1);
  return ratio >= 1 || Number.isNaN(ratio) ? 'done' : ratio;
}
