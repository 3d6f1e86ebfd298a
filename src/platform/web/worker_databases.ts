// Inside the worker: the open databases and the statements run on them.
import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type {
  BatchMode,
  RunResult,
  WireBatchResult,
  WireRow,
  WireStatement,
  WireValue,
} from './worker_protocol';

interface BatchOptions {
  mode: BatchMode;
  continueOnError: boolean;
  noResult: boolean;
}

/** An error for a call that never reached SQLite. */
export class RefusedError extends Error {
  readonly refused = true;
}

const STATEMENT_CACHE_LIMIT = 200;

// Every temporary file would take a slot of the pool; sorting and temp tables stay in memory.
// A kept journal (PERSIST) spares each commit taking and giving back a slot, a third of its cost
// on OPFS, and is as crash-safe as the default. This worker is the only connection to its files
// (the Web Lock keeps other tabs out, files of open databases are never written behind them), so
// the exclusive locking mode is safe; it spares every statement outside a transaction the check
// for a hot journal and the re-read of the cache, about 2 ms each on OPFS.
export const DATABASE_PRAGMAS =
  'PRAGMA temp_store = MEMORY; PRAGMA journal_mode = PERSIST; PRAGMA locking_mode = EXCLUSIVE';

interface Entry {
  id: number;
  path: string;
  db: Database;
  statements: Map<string, PreparedStatement>;
}

/** The pool's own spelling of a path, as SQLite's open hands it to the VFS. */
export function poolPath(path: string): string {
  return new URL(path, 'file://localhost/').pathname;
}

type Bindable = number | string | bigint | Uint8Array | null;

function bindable(v: WireValue): Bindable {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  // The wasm build binds whole numbers as 64-bit integers by itself once BigInt is on; make it
  // explicit so that no build setting can turn 12 into 12.0.
  if (typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v)) {
    return Math.abs(v) < 2 ** 63 ? BigInt(v) : v;
  }
  return v;
}

