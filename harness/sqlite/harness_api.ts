// What the SQLite harness page offers to Playwright on `window.sqliteHarness`.

export interface CaseResult {
  name: string;
  /** null when the case passed, else what went wrong. */
  error: string | null;
}

export interface SqliteHarness {
  /** "ready", or the start-up error message the page shows. */
  started: Promise<string>;
  sqlCaseNames(): string[];
  runSqlCase(name: string): Promise<CaseResult>;
  documentCaseNames(): string[];
  runDocumentCase(name: string): Promise<CaseResult>;
  /** Adds rows to the persistence table (its own database file). */
  writeNotes(notes: string[]): Promise<void>;
  readNotes(): Promise<string[]>;
  /** Stores one preference of each kind, and one that is removed again. */
  setPrefs(): Promise<void>;
  readPrefs(): PrefsSnapshot;
  /** Loads `key` from the asset bundle at `base` (the page's own base when absent). */
  loadAsset(key: string, base?: string): Promise<string>;
  /** Leaves a database holding `value` where a replacement of documents file `name` is staged. */
  stageReplacement(name: string, value: string): Promise<void>;
  /** Makes documents file `name` a database holding `value`. */
  makeDocument(name: string, value: string): Promise<void>;
  /** The values in documents file `name`, or null when there is no such file. */
  readDocument(name: string): Promise<string[] | null>;
  /**
   * Posts raw `messages` to the worker (page opened with worker=held), then runs a query through
   * the platform; gives back every message the worker sent meanwhile and the query's rows.
   */
  poison(messages: unknown[]): Promise<{ replies: unknown[]; after: unknown[] }>;
  /** Tries one statement and one file call; gives back their outcomes (never waits for ever). */
  probe(): Promise<{ statement: string; file: string }>;
}

export interface PrefsSnapshot {
  int: number | null;
  bool: boolean | null;
  text: string | null;
  list: string[] | null;
  removedKept: boolean;
  intAsBool: boolean | null;
  keys: string[];
  deviceId: string;
}

declare global {
  interface Window {
    sqliteHarness: SqliteHarness;
  }
}
