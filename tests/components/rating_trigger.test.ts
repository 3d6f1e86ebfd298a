import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handlePositiveEvent } from '../../src/components/rating/rating';
import {
  KEY_DECLINED_TIMESTAMP,
  KEY_POSITIVE_EVENT_COUNT,
  KEY_RATED_TIMESTAMP,
  RatingData,
} from '../../src/components/rating/rating_data';
import { installPlatform, type Platform } from '../../src/platform';
import { settleDetached } from '../../src/utils/detached';
import { DataManager } from '../../src/repositories/data_manager';
import { useTestPlatform } from '../support/platform';

beforeEach(() => {
  DataManager.resetForTests();
  RatingData.resetForTests();
});

afterEach(() => settleDetached());

/** The answers of `n` positive events in a row. */
async function events(n: number): Promise<boolean[]> {
  const out: boolean[] = [];
  for (let i = 0; i < n; i++) await handlePositiveEvent((show) => out.push(show));
  return out;
}

function dueAt(answers: boolean[]): number[] {
  return answers.flatMap((a, i) => (a ? [i + 1] : []));
}

describe('rating prompt trigger', () => {
  it('is due at the 1st, 10th, 15th, 20th and 25th event of a fresh installation, not the 5th', async () => {
    const p = useTestPlatform();
    expect(dueAt(await events(25))).toEqual([1, 10, 15, 20, 25]);
    expect(p.prefs.getInt(KEY_POSITIVE_EVENT_COUNT)).toBe(25);
  });

  it('turns a stored count of -3 into 0 first, so the next event is the first', async () => {
    const p = useTestPlatform();
    await p.prefs.setInt(KEY_POSITIVE_EVENT_COUNT, -3);
    expect(await events(2)).toEqual([true, false]);
    expect(p.prefs.getInt(KEY_POSITIVE_EVENT_COUNT)).toBe(2);
  });

  it.each([
    ['declined', () => RatingData.getInstance().recordDecline()],
    ['rated', () => RatingData.getInstance().recordRated()],
  ])('falls silent for good once %s: the count stays', async (_label, answer) => {
    const p = useTestPlatform();
    await events(3);
    await answer();
    expect(await events(12)).toEqual(new Array<boolean>(12).fill(false));
    expect(p.prefs.getInt(KEY_POSITIVE_EVENT_COUNT)).toBe(3);
  });

  it.each([0, -1])('a stored timestamp of %i counts as unset', async (stamp) => {
    const p = useTestPlatform();
    await p.prefs.setInt(KEY_RATED_TIMESTAMP, stamp);
    await p.prefs.setInt(KEY_DECLINED_TIMESTAMP, stamp);
    expect(await events(1)).toEqual([true]);
  });

  it('a timestamp restored from the server silences this device', async () => {
    const p = useTestPlatform();
    await p.prefs.setInt(KEY_DECLINED_TIMESTAMP, 1_700_000_000_000);
    expect(await events(1)).toEqual([false]);
    expect(p.prefs.getInt(KEY_POSITIVE_EVENT_COUNT)).toBe(0);
  });

  it('answers false exactly once when the preferences cannot be had, so the caller goes on', async () => {
    installPlatform({
      get prefs(): never {
        throw new Error('no preferences store');
      },
    } as unknown as Platform);
    const callback = vi.fn();
    await handlePositiveEvent(callback);
    expect(callback.mock.calls).toEqual([[false]]);
  });
});
