// The access-layer workload, the same on both engines: progress rows written and read one by one.
import type { SqlDatabase, SqlValue } from '../../src/platform/sqlite';

export const ROWS = 10_000;

export const PROGRESS_DDL =
  'CREATE TABLE IF NOT EXISTS QuestionProgress (id INTEGER PRIMARY KEY, parentId INTEGER, box INTEGER, lastUpdate INTEGER, history TEXT)';
export const INSERT_SQL =
  'INSERT INTO QuestionProgress (id, parentId, box, lastUpdate, history) VALUES (?, ?, ?, ?, ?)';
export const READ_SQL = 'SELECT * FROM QuestionProgress WHERE id = ?';

export function progressArgs(i: number): SqlValue[] {
  return [i, i % 50, i % 3, 1_700_000_000_000 + i, '[1, 2]'];
}

/** The rows as the layer's `insert` takes them, one awaited statement each, in one transaction. */
export async function insertOneByOne(db: SqlDatabase): Promise<void> {
  await db.execute('DELETE FROM QuestionProgress');
  await db.transaction(async (txn) => {
    for (let i = 1; i <= ROWS; i++) {
      await txn.insert('QuestionProgress', {
        id: i,
        parentId: i % 50,
        box: i % 3,
        lastUpdate: 1_700_000_000_000 + i,
        history: '[1, 2]',
      });
    }
  });
}

export async function fillProgress(db: SqlDatabase): Promise<void> {
  await db.execute('DELETE FROM QuestionProgress');
  await db.transaction(async (txn) => {
    for (let i = 1; i <= ROWS; i++) await txn.rawInsert(INSERT_SQL, progressArgs(i));
  });
}

export async function readOneByOne(db: SqlDatabase): Promise<void> {
  for (let i = 1; i <= ROWS; i++) await db.rawQuery(READ_SQL, [i]);
}

/** The same rows in one batch inside the transaction: one call to the engine. */
export async function insertInBatch(db: SqlDatabase): Promise<void> {
  await db.execute('DELETE FROM QuestionProgress');
  await db.transaction(async (txn) => {
    const batch = txn.batch();
    for (let i = 1; i <= ROWS; i++) {
      batch.insert('QuestionProgress', {
        id: i,
        parentId: i % 50,
        box: i % 3,
        lastUpdate: 1_700_000_000_000 + i,
        history: '[1, 2]',
      });
    }
    await batch.commit({ noResult: true });
  });
}

/** The same reads in one batch (its own transaction), every row handed back. */
export async function readInBatch(db: SqlDatabase): Promise<void> {
  const batch = db.batch();
  for (let i = 1; i <= ROWS; i++) batch.rawQuery(READ_SQL, [i]);
  const results = await batch.commit();
  if (results.length !== ROWS) throw new Error(`expected ${ROWS} results, got ${results.length}`);
}
