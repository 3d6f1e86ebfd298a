/*
 * Checks how TestModel opens tests along a main topic, finds the next test and caches the list per
 * topic, all against fixture databases. The scenarios at the start play stored tests through
 * TestGameModel and then call calcLastActive on the same TestInfo objects; the table and chain
 * cases put hand-made tests straight into mapTestInfos, so one rule can be tried without a game.
 * Rows of UserTestData are read only after settleDetached, because writes can still be under way
 * when a call returns. The clock is a shared module variable that moves on only when a game is
 * played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Choice } from '../../src/models/choice';
import { TestDataItem } from '../../src/models/test_data_item';
import { TestInfo } from '../../src/models/test_info';
import { UserTestData } from '../../src/models/user_test_data';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { AdsManagement } from '../../src/repositories/ads_management';
import { DataManager } from '../../src/repositories/data_manager';
import { KEY_STATE_ID } from '../../src/app_session';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { settleDetached } from '../../src/utils/detached';
import { TestGameModel } from '../../src/provider/test_game_model';
import { TestModel } from '../../src/provider/test_model';
import { useFakeServer } from '../support/fake_server';
import { buildFixtureBank, installBank, type FixtureBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

const server = useFakeServer();
let now = 1_750_000_000_000;

beforeEach(() => {
  // These classes keep state at class level, so whatever one test left there has to go before the
  // next one installs its own bank.
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  AdsManagement.resetForTests();
  server.route('/trackInfo', null, () => ({ json: { ok: true } }));
  vi.stubEnv('VITE_TRACK_QUESTION_URL', `${server.baseUrl}/trackInfo`);
  // Records are told apart by their save times: each step of a scenario happens later.
  vi.useFakeTimers({ toFake: ['Date'] });
  now = 1_750_000_000_000;
  // Only Date is faked: it stands still until it is set again, while real timers, promises and
  // requests to the fake server go on as usual.
  vi.setSystemTime(now);
});

afterEach(async () => {
  // Detached work is awaited while Date is still faked; the other way round, a late write could
  // get a real save time.
  await settleDetached();
  vi.useRealTimers();
});

function later(): void {
  now += 60_000;
  vi.setSystemTime(now);
}

/**
 * The tests hang on this main topic, while their data items name its part, 110.
 */
const MAIN = 100;

/** Texas with one main topic of one part and three stored tests of two questions each. */
async function setUp(): Promise<{ bank: FixtureBank; repo: SqfliteRepository; model: TestModel }> {
  useTestPlatform();
  const bank = await buildFixtureBank({
    states: [
      {
        id: 7,
        name: 'Texas',
        topics: [
          { id: MAIN, title: 'Road Signs', parts: [{ id: 110, questions: [{}, {}, {}, {}, {}, {}] }] },
        ],
      },
    ],
  });
  // The six questions of the part are cut into pairs: i = 0 takes positions 0 and 1, i = 1 takes 2
  // and 3, i = 2 takes 4 and 5. No two tests share a question.
  const ids = bank.topic('Road Signs').parts[0].questionIds;
  for (let i = 0; i < 3; i++) {
    // No id is given, so the scenarios take it from the loaded tests instead of relying on a
    // number.
    const t = new TestInfo(undefined, `Test ${i + 1}`, 80, 7);
    t.topicId = MAIN;
    t.orderIndex = i;
    const item = new TestDataItem();
    item.topicId = 110;
    item.questionIds = ids.slice(i * 2, i * 2 + 2);
    item.questionNumber = 2;
    t.setDataItems([item]);
    await bank.content.insert('TestInfo', t.toMap());
  }
  const prefs = await DataManager.getInstance().getSharedPreferences();
  await prefs.setInt(KEY_STATE_ID, 7);
  const repo = await installBank(bank);
  return { bank, repo, model: new TestModel(repo) };
}

