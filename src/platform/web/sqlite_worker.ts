// The SQLite worker: the official wasm build on the OPFS SAH-pool VFS. It holds a Web Lock for as
// long as it lives, so a second tab learns at once that the storage is taken instead of waiting.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DocumentFiles } from './worker_files';
import { OpenDatabases, RefusedError, sqliteMessage } from './worker_databases';
import {
  DATABASE_LOCK_NAME,
  OTHER_TAB_MESSAGE,
  isRecord,
  isRequest,
  type RequestEnvelope,
  type StartFailure,
  type WorkerMessage,
  type WorkerRequest,
} from './worker_protocol';

interface WorkerScope {
  postMessage(message: WorkerMessage, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent<RequestEnvelope>) => void): void;
  removeEventListener(type: 'message', listener: (ev: MessageEvent<RequestEnvelope>) => void): void;
  location: { hash: string };
}

const scope = globalThis as unknown as WorkerScope;

/** The start page's message with the engine it compiled (start_worker.js). */
const isEngineMessage = (m: unknown): m is { type: 'engine'; module: unknown } =>
  isRecord(m) && m.type === 'engine';

/**
 * The engine the start page compiles from its own fetch of it, which needs no second request: only
 * when the page said so in the worker's address. Null when the page could not compile it.
 */
const pageEngine: Promise<WebAssembly.Module | null> = scope.location.hash.includes('engine')
  ? new Promise((resolve) => {
      const onMessage = (ev: MessageEvent<unknown>) => {
        if (!isEngineMessage(ev.data)) return;
        scope.removeEventListener('message', onMessage);
        resolve(ev.data.module instanceof WebAssembly.Module ? ev.data.module : null);
      };
      scope.addEventListener('message', onMessage);
    })
  : Promise.resolve(null);

type InstantiateWasm = (
  imports: WebAssembly.Imports,
  done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
) => object;

/** The wasm build, from the page's compiled engine when there is one, else fetched by itself. */
async function initSqlite(): Promise<Sqlite3Static> {
  const module = await pageEngine;
  const init = sqlite3InitModule as unknown as (o?: {
    instantiateWasm: InstantiateWasm;
  }) => Promise<Sqlite3Static>;
  if (!module) return init();
  return new Promise<Sqlite3Static>((resolve, reject) => {
    init({
      instantiateWasm: (imports, done) => {
        WebAssembly.instantiate(module, imports).then((instance) => done(instance, module), reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

const LOCK_NAME = DATABASE_LOCK_NAME;
// A reloading page's old worker lets go of the lock and the handles a moment after the new one
// starts; only a wait longer than that means another tab.
const LOCK_WAIT_MS = 4000;
const LOCK_NOTICE_MS = 300;
const HANDLE_RETRY_DELAYS_MS = [100, 200, 400, 800, 1200];

class StartError extends Error {
  constructor(
    readonly reason: StartFailure['reason'],
    message: string,
  ) {
    super(message);
  }
}

function holdLock(): Promise<void> {
  const locks = navigator.locks;
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const hold = () => {
      resolve();
      // Held until the worker ends.
      return new Promise<never>(() => {});
    };
    const refused = (e: unknown) => {
      const name = e instanceof DOMException ? e.name : '';
      reject(
        name === 'TimeoutError' || name === 'AbortError' ? new StartError('other-tab', OTHER_TAB_MESSAGE) : e,
      );
    };
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        // Held elsewhere: past the moment a reloading page's old worker may take to let go, the
        // page says so while this one waits its turn.
        const notice = setTimeout(() => scope.postMessage({ type: 'lock-wait' }), LOCK_NOTICE_MS);
        locks
          .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
            clearTimeout(notice);
            return hold();
          })
          .catch((e: unknown) => {
            clearTimeout(notice);
            refused(e);
          });
        return undefined;
      })
      .catch(refused);
  });
}

function isHandleConflict(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /NoModificationAllowed|Access Handles cannot be created|InvalidStateError/i.test(text);
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  // Never let a failed start wipe the stored databases; a retry must start afresh.
  const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true, initialCapacity: 16 };
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (e) {
      if (!isHandleConflict(e)) {
        if (/Missing required OPFS APIs/i.test(String(e))) {
          throw new StartError(
            'unsupported',
            'This browser cannot keep the app data (no Origin Private File System).',
          );
        }
        throw e;
      }
      if (attempt >= HANDLE_RETRY_DELAYS_MS.length) throw new StartError('other-tab', OTHER_TAB_MESSAGE);
      await new Promise((r) => setTimeout(r, HANDLE_RETRY_DELAYS_MS[attempt]));
    }
  }
}

