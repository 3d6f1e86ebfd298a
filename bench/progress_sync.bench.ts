// Progress sync of 10,000 question-progress rows. Upload: collecting the rows above the mark with
// their long ids and encoding the request body (the request itself is left out: its time is the
// network's). Download: applying a reply's rows, merged with the stored rows by their times. Each
// floor does the same work with better-sqlite3 prepared statements, the rows bound ahead.
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { Question } from '../src/models/question';
import { QuestionProgress } from '../src/models/question_progress';
import { SyncDataFunc } from '../src/models/sync_data_func';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { DataManager } from '../src/repositories/data_manager';
import { ensureContentSchema, ensureUserSchema } from '../src/repositories/db_schema';
import { SqfliteRepository } from '../src/repositories/sql_repository';
import { wireTestWorld } from '../tests/support/wiring';
import type { BenchCase } from './harness';

const ROWS = 10_000;
const T0 = 1_760_000_000_000;

/**
 * One row as a download would bring it, with the long id and the time as strings. Id 9 gives
 * lastUpdate '1760000000009', questionId '9000000000009' and, being divisible by 9, bookmark 1.
 */
function progressRow(id: number): Record<string, unknown> {
  return {
    progress: '[1, 0, 1]',
    testProgress: '[1]',
    testLevel: '[2]',
    timesAnswered: '[1200, 900, 800, 1500]',
    boxNum: 2,
    boxNumTest: 2,
    bookmark: id % 9 === 0 ? 1 : 0,
    isPlaying: 0,
    lastUpdate: String(T0 + id),
    id,
    questionId: String(9_000_000_000_000 + id),
  };
}

/**
 * Prepares two copies of the same data: one behind the repositories, one in raw.db for the floors.
 * The platform is installed before the databases are opened through it, and the schemas exist
 * before the questions go in and the repositories are built.
 */
export async function progressSyncCases(): Promise<BenchCase[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bench-progress-'));
  const p = installPlatform(createNodePlatform({ documentsDir: dir }));
  wireTestWorld();
  const content = await p.sqlite.openDatabase(p.documents.join('data.db'));
  const user = await p.sqlite.openDatabase(p.documents.join('user_data.db'));
  await ensureContentSchema(content);
  await ensureUserSchema(user);
  const ids = Array.from({ length: ROWS }, (_, i) => i + 1);
  await content.runMany(
    'INSERT INTO Question (id, longId, content) VALUES (?, ?, ?)',
    ids.map((id) => [id, String(9_000_000_000_000 + id), 'q']),
  );
  const repo = SqfliteRepository.getInstance();
  await repo.buildRepositories(content, user);
  const dm = DataManager.getInstance();
  const rows = ids.map(progressRow);
  // The columns come from the model's own map, so the raw insert writes the same set of columns as
  // the model carries.
  const cols = Object.keys(QuestionProgress.fromMap(rows[0]).toMap());

  const raw = new Database(path.join(dir, 'raw.db'));
  raw.exec(QuestionProgress.createQuestionProgressTable);
  raw.exec(Question.createQuestionTable);
  const insertQuestion = raw.prepare('INSERT INTO Question (id, longId, content) VALUES (?, ?, ?)');
  raw.transaction(() => {
    for (const id of ids) insertQuestion.run(BigInt(id), String(9_000_000_000_000 + id), 'q');
  })();
  // Values are laid out in the order of `cols`, which is also the order of the placeholders.
  // Numbers become BigInt because better-sqlite3 binds those as SQLite integers. Converting here
  // keeps that cost out of the floor.
  const rawArgs = rows.map((r) =>
    cols.map((c) => (typeof r[c] === 'number' ? BigInt(r[c] as number) : (r[c] as string))),
  );
  const insertProgress = raw.prepare(
    `INSERT INTO QuestionProgress (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
  );
  // Serves both as the upload case's setup and as the download case's floor. The delete makes it
  // repeatable and is timed there, as the subject's own delete is.
  const fillRaw = (): void => {
    raw.exec('DELETE FROM QuestionProgress');
    raw.transaction(() => {
      for (const a of rawArgs) insertProgress.run(...a);
    })();
  };
  const selectChanged = raw.prepare('SELECT * FROM QuestionProgress WHERE lastUpdate > ?');
  // All ids travel as one JSON array in a single parameter, so one prepared statement serves a
  // list of any length.
  const longIds = raw.prepare('SELECT id, longId FROM Question WHERE id IN (SELECT value FROM json_each(?))');

  return [
    {
      name: 'upload: collect and encode 10,000 progress rows',
      target: 2,
      // Both sides start from the same rows. The subject's table is filled through the download
      // path, with shallow copies so that fields set on them during the call do not reach the
      // shared `rows`.
      setup: async () => {
        fillRaw();
        await user.execute('DELETE FROM QuestionProgress');
        await dm.updateQuestionProgressToDB(
          rows.map((r) => ({ ...r })),
          'download.QuestionProgress',
        );
      },
      floor: () => {
        // The mark -1 lies below every lastUpdate, so all 10,000 rows are selected; the subject
        // passes the same mark.
        const changed = selectChanged.all(-1) as Record<string, unknown>[];
        const map = new Map<number, string>();
        for (const r of longIds.all(JSON.stringify(changed.map((c) => c.id))) as {
          id: number;
          longId: string;
        }[])
          map.set(r.id, r.longId);
        // The looked-up long id replaces the stored questionId: the row with id 7 gets
        // 9000000000007. For an id missing from the map the value would be undefined, and
        // JSON.stringify would drop the key.
        const body = changed.map((c) => ({ ...c, questionId: map.get(c.id as number) }));
        JSON.stringify({ QuestionProgress: body });
      },
      subject: async () => {
        JSON.stringify({ QuestionProgress: await SyncDataFunc._getAllUserQuestionProgress(-1) });
      },
    },
    {
      name: 'download: apply 10,000 progress rows',
      target: 2,
      floor: () => fillRaw(),
      subject: async () => {
        // Without this, every turn after the first would meet the rows of the turn before.
        // Emptied, the table gives both sides plain inserts to do.
        await user.execute('DELETE FROM QuestionProgress');
        await dm.updateQuestionProgressToDB(
          rows.map((r) => ({ ...r })),
          'download.QuestionProgress',
        );
      },
    },
  ];
}
