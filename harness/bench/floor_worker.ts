// The floor: the same work as ours, done inside one worker with sqlite-wasm's prepared statements
// on its own OPFS SAH pool, with the pragmas of our worker.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { INSERT_SQL, READ_SQL, ROWS, progressArgs } from '../../bench/work/access_layer';
import {
  CLEAR_FLOOR,
  INSERT_LINK,
  INSERT_PART,
  MOVE_WATERMARK,
  PART,
  PART_JOIN,
  decodeJoinRows,
  partsOfCards,
  rowOfCard,
  type Bound,
  type Card,
  type Part,
} from '../../bench/work/direct';
import type { SqlValue } from '../../src/platform/sqlite';
import { DATABASE_PRAGMAS } from '../../src/platform/web/worker_databases';
import type { FloorEnvelope, FloorReply, FloorRequest } from './floor_protocol';

interface Scope {
  postMessage(message: FloorReply): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent<FloorEnvelope>) => void): void;
}
const scope = globalThis as unknown as Scope;

let sqlite3: Sqlite3Static;
let pool: SAHPoolUtil;
const ready = (async () => {
  sqlite3 = await sqlite3InitModule();
  pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-floor', initialCapacity: 16 });
})();

const dbs = new Map<string, Database>();
const statements = new Map<string, PreparedStatement>();

function open(file: string): Database {
  let db = dbs.get(file);
  if (!db) {
    db = new pool.OpfsSAHPoolDb(file);
    db.exec(DATABASE_PRAGMAS);
    dbs.set(file, db);
  }
  return db;
}

function prepared(file: string, sql: string): PreparedStatement {
  const key = `${file}\u0000${sql}`;
  let st = statements.get(key);
  if (!st) {
    st = open(file).prepare(sql);
    statements.set(key, st);
  }
  return st;
}

type Bindable = number | bigint | string | Uint8Array | null;

function raw(v: SqlValue): Bindable {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v;
}

function runOnce(st: PreparedStatement, args: readonly Bindable[]): void {
  if (args.length > 0) st.bind(args);
  while (st.step());
  st.reset(true);
}

function allRows(st: PreparedStatement, args: readonly Bindable[]): Record<string, unknown>[] {
  if (args.length > 0) st.bind(args);
  const rows: Record<string, unknown>[] = [];
  while (st.step()) rows.push(st.get({}));
  st.reset(true);
  return rows;
}

let sync: { file: string; insertQuestion: string; rows: Bound[][]; plan: Part[][] } | null = null;

function writeRows(
  rows: readonly (readonly Bound[])[],
  plan: readonly (readonly Part[])[],
  watermark: bigint,
): void {
  if (!sync) throw new Error('no sync set up');
  const { file } = sync;
  const db = open(file);
  db.exec(CLEAR_FLOOR);
  const question = prepared(file, sync.insertQuestion);
  const part = prepared(file, INSERT_PART);
  const link = prepared(file, INSERT_LINK);
  const mark = prepared(file, MOVE_WATERMARK);
  db.exec('BEGIN');
  try {
    for (const args of rows) runOnce(question, args);
    for (const list of plan) {
      for (const p of list) {
        runOnce(part, p.args);
        const id = sqlite3.capi.sqlite3_last_insert_rowid(db);
        for (const q of p.ids) runOnce(link, [id, p.topic, q]);
      }
    }
    runOnce(mark, [watermark]);
    db.exec('COMMIT');
  } catch (e) {
    db.exec('ROLLBACK');
    throw e;
  }
}

async function handle(req: FloorRequest): Promise<void> {
  await ready;
  switch (req.op) {
    case 'import':
      await pool.importDb(req.file, req.bytes);
      return;
    case 'exec':
      open(req.file).exec(req.sql);
      return;
    case 'insertRows': {
      const db = open(req.file);
      db.exec('DELETE FROM QuestionProgress');
      const st = prepared(req.file, INSERT_SQL);
      db.exec('BEGIN');
      for (let i = 1; i <= ROWS; i++) runOnce(st, progressArgs(i).map(raw));
      db.exec('COMMIT');
      return;
    }
    case 'readRows': {
      const db = open(req.file);
      const st = prepared(req.file, READ_SQL);
      if (req.inTransaction) db.exec('BEGIN');
      for (let i = 1; i <= ROWS; i++) allRows(st, [i]);
      if (req.inTransaction) db.exec('COMMIT');
      return;
    }
    case 'partJoin': {
      if (!dbs.has(req.file)) open(req.file).exec(`ATTACH '${req.userFile}' AS u`);
      decodeJoinRows(allRows(prepared(req.file, PART_JOIN), [PART, PART]));
      return;
    }
    case 'replay':
      for (const s of req.statements) {
        const st = prepared(req.files[s.db], s.sql);
        const args = s.args.map(raw);
        if (st.columnCount > 0) allRows(st, args);
        else runOnce(st, args);
      }
      return;
    case 'syncSetup':
      sync = { file: req.file, insertQuestion: req.insertQuestion, rows: req.rows, plan: req.plan };
      return;
    case 'syncWrite':
      writeRows(sync?.rows ?? [], sync?.plan ?? [], 1_760_000_000_001n);
      return;
    case 'syncApply': {
      const reply = JSON.parse(req.body) as { cards: Card[]; lastUpdate: number };
      const rows = reply.cards.map((c) => rowOfCard(c, req.cols));
      writeRows(rows, partsOfCards(reply.cards), BigInt(reply.lastUpdate));
      return;
    }
  }
}

scope.addEventListener('message', (ev) => {
  const { id } = ev.data;
  handle(ev.data).then(
    () => scope.postMessage({ id, ok: true }),
    (e: unknown) => scope.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) }),
  );
});
