/*
 * Schedules reminders against a fixed clock and reads them back through pending(), then sends taps
 * to a listener. Times are offsets from NOW, so no test depends on the real date.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryNotificationService,
  PastReminderError,
  type ScheduledReminder,
} from '../../src/platform/notifications';

const NOW = 1_750_000_000_000;
const reminder = (id: number, at: number, body = 'b'): ScheduledReminder => ({
  id,
  title: 'QVN Test',
  body,
  at,
  channel: { id: '2', name: 'NotificationType.DAILY', description: 'NotificationType.DAILY' },
  payload: '',
});

describe('in-memory reminders', () => {
  it('refuse a time that is not in the future and replace a pending reminder of the same id', async () => {
    const s = new MemoryNotificationService(true, () => NOW);
    // The limit itself is refused: a reminder must lie strictly after the clock's now, so NOW
    // fails just as NOW - 1 does.
    await expect(s.schedule(reminder(1, NOW))).rejects.toBeInstanceOf(PastReminderError);
    await expect(s.schedule(reminder(1, NOW - 1))).rejects.toBeInstanceOf(PastReminderError);
    await s.schedule(reminder(1, NOW + 10, 'old'));
    await s.schedule(reminder(2, NOW + 5));
    await s.schedule(reminder(1, NOW + 20, 'new'));
    // Id 1 was set for NOW + 10 and then NOW + 20; only the later one remains, listed after id 2
    // at NOW + 5.
    expect((await s.pending()).map((r) => [r.id, r.body])).toEqual([
      [2, 'b'],
      [1, 'new'],
    ]);
    await s.cancel(2);
    expect((await s.pending()).map((r) => r.id)).toEqual([1]);
    await s.cancelAll();
    expect(await s.pending()).toEqual([]);
  });

  it('hand a tapped payload to every listener until it unsubscribes', () => {
    const s = new MemoryNotificationService();
    const got: Array<string | null> = [];
    const stop = s.onTap((p) => got.push(p));
    s.tap('{"type":2,"data":""}');
    stop();
    s.tap(null);
    expect(got).toEqual(['{"type":2,"data":""}']);
  });
});