/**
 * Sorting by test and then by row id keeps the expected arrays stable. The lock comes back as 0 or
 * 1, and a record without a level has a null testSettingId.
 */
async function lockRows(user: SqlDatabase) {
  return user.rawQuery('SELECT testId, testSettingId, status, lock FROM UserTestData ORDER BY testId, id');
}

/**
 * Resolves at the first notification for which `until` holds and then removes its listener. The
 * condition is looked at only when the model notifies, not at the time of the call, so the promise
 * has to be created before the action it waits for; created afterwards, it could miss the change
 * and never resolve.
 */
function nextNotification(
  model: { addListener(l: () => void): void; removeListener(l: () => void): void },
  until: () => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    const onChange = () => {
      if (!until()) return;
      model.removeListener(onChange);
      resolve();
    };
    model.addListener(onChange);
  });
}

/**
 * Plays `test` at `level` as the test screen does. `answers` gives, per question in the order the
 * game shows them, whether the right choice is picked; the test is submitted after the last one
 * when `submit`, else left (paused).
 */
async function play(
  game: TestGameModel,
  test: TestInfo,
  level: number,
  answers: boolean[],
  submit: boolean,
): Promise<void> {
  later();
  // Waiting for neither loaded nor loading keeps the state of an earlier play on the same game
  // object from passing as the new one.
  const ready = nextNotification(game, () => !game.isLoaded && !game.isLoading);
  await game.resetAndLoadUserTest(test, level);
  await ready;
  // A missing record gives undefined, which differs from any level, so this covers both no record
  // and one of another level, such as level 1 when the test is tried again at level 2.
  if (game.userTestData?.testSettingId !== level) game.clearUserTestData(level);
  // A game that is finished straight after loading counts too, since waiting for isLoaded alone
  // could hang.
  const loaded = nextNotification(game, () => game.isLoaded || game.isFinished);
  await game.loadGame(test, level);
  await loaded;
  for (let i = 0; i < answers.length; i++) {
    const q = game.currentQuestion;
    // `false` picks the first wrong choice and `true` the right one.
    const choice = q?.choices?.find((c) => c.isCorrect === answers[i]);
    if (!q || !choice) throw new Error('no question to answer');
    game.onChoiceSelected(choice);
    game.setPrevQuestion(q);
    // Going on from the last question of the test ends it.
    if (i < answers.length - 1 || submit) await game.onContinue();
  }
  // With two answers and `submit`, onContinue runs twice and the second call normally ends the
  // test; onFinish is only the fallback. With one answer and no `submit`, onContinue is not called
  // at all and the game is paused on the answered question.
  if (submit && !game.isFinished) await game.onFinish();
  if (!submit) await game.onPausing();
  await settleDetached();
}

