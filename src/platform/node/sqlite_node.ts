/*
 * Runs SQLite on Node through the synchronous better-sqlite3 driver, behind the promise-based
 * interfaces of ../sqlite. The engine keeps one handle per path; a call on a handle passes a gate,
 * which runs it at once when the handle's queue is idle and queues it otherwise, and then reaches
 * the synchronous core that prepares, binds and converts. A transaction occupies the queue from
 * BEGIN to COMMIT or ROLLBACK, and its action works through a separate executor that goes straight
 * to the same core. Using the handle inside that action and awaiting it would wait forever, since
 * the queue is waiting for the action.
 */
import Database from 'better-sqlite3';
import {
  OpBatch,
  batchOnExecutor,
  SerialQueue,
  SqlError,
  buildDelete,
  buildInsert,
  buildUpdate,
  type ConflictAlgorithm,
  type SqlBatch,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
  type SqlValues,
  type SqliteEngine,
} from '../sqlite';

type Bindable = number | bigint | string | Buffer | Uint8Array | null;

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

// better-sqlite3 binds every JS number as REAL; whole numbers must reach SQLite as INTEGER.
function bindValue(v: SqlValue): Bindable {
  if (v === undefined || v === null) return null;
  // 3 is bound as 3n and stored as INTEGER, while 2.5 stays a number and is stored as REAL.
  if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v) : v;
  if (typeof v === 'boolean') return v ? 1n : 0n;
  return v;
}

function bindAll(args: readonly SqlValue[] | undefined): Bindable[] {
  if (!args || args.length === 0) return [];
  const out = new Array<Bindable>(args.length);
  for (let i = 0; i < args.length; i++) out[i] = bindValue(args[i]);
  return out;
}

function hasUnsafeNumber(rows: Record<string, unknown>[]): boolean {
  for (const r of rows) {
    for (const k in r) {
      const v = r[k];
      // 2^53 + 1 arrives here as the double 9007199254740992, just above MAX_SAFE, so the rounding
      // shows. Doubles that large have no fraction, so isInteger only keeps the infinities out. A
      // large REAL also answers true, which costs a second read but leaves its value as it was.
      if (typeof v === 'number' && (v > MAX_SAFE || v < -MAX_SAFE) && Number.isInteger(v)) return true;
    }
  }
  return false;
}

/**
 * Converts rows read with safeIntegers on, where each INTEGER is a bigint: 42n becomes 42, and
 * 9007199254740993n becomes the text "9007199254740993". The rows are changed in place.
 */
function fromBig(rows: Record<string, unknown>[]): SqlRow[] {
  for (const r of rows) {
    for (const k in r) {
      const v = r[k];
      if (typeof v === 'bigint') {
        r[k] = v > BigInt(MAX_SAFE) || v < -BigInt(MAX_SAFE) ? v.toString() : Number(v);
      } else if (Buffer.isBuffer(v)) {
        // A plain view on the same memory, not a copy. The offset and length matter because a
        // Buffer can be a slice of a larger ArrayBuffer.
        r[k] = new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
      }
    }
  }
  return rows as SqlRow[];
}

function fixBlobs(rows: Record<string, unknown>[]): SqlRow[] {
  for (const r of rows) {
    for (const k in r) {
      const v = r[k];
      if (Buffer.isBuffer(v)) r[k] = new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
    }
  }
  return rows as SqlRow[];
}

function wrap(e: unknown): SqlError {
  // An existing SqlError passes through unchanged, so its `refused` flag survives; an error from
  // the driver gets a new one with `refused` false.
  if (e instanceof SqlError) return e;
  return new SqlError(e instanceof Error ? e.message : String(e));
}

/** Synchronous core shared by the handle and its transactions. */
class NodeCore {
  private readonly cache = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

