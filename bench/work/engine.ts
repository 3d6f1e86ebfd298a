// The practice engine's workloads: answers in a study round and a whole test, on a small bank.
// Every statement the engine sends while a recording runs is noted, so that a floor can replay
// exactly those statements with the engine's own prepared statements.
import { TestDataItem } from '../../src/models/test_data_item';
import { TestInfo } from '../../src/models/test_info';
import type { Topic } from '../../src/models/topic';
import type { HttpClient, HttpResponse } from '../../src/platform';
import {
  buildDelete,
  buildInsert,
  buildUpdate,
  type SqlDatabase,
  type SqlValue,
} from '../../src/platform/sqlite';
import { settleDetached } from '../../src/utils/detached';
import { GameStatus } from '../../src/provider/game_model';
import { StudyGameModel } from '../../src/provider/study_game_model';
import { TestGameModel } from '../../src/provider/test_game_model';
import { buildFixtureBank, installBank } from '../../tests/support/fixture_bank';

export const QUESTIONS = 50;
export const ANSWERS = 200;
const TEST_ID = 500;

export interface Statement {
  db: string;
  sql: string;
  args: SqlValue[];
}

// Tracking posts answered at once, so that only the engine's own work is measured.
export const quietHttp: HttpClient = {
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

export interface EngineWork {
  content: SqlDatabase;
  user: SqlDatabase;
  /** Answers ANSWERS questions; `took` hears each answer's time from the pick to its writes done. */
  answers(took?: (ms: number) => void): Promise<void>;
  wholeTest(): Promise<void>;
  /** The statements that `work` sends. */
  recorded(work: () => Promise<void>): Promise<Statement[]>;
}

/** Builds the bank on the installed platform and warms both workloads up once. */
export async function engineWork(): Promise<EngineWork> {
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
  const repo = await installBank(bank);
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

  const answers = async (took?: (ms: number) => void): Promise<void> => {
    for (let i = 0; i < ANSWERS; i++) {
      const q = study.currentQuestion;
      if (!q) throw new Error('no question on screen');
      q.reset();
      study.status = GameStatus.ANSWERING;
      const t0 = took ? performance.now() : 0;
      for (const c of q.choices ?? []) if (c.isCorrect) study.onChoiceSelected(c);
      await settleDetached();
      took?.(performance.now() - t0);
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

  const recorded = async (work: () => Promise<void>): Promise<Statement[]> => {
    sink.list = [];
    await work();
    const out = sink.list;
    sink.list = null;
    return out;
  };

  // Warm-up runs create the rows the measured runs then update.
  await answers();
  await wholeTest();
  return { content: bank.content, user: bank.user, answers, wholeTest, recorded };
}
