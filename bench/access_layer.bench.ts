import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { NodeSqliteEngine } from '../src/platform/node/sqlite_node';
import type { BenchCase } from './harness';

const N = 10_000;

export async function accessLayerCases(): Promise<BenchCase[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bench-'));
  const raw = new Database(path.join(dir, 'raw.db'));
  const engine = new NodeSqliteEngine();
  const db = await engine.openDatabase(path.join(dir, 'ours.db'));
  const ddl =
    'CREATE TABLE IF NOT EXISTS QuestionProgress (id INTEGER PRIMARY KEY, parentId INTEGER, box INTEGER, lastUpdate INTEGER, history TEXT)';
  raw.exec(ddl);
  await db.execute(ddl);
  const reset = async () => {
    raw.exec('DELETE FROM QuestionProgress');
    await db.execute('DELETE FROM QuestionProgress');
  };
  const rawInsert = raw.prepare(
    'INSERT INTO QuestionProgress (id, parentId, box, lastUpdate, history) VALUES (?, ?, ?, ?, ?)',
  );
  const rawRead = raw.prepare('SELECT * FROM QuestionProgress WHERE id = ?');

  return [
    {
      name: `${N} single-row inserts in one transaction`,
      target: 1.5,
      floor: () => {
        raw.exec('DELETE FROM QuestionProgress');
        raw.transaction(() => {
          for (let i = 1; i <= N; i++) rawInsert.run(i, i % 50, i % 3, 1_700_000_000_000 + i, '[1, 2]');
        })();
      },
      subject: async () => {
        await db.execute('DELETE FROM QuestionProgress');
        await db.transaction(async (txn) => {
          for (let i = 1; i <= N; i++) {
            await txn.insert('QuestionProgress', {
              id: i,
              parentId: i % 50,
              box: i % 3,
              lastUpdate: 1_700_000_000_000 + i,
              history: '[1, 2]',
            });
          }
        });
      },
    },
    {
      name: `${N} point reads`,
      target: 1.5,
      setup: async () => {
        await reset();
        raw.transaction(() => {
          for (let i = 1; i <= N; i++) rawInsert.run(i, i % 50, i % 3, 1_700_000_000_000 + i, '[1, 2]');
        })();
        await db.transaction(async (txn) => {
          for (let i = 1; i <= N; i++) {
            await txn.rawInsert('INSERT INTO QuestionProgress VALUES (?, ?, ?, ?, ?)', [
              i,
              i % 50,
              i % 3,
              1_700_000_000_000 + i,
              '[1, 2]',
            ]);
          }
        });
      },
      floor: () => {
        for (let i = 1; i <= N; i++) rawRead.get(i);
      },
      subject: async () => {
        for (let i = 1; i <= N; i++) await db.rawQuery('SELECT * FROM QuestionProgress WHERE id = ?', [i]);
      },
    },
  ];
}
