// The reminder kinds, their channels and payloads, and the time arithmetic of the reminders.
// Reminder days are calendar days at a wall-clock time, so a reminder set for 20:30 stays at 20:30
// on the far side of a daylight-saving change.
import type { NotificationChannel } from '../platform/notifications';
import { DateTimeUtils } from '../utils/datetime_utils';

export enum NotificationType {
  TEST_HOURLY = 0,
  STUDY_PLAN_DAILY = 1,
  DAILY = 2,
}

export function notificationTypeText(t: NotificationType): string {
  return `NotificationType.${NotificationType[t]}`;
}

export const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The channel of a kind: id is the kind's index, name and description its member name. */
export function getChannel(type: NotificationType): NotificationChannel {
  const name = notificationTypeText(type);
  return { id: String(type), name, description: name };
}

/** The payload text of a reminder: "type" then "data", in that order. */
export function covertPayloadData(type: NotificationType, data: unknown): string {
  return JSON.stringify({ type, data: data === undefined ? null : data });
}

/** The payload's object; an empty map for none. Text that is not a JSON object throws. */
export function getMapPayloadData(payload: string | null | undefined): Record<string, unknown> {
  if (payload === null || payload === undefined || payload === '') return {};
  const v: unknown = JSON.parse(payload);
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new TypeError('payload is not an object');
  return v as Record<string, unknown>;
}

/**
 * Today at the stored reminder time (its local hour and minute, seconds 0), or `now` itself when
 * no time is stored or the stored one is negative.
 */
export function reminderTimeToday(stored: number | null, now: number): number {
  if (stored === null || stored < 0) return now;
  const t = new Date(stored);
  return DateTimeUtils.atTimeOfDay(now, t.getHours(), t.getMinutes());
}

/** The same wall-clock time `days` calendar days after `base`. */
export function reminderDay(base: number, days: number): number {
  return DateTimeUtils.addDays(base, days);
}

/**
 * Whole days from today's midnight to the exam, counted on the calendar so that a daylight-saving
 * change in between does not cut a day off. An exam before today counts toward zero as before.
 */
export function daysUntilExam(testDate: number, now: number): number {
  const today = DateTimeUtils.startOfDay(now);
  if (testDate >= today) return DateTimeUtils.daysBetween(today, testDate);
  return Math.trunc((testDate - today) / DAY_MS);
}

/** The reminder time that a picked hour and minute make on the day of the stored time. */
export function pickedReminderTime(
  stored: number | null,
  hours: number,
  minutes: number,
  now: number,
): number {
  return DateTimeUtils.atTimeOfDay(stored !== null && stored >= 0 ? stored : now, hours, minutes);
}
