/*
 * Checks how listeners are notified and how the manual clock fires its timers. The notifier must
 * reach every listener even if the list changes or one throws during the round, and must fall
 * silent once disposed. The clock moves only when advanced.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../src/provider/change_notifier';
import { ManualClock, delay } from '../../src/utils/clock';

describe('ChangeNotifier', () => {
  it('calls every listener once per notification, also when one removes itself or throws', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Removing itself in the middle of a round must not make the notifier skip the listeners
      // after it.
      n.removeListener(once);
    };
    const failing = () => {
      throw new Error('screen failed');
    };
    const always = () => calls.push('always');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    n.addListener(once);
    n.addListener(failing);
    n.addListener(always);
    n.notifyListeners();
    n.notifyListeners();
    // The first round gives once and always, the second only always. The throwing listener between
    // them stops neither round.
    expect(calls).toEqual(['once', 'always', 'always']);
    expect(n.version).toBe(2);
    err.mockRestore();
  });

  it('after dispose notifies nobody and takes no listener', () => {
    const n = new ChangeNotifier();
    const l = vi.fn();
    n.addListener(l);
    n.dispose();
    n.addListener(l);
    n.notifyListeners();
    expect([l.mock.calls.length, n.hasListeners, n.isDisposed]).toEqual([0, false, true]);
  });
});

describe('ManualClock', () => {
  it('runs due timers in time order as time is advanced, intervals repeatedly', () => {
    const c = new ManualClock(1000);
    const seen: string[] = [];
    c.setTimeout(() => seen.push(`b@${c.now()}`), 300);
    const a = c.setTimeout(() => seen.push('never'), 200);
    c.setTimeout(() => seen.push(`a@${c.now()}`), 100);
    const tick = c.setInterval(() => seen.push(`tick@${c.now()}`), 150);
    c.clearTimeout(a);
    // Time runs from 1000 to 1310. At 1300 both the timeout and the second tick are due, and the
    // timeout, which was set first, runs first.
    c.advance(310);
    c.clearInterval(tick);
    c.advance(1000);
    expect(seen).toEqual(['a@1100', 'tick@1150', 'b@1300', 'tick@1300']);
    expect(c.now()).toBe(2310);
  });

  it('lets a zero-length delay end on the next turn without advancing', async () => {
    const c = new ManualClock(5);
    await delay(0, c);
    expect(c.now()).toBe(5);
    expect(c.pending).toBe(0);
  });
});
