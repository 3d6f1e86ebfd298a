// The SQLite access layer that the rest of the app sees. Two engines implement it:
// better-sqlite3 (Node: tests, tools, benchmarks) and the official WASM build in a worker (browser).
//
// Values read back:
//  - INTEGER values inside the safe range come back as JS numbers;
//  - INTEGER values outside +-(2^53 - 1) come back as their exact decimal text, never rounded;
//  - REAL as number, TEXT as string, BLOB as Uint8Array, NULL as null.
// Values bound:
//  - whole JS numbers bind as SQLite INTEGER on both engines, other numbers as REAL;
//  - booleans bind as 1/0, bigint as INTEGER, undefined as NULL.

export type SqlValue = number | string | bigint | boolean | Uint8Array | null | undefined;
export type SqlRow = Record<string, number | string | Uint8Array | null>;
export type SqlValues = Record<string, SqlValue>;

export type ConflictAlgorithm = 'abort' | 'replace' | 'ignore' | 'fail' | 'rollback';

export interface SqlExecutor {
  /** Runs a query and returns its rows as maps of column name to value. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a statement that returns nothing of interest. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs an INSERT statement; returns the last inserted row id. */
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs an UPDATE or DELETE statement; returns the number of changed rows. */
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Inserts one row; returns its row id. */
  insert(table: string, values: SqlValues, conflict?: ConflictAlgorithm): Promise<number>;
  /** Updates the rows matching `where` (all rows when absent); returns the number changed. */
  update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs?: readonly SqlValue[],
    conflict?: ConflictAlgorithm,
  ): Promise<number>;
  /** Deletes the rows matching `where` (all rows when absent); returns the number deleted. */
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  /**
   * Runs one statement once per argument list, in order, in a single call to the engine (bulk
   * writes). Stops at the first failing run and rejects with its error; the runs before it stay
   * applied unless a transaction around them rolls back.
   */
  runMany(sql: string, argLists: readonly (readonly SqlValue[])[]): Promise<void>;
  /** Collects statements to run together on commit. */
  batch(): SqlBatch;
}

export interface BatchCommitOptions {
  /** Return no per-statement results. */
  noResult?: boolean;
  /** Go on past a failing statement; its result is then the error. */
  continueOnError?: boolean;
}

export type BatchResult = SqlRow[] | number | null | Error;

