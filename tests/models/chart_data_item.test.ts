/*
 * Checks the daily question target and the chart items built for the days between a start and an
 * exam date. A shared input builder supplies a three-day plan, and the tests override just the
 * values they are about. Dates are local midnights, so the time zone of the process matters, and
 * one group sets it on purpose to cross clock changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildChartItems, type ChartInput } from '../../src/models/chart_data_item';
import { DailyGoal } from '../../src/models/daily_goal';
import { questionsPerDay } from '../../src/provider/study_plan_model';

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

/**
 * Takes the month as 1 to 12 and returns local midnight, so the result depends on the time zone in
 * force at the moment of the call.
 */
const day = (y: number, m: number, d: number): number => new Date(y, m - 1, d).getTime();

function input(over: Partial<ChartInput>): ChartInput {
  const start = day(2025, 6, 1);
  return {
    start,
    exam: day(2025, 6, 3),
    questionPerDay: 30,
    goals: [],
    totalTests: 10,
    weak: [4, 1],
    questionsInTest: 40,
    now: day(2025, 6, 2) + 9 * 3600_000,
    ...over,
  };
}

describe('questions per day', () => {
  // The quotient goes up to a whole number and has a floor of 30: 450 / 12 = 37.5 gives 38, while
  // 150 / 10 = 15 gives 30. Zero or negative days give 30 instead of a division result, and a
  // total of zero gives 40.
  it.each([
    [150, 10, 30],
    [450, 12, 38],
    [1000, 7, 143],
    [1000, 20, 50],
    [1000, 0, 30],
    [1000, -3, 30],
    [0, 5, 40],
  ])('%i questions over %i days: %i', (total, days, perDay) => {
    expect(questionsPerDay(total, days)).toBe(perDay);
  });
});

describe('chart days', () => {
  it('works the example through to four decimals', () => {
    const items = buildChartItems(input({ goals: [new DailyGoal(day(2025, 6, 1), 20, 5)] }));
    // Rounding to four decimals keeps floating-point noise out of the comparison. The time is
    // 09:00 on the second day, and that day is still marked upcoming; only the day before it is
    // not.
    expect(
      items.map((i) => [
        Number(i.actualProgress.toFixed(4)),
        Number(i.expectProgress.toFixed(4)),
        i.masteredQuestion,
        i.isUpcoming,
      ]),
    ).toEqual([
      [0.3083, 0.47, 20, false],
      [0.5617, 0.84, 0, true],
      [0.815, 0.94, 0, true],
    ]);
  });

  it('an exam less than a day after the start gives one day', () => {
    // The exam is one hour after the start, so the span is shorter than a day but must not produce
    // an empty chart.
    const items = buildChartItems(input({ exam: day(2025, 6, 1) + 3600_000, weak: [0, 0] }));
    expect(
      items.map((i) => [Number(i.actualProgress.toFixed(4)), Number(i.expectProgress.toFixed(4))]),
    ).toEqual([[0.1, 0.24]]);
  });

  it('caps a day above its target in the sums but shows its full count; no tests and no questions per test', () => {
    const goals = [new DailyGoal(day(2025, 6, 1), 80, 5)];
    const capped = buildChartItems(input({ goals, questionsInTest: 0, totalTests: 0 }));
    // Same plan with exactly the target of 30 mastered. Equal progress for 80 and 30 shows that
    // the surplus of 50 is not carried into the following days.
    const exact = buildChartItems(
      input({ goals: [new DailyGoal(day(2025, 6, 1), 30, 5)], questionsInTest: 0, totalTests: 0 }),
    );
    expect(capped[0].masteredQuestion).toBe(80);
    expect(capped.map((i) => i.actualProgress)).toEqual(exact.map((i) => i.actualProgress));
    // No tests: the test credit counts nothing.
    expect(capped[2].expectProgress).toBeCloseTo(0.8, 10);
  });

  it.each([
    ['America/New_York', [2025, 3, 8], [2025, 3, 11]],
    ['America/New_York', [2025, 11, 1], [2025, 11, 4]],
    ['Australia/Sydney', [2025, 4, 5], [2025, 4, 8]],
    ['Australia/Sydney', [2025, 10, 4], [2025, 10, 7]],
  ] as const)('in %s from %j: one item per calendar day, each at midnight', (tz, from, to) => {
    // Must be set before the first call of day, or the midnights would belong to another zone.
    process.env.TZ = tz;
    const start = day(from[0], from[1], from[2]);
    const items = buildChartItems(input({ start, exam: day(to[0], to[1], to[2]), now: start }));
    // These ranges contain a clock change, so a day may last 23 or 25 hours. March 8 to 11 in New
    // York spans 71 hours; whole blocks of 24 hours would give two full days, yet four calendar
    // days are expected. Stepping by fixed hours would also miss midnight after the change.
    expect(items.map((i) => new Date(i.date).getDate())).toEqual([0, 1, 2, 3].map((j) => from[2] + j));
    expect(items.every((i) => new Date(i.date).getHours() === 0)).toBe(true);
    expect(items[0].isUpcoming).toBe(true);
  });
});
