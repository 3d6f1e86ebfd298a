// Writes and posts that the engine starts without waiting for them. Their failures are logged,
// never left unhandled; `settleDetached` lets tests and benchmarks wait until all have ended.
import { debugLog, errorText } from './debug_log';

const pending = new Set<Promise<void>>();

/** Starts watching `work`; a failure is written to the debug log under `what`. */
export function detach(work: Promise<unknown>, what: string): void {
  const guarded: Promise<void> = work.then(
    () => undefined,
    (e: unknown) => debugLog(`${what} failed: ${errorText(e)}`),
  );
  pending.add(guarded);
  void guarded.then(() => pending.delete(guarded));
}

const lastWrite = new WeakMap<object, Promise<void>>();

/**
 * Starts the save of `record` once its previous save has ended, without waiting for it. Saves of
 * one record thus reach the database in the order they were started (a record written twice in a
 * row would otherwise race its own insert), and each writes the record as it is when it runs.
 */
export function detachWrite(record: object, save: () => Promise<unknown>, what: string): void {
  void writeInTurn(record, save, what);
}

/**
 * The same turn-taking save for a caller that waits for it: resolves once this save has ended
 * (its failure logged, never thrown), after every save of `record` started before it.
 */
export function writeInTurn(record: object, save: () => Promise<unknown>, what: string): Promise<void> {
  const before = lastWrite.get(record) ?? Promise.resolve();
  const run = before.then(save);
  const guarded: Promise<void> = run.then(
    () => undefined,
    (e: unknown) => debugLog(`${what} failed: ${errorText(e)}`),
  );
  lastWrite.set(record, guarded);
  pending.add(guarded);
  void guarded.then(() => {
    pending.delete(guarded);
    if (lastWrite.get(record) === guarded) lastWrite.delete(record);
  });
  return guarded;
}

/** Resolves once every detached piece of work, including any started meanwhile, has ended. */
export async function settleDetached(): Promise<void> {
  while (pending.size > 0) await Promise.all([...pending]);
}

export function pendingDetached(): number {
  return pending.size;
}