export interface SqlBatch {
  rawQuery(sql: string, args?: readonly SqlValue[]): void;
  execute(sql: string, args?: readonly SqlValue[]): void;
  rawInsert(sql: string, args?: readonly SqlValue[]): void;
  rawUpdate(sql: string, args?: readonly SqlValue[]): void;
  insert(table: string, values: SqlValues, conflict?: ConflictAlgorithm): void;
  update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs?: readonly SqlValue[],
    conflict?: ConflictAlgorithm,
  ): void;
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): void;
  /**
   * Runs the statements in order. On a database handle the batch runs in its own transaction
   * (all or nothing unless continueOnError); inside a transaction it joins that transaction.
   */
  commit(options?: BatchCommitOptions): Promise<BatchResult[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  readonly isOpen: boolean;
  /**
   * Runs `action` in one transaction: committed when it resolves, rolled back when it rejects.
   * Statements issued on the database handle meanwhile wait until the transaction ends; the action
   * must use the executor it is given.
   */
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqliteEngine {
  /** Opens (creating when missing) the database file at `path`; one shared handle per path. */
  openDatabase(path: string): Promise<SqlDatabase>;
}

/** Thrown by the access layer; `refused` marks a call that never reached SQLite. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly refused = false,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}

const CONFLICT_WORDS: Record<ConflictAlgorithm, string> = {
  abort: ' OR ABORT',
  replace: ' OR REPLACE',
  ignore: ' OR IGNORE',
  fail: ' OR FAIL',
  rollback: ' OR ROLLBACK',
};

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function ident(name: string): string {
  // Table and column names cannot be bound; only plain identifiers are let into statement text.
  if (!IDENTIFIER.test(name)) throw new SqlError(`invalid identifier: ${name}`, true);
  return name;
}

export interface BuiltStatement {
  sql: string;
  args: SqlValue[];
}

interface CachedInsert {
  conflict: ConflictAlgorithm | undefined;
  cols: string[];
  sql: string;
}

const insertSqlCache = new Map<string, CachedInsert[]>();

function sameCols(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function buildInsert(table: string, values: SqlValues, conflict?: ConflictAlgorithm): BuiltStatement {
  const cols: string[] = [];
  const args: SqlValue[] = [];
  for (const k in values) {
    const v = values[k];
    if (v === undefined) continue;
    cols.push(k);
    args.push(v);
  }
  // Bulk writes repeat the same table and columns: build each statement text once.
  let known = insertSqlCache.get(table);
  if (known) {
    for (const c of known) if (c.conflict === conflict && sameCols(c.cols, cols)) return { sql: c.sql, args };
  } else {
    if (insertSqlCache.size > 200) insertSqlCache.clear();
    known = [];
    insertSqlCache.set(table, known);
  }
  const words = conflict ? CONFLICT_WORDS[conflict] : '';
  const sql =
    cols.length === 0
      ? `INSERT${words} INTO ${ident(table)} DEFAULT VALUES`
      : `INSERT${words} INTO ${ident(table)} (${cols.map(ident).join(', ')}) VALUES (` +
        cols.map(() => '?').join(', ') +
        ')';
  if (known.length < 16) known.push({ conflict, cols, sql });
  return { sql, args };
}

export function buildUpdate(
  table: string,
  values: SqlValues,
  where?: string,
  whereArgs?: readonly SqlValue[],
  conflict?: ConflictAlgorithm,
): BuiltStatement {
  const cols = Object.keys(values).filter((k) => values[k] !== undefined);
  if (cols.length === 0) throw new SqlError('update without values', true);
  const words = conflict ? CONFLICT_WORDS[conflict] : '';
  let sql = `UPDATE${words} ${ident(table)} SET ${cols.map((c) => `${ident(c)} = ?`).join(', ')}`;
  if (where) sql += ` WHERE ${where}`;
  return { sql, args: [...cols.map((c) => values[c]), ...(whereArgs ?? [])] };
}

export function buildDelete(table: string, where?: string, whereArgs?: readonly SqlValue[]): BuiltStatement {
  let sql = `DELETE FROM ${ident(table)}`;
  if (where) sql += ` WHERE ${where}`;
  return { sql, args: [...(whereArgs ?? [])] };
}

/** Runs jobs one after another in the order they were queued. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;

  get idle(): boolean {
    return this.pending === 0;
  }

  run<T>(job: () => Promise<T> | T): Promise<T> {
    this.pending++;
    const next = this.tail.then(job);
    this.tail = next.then(
      () => this.pending--,
      () => this.pending--,
    );
    return next;
  }
}

/** One statement of a batch and what it gives back: rows, nothing, the last row id or the changes. */
export interface BatchStatement {
  kind: 'query' | 'exec' | 'lastId' | 'changes';
  sql: string;
  args: readonly SqlValue[];
}

export type BatchRunner = (
  statements: BatchStatement[],
  options: BatchCommitOptions,
) => Promise<BatchResult[]>;

function runStatement(ex: SqlExecutor, st: BatchStatement): Promise<BatchResult> {
  switch (st.kind) {
    case 'query':
      return ex.rawQuery(st.sql, st.args);
    case 'exec':
      return ex.execute(st.sql, st.args).then(() => null);
    case 'lastId':
      return ex.rawInsert(st.sql, st.args);
    case 'changes':
      return ex.rawUpdate(st.sql, st.args);
  }
}

/** Runs a batch's statements one by one on the executor that `runIn` hands out. */
export function batchOnExecutor(
  runIn: <T>(action: (ex: SqlExecutor) => Promise<T>) => Promise<T>,
): BatchRunner {
  return (statements, options) =>
    runIn(async (ex) => {
      const results: BatchResult[] = [];
      for (const st of statements) {
        if (options.continueOnError) {
          try {
            results.push(await runStatement(ex, st));
          } catch (e) {
            results.push(e instanceof Error ? e : new Error(String(e)));
          }
        } else {
          results.push(await runStatement(ex, st));
        }
      }
      return options.noResult ? [] : results;
    });
}

/** Engine-independent batch: collects statements and hands them all to its runner at commit. */
export class OpBatch implements SqlBatch {
  private readonly statements: BatchStatement[] = [];

  constructor(private readonly runAll: BatchRunner) {}

  private add(kind: BatchStatement['kind'], sql: string, args: readonly SqlValue[] | undefined): void {
    this.statements.push({ kind, sql, args: args ?? [] });
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): void {
    this.add('query', sql, args);
  }
  execute(sql: string, args?: readonly SqlValue[]): void {
    this.add('exec', sql, args);
  }
  rawInsert(sql: string, args?: readonly SqlValue[]): void {
    this.add('lastId', sql, args);
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): void {
    this.add('changes', sql, args);
  }
  insert(table: string, values: SqlValues, conflict?: ConflictAlgorithm): void {
    const st = buildInsert(table, values, conflict);
    this.add('lastId', st.sql, st.args);
  }
  update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs?: readonly SqlValue[],
    conflict?: ConflictAlgorithm,
  ): void {
    const st = buildUpdate(table, values, where, whereArgs, conflict);
    this.add('changes', st.sql, st.args);
  }
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): void {
    const st = buildDelete(table, where, whereArgs);
    this.add('changes', st.sql, st.args);
  }

  commit(options: BatchCommitOptions = {}): Promise<BatchResult[]> {
    return this.runAll(this.statements.splice(0), options);
  }
}
