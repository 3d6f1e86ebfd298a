// What the progress chart draws, worked out apart from the drawing: the bars' axis top, each day's
// colours, today's position, the markers of the actual line, the tooltips and the scroll target.
import { css, type Color } from '../../../themes/color';
import type { StudyPlanChartPalette } from '../../../themes/study_plan_chart_palette';
import { MyTheme } from '../../../themes/themes';
import { DateTimeUtils } from '../../../utils/datetime_utils';

/** One plan day as the chart reads it. */
export interface ChartDay {
  readonly actualProgress: number;
  readonly expectProgress: number;
  /** Milliseconds of the day's local midnight. */
  readonly date: number;
  readonly masteredQuestion: number;
  readonly questionPerDay: number;
  readonly isUpcoming: boolean;
}

/** One drawn point. */
export interface ChartData {
  date: number;
  actualProgress: number;
  expectProgress: number;
  questionPerDay: number;
  masteredQuestion: number;
  /** CSS colours of the day's point on the actual line and of its target bar. */
  lineColor: string;
  barColor: string;
}

/** Logical pixels per day of the drawing, and per day of a scroll to today. */
export const DAY_WIDTH = 1000 / 11;
export const SCROLL_DAY_WIDTH = 90;

const LADDER: readonly number[] = [10, 20, 40, 100, 200, 400, 1000, 2000];

/** The first rung that `m` stays below (a value on a rung goes to the next); 4000 at the top. */
export function axisTop(m: number): number {
  for (const rung of LADDER) if (m < rung) return rung;
  return 4000;
}

/** The top of the bars' axis for these days and the plan's daily target. */
export function barAxisTop(questionPerDay: number, days: readonly ChartDay[]): number {
  let m = questionPerDay;
  for (const d of days) m = Math.max(m, d.masteredQuestion);
  return axisTop(m);
}

/** Rounds halves away from zero. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export function toPoints(
  days: readonly ChartDay[],
  testDate: number,
  palette: Pick<StudyPlanChartPalette, 'actualBefore' | 'targetBar'>,
): ChartData[] {
  const after = css(MyTheme.get.chartLineActualColorAfter);
  return days.map((d) => ({
    date: d.date,
    actualProgress: d.actualProgress,
    expectProgress: d.expectProgress,
    questionPerDay: d.questionPerDay,
    masteredQuestion: d.masteredQuestion,
    lineColor: d.isUpcoming ? after : palette.actualBefore,
    barColor: DateTimeUtils.isSameDay(testDate, d.date) ? after : palette.targetBar,
  }));
}

/** Position of the first day that falls on `today`; −1 when none does. */
export function todayIndex(days: readonly { date: number }[], today: number): number {
  return days.findIndex((d) => DateTimeUtils.isSameDay(d.date, today));
}

export interface Marker {
  size: number;
  fill: Color | null;
  border: Color | null;
}

/** The marker of point `i` of the actual line: today's enlarged, the exam day's in its own colours. */
export function actualMarker(i: number, today: number, n: number): Marker {
  let m: Marker = { size: 0, fill: null, border: null };
  if (i === today) m = { size: 12, fill: null, border: null };
  if (i === n - 1) m = { size: 12, fill: 0xff14ca9e, border: 0xffffffff };
  return m;
}

export interface PassRateTip {
  title: string;
  percent: number;
  titleSize: number;
  figureSize: number;
}

/** A line's tooltip figures: the rounded percentage, smaller below 70 %. */
export function passRateTip(title: string, v: number): PassRateTip {
  const s = v < 0.7 ? 0.8 : 1;
  return { title, percent: roundHalfAway(v * 100), titleSize: 12 * s, figureSize: 16 * s };
}

/** The strip's width for `n` days. */
export function stripWidth(n: number): number {
  return n * DAY_WIDTH - 36;
}

/** Horizontal offset that brings today into view (never below the start). */
export function scrollTarget(index: number): number {
  return Math.max(0, index * SCROLL_DAY_WIDTH);
}
