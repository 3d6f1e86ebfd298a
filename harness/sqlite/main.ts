// Runs the access-layer contract and the documents-folder cases on the browser platform.
import { sqlContract } from '../../tests/support/sql_contract';
import { installPlatform } from '../../src/platform';
import { SqliteWorkerClient, createWebPlatform, type WebPlatform } from '../../src/platform/web/web_platform';
import { WebSqliteEngine } from '../../src/platform/web/sqlite_web';
import { WebDocumentsFolder } from '../../src/platform/web/web_documents';
import { WebAssetBundle, WebDeviceInfo } from '../../src/platform/web/web_services';
import { documentCases } from './document_cases';
import type { CaseResult, SqliteHarness } from './harness_api';

/**
 * Starts a SQLite worker client chosen by the query, builds the browser platform on it and offers
 * the cases and storage helpers to the tests. One client serves everything, and most helpers await
 * the shared platformReady, so after a failed start they reject with its error. readPrefs cannot
 * wait and needs `web` to be set. probe() goes through its own engine and folder objects, which
 * exist whether or not the start succeeded.
 */
const params = new URLSearchParams(location.search);
const statusEl = document.querySelector('[data-testid="status"]') as HTMLElement;

function makeClient(): SqliteWorkerClient {
  // In milliseconds if given as ?timeout=500, else 30000; it reaches the named worker kinds, while
  // the default branch starts the client without it.
  const timeout = Number(params.get('timeout') ?? 30000);
  switch (params.get('worker')) {
    case 'broken':
      return new SqliteWorkerClient(
        new Worker(new URL('./broken_worker.ts', import.meta.url), { type: 'module' }),
        timeout,
      );
    case 'silent':
      return new SqliteWorkerClient(
        new Worker(new URL('./silent_worker.ts', import.meta.url), { type: 'module' }),
        timeout,
      );
    case 'missing':
      // Resolved against the page's address, unlike the other workers, which are found relative to
      // this module.
      return new SqliteWorkerClient(
        new Worker(new URL('no-such-worker.js', location.href), { type: 'module' }),
        timeout,
      );
    case 'held':
      // The app's own worker, with the page keeping hold of it to post raw messages.
      heldWorker = new Worker(new URL('../../src/platform/web/sqlite_worker.ts', import.meta.url), {
        type: 'module',
      });
      return new SqliteWorkerClient(heldWorker, timeout);
    default:
      return SqliteWorkerClient.start();
  }
}

/**
 * Has to stand above the makeClient() call: the held branch assigns it, and assigning a `let`
 * before its declaration has run throws a ReferenceError. It stays null for the other worker
 * kinds.
 */
let heldWorker: Worker | null = null;

const client = makeClient();
// Kept beside the platform so that calls can still be tried when the start failed.
const engine = new WebSqliteEngine(client);
const docs = new WebDocumentsFolder(client);
const platformReady: Promise<WebPlatform> = createWebPlatform(client);
// Files of this page load get their own names, whatever an earlier load left behind.
const tag = `t${Date.now().toString(36)}`;

/**
 * The started platform for code that cannot await; null while starting and after a failed start.
 */
let web: WebPlatform | null = null;

/**
 * Both branches return a text, so a failed start resolves `started` with its message and does not
 * reject it.
 */
const started = platformReady.then(
  (p) => {
    // Installed and kept before the status changes, so a test that waits for 'ready' on the page
    // can call readPrefs at once.
    installPlatform(p);
    web = p;
    statusEl.textContent = 'ready';
    return 'ready';
  },
  (e: unknown) => {
    const message = e instanceof Error ? e.message : String(e);
    statusEl.textContent = message;
    return message;
  },
);

/**
 * Turns a thrown error into a result, so a failing case reaches the test as a name with a message
 * and the call itself does not reject.
 */
async function outcome(name: string, run: () => Promise<void>): Promise<CaseResult> {
  try {
    await run();
    return { name, error: null };
  } catch (e) {
    return { name, error: e instanceof Error ? e.message : String(e) };
  }
}

const NOTES_DB = 'notes.db';

/**
 * The file name carries no tag, which is what lets notes outlive a page load; creating the table
 * only if missing keeps the rows already there.
 */
