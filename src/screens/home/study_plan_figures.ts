// The figures of the study-plan preview, apart from drawing: the pass-rate title, today's plan
// and the week strip of local calendar days.
import { DailyGoal } from '../../models/daily_goal';
import { DateTimeUtils } from '../../utils/datetime_utils';

/** The expected pass rate: the last chart day's expected progress in whole percent, cut down. */
export function passRatePercent(chart: readonly { expectProgress: number }[]): number {
  if (chart.length === 0) return 0;
  const p = Math.trunc(chart[chart.length - 1].expectProgress * 100);
  return Number.isFinite(p) ? p : 0;
}

/** The bar of today's plan: mastered ÷ planned (1 when nothing is planned), kept within 0..1. */
export function todayShare(mastered: number, perDay: number): number {
  const share = mastered / (perDay > 0 ? perDay : 1);
  return Math.min(1, Math.max(0, share));
}

/**
 * A day ring: full once more was mastered than planned. With nothing planned the share has no
 * value, so the ring counts as full, as the bar does.
 */
export function ringShare(mastered: number, perDay: number): number {
  if (mastered > perDay || perDay <= 0) return 1;
  return Math.max(0, mastered / perDay);
}

export interface WeekDayCell {
  /** 1 Monday … 7 Sunday. */
  weekday: number;
  dayOfMonth: number;
  /** The cell's date: today's time of day on that calendar day. */
  date: number;
  mastered: number;
  isToday: boolean;
}

/** Monday to Sunday of the week that holds `now`, by calendar days, each with its day's goal. */
export function weekStrip(now: number, goals: readonly DailyGoal[] | null | undefined): WeekDayCell[] {
  const w = DateTimeUtils.weekday(now);
  const cells: WeekDayCell[] = [];
  for (let p = 1; p <= 7; p++) {
    const date = DateTimeUtils.addDays(now, p - w);
    const goal = DailyGoal.findDailyGoal(date, goals ?? null);
    cells.push({
      weekday: p,
      dayOfMonth: new Date(date).getDate(),
      date,
      mastered: goal?.masteredQuestion ?? 0,
      isToday: p === w,
    });
  }
  return cells;
}