describe('the learning path through played tests', () => {
  it('opens the first test in memory only, then the next test once a test is finished', async () => {
    const { bank, repo, model } = await setUp();
    // The array holds the model's cached objects, so every later calcLastActive changes the locks
    // seen through it.
    const tests = (await model.getTestInfosByTopicId(MAIN)) ?? [];
    await model.calcLastActive(MAIN);
    await settleDetached();
    expect(tests.map((t) => t.lock)).toEqual([false, true, true]);
    // Each test has a stored record before anything is played, and the first one stays locked
    // there although it is open in memory.
    expect((await lockRows(bank.user)).map((r) => r.lock)).toEqual([1, 1, 1]);

    const game = new TestGameModel(repo);
    await play(game, tests[0], 1, [true, false], true);
    await model.calcLastActive(MAIN);
    await settleDetached();

    expect(tests.map((t) => t.lock)).toEqual([false, false, true]);
    const rows = await lockRows(bank.user);
    expect(rows.filter((r) => r.testId === tests[0].id && r.testSettingId === 1)).toEqual([
      { testId: tests[0].id, testSettingId: 1, status: 3, lock: 0 },
    ]);
    expect(rows.filter((r) => r.testId === tests[1].id)).toEqual([
      { testId: tests[1].id, testSettingId: null, status: 0, lock: 0 },
    ]);
    expect(rows.filter((r) => r.testId === tests[2].id)).toEqual([
      { testId: tests[2].id, testSettingId: null, status: 0, lock: 1 },
    ]);
    expect((await model.getNextTestInfo(tests[0], { mainTopicId: MAIN }))?.id).toBe(tests[1].id);
  });

  it('opens the next test when an open test is finished at a second level', async () => {
    const { bank, repo, model } = await setUp();
    const tests = (await model.getTestInfosByTopicId(MAIN)) ?? [];
    const [testA, testB, testC] = tests;
    const game = new TestGameModel(repo);
    await play(game, testA, 1, [true, true], true);
    await model.calcLastActive(MAIN);
    await settleDetached();

    // Test 2 at level 1: one wrong answer, then left. Not enough to open test 3.
    await play(game, testB, 1, [false], false);
    await model.calcLastActive(MAIN);
    // One wrong answer scores 0 %, below the 50 % an unfinished test needs to open its neighbour.
    expect(testC.lock).toBe(true);
    // Test 1 tried again at level 2 and left: its newest result no longer opens anything.
    await play(game, testA, 2, [false], false);
    await model.calcLastActive(MAIN);

    // Test 2 at level 2 makes a new record, locked as every new record is, and it is the newest.
    await play(game, testB, 2, [true, true], true);
    // The newest record is finished yet locked itself. Test 3 has to open all the same, because
    // test 2 was already open through its earlier record.
    expect(testB.lastUserTestData).toMatchObject({ testSettingId: 2, status: 3, lock: true });
    await model.calcLastActive(MAIN);
    await settleDetached();

    expect(testC.lock).toBe(false);
    const rows = await lockRows(bank.user);
    expect(rows.filter((r) => r.testId === testC.id)).toEqual([
      { testId: testC.id, testSettingId: null, status: 0, lock: 0 },
    ]);
    // Reading the tests afresh shows the same path.
    const reread = new TestModel(repo);
    // A new model has an empty cache, so these locks rest on the stored rows and not on objects
    // changed above.
    const again = (await reread.getTestInfosByTopicId(MAIN)) ?? [];
    await reread.calcLastActive(MAIN);
    expect(again.map((t) => t.lock)).toEqual([false, false, false]);
  });
});

/**
 * Records are keyed by level, and one without a level goes under -1, so two of those in one call
 * would leave only the last. The id doubles as orderIndex and thus gives the place on the path.
 */
function testOf(id: number, records: UserTestData[]): TestInfo {
  const t = new TestInfo(id, `Test ${id}`, 80, 7);
  t.orderIndex = id;
  for (const r of records) t.mapUserTestData.set(r.testSettingId ?? -1, r);
  return t;
}

/**
 * The score follows from the counts: 9 correct and 11 wrong fill questions 1 to 9 and 10 to 20,
 * which is 9 of 20 or 45 %. The defaults make a locked, unfinished record without answers.
 */
function recordOf({
  testId,
  level,
  status = 1,
  correct = 0,
  wrong = 0,
  total = 20,
  lock = true,
  at = 1000,
}: {
  testId: number;
  level?: number;
  status?: number;
  correct?: number;
  wrong?: number;
  total?: number;
  lock?: boolean;
  at?: number;
}): UserTestData {
  const r = new UserTestData(at, at, testId, level, total, 'me');
  r.status = status;
  r.lock = lock;
  // The number runs on through both loops; starting again at 1 would overwrite the right answers
  // with the wrong ones.
  let q = 1;
  for (let i = 0; i < correct; i++)
    r.answeredQuestion?.set(q++, [new Choice({ content: 'R', isCorrect: true })]);
  for (let i = 0; i < wrong; i++)
    r.answeredQuestion?.set(q++, [new Choice({ content: 'W', isCorrect: false })]);
  return r;
}

