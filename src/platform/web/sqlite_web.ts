// The access layer on the SQLite worker. Same behaviour as the Node engine: one handle per path,
// statements of a database in issue order, a transaction holding the others back.
import {
  OpBatch,
  SerialQueue,
  SqlError,
  buildDelete,
  buildInsert,
  buildUpdate,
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
import type { RunResult, WireValue } from './worker_protocol';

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

class WebExecutor implements SqlExecutor {
  constructor(
    protected readonly link: DbLink,
    private readonly gate: Gate,
  ) {}

  private built(make: () => BuiltStatement, pick: (r: RunResult) => number): Promise<number> {
    return this.gate(() => {
      const st = make();
      return this.link.run(st.sql, st.args).then(pick);
    });
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.gate(() => this.link.query(sql, args));
  }
  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.gate(() => this.link.exec(sql, args));
  }
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.gate(() => this.link.run(sql, args).then((r) => r.lastId));
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.gate(() => this.link.run(sql, args).then((r) => r.changes));
  }
  runMany(sql: string, argLists: readonly (readonly SqlValue[])[]): Promise<void> {
    return this.gate(() => this.link.runMany(sql, argLists));
  }
  insert(table: string, values: SqlValues, conflict?: ConflictAlgorithm): Promise<number> {
    return this.built(
      () => buildInsert(table, values, conflict),
      (r) => r.lastId,
    );
  }
  update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs?: readonly SqlValue[],
    conflict?: ConflictAlgorithm,
  ): Promise<number> {
    return this.built(
      () => buildUpdate(table, values, where, whereArgs, conflict),
      (r) => r.changes,
    );
  }
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.built(
      () => buildDelete(table, where, whereArgs),
      (r) => r.changes,
    );
  }
  batch(): SqlBatch {
    return new OpBatch((action) => action(this));
  }
}

class WebDatabase extends WebExecutor implements SqlDatabase {
  private readonly queue: SerialQueue;
  private open = true;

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

  override batch(): SqlBatch {
    return new OpBatch((action) => this.transaction(action));
  }

  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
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
