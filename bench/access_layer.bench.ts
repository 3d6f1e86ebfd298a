/*
 * Builds two cases that set the access layer against direct better-sqlite3 calls, each side on its
 * own database file in one temporary folder. The floors reuse statements prepared once, while the
 * subjects go through the engine's connection.
 */
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { NodeSqliteEngine } from '../src/platform/node/sqlite_node';
import type { BenchCase } from './harness';
import {
  INSERT_SQL,
  PROGRESS_DDL,
  READ_SQL,
  ROWS as N,
  fillProgress,
  insertOneByOne,
  progressArgs,
  readOneByOne,
} from './work/access_layer';

export async function accessLayerCases(): Promise<BenchCase[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bench-'));
  const raw = new Database(path.join(dir, 'raw.db'));
  const engine = new NodeSqliteEngine();
  const db = await engine.openDatabase(path.join(dir, 'ours.db'));
  raw.exec(PROGRESS_DDL);
  await db.execute(PROGRESS_DDL);
  const rawInsert = raw.prepare(INSERT_SQL);
  const rawRead = raw.prepare(READ_SQL);
  // transaction() only returns a function; each call of it runs the N inserts inside one
  // transaction.
  const rawFill = raw.transaction(() => {
    for (let i = 1; i <= N; i++) rawInsert.run(...progressArgs(i));
  });

  return [
    {
      name: `${N} single-row inserts in one transaction`,
      target: 1.5,
      floor: () => {
        // Every turn inserts the ids from 1 to N again, so the table is emptied first and never
        // grows.
        raw.exec('DELETE FROM QuestionProgress');
        rawFill();
      },
      subject: () => insertOneByOne(db),
    },
    {
      name: `${N} point reads`,
      target: 1.5,
      // Runs once before the warm-up turns, so filling both tables stays outside the timings.
      setup: async () => {
        raw.exec('DELETE FROM QuestionProgress');
        rawFill();
        await fillProgress(db);
      },
      floor: () => {
        for (let i = 1; i <= N; i++) rawRead.get(i);
      },
      subject: () => readOneByOne(db),
    },
  ];
}
