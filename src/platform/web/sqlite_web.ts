// The access layer on the SQLite worker. Same behaviour as the Node engine: one handle per path,
// statements of a database in issue order, a transaction holding the others back.
import {
  OpBatch,
  SerialQueue,
  SqlError,
  buildDelete,
  buildInsert,
  buildUpdate,
  type BatchCommitOptions,
  type BatchResult,
  type BatchStatement,
  type BuiltStatement,
  type ConflictAlgorithm,
  type SqlBatch,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
  type SqlValues,
  type SqliteEngine,
} from '../sqlite';
import type { SqliteWorkerClient } from './sqlite_client';
import type { BatchMode, RunResult, WireValue } from './worker_protocol';

const NO_ARGS: readonly WireValue[] = [];

function wireArgs(args: readonly SqlValue[] | undefined): readonly WireValue[] {
  if (!args || args.length === 0) return NO_ARGS;
  let out: WireValue[] | null = null;
  for (let i = 0; i < args.length; i++) {
    const v = args[i];
    // A view into a larger buffer would carry the whole buffer across.
    if (v instanceof Uint8Array && v.byteLength !== v.buffer.byteLength) {
      out ??= [...args];
      out[i] = v.slice();
    }
  }
  return out ?? args;
}

/** One open database in the worker. */
class DbLink {
  constructor(
    private readonly client: SqliteWorkerClient,
    readonly id: number,
  ) {}
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.client.call({ op: 'query', db: this.id, sql, args: wireArgs(args) });
  }
  exec(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.client.call({ op: 'exec', db: this.id, sql, args: wireArgs(args) }).then(() => undefined);
  }
  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult> {
    return this.client.call({ op: 'run', db: this.id, sql, args: wireArgs(args) });
  }
  runMany(sql: string, argLists: readonly (readonly SqlValue[])[]): Promise<void> {
    return this.client
      .call({ op: 'runMany', db: this.id, sql, argLists: argLists.map(wireArgs) })
      .then(() => undefined);
  }
  batch(statements: BatchStatement[], options: BatchCommitOptions, mode: BatchMode): Promise<BatchResult[]> {
    const wire = statements.map((st) => ({ kind: st.kind, sql: st.sql, args: wireArgs(st.args) }));
    return this.client
      .call({
        op: 'batch',
        db: this.id,
        statements: wire,
        mode,
        continueOnError: !!options.continueOnError,
        noResult: !!options.noResult,
      })
      .then((results) =>
        results.map((r) =>
          r !== null && typeof r === 'object' && 'failed' in r
            ? new SqlError(r.failed.message, r.failed.refused)
            : (r as BatchResult),
        ),
      );
  }
  rollback(): Promise<void> {
    return this.client.call({ op: 'rollback', db: this.id }).then(() => undefined);
  }
  close(): Promise<void> {
    return this.client.call({ op: 'close', db: this.id }).then(() => undefined);
  }
}

type Gate = <T>(job: () => Promise<T>) => Promise<T>;

function attempt<T>(job: () => Promise<T>): Promise<T> {
  try {
    return job();
  } catch (e) {
    return Promise.reject(e);
  }
}

type Kind = BatchStatement['kind'];

function single(link: DbLink, st: BatchStatement): Promise<BatchResult> {
  switch (st.kind) {
    case 'query':
      return link.query(st.sql, st.args);
    case 'exec':
      return link.exec(st.sql, st.args).then(() => null);
    case 'lastId':
      return link.run(st.sql, st.args).then((r) => r.lastId);
    case 'changes':
      return link.run(st.sql, st.args).then((r) => r.changes);
  }
}

class WebExecutor implements SqlExecutor {
  constructor(
    protected readonly link: DbLink,
    protected readonly gate: Gate,
  ) {}

  /** Sends what waits to be sent before anything else goes (the handle's grouped statements). */
  protected flush(): void {}

  /** Sends one statement; what it resolves with depends on `st.kind`. */
  protected send(st: BatchStatement): Promise<BatchResult> {
    return this.gate(() => single(this.link, st));
  }

  private built(make: () => BuiltStatement, kind: Kind): Promise<number> {
    let st: BuiltStatement;
    try {
      st = make();
    } catch (e) {
      return Promise.reject(e);
    }
    return this.send({ kind, sql: st.sql, args: st.args }) as Promise<number>;
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.send({ kind: 'query', sql, args: args ?? [] }) as Promise<SqlRow[]>;
  }
  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.send({ kind: 'exec', sql, args: args ?? [] }).then(() => undefined);
  }
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.send({ kind: 'lastId', sql, args: args ?? [] }) as Promise<number>;
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.send({ kind: 'changes', sql, args: args ?? [] }) as Promise<number>;
  }
  runMany(sql: string, argLists: readonly (readonly SqlValue[])[]): Promise<void> {
    this.flush();
    return this.gate(() => this.link.runMany(sql, argLists));
  }
  insert(table: string, values: SqlValues, conflict?: ConflictAlgorithm): Promise<number> {
    return this.built(() => buildInsert(table, values, conflict), 'lastId');
  }
  update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs?: readonly SqlValue[],
    conflict?: ConflictAlgorithm,
  ): Promise<number> {
    return this.built(() => buildUpdate(table, values, where, whereArgs, conflict), 'changes');
  }
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.built(() => buildDelete(table, where, whereArgs), 'changes');
  }
  batch(): SqlBatch {
    // All statements in one message; inside a transaction they join it.
    return new OpBatch((statements, options) =>
      this.gate(() => this.link.batch(statements, options, 'open')),
    );
  }
}

