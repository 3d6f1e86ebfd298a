/*
 * Runs TestRepo against fixture banks to pin how practice tests are generated from a question
 * pool, stored and read back. Each case writes a settings asset to a temporary directory, builds a
 * content and a user database, stores the chosen state in the preferences and then queries the
 * repository. The first request for a main topic generates its tests and their user records; later
 * requests read what was stored. Tests live in the content database and their records in the user
 * database, so the two are counted separately. A seeded random source and a fixed date keep the
 * results repeatable.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../src/app_settings';
import { TestInfo } from '../../src/models/test_info';
import { UserTestData } from '../../src/models/user_test_data';
import { DataManager } from '../../src/repositories/data_manager';
import { KEY_STATE_ID } from '../../src/app_session';
import { TestRepo } from '../../src/repositories/test_repo';
import { buildFixtureBank, seededRandom, type FixtureBank, type QuestionSpec } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

const NOW = 1_750_000_000_000;
const dirs: string[] = [];

beforeEach(() => {
  DataManager.resetForTests();
  // Faking Date alone leaves setTimeout and the other timers real, so asynchronous work that waits
  // on them can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list while handing over its entries, so no directory is carried into the
  // next test's cleanup.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

/** A platform whose asset bundle holds only the given test settings text. */
function usePlatformWithSettings(text: string | null) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-assets-'));
  // Registered before anything is written into it, so the directory is removed even if a later
  // setup step throws.
  dirs.push(dir);
  fs.mkdirSync(path.join(dir, 'assets'));
  // Null leaves the file out, while empty text still creates one. The cases below expect different
  // results: a missing file rejects, an empty one gives no tests.
  if (text !== null) fs.writeFileSync(path.join(dir, 'assets', 'test-infos.json'), text);
  return useTestPlatform({ assetsDir: dir });
}

/**
 * A null passPercent omits the key altogether. Passing undefined would not do that, because the
 * default of 86 would take its place.
 */
const uniform = (totalQuestion: number, passPercent: number | null = 86, times = 3420) =>
  JSON.stringify({
    [AppSettings.editionAppId]:
      passPercent === null ? { totalQuestion, times } : { totalQuestion, passPercent, times },
  });

/**
 * Makes n consecutive ids starting at from: questions(5, 1001) gives 1001 to 1005, well away from
 * the ids of the "Signs" topic.
 */