  prepare(sql: string): Database.Statement {
    let st = this.cache.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      // Dropping everything at once bounds the cache without tracking use. The new statement is
      // stored after the clear, so it is kept; statements dropped here are simply prepared again
      // when next needed.
      if (this.cache.size > 500) this.cache.clear();
      this.cache.set(sql, st);
    }
    return st;
  }

  query(sql: string, args?: readonly SqlValue[]): SqlRow[] {
    const st = this.prepare(sql);
    const bound = bindAll(args);
    // The driver throws when all() is called on a statement that returns no rows, so such a
    // statement goes through run() and yields an empty list.
    if (!st.reader) {
      st.run(...bound);
      return [];
    }
    const rows = st.all(...bound) as Record<string, unknown>[];
    // A whole number beyond 2^53 was read as a rounded double: read again exactly when that is safe.
    if (st.readonly && hasUnsafeNumber(rows)) {
      const again = st.safeIntegers(true).all(...bound) as Record<string, unknown>[];
      // The statement object stays in the cache, so the mode must be switched back, or its next
      // run would hand bigints to fixBlobs, which does not convert them.
      st.safeIntegers(false);
      return fromBig(again);
    }
    return fixBlobs(rows);
  }

  run(sql: string, args?: readonly SqlValue[]): Database.RunResult {
    const st = this.prepare(sql);
    const bound = bindAll(args);
    if (st.reader) {
      st.all(...bound);
      return { changes: 0, lastInsertRowid: 0 };
    }
    return st.run(...bound);
  }

  runMany(sql: string, argLists: readonly (readonly SqlValue[])[]): void {
    if (argLists.length === 0) return;
    const st = this.prepare(sql);
    // Checked before the first run, so a refused call has written nothing.
    if (st.reader) throw new SqlError('runMany takes a statement that returns no rows', true);
    for (const args of argLists) st.run(...bindAll(args));
  }

  exec(sql: string, args?: readonly SqlValue[]): void {
    // Without arguments the text skips the statement cache; with arguments it must be a single
    // statement, because prepare() accepts only one.
    if (!args || args.length === 0) {
      // exec() takes several statements at once (schema scripts).
      this.db.exec(sql);
      return;
    }
    this.run(sql, args);
  }
}

class NodeExecutor implements SqlExecutor {
  constructor(
    protected readonly core: NodeCore,
    private readonly gate: <T>(job: () => T) => Promise<T>,
  ) {}

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.gate(() => this.core.query(sql, args));
  }
  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.gate(() => this.core.exec(sql, args));
  }
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.gate(() => Number(this.core.run(sql, args).lastInsertRowid));
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.gate(() => this.core.run(sql, args).changes);
  }
  runMany(sql: string, argLists: readonly (readonly SqlValue[])[]): Promise<void> {
    return this.gate(() => this.core.runMany(sql, argLists));
  }
  insert(table: string, values: SqlValues, conflict?: ConflictAlgorithm): Promise<number> {
    // The statement is built inside the gated job, so an invalid table or column name becomes a
    // rejected promise rather than an exception thrown at the caller.
    return this.gate(() => {
      const st = buildInsert(table, values, conflict);
      return Number(this.core.run(st.sql, st.args).lastInsertRowid);
    });
  }
  update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs?: readonly SqlValue[],
    conflict?: ConflictAlgorithm,
  ): Promise<number> {
    return this.gate(() => {
      const st = buildUpdate(table, values, where, whereArgs, conflict);
      return this.core.run(st.sql, st.args).changes;
    });
  }
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.gate(() => {
      const st = buildDelete(table, where, whereArgs);
      return this.core.run(st.sql, st.args).changes;
    });
  }
  batch(): SqlBatch {
    return new OpBatch(batchOnExecutor((action) => action(this)));
  }
}

/** Executor handed to a transaction's action: runs at once, without closures or queueing. */
class NodeTxnExecutor implements SqlExecutor {
  /**
   * Cleared by NodeDatabase.transaction when the action settles. A call that the action left
   * running would otherwise execute outside the transaction it was written for.
   */
  active = true;

  constructor(private readonly core: NodeCore) {}

