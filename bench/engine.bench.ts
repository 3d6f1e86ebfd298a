// The practice engine against the SQL it issues: each case records the statements one run of the
// engine sends to SQLite, and its floor replays exactly those statements through better-sqlite3
// prepared statements. The ratio is what the models, records and access layer add on top.
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { installPlatform, type HttpClient, type HttpResponse } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/node_platform';
import {
  buildDelete,
  buildInsert,
  buildUpdate,
  type SqlDatabase,
  type SqlValue,
} from '../src/platform/sqlite';
import { settleDetached } from '../src/provider/detached';
import { GameStatus } from '../src/provider/game_model';
import { StudyGameModel } from '../src/provider/study_game_model';
import { TestGameModel } from '../src/provider/test_game_model';
import { TestDataItem } from '../src/models/test_data_item';
import { TestInfo } from '../src/models/test_info';
import type { Topic } from '../src/models/topic';
import type { SqfliteRepository } from '../src/repositories/sql_repository';
import { buildFixtureBank, installBank } from '../tests/support/fixture_bank';
import type { BenchCase } from './harness';

const QUESTIONS = 50;
const ANSWERS = 200;
const TEST_ID = 500;

interface Statement {
  db: string;
  sql: string;
  args: SqlValue[];
}

// Tracking posts answered at once, so that only the engine's own work is measured.
const quietHttp: HttpClient = {
  get: (): Promise<HttpResponse> => Promise.resolve({ status: 200, body: '{}', headers: {} }),
  post: (): Promise<HttpResponse> => Promise.resolve({ status: 200, body: '{}', headers: {} }),
};

/** Makes every statement sent through the handle land in `sink` while it is set. */
function recordStatements(db: SqlDatabase, sink: { list: Statement[] | null }): void {
  const target = db as unknown as Record<string, (...a: unknown[]) => unknown>;
  const note = (sql: string, args: readonly SqlValue[] | undefined) =>
    sink.list?.push({ db: db.path, sql, args: [...(args ?? [])] });
  for (const name of ['rawQuery', 'execute', 'rawInsert', 'rawUpdate'] as const) {
    const original = target[name].bind(db);
    target[name] = (sql: unknown, args: unknown) => {
      note(sql as string, args as SqlValue[] | undefined);
      return original(sql, args);
    };
  }
  const insert = db.insert.bind(db);
  db.insert = (table, values, conflict) => {
    const st = buildInsert(table, values, conflict);
    note(st.sql, st.args);
    return insert(table, values, conflict);
  };
  const update = db.update.bind(db);
  db.update = (table, values, where, whereArgs, conflict) => {
    const st = buildUpdate(table, values, where, whereArgs, conflict);
    note(st.sql, st.args);
    return update(table, values, where, whereArgs, conflict);
  };
  const del = db.delete.bind(db);
  db.delete = (table, where, whereArgs) => {
    const st = buildDelete(table, where, whereArgs);
    note(st.sql, st.args);
    return del(table, where, whereArgs);
  };
}

function rawValue(v: SqlValue): number | string | bigint | Uint8Array | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v;
}

/** Replays statements with prepared statements of direct connections, each in autocommit. */
class Replay {
  private readonly conns = new Map<string, Database.Database>();
  private readonly prepared = new Map<string, Database.Statement>();

  run(statements: readonly Statement[]): void {
    for (const s of statements) {
      let conn = this.conns.get(s.db);
      if (!conn) {
        conn = new Database(s.db);
        this.conns.set(s.db, conn);
      }
      const key = `${s.db}\u0000${s.sql}`;
      let st = this.prepared.get(key);
      if (!st) {
        st = conn.prepare(s.sql);
        this.prepared.set(key, st);
      }
      const args = s.args.map(rawValue);
      if (st.reader) st.all(...args);
      else st.run(...args);
    }
  }
}

async function recorded(sink: { list: Statement[] | null }, work: () => Promise<void>): Promise<Statement[]> {
  sink.list = [];
  await work();
  const out = sink.list;
  sink.list = null;
  return out;
}

export async function engineCases(): Promise<BenchCase[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bench-engine-'));
  installPlatform({ ...createNodePlatform({ documentsDir: dir }), http: quietHttp });
  const questionIds = Array.from({ length: QUESTIONS }, (_, i) => i + 1);
  const bank = await buildFixtureBank({
    states: [
      {
        name: 'Texas',
        topics: [
          {
            title: 'Road Signs',
            parts: [
              {
                questions: questionIds.map((id) => ({
                  id,
                  correct: ['Right'],
                  wrong: ['Wrong A', 'Wrong B', 'Wrong C'],
                })),
              },
            ],
          },
        ],
      },
    ],
  });
  const repo: SqfliteRepository = await installBank(bank);
  const sink: { list: Statement[] | null } = { list: null };
  recordStatements(bank.content, sink);
  recordStatements(bank.user, sink);

  const test = new TestInfo(TEST_ID, 'Practice 1', 80, 1);
  test.time = 1800;
  const item = new TestDataItem();
  item.questionIds = questionIds;
  item.questionNumber = QUESTIONS;
  test.setDataItems([item]);
  await bank.content.insert('TestInfo', test.toMap());

  const [part] = await repo.getTopicsByParentId(bank.topic('Road Signs').id);
  const study = new StudyGameModel(repo);
  await study.initStudyGame(part as Topic);
  await settleDetached();

  const answerOnce = async (): Promise<void> => {
    for (let i = 0; i < ANSWERS; i++) {
      const q = study.currentQuestion;
      if (!q) throw new Error('no question on screen');
      q.reset();
      study.status = GameStatus.ANSWERING;
      for (const c of q.choices ?? []) if (c.isCorrect) study.onChoiceSelected(c);
      await settleDetached();
    }
  };

  const wholeTest = async (): Promise<void> => {
    const [t] = await repo.getTestInfosByTestIds([TEST_ID]);
    const model = new TestGameModel(repo);
    await model.resetAndLoadUserTest(t, 2);
    await settleDetached();
    model.clearUserTestData(2);
    await model.loadGame(t, 2);
    await settleDetached();
    while (!model.isFinished) {
      const q = model.currentQuestion;
      if (!q) throw new Error('no question on screen');
      for (const c of q.choices ?? []) if (c.isCorrect) model.onChoiceSelected(c);
      model.setPrevQuestion(q);
      await model.onContinue();
    }
    await settleDetached();
  };

  // Warm-up runs create the rows the measured runs then update.
  await answerOnce();
  await wholeTest();
  const answerStatements = await recorded(sink, answerOnce);
  const testStatements = await recorded(sink, wholeTest);
  const replay = new Replay();

  return [
    {
      name: `${ANSWERS} answers: pick, judge, both records (${answerStatements.length} stmts)`,
      target: 2,
      floor: () => replay.run(answerStatements),
      subject: answerOnce,
    },
    {
      name: `a ${QUESTIONS}-question test at level 2 (${testStatements.length} stmts)`,
      target: 2,
      floor: () => replay.run(testStatements),
      subject: wholeTest,
    },
  ];
}