const questions = (n: number, from = 1): QuestionSpec[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** State 3 with main topics "Signs" (n questions in two parts) and "Rules" (5 questions). */
async function bankOf(n: number): Promise<FixtureBank> {
  // The second part takes the remainder, so odd sizes lose nothing: for 49, the parts hold ids 1
  // to 24 and 25 to 49.
  const half = Math.floor(n / 2);
  return buildFixtureBank({
    states: [
      {
        id: 3,
        name: 'Texas',
        topics: [
          {
            id: 100,
            title: 'Signs',
            parts: [{ questions: questions(half) }, { questions: questions(n - half, half + 1) }],
          },
          { id: 200, title: 'Rules', parts: [{ questions: questions(5, 1001) }] },
        ],
      },
    ],
  });
}

function useReady(text: string | null, n: number, state = 3) {
  const p = usePlatformWithSettings(text);
  return (async () => {
    const bank = await bankOf(n);
    // The state must be stored before the first repository request, because generation depends on
    // it. The default 3 matches the only state in the bank.
    await p.prefs.setInt(KEY_STATE_ID, state);
    return { p, bank, repo: new TestRepo(bank.content, bank.user, { random: seededRandom(7) }) };
  })();
}

async function storedTests(bank: FixtureBank): Promise<number> {
  return (await bank.content.rawQuery('SELECT COUNT(*) AS n FROM TestInfo'))[0].n as number;
}

describe('generation on the first request', () => {
  it('cuts a shuffled pool of 130 into two tests of 50, leaving 30 out', async () => {
    const { bank, repo } = await useReady(uniform(50), 130);
    const tests = await repo.getTestInfosByTopicId(100);
    expect(tests.map((t) => [t.id, t.title, t.orderIndex, t.questionIds.length])).toEqual([
      [100, 'Test 1', 0, 50],
      [101, 'Test 2', 1, 50],
    ]);
    for (const t of tests) {
      expect([t.passPercent, t.time, t.type, t.lastUpdate, t.longId, t.stateId, t.topicId]).toEqual([
        86,
        3420,
        2,
        -1,
        '',
        3,
        100,
      ]);
      // The block is counted under main topic 100 even though its questions come from two parts.
      expect(t.dataItems?.map((b) => [b.topicId, b.questionNumber])).toEqual([[100, 50]]);
      // Each test comes with one locked record without level.
      expect([...t.mapUserTestData.keys()]).toEqual([-1]);
      expect(t.mapUserTestData.get(-1)).toMatchObject({ lock: true, totalQuestion: 50, status: 0 });
    }
    // A set of 100 ids from two tests of 50 proves that no question occurs twice, within a test or
    // across both.
    const used = new Set([...tests[0].questionIds, ...tests[1].questionIds]);
    expect(used.size).toBe(100);
    // The "Rules" questions start at 1001, so the upper bound also shows that none leaked in from
    // the other main topic.
    expect([...used].every((id) => id >= 1 && id <= 130)).toBe(true);
    expect(await storedTests(bank)).toBe(2);
  });

  it('reads the same tests back on the next request and makes no further records', async () => {
    const { bank, repo } = await useReady(uniform(50), 130);
    const first = await repo.getTestInfosByTopicId(100);
    // A new repository without the seeded source can only match the first result by reading the
    // stored tests, not by drawing again.
    const again = await new TestRepo(bank.content, bank.user).getTestInfosByTopicId(100);
    expect(again.map((t) => [t.id, t.title, t.questionIds])).toEqual(
      first.map((t) => [t.id, t.title, t.questionIds]),
    );
    expect((await bank.user.rawQuery('SELECT COUNT(*) AS n FROM UserTestData'))[0].n).toBe(2);
  });

  it('draws the same tests from the same random source, in a different order from another', async () => {
    const a = await useReady(uniform(20), 40);
    const t1 = (await a.repo.getTestInfosByTopicId(100)).map((t) => t.questionIds);
    const b = await useReady(uniform(20), 40);
    const t2 = (await b.repo.getTestInfosByTopicId(100)).map((t) => t.questionIds);
    expect(t2).toEqual(t1);
    const c = await useReady(uniform(20), 40);
    // The source is swapped before the first request, since that is when the drawing happens;
    // afterwards the stored tests would be returned.
    c.repo.random = seededRandom(99);
    expect((await c.repo.getTestInfosByTopicId(100)).map((t) => t.questionIds)).not.toEqual(t1);
  });

  // Each row gives a label, the test size, the pool size and the expected lengths. A pool smaller
  // than one test still yields a single short test, whereas a remainder after full tests is
  // dropped, as with 130 above.
  it.each([
    ['a pool of 49 for tests of 50', 50, 49, [49]],
    ['a pool of 100 for tests of 50', 50, 100, [50, 50]],
    ['a pool of 30 for tests of 50', 50, 30, [30]],
  ])('makes the right tests for %s', async (_what, size, pool, sizes) => {
    const { repo } = await useReady(uniform(size), pool);
    expect((await repo.getTestInfosByTopicId(100)).map((t) => t.questionIds.length)).toEqual(sizes);
  });

  it('uses the built-in 50/86/3420 for an app id the asset does not list', async () => {
    const { repo } = await useReady(
      JSON.stringify({ '1111': { totalQuestion: 5, passPercent: 1, times: 1 } }),
      130,
    );
    const tests = await repo.getTestInfosByTopicId(100);
    expect(tests.map((t) => [t.questionIds.length, t.passPercent, t.time])).toEqual([
      [50, 86, 3420],
      [50, 86, 3420],
    ]);
  });

  it('numbers test ids from the count of stored tests plus 100', async () => {
    const { bank, repo } = await useReady(uniform(5), 10);
    for (let i = 1; i <= 3; i++)
      await bank.content.insert('TestInfo', new TestInfo(i, `Old ${i}`, 80, 9).toMap());
    // Three stored rows make the first id 3 + 100 = 103, and ten questions at five per test give
    // two tests. Five rows are then stored, so the next topic starts at 105.
    expect((await repo.getTestInfosByTopicId(100)).map((t) => t.id)).toEqual([103, 104]);
    // Rebased at every generation: the next main topic follows on.
    expect((await repo.getTestInfosByTopicId(200)).map((t) => t.id)).toEqual([105]);
  });

  it("draws from all the state's main topics for no main topic, one block per topic", async () => {
    const { repo } = await useReady(uniform(15), 10);
    // The pool is 10 + 5 = 15 questions, exactly one test, so both topics must appear whatever the
    // shuffle does.
    const [test] = await repo.getTestInfosByTopicId(-1);
    expect(test.dataItems?.map((b) => b.topicId).sort()).toEqual([100, 200]);
    expect(test.dataItems?.reduce((n, b) => n + b.questionNumber, 0)).toBe(15);
  });

  it('with an empty pool stores nothing and tries again on the next request', async () => {
    const { bank, repo } = await useReady(uniform(5), 0);
    expect(await repo.getTestInfosByTopicId(100)).toEqual([]);
    expect(await storedTests(bank)).toBe(0);
    // Linking an existing question to topic 100 makes its pool one question large, enough for one
    // short test. The earlier empty result must therefore not have been remembered.
    await bank.content.execute(
      'INSERT INTO TopicQuestion (parentId, topicId, questionId) VALUES (?, ?, ?)',
      [1, 100, 1001],
    );
    expect((await repo.getTestInfosByTopicId(100)).length).toBe(1);
  });
});

describe('per-topic settings', () => {
  // The outer totalQuestion of 99 is a decoy: the sizes expected below come from the matching
  // entries.
  const perTopic = (entries: object[]) =>
    JSON.stringify({ [AppSettings.editionAppId]: { totalQuestion: 99, mainTopic: entries } });

  it('apply the first entry naming a topic, by id or by exact title', async () => {
    const { repo } = await useReady(
      perTopic([
        { topicIds: [100], totalQuestion: 10, passPercent: 70, times: 600 },
        { topicIds: [100], totalQuestion: 20, passPercent: 90, times: 900 },
        { topicName: 'Rules', totalQuestion: 5, passPercent: 60, times: 300 },
      ]),
      20,
    );
    // Twenty questions at 10 per test give two tests. Had the second entry for topic 100 won,
    // there would be one test of 20 with a pass mark of 90.
    expect(
      (await repo.getTestInfosByTopicId(100)).map((t) => [t.questionIds.length, t.passPercent, t.time]),
    ).toEqual([
      [10, 70, 600],
      [10, 70, 600],
    ]);
    expect((await repo.getTestInfosByTopicId(200)).map((t) => [t.questionIds.length, t.passPercent])).toEqual(
      [[5, 60]],
    );
  });

  it('make no tests for a main topic they do not name', async () => {
    const { bank, repo } = await useReady(
      perTopic([{ topicName: 'Rules', totalQuestion: 5, passPercent: 60, times: 300 }]),
      20,
    );
    // Topic 100 has 20 questions, so the empty result comes from the settings; neither the outer
    // total nor the built-in values step in.
    expect(await repo.getTestInfosByTopicId(100)).toEqual([]);
    expect(await storedTests(bank)).toBe(0);
  });
});

describe('generation that cannot be done', () => {
  it('makes nothing from an empty settings file', async () => {
    // An empty file counts as having no settings and resolves to an empty list, unlike the
    // malformed inputs in the next cases, which reject.
    const { repo } = await useReady('', 20);
    expect(await repo.getTestInfosByTopicId(100)).toEqual([]);
  });

  it.each([
    ['an unreadable asset', null],
    ['a file that is not JSON', '{ nope'],
    ['a top level that is a list', '[]'],
    ['an app id value that is not an object', JSON.stringify({ [AppSettings.editionAppId]: 5 })],
    ['a mainTopic that is not a list', JSON.stringify({ [AppSettings.editionAppId]: { mainTopic: {} } })],
    ['a totalQuestion of 0', uniform(0)],
    ['a missing passPercent', uniform(10, null)],
  ])('fails on %s and stores nothing', async (_what, text) => {
    const { bank, repo } = await useReady(text, 20);
    await expect(repo.getTestInfosByTopicId(100)).rejects.toThrow();
    expect(await storedTests(bank)).toBe(0);
  });

  it('reports a failed insert instead of handing out a test with id -1, keeping nothing', async () => {
    const { bank, repo } = await useReady(uniform(5), 20);
    // Twenty questions at five per test make four tests, and the trigger refuses the third. Two
    // inserts have succeeded by then, so a count of 0 afterwards shows that they were undone too.
    await bank.content.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON TestInfo WHEN NEW.content = 'Test 3' BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    await expect(repo.getTestInfosByTopicId(100)).rejects.toThrow(/could not be stored/);
    expect(await storedTests(bank)).toBe(0);
    await bank.content.execute('DROP TRIGGER refuse');
    // With nothing left from the failed attempt, the numbering starts at 100 again and all four
    // tests are made.
    expect((await repo.getTestInfosByTopicId(100)).map((t) => t.id)).toEqual([100, 101, 102, 103]);
  });
});

describe('test queries', () => {
  it('without a chosen state read the tests of the main topic whatever their state', async () => {
    const { p, bank, repo } = await useReady(uniform(50), 130);
    const t = new TestInfo(500, 'Elsewhere', 80, 9);
    t.topicId = 100;
    t.orderIndex = 4;
    await bank.content.insert('TestInfo', t.toMap());
    // With -1 as the state, the stored test 500 is returned although it was never given state 3.
    // Since it is the only result, no generation took place despite the 130 available questions.
    await p.prefs.setInt(KEY_STATE_ID, -1);
    expect((await repo.getTestInfosByTopicId(100)).map((x) => x.id)).toEqual([500]);
  });

  it('by ids attach records; an empty list gives nothing and creates nothing', async () => {
    const { bank, repo } = await useReady(uniform(50), 130);
    await repo.getTestInfosByTopicId(100);
    expect(await repo.getTestInfosByTestIds([])).toEqual([]);
    const [t] = await repo.getTestInfosByTestIds([101]);
    expect([t.id, [...t.mapUserTestData.keys()]]).toEqual([101, [-1]]);
    // Two is the number made at generation, one per test, so looking tests up by id added none.
    expect((await bank.user.rawQuery('SELECT COUNT(*) AS n FROM UserTestData'))[0].n).toBe(2);
  });

  it('find the test in progress: the newest playing or paused record; none when only finished', async () => {
    const { bank, repo } = await useReady(uniform(50), 130);
    await repo.getTestInfosByTopicId(100);
    const rec = async (testId: number, status: number, lastUpdate: number) => {
      const r = new UserTestData(1, lastUpdate, testId, 1, 50, 'u');
      r.status = status;
      await bank.user.insert('UserTestData', r.toMap());
    };
    // Generation already created a record for each test; removing those leaves only the rows
    // written by rec to decide the outcome.
    await bank.user.execute('DELETE FROM UserTestData');
    // The finished record (status 3) has the latest time of all, so choosing by time without
    // checking the status would wrongly find it.
    await rec(100, 3, 9000);
    expect(await repo.getTestInfoPlaying()).toBeNull();
    await rec(100, 1, 1000);
    await rec(101, 2, 2000);
    expect((await repo.getTestInfoPlaying())?.id).toBe(101);
    // The record for test 101 stays and is still the newest in progress. The answer is null, with
    // no fallback to the older record of test 100.
    await bank.content.execute('DELETE FROM TestInfo WHERE id = ?', [101]);
    expect(await repo.getTestInfoPlaying()).toBeNull();
  });

  it("give a test's questions in the order of its ids, detailed", async () => {
    const { repo } = await useReady(uniform(50), 40);
    const t = new TestInfo(300, 'Fixed', 80, 3);
    // The ids are deliberately out of numeric order, so a plain read sorted by id would fail. The
    // test is never inserted, which means the list is taken from the object passed in.
    t.questionIds = [30, 10, 20];
    const list = await repo.getTestQuestions(t);
    expect(list.map((q) => q.id)).toEqual([30, 10, 20]);
    expect(list.every((q) => q.progress !== undefined && (q.choices?.length ?? 0) > 0)).toBe(true);
  });

  it('size a test by the first stored one, 0 when none; delete records giving 0 or -1', async () => {
    const { bank, repo } = await useReady(uniform(12), 40);
    expect(await repo.getNumberOfQuestionsInTest()).toBe(0);
    await repo.getTestInfosByTopicId(100);
    expect(await repo.getNumberOfQuestionsInTest()).toBe(12);
    // The 0 signals success and is not a row count: 40 questions at 12 per test made three tests,
    // each with a record to delete.
    expect(await repo.deleteUserTestData()).toBe(0);
    expect((await bank.user.rawQuery('SELECT COUNT(*) AS n FROM UserTestData'))[0].n).toBe(0);
    // Dropping the table forces the delete to fail, which must come back as -1 and not as a
    // rejection.
    await bank.user.execute('DROP TABLE UserTestData');
    expect(await repo.deleteUserTestData()).toBe(-1);
  });
});