export class OpenDatabases {
  private readonly byId = new Map<number, Entry>();
  private readonly byPath = new Map<string, Entry>();
  private nextId = 1;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly pool: SAHPoolUtil,
  ) {}

  isOpen(path: string): boolean {
    return this.byPath.has(poolPath(path));
  }

  get count(): number {
    return this.byPath.size;
  }

  async open(path: string): Promise<number> {
    if (path !== ':memory:' && !path.startsWith('/'))
      throw new RefusedError(`database path must be absolute: ${path}`);
    const key = path === ':memory:' ? path : poolPath(path);
    const known = this.byPath.get(key);
    if (known) return known.id;
    let db: Database;
    if (key === ':memory:') {
      db = new this.sqlite3.oo1.DB(':memory:', 'c');
    } else {
      await ensureSpareSlots(this.pool, this.byPath.size + 3);
      db = new this.pool.OpfsSAHPoolDb(key);
    }
    db.exec(DATABASE_PRAGMAS);
    const entry: Entry = { id: this.nextId++, path: key, db, statements: new Map() };
    this.byId.set(entry.id, entry);
    this.byPath.set(key, entry);
    return entry.id;
  }

  /**
   * Opens and closes a closed database file so that SQLite plays back a journal a crash left
   * behind; its raw bytes are whole only after that.
   */
  settle(path: string): void {
    const key = poolPath(path);
    if (this.byPath.has(key) || !this.pool.getFileNames().includes(`${key}-journal`)) return;
    try {
      const db = new this.pool.OpfsSAHPoolDb(key);
      try {
        db.exec('PRAGMA schema_version');
      } finally {
        db.close();
      }
    } catch {
      // A damaged file is handed on as it is; opening it will report the damage.
    }
  }

  close(id: number): void {
    const e = this.byId.get(id);
    if (!e) return;
    this.byId.delete(id);
    this.byPath.delete(e.path);
    for (const st of e.statements.values()) st.finalize();
    e.statements.clear();
    e.db.close();
  }

  private entry(id: number): Entry {
    const e = this.byId.get(id);
    if (!e) throw new RefusedError('database is closed');
    return e;
  }

  private prepare(e: Entry, sql: string): PreparedStatement {
    let st = e.statements.get(sql);
    if (!st) {
      st = e.db.prepare(sql);
      if (e.statements.size >= STATEMENT_CACHE_LIMIT) {
        for (const old of e.statements.values()) old.finalize();
        e.statements.clear();
      }
      e.statements.set(sql, st);
    }
    return st;
  }

  private withStatement<T>(
    id: number,
    sql: string,
    args: readonly WireValue[],
    act: (st: PreparedStatement, e: Entry) => T,
  ): T {
    const e = this.entry(id);
    const st = this.prepare(e, sql);
    try {
      if (args.length > 0) st.bind(args.map(bindable));
      return act(st, e);
    } finally {
      // A statement left mid-way would keep its read lock and block COMMIT.
      st.resetNoThrow(true);
    }
  }

  query(id: number, sql: string, args: readonly WireValue[]): WireRow[] {
    return this.withStatement(id, sql, args, (st) => {
      const names = st.getColumnNames();
      const rows: WireRow[] = [];
      if (names.length === 0) {
        while (st.step());
        return rows;
      }
      const n = names.length;
      while (st.step()) {
        const row: WireRow = {};
        for (let i = 0; i < n; i++) {
          const v = st.get(i);
          // Integers beyond 2^53 arrive as bigint: hand them on as exact decimal text.
          row[names[i]] = typeof v === 'bigint' ? v.toString() : (v as number | string | Uint8Array | null);
        }
        rows.push(row);
      }
      return rows;
    });
  }

  run(id: number, sql: string, args: readonly WireValue[]): RunResult {
    return this.withStatement(id, sql, args, (st, e) => {
      const reader = st.columnCount > 0;
      while (st.step());
      if (reader) return { changes: 0, lastId: 0 };
      const capi = this.sqlite3.capi;
      return {
        changes: Number(e.db.changes()),
        lastId: Number(capi.sqlite3_last_insert_rowid(e.db)),
      };
    });
  }

  /** One statement over many argument lists, prepared once; stops at the first failing run. */
  runMany(id: number, sql: string, argLists: readonly (readonly WireValue[])[]): void {
    if (argLists.length === 0) return;
    const e = this.entry(id);
    const st = this.prepare(e, sql);
    if (st.columnCount > 0) throw new RefusedError('runMany takes a statement that returns no rows');
    try {
      for (const args of argLists) {
        if (args.length > 0) st.bind(args.map(bindable));
        while (st.step());
        st.reset(true);
      }
    } finally {
      st.resetNoThrow(true);
    }
  }

  /**
   * A batch's statements in one call, in order. `own`: in a transaction of their own, all or
   * nothing unless continueOnError. `open`: in the transaction that is open. `group`: statements
   * issued one by one, run in one transaction when all succeed, else each on its own as if sent
   * alone (a failure is rare; then nothing of the group stays and the statements run again).
   */
  batch(id: number, statements: readonly WireStatement[], options: BatchOptions): WireBatchResult[] {
    const e = this.entry(id);
    if (options.mode === 'open') return this.runAll(id, statements, options);
    e.db.exec('BEGIN');
    let results: WireBatchResult[];
    try {
      results = this.runAll(id, statements, options);
      e.db.exec('COMMIT');
    } catch (err) {
      this.rollback(id);
      if (options.mode === 'own') throw err;
      return this.runAll(id, statements, { ...options, continueOnError: true });
    }
    return results;
  }

  private runAll(id: number, statements: readonly WireStatement[], options: BatchOptions): WireBatchResult[] {
    const results: WireBatchResult[] = [];
    for (const st of statements) {
      try {
        results.push(this.one(id, st));
      } catch (err) {
        if (!options.continueOnError) throw err;
        results.push({ failed: { message: sqliteMessage(err), refused: err instanceof RefusedError } });
      }
    }
    return options.noResult ? [] : results;
  }

  private one(id: number, st: WireStatement): WireBatchResult {
    switch (st.kind) {
      case 'query':
        return this.query(id, st.sql, st.args);
      case 'exec':
        this.exec(id, st.sql, st.args);
        return null;
      case 'lastId':
        return this.run(id, st.sql, st.args).lastId;
      case 'changes':
        return this.run(id, st.sql, st.args).changes;
    }
  }

  exec(id: number, sql: string, args: readonly WireValue[]): void {
    if (args.length === 0) {
      // Several statements at once (schema scripts).
      this.entry(id).db.exec(sql);
      return;
    }
    this.run(id, sql, args);
  }

  /** Rolls back when a transaction is still active (a failed COMMIT may leave one open). */
  rollback(id: number): void {
    const e = this.entry(id);
    if (!this.sqlite3.capi.sqlite3_get_autocommit(e.db)) e.db.exec('ROLLBACK');
  }
}

/** Keeps free slots in the pool: every database and each of its journals takes one. */
export async function ensureSpareSlots(pool: SAHPoolUtil, spare: number): Promise<void> {
  const free = Number(pool.getCapacity()) - Number(pool.getFileCount());
  if (free < spare) await pool.addCapacity(spare - free + 4);
}

/** SQLite's error text without the wasm build's "SQLITE_X: sqlite3 result code N: " prefix. */
export function sqliteMessage(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.replace(/^SQLITE_[A-Z0-9_]+: sqlite3 result code \d+: /, '');
}
