/*
 * Checks which days the exam-date calendar marks, how each is drawn, and how far a day's goal ring
 * is filled. selectedRange lists the days from today to the pick, and dayLook takes that list with
 * one day and returns its fill, corners and margin. The clock is passed in as a fixed time, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayLook, goalRing, selectedRange } from '../../../src/screens/study_plan/widgets/calendar_logic';

const SIZE = 46;
/**
 * Corner radii run clockwise from the top left, so [50, 0, 0, 50] rounds the left side.
 */
const FULL = [SIZE, SIZE, SIZE, SIZE];
// A Wednesday afternoon.
const now = new Date(2027, 2, 10, 15, 30).getTime();
const day = (d: number) => new Date(2027, 2, d).getTime();

describe('the calendar band', () => {
  it('is empty for today and past days', () => {
    expect(selectedRange(day(10), now)).toEqual([]);
    expect(selectedRange(day(2), now)).toEqual([]);
  });

  it('for tomorrow: today and tomorrow as circles in the today colour, no band, no margins', () => {
    const range = selectedRange(new Date(2027, 2, 11, 9).getTime(), now);
    // The pick is at 9:00 and now at 15:30, yet both entries are local midnights, so days compare
    // as equal numbers.
    expect(range).toEqual([day(10), day(11)]);
    for (const d of [10, 11])
      expect(dayLook(day(d), range, now, SIZE)).toEqual({
        fill: 'today',
        corners: FULL,
        margin: 0,
      });
    expect(dayLook(day(12), range, now, SIZE).fill).toBeNull();
  });

  it('for the day after tomorrow: today rounded left, tomorrow rounded right in the band colour, the pick a circle', () => {
    const range = selectedRange(day(12), now);
    expect(range).toHaveLength(3);
    expect(dayLook(day(10), range, now, SIZE)).toMatchObject({
      fill: 'today',
      corners: [50, 0, 0, 50],
      margin: 4,
    });
    // The 11th is the last band day before the pick, so its right side takes the full cell size of
    // 46, not the 50 used elsewhere.
    expect(dayLook(day(11), range, now, SIZE)).toMatchObject({
      fill: 'band',
      corners: [0, SIZE, SIZE, 0],
      margin: 4,
    });
    expect(dayLook(day(12), range, now, SIZE)).toMatchObject({
      fill: 'today',
      corners: FULL,
      margin: 0,
    });
  });

  it('rounds the band at the ends of grid rows: Sunday on the right, Monday on the left', () => {
    const range = selectedRange(day(20), now);
    // With the 10th a Wednesday, the 14th is a Sunday and the 15th a Monday, where a new grid row
    // starts.
    expect(dayLook(day(14), range, now, SIZE).corners).toEqual([0, 50, 50, 0]);
    expect(dayLook(day(15), range, now, SIZE).corners).toEqual([50, 0, 0, 50]);
    expect(dayLook(day(13), range, now, SIZE).corners).toEqual([0, 0, 0, 0]);
  });

  it('keeps one entry per calendar day across the spring daylight-saving change', () => {
    // In US time zones 14 March 2027 has 23 hours. Steps of a fixed 24 hours would reach 01:00 on
    // the 16th, past the picked midnight, and could lose the last day.
    const range = selectedRange(day(16), new Date(2027, 2, 12, 23).getTime());
    expect(range.map((d) => new Date(d).getDate())).toEqual([12, 13, 14, 15, 16]);
  });
});

describe('the goal rings', () => {
  it.each([
    [10, 30, 1 / 3],
    [30, 30, 'done'],
    [45, 30, 'done'],
    [5, 0, 'done'],
    [0, 0, 'done'],
    [undefined, 20, 0],
  ] as const)('%s of %s', (mastered, perDay, ring) => {
    // A target of 0 counts as done, which avoids dividing by it; an undefined count is taken as 0.
    expect(goalRing(mastered, perDay)).toEqual(ring);
  });
});
