/*
 * Pins the figures of a study-plan preview and the drag that opens and closes it. The figure
 * functions get the clock time and the goals as arguments, so each case fixes its own day.
 * PreviewDrag keeps state instead: a gesture runs through start and update calls, and the flag
 * passed along tells whether the preview is already open.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DailyGoal } from '../../src/models/daily_goal';
import { passRatePercent, ringShare, todayShare, weekStrip } from '../../src/screens/home/study_plan_figures';
import { DRAG_TOGGLE, PreviewDrag } from '../../src/screens/home/preview_drag';

/**
 * Set while the file loads, because the it.each tables below call `at` during collection, before a
 * beforeAll hook would run.
 */
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('preview figures', () => {
  // The last point of the chart counts, not the average (0.5295 in the second row), and the
  // percentage is cut rather than rounded: 0.999 gives 99.
  it.each([
    [[], 0],
    [[0.2, 0.859], 85],
    [[0.999], 99],
    [[1], 100],
  ])('expected progress %j gives a pass rate of %d', (chart, percent) => {
    expect(passRatePercent(chart.map((expectProgress) => ({ expectProgress })))).toBe(percent);
  });

  // Both shares are capped at 1, as 45 of 30 shows. They differ when nothing is mastered against a
  // goal of 0: the bar is empty, the ring full.
  it.each([
    [45, 30, 1, 1],
    [3, 0, 1, 1],
    [0, 0, 0, 1],
    [12, 30, 0.4, 0.4],
    [30, 30, 1, 1],
  ])('mastered %d of %d: bar %d, ring %d', (mastered, perDay, bar, ring) => {
    expect(todayShare(mastered, perDay)).toBeCloseTo(bar);
    expect(ringShare(mastered, perDay)).toBeCloseTo(ring);
  });
});

describe('week strip by calendar days (America/New_York)', () => {
  // Days here can last 25 or 23 hours. Adding 24 hours to 9 March 23:30 lands on 11 March 00:30
  // and would skip the 10th.
  it.each([
    ['Wednesday 2 October', at(2024, 10, 2), [30, 1, 2, 3, 4, 5, 6], 3],
    ['late on the day of the autumn change', at(2024, 11, 3, 23, 30), [28, 29, 30, 31, 1, 2, 3], 7],
    ['late on the eve of the spring change', at(2024, 3, 9, 23, 30), [4, 5, 6, 7, 8, 9, 10], 6],
    ['a Monday', at(2024, 11, 4, 0, 10), [4, 5, 6, 7, 8, 9, 10], 1],
    ['a Sunday', at(2024, 3, 10, 23, 50), [4, 5, 6, 7, 8, 9, 10], 7],
  ])('%s', (_name, now, days, today) => {
    const strip = weekStrip(now, []);
    expect(strip.map((c) => c.dayOfMonth)).toEqual(days);
    expect(strip.map((c) => c.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(strip.filter((c) => c.isToday).map((c) => c.weekday)).toEqual([today]);
  });

  it("each cell shows its own calendar day's goal", () => {
    const goals = [
      new DailyGoal(at(2024, 9, 30, 8), 7, 1),
      new DailyGoal(at(2024, 10, 1, 23, 59), 12, 1),
      new DailyGoal(at(2024, 10, 6, 0, 1), 40, 1),
    ];
    const strip = weekStrip(at(2024, 10, 2, 9), goals);
    expect(strip.map((c) => c.mastered)).toEqual([7, 12, 0, 0, 0, 0, 40]);
  });
});

describe('drag on the handle', () => {
  it('short of the threshold springs back; reaching it opens once, however far the finger goes', () => {
    const d = new PreviewDrag();
    d.start();
    expect(d.update(40, false)).toBe(false);
    expect(d.collapsedOffset).toBe(40);
    d.end(false);
    expect(d.collapsedOffset).toBe(0);

    d.start();
    expect(d.update(DRAG_TOGGLE, false)).toBe(true);
    // Open now: the same gesture keeps moving.
    d.resetOffsets();
    expect(d.update(120, true)).toBe(false);
    expect(d.update(-10, true)).toBe(false);
    d.end(true);
    expect(d.expandedOffset).toBe(0);
  });

  it('closes by an upward drag of 70, and a later gesture may open it again', () => {
    const d = new PreviewDrag();
    d.start();
    expect(d.update(75, false)).toBe(true);
    // A new start arms the toggle again. -69 falls just short, -70 fires, and -90 in the same
    // gesture is ignored.
    d.start();
    expect(d.update(-69, true)).toBe(false);
    expect(d.update(-70, true)).toBe(true);
    expect(d.update(-90, true)).toBe(false);
    d.start();
    expect(d.update(80, false)).toBe(true);
  });
});