async function notesDb() {
  const p = await platformReady;
  const db = await p.sqlite.openDatabase(p.documents.join(NOTES_DB));
  await db.execute('CREATE TABLE IF NOT EXISTS Note (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  return db;
}

/**
 * Takes a full path, because staging writes outside the documents folder. The table is not
 * emptied, so filling one path twice leaves both values in it.
 */
async function fillDb(path: string, value: string): Promise<void> {
  const p = await platformReady;
  const db = await p.sqlite.openDatabase(path);
  await db.execute('CREATE TABLE IF NOT EXISTS N (v TEXT)');
  await db.insert('N', { v: value });
  // An open file could not be replaced or moved afterwards.
  await db.close();
}

const harness: SqliteHarness = {
  started,
  async poison(messages) {
    const worker = heldWorker;
    if (!worker) throw new Error('open the page with worker=held');
    // Waiting for the start keeps the worker's start-up messages out of the replies.
    await platformReady;
    const replies: unknown[] = [];
    const listen = (ev: MessageEvent) => replies.push(ev.data);
    worker.addEventListener('message', listen);
    // Posted straight to the worker, past the client that normally forms the messages.
    for (const m of messages) worker.postMessage(m);
    const p = await platformReady;
    const db = await p.sqlite.openDatabase(p.documents.join(`${tag}-after-poison.db`));
    // The worker must still answer ordinary calls after the raw messages; a working one gives a
    // single row with answer 42.
    const rows = await db.rawQuery('SELECT 41 + 1 AS answer');
    // Listening lasts until the query has been answered, so the replies also hold what the worker
    // sent for the open and the query.
    worker.removeEventListener('message', listen);
    return { replies, after: rows };
  },
  sqlCaseNames: () => sqlContract.map((c) => c.name),
  runSqlCase(name) {
    const c = sqlContract.find((x) => x.name === name);
    if (!c) return Promise.resolve({ name, error: 'no such case' });
    return outcome(name, async () => {
      const p = await platformReady;
      // The contract picks bare file names, and the tag in front keeps them apart from files of an
      // earlier load.
      await c.run(p.sqlite, (file) => p.documents.join(`${tag}-${file}`));
    });
  },
  documentCaseNames: () => documentCases.map((c) => c.name),
  runDocumentCase(name) {
    const c = documentCases.find((x) => x.name === name);
    if (!c) return Promise.resolve({ name, error: 'no such case' });
    return outcome(name, async () => {
      const p = await platformReady;
      await c.run(p.sqlite, p.documents, tag);
    });
  },
  async writeNotes(notes) {
    const db = await notesDb();
    const batch = db.batch();
    // The integer primary key numbers the rows as they are inserted, and readNotes sorts by it, so
    // notes come back in the order given.
    for (const text of notes) batch.insert('Note', { text });
    await batch.commit({ noResult: true });
  },
  async readNotes() {
    const db = await notesDb();
    const rows = await db.rawQuery('SELECT text FROM Note ORDER BY id');
    return rows.map((r) => String(r.text));
  },
  async setPrefs() {
    const { prefs } = await platformReady;
    await prefs.setInt('h.int', 42);
    await prefs.setBool('h.bool', true);
    await prefs.setString('h.text', 'it\'s "quoted"');
    // The comma inside an entry and the empty last entry must survive: three entries have to come
    // back.
    await prefs.setStringList('h.list', ['a', 'b, c', '']);
    await prefs.setString('h.removed', 'soon gone');
    await prefs.remove('h.removed');
  },
  readPrefs() {
    const p = web;
    if (!p) throw new Error('the platform did not start');
    // h.int holds 42 and is read a second time as a boolean, to show what the getter makes of
    // another kind of value. The keys are sorted so that a comparison does not hang on storage
    // order.
    return {
      int: p.prefs.getInt('h.int'),
      bool: p.prefs.getBool('h.bool'),
      text: p.prefs.getString('h.text'),
      list: p.prefs.getStringList('h.list'),
      removedKept: p.prefs.containsKey('h.removed'),
      intAsBool: p.prefs.getBool('h.int'),
      keys: p.prefs.keys().sort(),
      // The harness runs in a browser, never in the phone shell.
      deviceId: (p.deviceInfo as WebDeviceInfo).deviceId,
    };
  },
  async loadAsset(key, base) {
    // An empty base counts as absent. The platform is awaited outside the try, so a failed start
    // rejects, while a failed load comes back as its message.
    const bundle = base ? new WebAssetBundle(base) : (await platformReady).assets;
    try {
      return `ok: ${(await bundle.loadBytes(key)).length} bytes`;
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
  },
  async stageReplacement(name, value) {
    // Where the worker stages a replacement before moving it into place.
    await fillDb(`/.pending/documents/${name}`, value);
  },
  async makeDocument(name, value) {
    const p = await platformReady;
    await fillDb(p.documents.join(name), value);
  },
  async readDocument(name) {
    const p = await platformReady;
    // Asked first, because opening a missing name would create a database there, as makeDocument
    // relies on.
    if (!(await p.documents.exists(name))) return null;
    const db = await p.sqlite.openDatabase(p.documents.join(name));
    try {
      return (await db.rawQuery('SELECT v FROM N')).map((r) => String(r.v));
    } finally {
      await db.close();
    }
  },
  async probe() {
    // Folds success and failure into a text, so neither outcome makes probe reject.
    const said = (p: Promise<unknown>) =>
      p.then(
        () => 'ok',
        (e: unknown) => (e instanceof Error ? e.message : String(e)),
      );
    // Does not wait for platformReady, so the call can be tried even after a failed start. The
    // file call follows once this one has settled.
    const statement = await said(
      engine.openDatabase(docs.join('probe.db')).then((db) => db.rawQuery('SELECT 1')),
    );
    const file = await said(docs.exists('probe.db'));
    return { statement, file };
  },
};

window.sqliteHarness = harness;
