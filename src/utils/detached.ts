// Writes and posts that the engine starts without waiting for them. Their failures are logged,
// never left unhandled; `settleDetached` lets tests and benchmarks wait until all have ended.
// A progress save that does not reach the database is kept and tried again, and written down
// apart from the database so that a close does not lose it; the learner is told that progress
// cannot be saved, and told again while saves keep failing.
import { tr } from '../localization';
import { clock } from './clock';
import { debugLog, errorText } from './debug_log';
import { dropKeptSave, keepSave, keptSaveKind, keptSaves } from './kept_saves';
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

/**
 * Told when saves start failing, again while they keep failing (at most every `RETELL_MS`), and
 * anew only after every kept save went through.
 */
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

/** How long a learner whose saves keep failing goes without being told again. */
export const RETELL_MS = 120_000;
let toldAt: number | null = null;

function tell(): void {
  toldAt = clock().now();
  notice?.failing();
}

function markFailing(record: object): void {
  if (failing.has(record)) {
    if (toldAt !== null && clock().now() - toldAt >= RETELL_MS) tell();
    return;
  }
  failing.add(record);
  signalFailing();
  failingChanged = new Promise<void>((resolve) => (signalFailing = resolve));
  if (failing.size === 1 || (toldAt !== null && clock().now() - toldAt >= RETELL_MS)) tell();
}

function markStored(record: object): void {
  if (!failing.delete(record)) return;
  if (failing.size > 0) return;
  toldAt = null;
  notice?.recovered();
}

// The written-down save of each record, and how often it was written down since.
const kept = new WeakMap<object, { what: string; key: string; app: string; version: number }>();

/** Writes down the record's state when its operation is one whose saves are kept across a close. */
function keepRecord(record: object, what: string): void {
  const kind = keptSaveKind(what);
  const key = kind?.key(record) ?? null;
  if (kind === undefined || key === null) return;
  try {
    const app = keepSave(what, key, kind.state(record));
    kept.set(record, { what, key, app, version: (kept.get(record)?.version ?? 0) + 1 });
  } catch (e) {
    debugLog(`${what} not kept: ${errorText(e)}`);
  }
}

/** Forgets the written-down save once a save that started after it has ended. */
function forgetRecord(record: object, version: number | undefined): void {
  const k = kept.get(record);
  if (k === undefined || k.version !== version) return;
  kept.delete(record);
  dropKeptSave(k.what, k.key, k.app);
}

/** Waits before attempt `n` (from 1): one second, doubling, at most ten. */
const retryDelayMs = (n: number): number => Math.min(10_000, 1000 * 2 ** (n - 1));

// Retries belong to one run of the app; a test that starts the app anew ends the old run's.
let run = 0;

function later(ms: number, retry: () => void): void {
  const ofRun = run;
  const timer = setTimeout(() => {
    if (ofRun === run) retry();
  }, ms) as unknown as { unref?: () => void };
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
  // While saves fail, this one is written down at once: a close may come before its turn.
  if (failing.size > 0) keepRecord(record, what);
  const stored = new Promise<void>((resolve) => {
    const attempt = (n: number): Promise<void> => {
      const version = kept.get(record)?.version;
      return Promise.resolve()
        .then(save)
        .then(
          () => {
            forgetRecord(record, version);
            markStored(record);
            resolve();
          },
          (e: unknown) => {
            debugLog(`${what} failed: ${errorText(e)}`);
            if (!(e instanceof WriteFailedError)) {
              forgetRecord(record, version);
              markStored(record);
              resolve();
              return;
            }
            keepRecord(record, what);
            markFailing(record);
            // Only a running attempt is pending: a save waiting for its retry holds up no one.
            later(retryDelayMs(n + 1), () => track(attempt(n + 1), record));
          },
        );
    };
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

// Stands for the saves written down before a close while they cannot be written at the start.
const replaying = {};

/**
 * Writes the saves kept for `app`'s database before the last close into it, oldest first; called
 * at start once that database is open and before anything else writes to it. Resolves after the
 * first attempt; saves that still do not fit are kept, tried again later, and the learner is told.
 */
export function replayKeptSaves(app: string): Promise<void> {
  const attempt = async (n: number): Promise<void> => {
    for (const e of keptSaves(app)) {
      const kind = keptSaveKind(e.what);
      // Unknown to this version, or written meanwhile by a newer save of the same record.
      if (kind === undefined || !keptSaves(app).some((k) => k.what === e.what && k.key === e.key)) continue;
      try {
        await kind.replay(e.state);
      } catch (err) {
        debugLog(`${e.what} failed: ${errorText(err)}`);
        if (err instanceof WriteFailedError) {
          markFailing(replaying);
          later(retryDelayMs(n + 1), () => track(attempt(n + 1), null));
          return;
        }
      }
      dropKeptSave(e.what, e.key, e.app);
    }
    markStored(replaying);
  };
  return attempt(0);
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

/** Tests: forgets the saves kept in memory and their retries, as when the app is closed. */
export function endRunForTests(): void {
  run++;
  failing.clear();
  pending.clear();
  toldAt = null;
}
