// Local-calendar date arithmetic. Days are counted on the device's calendar, not as multiples of
// 24 hours, so a day across a daylight-saving change still counts as one.
import { tr } from '../localization';

const DAY_KEYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

function dayNumber(d: Date): number {
  // The local calendar date as a count of days, free of the day's length.
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

function wallClockMs(d: Date): number {
  // The time of day as the clock on the wall shows it, whatever the day's length.
  return ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();
}

export class DateTimeUtils {
  /** The first three characters of each weekday's translation, Monday first. */
  static get _shortDays(): string[] {
    return DAY_KEYS.map((k) => tr(`titleDays.${k}`).substring(0, 3));
  }

  /** The short name of a weekday, 1 Monday to 7 Sunday; "" outside that range. */
  static getShortDay(weekday: number): string {
    if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) return '';
    return DateTimeUtils._shortDays[weekday - 1];
  }

  /** The weekday of a moment, 1 Monday to 7 Sunday. */
  static weekday(ms: number): number {
    const d = new Date(ms).getDay();
    return d === 0 ? 7 : d;
  }

  /** Local midnight at the start of the day of `ms`. */
  static startOfDay(ms: number): number {
    const d = new Date(ms);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  }

  /** The same local time of day, `days` calendar days later (or earlier when negative). */
  static addDays(ms: number, days: number): number {
    const d = new Date(ms);
    d.setDate(d.getDate() + days);
    return d.getTime();
  }

  /** Calendar days from the day of `from` to the day of `to`; negative when `to` is earlier. */
  static daysBetween(from: number, to: number): number {
    return dayNumber(new Date(to)) - dayNumber(new Date(from));
  }

  /**
   * Whole local days from `from` to `to`, truncated toward zero: calendar days, less the last one
   * when `to` falls at an earlier wall-clock time of day than `from` (one more when going back).
   */
  static wholeDaysBetween(from: number, to: number): number {
    const days = DateTimeUtils.daysBetween(from, to);
    const a = wallClockMs(new Date(from));
    const b = wallClockMs(new Date(to));
    if (days > 0 && b < a) return days - 1;
    if (days < 0 && b > a) return days + 1;
    return days;
  }

  static isSameDay(a: number, b: number): boolean {
    return DateTimeUtils.daysBetween(a, b) === 0;
  }

  /** `ms` moved to the given local time of day on its own day. */
  static atTimeOfDay(ms: number, hours: number, minutes = 0): number {
    const d = new Date(ms);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes).getTime();
  }
}
