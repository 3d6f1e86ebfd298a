// Progress saves that did not reach the learner database, written down apart from it (in the
// preferences, which a full database does not stop) so that they survive the app being closed
// while the disk is full. The next start writes them into the database before anything else.
import { session } from '../app_session';
import { platform } from '../platform';
import { debugLog, errorText } from './debug_log';

/** Preference: JSON list of the kept saves, in the order they were last changed. */
export const KEPT_SAVES_KEY = 'keptProgressSaves';

/** How the records saved by one repository operation are written down and written again. */
export interface KeptSaveKind {
  /** The record's key among those of the operation; null for a record it does not keep. */
  key(record: object): string | null;
  /** The record as plain data, as `replay` takes it back. */
  state(record: object): Record<string, unknown>;
  /** Writes a kept state into the database. */
  replay(state: Record<string, unknown>): Promise<unknown>;
}

export interface KeptSave {
  /** The repository operation, as the save was started under it. */
  what: string;
  key: string;
  /** The sub-application whose database the save was meant for. */
  app: string;
  state: Record<string, unknown>;
}

const kinds = new Map<string, KeptSaveKind>();

/** Saves started under the name `what` are kept across a close from now on (null: no longer). */
export function registerKeptSave(what: string, kind: KeptSaveKind | null): void {
  if (kind === null) kinds.delete(what);
  else kinds.set(what, kind);
}

export function keptSaveKind(what: string): KeptSaveKind | undefined {
  return kinds.get(what);
}

const currentApp = (): string => session().currentApp ?? '';

function isEntry(v: unknown): v is KeptSave {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return (
    typeof e.what === 'string' &&
    typeof e.key === 'string' &&
    typeof e.app === 'string' &&
    typeof e.state === 'object' &&
    e.state !== null
  );
}

function read(): KeptSave[] {
  try {
    const v: unknown = JSON.parse(platform().prefs.getString(KEPT_SAVES_KEY) ?? '[]');
    return Array.isArray(v) ? v.filter(isEntry) : [];
  } catch {
    return [];
  }
}

function write(entries: readonly KeptSave[]): void {
  const prefs = platform().prefs;
  const done =
    entries.length === 0
      ? prefs.remove(KEPT_SAVES_KEY)
      : prefs.setString(KEPT_SAVES_KEY, JSON.stringify(entries));
  void done.then(
    (ok) => ok || debugLog('kept saves not written'),
    (e: unknown) => debugLog(`kept saves not written: ${errorText(e)}`),
  );
}

const other = (what: string, key: string, app: string) => (e: KeptSave) =>
  e.what !== what || e.key !== key || e.app !== app;

/** Writes down the latest state of a save; it replaces an earlier one of the same record. */
export function keepSave(what: string, key: string, state: Record<string, unknown>): string {
  const app = currentApp();
  write([...read().filter(other(what, key, app)), { what, key, app, state }]);
  return app;
}

/** Forgets a kept save once the database holds it. */
export function dropKeptSave(what: string, key: string, app: string): void {
  const entries = read();
  const left = entries.filter(other(what, key, app));
  if (left.length !== entries.length) write(left);
}

/** The saves kept for the database of `app`, oldest first. */
export function keptSaves(app: string): KeptSave[] {
  return read().filter((e) => e.app === app);
}