describe('unlock rule between neighbours', () => {
  // The limit is tried from both sides, 10 of 20 and 9 of 20. A total of 0 has no ratio and must
  // keep the next test closed.
  it.each([
    { label: 'a finished test opens the next', first: { status: 3 }, opens: true },
    { label: 'an unfinished test at 50 % opens the next', first: { correct: 10, wrong: 10 }, opens: true },
    { label: 'an unfinished test at 45 % does not', first: { correct: 9, wrong: 11 }, opens: false },
    { label: 'an unfinished test without questions scores 0', first: { total: 0 }, opens: false },
  ])('$label', async ({ first, opens }) => {
    const { bank, model } = await setUp();
    const a = testOf(1, [recordOf({ testId: 1, level: 1, ...first })]);
    const b = testOf(2, [recordOf({ testId: 2 })]);
    model.mapTestInfos.set(5, [a, b]);
    await model.calcLastActive(5);
    await settleDetached();
    expect(b.lock).toBe(!opens);
    // The records exist in memory only and no test list was read from the store, so the table
    // starts empty and its row count is the number of unlocks written.
    expect((await lockRows(bank.user)).length).toBe(opens ? 1 : 0);
  });

  it('opens several tests in a row in one run, and writes nothing for a test already open', async () => {
    const { bank, model } = await setUp();
    const a = testOf(1, [recordOf({ testId: 1, status: 3 })]);
    const b = testOf(2, [recordOf({ testId: 2, status: 3 })]);
    const c = testOf(3, [recordOf({ testId: 3 })]);
    model.mapTestInfos.set(5, [a, b, c]);
    // The first test opens the second, and the second, finished as well, opens the third in the
    // same pass. Rows appear for 2 and 3 only, as the first test opens without a write.
    await model.calcLastActive(5);
    await settleDetached();
    expect([a.lock, b.lock, c.lock]).toEqual([false, false, false]);
    expect((await lockRows(bank.user)).map((r) => r.testId)).toEqual([2, 3]);

    await model.calcLastActive(5);
    await settleDetached();
    expect((await lockRows(bank.user)).length).toBe(2);
  });

  it('opens the only test in memory and still notifies', async () => {
    const { bank, model } = await setUp();
    const only = testOf(1, [recordOf({ testId: 1 })]);
    model.mapTestInfos.set(5, [only]);
    let notified = 0;
    model.addListener(() => notified++);
    await model.calcLastActive(5);
    await settleDetached();
    expect([only.lock, notified, (await lockRows(bank.user)).length]).toEqual([false, 1, 0]);
  });
});

describe('tests of a main topic', () => {
  it('reads the store once per id until cleared', async () => {
    const { repo, model } = await setUp();
    // The spy still calls the real method, so the list is truly read while the calls are counted.
    const read = vi.spyOn(repo, 'getTestInfosByTopicId');
    const first = await model.getTestInfosByTopicId(MAIN);
    const second = await model.getTestInfosByTopicId(MAIN);
    expect(second).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    model.clearData();
    await model.getTestInfosByTopicId(MAIN);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('finds the next test by orderIndex, and none after the last or for a stranger', async () => {
    const { model } = await setUp();
    const [a, b, c] = (await model.getTestInfosByTopicId(MAIN)) ?? [];
    // The cached list's order does not matter.
    model.mapTestInfos.set(MAIN, [c, a, b]);
    expect((await model.getNextTestInfo(a, { mainTopicId: MAIN }))?.id).toBe(b.id);
    expect(await model.getNextTestInfo(c, { mainTopicId: MAIN })).toBeNull();
    // A test that is not in the list has no position there, so the answer is null and not the
    // first test.
    expect(await model.getNextTestInfo(new TestInfo(999), { mainTopicId: MAIN })).toBeNull();
  });
});