interface Services {
  version: string;
  databases: OpenDatabases;
  files: DocumentFiles;
}

async function start(): Promise<Services> {
  await holdLock();
  const sqlite3 = await initSqlite();
  if (!sqlite3.config.bigIntEnabled)
    throw new StartError('failed', 'SQLite was built without 64-bit integer support');
  const pool = await installPool(sqlite3);
  const databases = new OpenDatabases(sqlite3, pool);
  const files = await DocumentFiles.create(pool, databases);
  return { version: sqlite3.version.libVersion, databases, files };
}

async function handle(s: Services, req: WorkerRequest): Promise<unknown> {
  const { databases, files } = s;
  switch (req.op) {
    case 'open':
      return databases.open(req.path);
    case 'close':
      databases.close(req.db);
      return null;
    case 'query':
      return databases.query(req.db, req.sql, req.args);
    case 'exec':
      databases.exec(req.db, req.sql, req.args);
      return null;
    case 'run':
      return databases.run(req.db, req.sql, req.args);
    case 'runMany':
      databases.runMany(req.db, req.sql, req.argLists);
      return null;
    case 'batch':
      return databases.batch(req.db, req.statements, req);
    case 'rollback':
      databases.rollback(req.db);
      return null;
    case 'fileExists':
      return files.exists(req.path);
    case 'fileRead':
      return files.read(req.path);
    case 'fileWrite':
      await files.write(req.path, req.bytes);
      return null;
    case 'fileRemove':
      await files.remove(req.path);
      return null;
    case 'fileRename':
      await files.rename(req.from, req.to);
      return null;
    default:
      throw new RefusedError('unknown request');
  }
}

function failure(e: unknown): StartFailure {
  if (e instanceof StartError) return { reason: e.reason, message: e.message };
  if (isHandleConflict(e)) return { reason: 'other-tab', message: OTHER_TAB_MESSAGE };
  return {
    reason: 'failed',
    message: `The database could not start: ${e instanceof Error ? e.message : String(e)}`,
  };
}

const started = start();
started.then(
  (s) => scope.postMessage({ type: 'ready', version: s.version }),
  (e: unknown) => scope.postMessage({ type: 'fatal', failure: failure(e) }),
);

// Requests run strictly one after another in arrival order, also the asynchronous file ones.
let tail: Promise<void> = Promise.resolve();

scope.addEventListener('message', (ev) => {
  const req: unknown = ev.data;
  if (isEngineMessage(req)) return;
  if (!isRequest(req)) {
    // Answered at once, with the id when there is one, so nothing waits on it.
    const id = isRecord(req) && Number.isSafeInteger(req.id) ? (req.id as number) : -1;
    scope.postMessage({
      type: 'reply',
      id,
      ok: false,
      error: { message: 'malformed request', refused: true },
    });
    return;
  }
  tail = tail.then(async () => {
    let s: Services;
    try {
      s = await started;
    } catch (e) {
      scope.postMessage({
        type: 'reply',
        id: req.id,
        ok: false,
        error: { message: failure(e).message, refused: true },
      });
      return;
    }
    try {
      const result = await handle(s, req);
      const transfer = result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : [];
      scope.postMessage({ type: 'reply', id: req.id, ok: true, result }, transfer);
    } catch (e) {
      const refused = e instanceof RefusedError;
      scope.postMessage({
        type: 'reply',
        id: req.id,
        ok: false,
        error: { message: sqliteMessage(e), refused },
      });
    }
  });
  // A request that failed in an unforeseen way must not stop the ones after it.
  tail = tail.catch(() => undefined);
});