interface Grouped {
  st: BatchStatement;
  resolve(r: BatchResult): void;
  reject(e: Error): void;
}

// Plain row statements may share a transaction; anything else (scripts, pragmas, ATTACH, VACUUM)
// goes alone.
const GROUPABLE = /^\s*(SELECT|INSERT|UPDATE|DELETE|REPLACE)\b/i;

class WebDatabase extends WebExecutor implements SqlDatabase {
  private readonly queue: SerialQueue;
  private open = true;
  /** Statements issued outside a transaction in this turn, sent together at its end. */
  private group: Grouped[] | null = null;

  constructor(
    readonly path: string,
    link: DbLink,
    private readonly onClose: () => void,
  ) {
    const queue = new SerialQueue();
    const guarded = <T>(job: () => Promise<T>): Promise<T> =>
      this.open ? attempt(job) : Promise.reject(new SqlError('database is closed', true));
    // Nothing ahead of it: send now. The worker keeps arrival order, and anything issued later
    // waits behind a running transaction.
    super(link, (job) => (queue.idle ? guarded(job) : queue.run(() => guarded(job))));
    this.queue = queue;
  }

  get isOpen(): boolean {
    return this.open;
  }

  // Writes started together (an answer's records) cross to the worker in one message and commit
  // once: on OPFS each commit costs milliseconds.
  protected override send(st: BatchStatement): Promise<BatchResult> {
    if (!this.queue.idle || !this.open || st.kind === 'exec' || !GROUPABLE.test(st.sql)) {
      this.flush();
      return super.send(st);
    }
    return new Promise<BatchResult>((resolve, reject) => {
      if (!this.group) {
        this.group = [];
        queueMicrotask(() => this.flush());
      }
      this.group.push({ st, resolve, reject });
    });
  }

  /** Sends the waiting group: one statement as it is, more in one message. */
  protected override flush(): void {
    const group = this.group;
    if (!group) return;
    this.group = null;
    if (group.length === 1) {
      const [g] = group;
      attempt(() => single(this.link, g.st)).then(g.resolve, g.reject);
      return;
    }
    attempt(() =>
      this.link.batch(
        group.map((g) => g.st),
        {},
        'group',
      ),
    ).then(
      (results) =>
        group.forEach((g, i) => {
          const r = results[i];
          if (r instanceof Error) g.reject(r);
          else g.resolve(r);
        }),
      (e: Error) => group.forEach((g) => g.reject(e)),
    );
  }

  override batch(): SqlBatch {
    // One message that runs in a transaction of its own, behind any running transaction.
    return new OpBatch((statements, options) => {
      this.flush();
      return this.gate(() => this.link.batch(statements, options, 'own'));
    });
  }

  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    this.flush();
    return this.queue.run(async () => {
      if (!this.open) throw new SqlError('database is closed', true);
      let active = true;
      const txn = new WebExecutor(this.link, (job) =>
        active ? attempt(job) : Promise.reject(new SqlError('transaction has ended', true)),
      );
      await this.link.exec('BEGIN');
      try {
        const result = await action(txn);
        active = false;
        await this.link.exec('COMMIT');
        return result;
      } catch (e) {
        active = false;
        await this.link.rollback().catch(() => undefined);
        throw e;
      }
    });
  }

  close(): Promise<void> {
    this.flush();
    return this.queue.run(async () => {
      if (!this.open) return;
      this.open = false;
      try {
        await this.link.close();
      } finally {
        this.onClose();
      }
    });
  }
}

/** The key of a path: the spelling the worker's storage uses, so "/a//b.db" and "/a/b.db" share a handle. */
function pathKey(path: string): string {
  return path.startsWith('/') ? new URL(path, 'file://localhost/').pathname : path;
}

export class WebSqliteEngine implements SqliteEngine {
  private readonly handles = new Map<string, Promise<WebDatabase>>();

  constructor(private readonly client: SqliteWorkerClient) {}

  openDatabase(path: string): Promise<SqlDatabase> {
    const key = pathKey(path);
    const known = this.handles.get(key);
    if (known) return known;
    const forget = () => {
      if (this.handles.get(key) === opening) this.handles.delete(key);
    };
    const opening: Promise<WebDatabase> = this.client
      .call({ op: 'open', path })
      .then((id) => new WebDatabase(path, new DbLink(this.client, id), forget));
    this.handles.set(key, opening);
    opening.catch(forget);
    return opening;
  }

  /** Closes every handle. */
  async closeAll(): Promise<void> {
    const open = await Promise.allSettled([...this.handles.values()]);
    await Promise.all(open.map((r) => (r.status === 'fulfilled' ? r.value.close() : undefined)));
  }
}
