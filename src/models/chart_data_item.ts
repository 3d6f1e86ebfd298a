// One day of the study plan's chart, and the rule that builds the chart's days. Days are counted
// and stepped on the local calendar (not as 24-hour periods), so a plan across a daylight-saving
// change neither loses a day nor shifts its dates by an hour.
import { DateTimeUtils } from '../utils/datetime_utils';
import { DailyGoal } from './daily_goal';

export class ChartDataItem {
  constructor(
    /** Actual readiness reached by this day (projected for coming days), 0 to 1. */
    readonly actualProgress: number,
    /** Readiness the plan expects by this day, 0 to 1. */
    readonly expectProgress: number,
    /** The plan day, milliseconds of its local midnight. */
    readonly date: number,
    /** That day's mastered questions as stored, 0 without a goal. */
    readonly masteredQuestion: number,
    readonly questionPerDay: number,
    /** Today or a later day. */
    readonly isUpcoming: boolean,
  ) {}

  toString(): string {
    return (
      `{'${new Date(this.date).getDate()}': '${this.masteredQuestion}/${this.questionPerDay}',\n` +
      `'actualProgress': '${this.actualProgress}',\n 'expectProgress': '${this.expectProgress}'},\n`
    );
  }
}

export interface ChartInput {
  /** The plan's start and exam dates in milliseconds. */
  start: number;
  exam: number;
  questionPerDay: number;
  goals: readonly DailyGoal[] | null;
  /** M: the number of practice tests. */
  totalTests: number;
  /** w0: answered questions with a wrong answer in their history; w1: of those, right the last time. */
  weak: readonly [number, number];
  /** P: questions in one practice test. */
  questionsInTest: number;
  now: number;
}

/** Orders two moments by calendar day: negative when a falls on an earlier day than b. */
export function isCompareDate(a: number, b: number): number {
  const x = new Date(a);
  const y = new Date(b);
  if (x.getFullYear() !== y.getFullYear()) return x.getFullYear() - y.getFullYear();
  if (x.getMonth() !== y.getMonth()) return x.getMonth() - y.getMonth();
  return x.getDate() - y.getDate();
}

/** Calendar days from the plan's start to its exam (negative when the exam is earlier). */
export function planDays(start: number, exam: number): number {
  return DateTimeUtils.daysBetween(start, exam);
}

// a ÷ b capped at 1 (a quotient that is not a number counts as 1); 0 when b is 0.
function ratio(a: number, b: number): number {
  if (b === 0) return 0;
  const r = a / b;
  return Number.isNaN(r) || r >= 1 ? 1 : r;
}

/** One item per plan day, from the start date to the exam date. */
export function buildChartItems(input: ChartInput): ChartDataItem[] {
  const n = planDays(input.start, input.exam);
  const q = input.questionPerDay;
  const M = input.totalTests;
  const P = input.questionsInTest;
  const V = n * q;
  const f = M > 15 ? 2.5 : 2.0;
  const high = f * P * 0.7;
  const low = P * 0.7;
  const C = ratio(input.weak[1], input.weak[0]);
  const L: number[] = [];
  let sumL = 0;
  let G = 0;
  let I = 0;
  let S = 0;
  let F = 0;
  const items: ChartDataItem[] = [];
  for (let j = 0; j <= n; j++) {
    const date = DateTimeUtils.addDays(input.start, j);
    const goal = DailyGoal.findDailyGoal(date, input.goals ?? []);
    const isUpcoming = isCompareDate(date, input.now) >= 0;
    let mastered = 0;
    if (goal) {
      mastered = goal.masteredQuestion ?? 0;
      L.push(Math.min(mastered, q));
      sumL += L[L.length - 1];
    } else if (L.length > 0) {
      L.push(L[L.length - 1]);
      sumL += L[L.length - 1];
    }
    if (L.length > 0) G += sumL / L.length;
    if (G >= high) I = f;
    else if (G >= low) I = f / 2;
    S += q;
    if (S >= high) F = f;
    else if (S >= low) F = f / 2;
    if (j === n) F = M * 0.7;
    const actual = 0.7 * ratio(G, V) + 0.2 * ratio(I, M) + 0.1 * (1 - C);
    const expected = 0.7 * ratio(S, V) + 0.2 * ratio(F, M) + 0.1;
    items.push(new ChartDataItem(actual, expected, date, mastered, q, isUpcoming));
  }
  return items;
}
