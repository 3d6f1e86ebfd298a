// Shared set-up of the engine scenarios: a fresh platform over real SQLite files, the fake server
// standing in for the tracking and report endpoints, a manual clock, and helpers that answer the
// question on screen the way the screens do.
import { afterEach, beforeEach, vi } from 'vitest';
import type { Choice } from '../../src/models/choice';
import type { Question } from '../../src/models/question';
import { TestDataItem } from '../../src/models/test_data_item';
import { TestInfo } from '../../src/models/test_info';
import type { SqlDatabase, SqlRow } from '../../src/platform/sqlite';
import { installClock, ManualClock, resetClock } from '../../src/utils/clock';
import { settleDetached } from '../../src/utils/detached';
import { AdsManagement } from '../../src/repositories/ads_management';
import { DataManager } from '../../src/repositories/data_manager';
import type { QuestionTrackItemJson } from '../../src/repositories/question_tracking';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { fakeServer, useFakeServer } from '../support/fake_server';
import {
  buildFixtureBank,
  installBank,
  type BankSpec,
  type FixtureBank,
  type QuestionSpec,
} from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

export const TRACK_PATH = '/trackInfo';

export interface Engine {
  clock: ManualClock;
  bank: FixtureBank;
  repo: SqfliteRepository;
}

/** Registers the per-test set-up; call at the top of a test file. */
export function useEngine(): { server: typeof fakeServer; clock: () => ManualClock } {
  const server = useFakeServer();
  let clock = new ManualClock();
  beforeEach(() => {
    DataManager.resetForTests();
    SqfliteRepository.resetForTests();
    AdsManagement.resetForTests();
    clock = new ManualClock();
    installClock(clock);
    vi.stubEnv('VITE_TRACK_QUESTION_URL', `${server.baseUrl}${TRACK_PATH}?type=new-question-track`);
    server.route(TRACK_PATH, null, () => ({ json: { ok: true } }));
    server.route('/report_mistake', null, () => ({ json: { ok: true } }));
  });
  // Registered after the server's and the platform's hooks, so it runs before they tear down.
  afterEach(async () => {
    await settleDetached();
    resetClock();
  });
  return { server, clock: () => clock };
}

/** A bank of one state ("Texas") with one main topic ("Road Signs") of one part of `questions`. */
export function onePartBank(questions: QuestionSpec[]): BankSpec {
  return { states: [{ name: 'Texas', topics: [{ title: 'Road Signs', parts: [{ questions }] }] }] };
}

/** A platform, the bank in its files and the facade over them. */
export async function startEngine(
  spec: BankSpec,
  clock: ManualClock,
  prepare?: () => Promise<void>,
): Promise<Engine> {
  useTestPlatform();
  await prepare?.();
  const bank = await buildFixtureBank(spec);
  const repo = await installBank(bank);
  return { clock, bank, repo };
}

/** Waits until every detached write, post and start-up step has ended. */
export function settle(): Promise<void> {
  return settleDetached();
}

export async function progressRow(user: SqlDatabase, id: number): Promise<SqlRow | undefined> {
  return (await user.rawQuery('SELECT * FROM QuestionProgress WHERE id = ?', [id]))[0];
}

export async function topicProgressRow(user: SqlDatabase, id: number): Promise<SqlRow | undefined> {
  return (await user.rawQuery('SELECT * FROM TopicProgress WHERE id = ?', [id]))[0];
}

/** The tracking posts received so far, parsed. */
export function trackPosts(): QuestionTrackItemJson[] {
  return fakeServer.requestsTo(TRACK_PATH).map((r) => JSON.parse(r.body) as QuestionTrackItemJson);
}

/** Stores a practice test over the given questions and reads it back as the test list does. */
export async function storeTest(
  repo: SqfliteRepository,
  content: SqlDatabase,
  questionIds: number[],
  {
    id = 500,
    passPercent = 80,
    time = 300,
    stateId = 1,
    topicId = 100,
  }: Partial<Record<'id' | 'passPercent' | 'time' | 'stateId' | 'topicId', number>> = {},
): Promise<TestInfo> {
  const t = new TestInfo(id, 'Practice 1', passPercent, stateId);
  t.time = time;
  t.topicId = topicId;
  t.orderIndex = 0;
  const item = new TestDataItem();
  item.testId = id;
  item.topicId = topicId;
  item.questionIds = questionIds;
  item.questionNumber = questionIds.length;
  t.setDataItems([item]);
  await content.insert('TestInfo', t.toMap());
  const [loaded] = await repo.getTestInfosByTestIds([id]);
  return loaded;
}

/** Every choice a question on screen can take, children's included. */
export function allChoices(q: Question): Choice[] {
  return [...(q.choices ?? []), ...q.children.flatMap((c) => c.choices ?? [])];
}

/** The picks that answer the question right: every correct choice, children's included. */
export function rightPicks(q: Question): Choice[] {
  return allChoices(q).filter((c) => c.isCorrect);
}

/** Picks that answer it wrong: one wrong choice, then correct ones to fill the count. */
export function wrongPicks(q: Question): Choice[] {
  const groups = q.children.length > 0 ? q.children : [q];
  const picks: Choice[] = [];
  groups.forEach((g, i) => {
    const choices = g.choices ?? [];
    const right = choices.filter((c) => c.isCorrect);
    if (i === 0) {
      const wrong = choices.find((c) => !c.isCorrect);
      if (wrong) picks.push(wrong, ...right.slice(1));
      else picks.push(...right);
    } else {
      picks.push(...right);
    }
  });
  return picks;
}
