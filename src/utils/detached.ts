// Writes and posts that the engine starts without waiting for them. Their failures are logged,
// never left unhandled; `settleDetached` lets tests and benchmarks wait until all have ended.
// A progress save that does not reach the database is kept and tried again, and the learner is
// told once that progress cannot be saved.
import { tr } from '../localization';
import { debugLog, errorText } from './debug_log';
import { showToastError } from './toast';

// Work under way, with the record it saves (null for other work).
const pending = new Map<Promise<void>, object | null>();

function track(work: Promise<void>, record: object | null): void {
  pending.set(work, record);
  void work.then(() => pending.delete(work));
}

/** Starts watching `work`; a failure is written to the debug log under `what`. */
export function detach(work: Promise<unknown>, what: string): void {
  track(
    work.then(
      () => undefined,
      (e: unknown) => debugLog(`${what} failed: ${errorText(e)}`),
    ),
    null,
  );
}

/** A save that did not reach the database (storage full, a failed statement): kept and tried again. */
export class WriteFailedError extends Error {
  override name = 'WriteFailedError';
}

/** Told once when saves start failing, and again only after every kept save went through. */
export interface WriteFailureNotice {
  failing(): void;
  recovered(): void;
}

// The learner sees one toast when saving stops working; the tester log has every failure.
let notice: WriteFailureNotice | null = {
  failing: () => showToastError(tr('progressNotSaved'), { delay: 6 }),
  recovered: () => undefined,
};

/** Installs what tells the learner that progress cannot be saved; returns the one it replaces. */
export function setWriteFailureNotice(next: WriteFailureNotice | null): WriteFailureNotice | null {
  const previous = notice;
  notice = next;
  return previous;
}

// Records whose save failed and waits to be tried again; `failingChanged` settles when one joins.
const failing = new Set<object>();
let signalFailing: () => void = () => undefined;
let failingChanged = new Promise<void>((resolve) => (signalFailing = resolve));

function markFailing(record: object): void {
  if (failing.has(record)) return;
  failing.add(record);
  signalFailing();
  failingChanged = new Promise<void>((resolve) => (signalFailing = resolve));
  if (failing.size === 1) notice?.failing();
}

function markStored(record: object): void {
  if (!failing.delete(record)) return;
  if (failing.size === 0) notice?.recovered();
}

/** Waits before attempt `n` (from 1): one second, doubling, at most ten. */
const retryDelayMs = (n: number): number => Math.min(10_000, 1000 * 2 ** (n - 1));

function later(ms: number, run: () => void): void {
  const timer = setTimeout(run, ms) as unknown as { unref?: () => void };
  // A Node process (tests, tools) does not stay alive for a retry.
  timer.unref?.();
}

const lastWrite = new WeakMap<object, Promise<void>>();
// When each record's latest save let its caller go.
const lastFirst = new WeakMap<object, Promise<void>>();

/**
 * Starts the save of `record` once its previous save has ended, without waiting for it. Saves of
 * one record thus reach the database in the order they were started (a record written twice in a
 * row would otherwise race its own insert), and each writes the record as it is when it runs.
 */
export function detachWrite(record: object, save: () => Promise<unknown>, what: string): void {
  void writeInTurn(record, save, what);
}

/**
 * The same turn-taking save for a caller that waits for it: resolves once this save's first
 * attempt has ended (its failure logged, never thrown), after every save of `record` started
 * before it. A save that fails with `WriteFailedError` is kept and tried again until it goes
 * through; later saves of the same record wait for it.
 */
export function writeInTurn(record: object, save: () => Promise<unknown>, what: string): Promise<void> {
  const before = lastWrite.get(record) ?? Promise.resolve();
  let firstDone: () => void = () => undefined;
  const ownFirst = new Promise<void>((resolve) => (firstDone = resolve));
  // Behind a save that is kept for a retry, the caller is let go at once: this one runs after it.
  const first = (lastFirst.get(record) ?? Promise.resolve()).then(() =>
    failing.has(record) ? undefined : ownFirst,
  );
  lastFirst.set(record, first);
  const stored = new Promise<void>((resolve) => {
    const attempt = (n: number): Promise<void> =>
      Promise.resolve()
        .then(save)
        .then(
          () => {
            markStored(record);
            resolve();
          },
          (e: unknown) => {
            debugLog(`${what} failed: ${errorText(e)}`);
            if (!(e instanceof WriteFailedError)) {
              markStored(record);
              resolve();
              return;
            }
            markFailing(record);
            // Only a running attempt is pending: a save waiting for its retry holds up no one.
            later(retryDelayMs(n + 1), () => track(attempt(n + 1), record));
          },
        );
    void before.then(() => attempt(0)).then(firstDone);
  });
  track(first, record);
  lastWrite.set(record, stored);
  void stored.then(() => {
    if (lastWrite.get(record) === stored) lastWrite.delete(record);
  });
  void first.then(() => {
    if (lastFirst.get(record) === first) lastFirst.delete(record);
  });
  return first;
}

/** Saves kept after a failure and not yet gone through. */
export function failingWrites(): number {
  return failing.size;
}

/**
 * Resolves once every detached piece of work, including any started meanwhile, has ended. Saves
 * of a record kept for a retry (and those queued behind them) are not waited for.
 */
export async function settleDetached(): Promise<void> {
  for (;;) {
    const active = [...pending].filter(([, record]) => record === null || !failing.has(record));
    if (active.length === 0) return;
    await Promise.race([Promise.all(active.map(([work]) => work)), failingChanged]);
  }
}

export function pendingDetached(): number {
  return pending.size;
}

/**
 * Resolves once every save of `record` started so far has ended its first attempt (as
 * `writeInTurn` lets its caller go); at once when none is under way.
 */
export function savesSettled(record: object): Promise<void> {
  return lastFirst.get(record) ?? Promise.resolve();
}
