/*
 * Checks the calculations behind the study-plan chart, without drawing it. Day entries from one
 * helper feed the axis top, the point colours and the index of today, which in turn decides the
 * scroll position and the enlarged marker. The tooltip's rounding and text sizes are checked on
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { studyPlanChartPalette } from '../../../src/themes/study_plan_chart_palette';
import { MyTheme } from '../../../src/themes/themes';
import {
  actualMarker,
  axisTop,
  barAxisTop,
  passRateTip,
  scrollTarget,
  stripWidth,
  todayIndex,
  toPoints,
  type ChartDay,
} from '../../../src/screens/study_plan/new_widgets/study_plan_chart_logic';

/**
 * Makes n consecutive days from 1 March 2027, each at local midnight. Today itself, at index
 * todayAt, already counts as upcoming. Months beyond March work too, as Date carries the extra
 * days over.
 */
function days(n: number, todayAt: number, mastered: (i: number) => number = () => 0): ChartDay[] {
  return Array.from({ length: n }, (_, i) => ({
    actualProgress: 0.1,
    expectProgress: 0.5,
    date: new Date(2027, 2, 1 + i).getTime(),
    masteredQuestion: mastered(i),
    questionPerDay: 30,
    isUpcoming: i >= todayAt,
  }));
}

describe('the bars axis top', () => {
  it.each([
    [0, 10],
    [9, 10],
    [10, 20],
    [19, 20],
    [20, 40],
    [39, 40],
    [40, 100],
    [99, 100],
    [100, 200],
    [399, 400],
    [400, 1000],
    [1999, 2000],
    [2000, 4000],
    [5000, 4000],
  ])('m = %i gives %i', (m, top) => {
    // The top is the first step strictly above m, so a value equal to a step moves on: 39 gives
    // 40, but 40 gives 100. 4000 is the highest step and is returned even for 5000.
    expect(axisTop(m)).toBe(top);
  });

  it('takes the larger of the daily target and the most learned on one day', () => {
    expect(
      barAxisTop(
        30,
        days(5, 0, () => 30),
      ),
    ).toBe(40);
    expect(
      barAxisTop(
        30,
        days(5, 0, (i) => (i === 2 ? 40 : 3)),
      ),
    ).toBe(100);
  });
});

describe('the chart points', () => {
  // Index 10 is 11 March, taken as today, and index 30 is 31 March, the exam day.
  const list = days(31, 10);
  const exam = list[30].date;

  it('colour the actual line by past and coming days and the exam day bar apart', () => {
    const light = toPoints(list, exam, studyPlanChartPalette(MyTheme.get, false));
    expect(light[9].lineColor).toBe('#102b3e');
    expect(light[10].lineColor).toBe('#14ca9e');
    expect(light[0].barColor).toBe('#cacfd7');
    expect(light[30].barColor).toBe('#14ca9e');
    const dark = toPoints(list, exam, studyPlanChartPalette(MyTheme.get, true));
    expect([dark[9].lineColor, dark[0].barColor, dark[30].barColor]).toEqual([
      '#ffffff',
      '#4d4d4d',
      '#14ca9e',
    ]);
  });

  it('find today, size the strip and scroll to today', () => {
    const today = new Date(2027, 2, 11, 18).getTime();
    // 18:00 still finds the entry stored at midnight, so the match is by calendar day.
    expect(todayIndex(list, today)).toBe(10);
    expect(todayIndex(list, new Date(2027, 5, 1).getTime())).toBe(-1);
    expect(stripWidth(31)).toBeCloseTo(2782.18, 1);
    expect(scrollTarget(10)).toBe(900);
    // When today is not in the list its index is -1, and the strip stays at the start.
    expect(scrollTarget(-1)).toBe(0);
  });

  it('enlarge only today and the exam day on the actual line; the exam day wins on the last day', () => {
    expect(actualMarker(10, 10, 31)).toEqual({ size: 12, fill: null, border: null });
    expect(actualMarker(30, 10, 31)).toEqual({ size: 12, fill: 0xff14ca9e, border: 0xffffffff });
    expect(actualMarker(5, 10, 31).size).toBe(0);
    expect(actualMarker(30, 30, 31)).toEqual({ size: 12, fill: 0xff14ca9e, border: 0xffffffff });
  });
});

describe('the pass-rate tooltip', () => {
  it.each([
    [0.653, 65, 9.6, 12.8],
    [0.84, 84, 12, 16],
    [0.695, 70, 9.6, 12.8],
    [0.7, 70, 12, 16],
  ])('%f shows %i%% at title %f and figure %f', (v, percent, titleSize, figureSize) => {
    // Text size follows the unrounded rate: 0.695 shows 70 % but stays at the small sizes, while
    // 0.7 gets the large ones. The small sizes are 0.8 of the large: 12 * 0.8 = 9.6.
    const tip = passRateTip('Expected Pass Rate', v);
    expect(tip.percent).toBe(percent);
    expect(tip.titleSize).toBeCloseTo(titleSize);
    expect(tip.figureSize).toBeCloseTo(figureSize);
  });
});