  private fail(e: unknown): Promise<never> {
    return Promise.reject(wrap(e));
  }
  private ended(): Promise<never> {
    return Promise.reject(new SqlError('transaction has ended', true));
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    if (!this.active) return this.ended();
    try {
      return Promise.resolve(this.core.query(sql, args));
    } catch (e) {
      return this.fail(e);
    }
  }
  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    if (!this.active) return this.ended();
    try {
      this.core.exec(sql, args);
      return Promise.resolve();
    } catch (e) {
      return this.fail(e);
    }
  }
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number> {
    if (!this.active) return this.ended();
    try {
      return Promise.resolve(Number(this.core.run(sql, args).lastInsertRowid));
    } catch (e) {
      return this.fail(e);
    }
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    if (!this.active) return this.ended();
    try {
      return Promise.resolve(this.core.run(sql, args).changes);
    } catch (e) {
      return this.fail(e);
    }
  }
  runMany(sql: string, argLists: readonly (readonly SqlValue[])[]): Promise<void> {
    if (!this.active) return this.ended();
    try {
      this.core.runMany(sql, argLists);
      return Promise.resolve();
    } catch (e) {
      return this.fail(e);
    }
  }
  insert(table: string, values: SqlValues, conflict?: ConflictAlgorithm): Promise<number> {
    if (!this.active) return this.ended();
    try {
      const st = buildInsert(table, values, conflict);
      return Promise.resolve(Number(this.core.run(st.sql, st.args).lastInsertRowid));
    } catch (e) {
      return this.fail(e);
    }
  }
  update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs?: readonly SqlValue[],
    conflict?: ConflictAlgorithm,
  ): Promise<number> {
    if (!this.active) return this.ended();
    try {
      const st = buildUpdate(table, values, where, whereArgs, conflict);
      return Promise.resolve(this.core.run(st.sql, st.args).changes);
    } catch (e) {
      return this.fail(e);
    }
  }
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    if (!this.active) return this.ended();
    try {
      const st = buildDelete(table, where, whereArgs);
      return Promise.resolve(this.core.run(st.sql, st.args).changes);
    } catch (e) {
      return this.fail(e);
    }
  }
  batch(): SqlBatch {
    // The statements run on this executor, so the batch joins the open transaction and issues no
    // BEGIN of its own.
    return new OpBatch(batchOnExecutor((action) => action(this)));
  }
}

class NodeDatabase extends NodeExecutor implements SqlDatabase {
  private readonly queue: SerialQueue;
  private open = true;

  constructor(
    readonly path: string,
    core: NodeCore,
    private readonly onClose: () => void,
  ) {
    // Held in a local because the gate closure is created before super() returns, when `this`
    // cannot be used yet; the field is set afterwards.
    const queue = new SerialQueue();
    const guarded = <T>(job: () => T): T => {
      // Tested when the job runs, not when it is issued, so a call queued behind close() is
      // rejected too.
      if (!this.open) throw new SqlError('database is closed', true);
      try {
        return job();
      } catch (e) {
        throw wrap(e);
      }
    };
    super(core, <T>(job: () => T) => {
      // Nothing ahead of it: run now. Order is kept, since anything issued later waits behind.
      if (queue.idle) {
        try {
          return Promise.resolve(guarded(job));
        } catch (e) {
          return Promise.reject(e);
        }
      }
      return queue.run(() => guarded(job));
    });
    this.queue = queue;
  }

  get isOpen(): boolean {
    return this.open;
  }

  override batch(): SqlBatch {
    // Gives the batch its own transaction. With continueOnError the batch runner catches each
    // failure, so the action still resolves and the other statements are committed.
    return new OpBatch(batchOnExecutor((action) => this.transaction(action)));
  }

  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      if (!this.open) throw new SqlError('database is closed', true);
      const txn = new NodeTxnExecutor(this.core);
      // Stands before the try block, since a BEGIN that fails leaves nothing to roll back.
      this.core.db.exec('BEGIN');
      try {
        const result = await action(txn);
        txn.active = false;
        this.core.db.exec('COMMIT');
        return result;
      } catch (e) {
        txn.active = false;
        // SQLite may already have ended the transaction, as an OR ROLLBACK conflict does. A
        // ROLLBACK would then fail and hide the original error.
        if (this.core.db.inTransaction) this.core.db.exec('ROLLBACK');
        throw e;
      }
    });
  }

  close(): Promise<void> {
    // Goes through the queue, so jobs and transactions issued earlier finish before the connection
    // closes. A second close finds the flag cleared and does nothing.
    return this.queue.run(() => {
      if (!this.open) return;
      this.open = false;
      this.core.db.close();
      this.onClose();
    });
  }
}

export class NodeSqliteEngine implements SqliteEngine {
  private readonly handles = new Map<string, NodeDatabase>();

  openDatabase(path: string): Promise<SqlDatabase> {
    // The path text is the key as given, so two spellings of one file get two handles and two
    // separate queues.
    const known = this.handles.get(path);
    if (known) return Promise.resolve(known);
    try {
      const db = new Database(path);
      // The callback removes the entry on close, so a later open of this path creates a fresh
      // connection instead of returning the closed handle.
      const handle = new NodeDatabase(path, new NodeCore(db), () => this.handles.delete(path));
      this.handles.set(path, handle);
      return Promise.resolve(handle);
    } catch (e) {
      return Promise.reject(wrap(e));
    }
  }

  /** Closes every handle (tests call this between cases). */
  async closeAll(): Promise<void> {
    await Promise.all([...this.handles.values()].map((h) => h.close()));
  }
}
