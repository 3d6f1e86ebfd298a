// Download positions whose writes keep failing: a record the bank refuses comes again in every
// later reply, so the failed runs of one position are counted across start-ups.
import { session } from '../app_session';

/** Preference: the download position whose writes failed in a row, and how many times. */
export const SYNC_WRITE_FAILURES_KEY = 'syncDataWriteFailures';
/** Failed writes of one position after which the records that cannot be written are left out. */
export const STUCK_AFTER_FAILURES = 3;

/** Local ids of the records of a download left out because they could not be written. */
export interface SkippedRecords {
  topics: number[];
  paragraphs: number[];
  questions: number[];
}

/**
 * Counts one more failed write of the download at `position` (a new position starts again at
 * one) and completes with the count.
 */
export async function countFailedWrite(position: string): Promise<number> {
  const prefs = await session().getSharedPreferences();
  const [at, n] = prefs.getStringList(SYNC_WRITE_FAILURES_KEY) ?? [];
  const count = at === position ? Number(n) + 1 || 1 : 1;
  await prefs.setStringList(SYNC_WRITE_FAILURES_KEY, [position, String(count)]);
  return count;
}

export async function clearFailedWrites(): Promise<void> {
  const prefs = await session().getSharedPreferences();
  if (prefs.containsKey(SYNC_WRITE_FAILURES_KEY)) await prefs.remove(SYNC_WRITE_FAILURES_KEY);
}

export function skippedText(lastUpdate: number | null | undefined, s: SkippedRecords): string {
  const kinds = (
    [
      ['topics', s.topics],
      ['passages', s.paragraphs],
      ['questions', s.questions],
    ] as const
  ).filter(([, ids]) => ids.length > 0);
  const list = kinds.map(([kind, ids]) => `${kind} ${ids.join(', ')}`).join('; ');
  return `Sync left out records that cannot be written, lastUpdate ${String(lastUpdate ?? -1)}: ${list}`;
}
