// Messages between the page and the SQLite worker. Both sides import only types and constants
// from here, so the worker bundle stays free of page code and the other way round.

/** Values that travel to the worker as statement arguments (structured clone keeps each type). */
export type WireValue = number | string | bigint | boolean | Uint8Array | null | undefined;
export type WireRow = Record<string, number | string | Uint8Array | null>;

export interface RunResult {
  changes: number;
  lastId: number;
}

/** One statement of a batch: `kind` says what it gives back (rows, nothing, last id, changes). */
export interface WireStatement {
  kind: 'query' | 'exec' | 'lastId' | 'changes';
  sql: string;
  args: readonly WireValue[];
}

/** What a batch's statement gave; `failed` only when the batch goes on past failures. */
export type WireBatchResult = WireRow[] | number | null | { failed: WireError };

/**
 * How a batch runs: `own` in a transaction of its own (a batch on the database handle), `open` in
 * the transaction that is open, `group` as statements issued together outside a transaction.
 */
export type BatchMode = 'own' | 'open' | 'group';

export type WorkerRequest =
  | { op: 'open'; path: string }
  | { op: 'close'; db: number }
  | { op: 'query'; db: number; sql: string; args: readonly WireValue[] }
  | { op: 'exec'; db: number; sql: string; args: readonly WireValue[] }
  | { op: 'run'; db: number; sql: string; args: readonly WireValue[] }
  | { op: 'runMany'; db: number; sql: string; argLists: readonly (readonly WireValue[])[] }
  | {
      op: 'batch';
      db: number;
      statements: readonly WireStatement[];
      mode: BatchMode;
      continueOnError: boolean;
      noResult: boolean;
    }
  | { op: 'rollback'; db: number }
  | { op: 'fileExists'; path: string }
  | { op: 'fileRead'; path: string }
  | { op: 'fileWrite'; path: string; bytes: Uint8Array }
  | { op: 'fileRemove'; path: string }
  | { op: 'fileRename'; from: string; to: string };

interface Results {
  open: number;
  close: null;
  query: WireRow[];
  exec: null;
  run: RunResult;
  runMany: null;
  batch: WireBatchResult[];
  rollback: null;
  fileExists: boolean;
  fileRead: Uint8Array;
  fileWrite: null;
  fileRemove: null;
  fileRename: null;
}

export type ResultOf<R extends WorkerRequest> = Results[R['op']];

export type RequestEnvelope = WorkerRequest & { id: number };

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

const text = (v: unknown): boolean => typeof v === 'string';
const handle = (v: unknown): boolean => Number.isSafeInteger(v);
const statement = (m: Record<string, unknown>): boolean =>
  handle(m.db) && text(m.sql) && Array.isArray(m.args);

const BATCH_MODES: readonly unknown[] = ['own', 'open', 'group'] satisfies BatchMode[];
const STATEMENT_KINDS: readonly unknown[] = [
  'query',
  'exec',
  'lastId',
  'changes',
] satisfies WireStatement['kind'][];
const flag = (v: unknown): boolean => typeof v === 'boolean';

/** What each request must carry besides its id and op. */
const SHAPES: Record<WorkerRequest['op'], (m: Record<string, unknown>) => boolean> = {
  open: (m) => text(m.path),
  close: (m) => handle(m.db),
  query: statement,
  exec: statement,
  run: statement,
  runMany: (m) => handle(m.db) && text(m.sql) && Array.isArray(m.argLists) && m.argLists.every(Array.isArray),
  batch: (m) =>
    handle(m.db) &&
    BATCH_MODES.includes(m.mode) &&
    flag(m.continueOnError) &&
    flag(m.noResult) &&
    Array.isArray(m.statements) &&
    m.statements.every(
      (st) => isRecord(st) && STATEMENT_KINDS.includes(st.kind) && text(st.sql) && Array.isArray(st.args),
    ),
  rollback: (m) => handle(m.db),
  fileExists: (m) => text(m.path),
  fileRead: (m) => text(m.path),
  fileWrite: (m) => text(m.path) && m.bytes instanceof Uint8Array,
  fileRemove: (m) => text(m.path),
  fileRename: (m) => text(m.from) && text(m.to),
};

/** Whether a message received by the worker is a request it knows, of the right shape. */
export function isRequest(m: unknown): m is RequestEnvelope {
  if (!isRecord(m) || !Number.isSafeInteger(m.id) || typeof m.op !== 'string') return false;
  const shape = Object.hasOwn(SHAPES, m.op) ? SHAPES[m.op as WorkerRequest['op']] : undefined;
  return shape !== undefined && shape(m);
}

export interface WireError {
  message: string;
  /** The call never reached SQLite (closed handle, refused path, ...). */
  refused: boolean;
}

/** Why the worker could not start. */
export type StartFailureReason = 'other-tab' | 'unsupported' | 'failed';

export interface StartFailure {
  reason: StartFailureReason;
  message: string;
}

export type WorkerMessage =
  | { type: 'reply'; id: number; ok: true; result: unknown }
  | { type: 'reply'; id: number; ok: false; error: WireError }
  | { type: 'ready'; version: string }
  /** The database lock is held elsewhere; the worker waits for it. */
  | { type: 'lock-wait' }
  | { type: 'fatal'; failure: StartFailure };

/** The documents folder as the page sees it; database files live in the worker's storage. */
export const DOCUMENTS_PATH = '/documents';

/** The Web Lock a tab holds while it has the databases. */
export const DATABASE_LOCK_NAME = 'qvn-test-database';
export const OTHER_TAB_MESSAGE = 'QVN Test is open in another tab. Close that tab, then reload this page.';

/** What the client needs of a Worker (tests hand in their own). */
export interface WorkerPort {
  postMessage(message: RequestEnvelope): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent<WorkerMessage>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (ev: Event) => void): void;
  terminate(): void;
}
