/*
 * Runs UserTestRepo against SQL databases and checks which UserTestData row a lookup, a save or a
 * bulk read ends up with. Apart from the last one, the tests open their pair of databases through
 * useSetUp, seed rows directly with store, call the repository and read back what is in the table.
 * The date is frozen at NOW, so small seeded times such as 1000 can be told from times the
 * repository stamps itself. The count of tests at the end goes through an installed bank instead,
 * because it depends on the saved state and study plan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudyPlan } from '../../src/models/study_plan';
import { TestInfo } from '../../src/models/test_info';
import { UserTestData } from '../../src/models/user_test_data';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { DataManager } from '../../src/repositories/data_manager';
import { KEY_STATE_ID } from '../../src/app_session';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { UserTestRepo } from '../../src/repositories/user_test_repo';
import { buildFixtureBank, installBank, openBankDatabases } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

const NOW = 1_750_000_000_000;

// The two static resets stop state held by one test from reaching the next. Only Date is faked;
// timers stay real, so asynchronous database work that waits on one can still finish.
beforeEach(() => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Hands back the raw databases next to the repository, so a test can seed rows and read them
 * without going through the code under test.
 */
function useSetUp(): Promise<{ repo: UserTestRepo; user: SqlDatabase; content: SqlDatabase }> {
  useTestPlatform();
  return openBankDatabases().then(({ content, user }) => ({
    repo: new UserTestRepo(content, user),
    user,
    content,
  }));
}

/**
 * The three default question ids are what a new record's totalQuestion of 3 is counted from. An
 * undefined id gives the kind of test a lookup has to turn down.
 */
function test(id: number | undefined, questionIds: number[] = [1, 2, 3]): TestInfo {
  const t = new TestInfo(id, 'Test 1', 80, 1);
  t.questionIds = questionIds;
  return t;
}

/**
 * Inserts past the repository, so ids, times and even two rows for one test and level stay exactly
 * as given. lastUpdate also serves as the creation date, and a null level reaches the constructor
 * as undefined, which makes a record without a level.
 */
async function store(
  user: SqlDatabase,
  values: { id?: number; testId: number; level: number | null; lastUpdate: number; status?: number },
) {
  const r = new UserTestData(
    values.lastUpdate,
    values.lastUpdate,
    values.testId,
    values.level ?? undefined,
    3,
    'someone',
  );
  r.id = values.id;
  r.status = values.status ?? 0;
  await user.insert('UserTestData', r.toMap());
}

/**
 * Ordering by id keeps the result stable for comparisons with literal arrays.
 */
async function rows(user: SqlDatabase) {
  return user.rawQuery(
    'SELECT id, testId, testSettingId, createDate, lastUpdate, userId FROM UserTestData ORDER BY id',
  );
}

describe('record of a test at a level', () => {
  it('is created when missing (locked, status 0, the test size) and found again after', async () => {
    const { repo, user } = await useSetUp();
    const made = await repo.getUserTestDataByTestId(test(100), 2);
    expect(made).toMatchObject({
      testId: 100,
      testSettingId: 2,
      status: 0,
      time: 0,
      lock: true,
      totalQuestion: 3,
    });
    expect([made?.createDate, made?.lastUpdate, made?.userId]).toEqual([NOW, NOW, 'node-test-device']);
    expect(made?.id).toBe(1);
    // The clock moves on so the second lookup happens at a later time; the same id and a single
    // row then show that the stored record was read and no second one made.
    vi.setSystemTime(NOW + 10);
    expect((await repo.getUserTestDataByTestId(test(100), 2))?.id).toBe(1);
    expect((await rows(user)).length).toBe(1);
  });

  it('is none without a test or its id', async () => {
    const { repo } = await useSetUp();
    expect(await repo.getUserTestDataByTestId(null, 1)).toBeNull();
    expect(await repo.getUserTestDataByTestId(test(undefined), 1)).toBeNull();
  });
});

describe('saving a record', () => {
  it('writes over the stored row of its test and level, whatever id it came with', async () => {
    const { repo, user } = await useSetUp();
    // Row 4 already holds test 7 at level 2, so the incoming id 55 must give way to it.
    await store(user, { id: 4, testId: 7, level: 2, lastUpdate: 1000 });
    const downloaded = new UserTestData(500, 900, 7, 2, 3, 'other');
    downloaded.id = 55;
    downloaded.status = 3;
    await repo.updateUserTest(downloaded);
    // The object passed in is changed too: its id goes from 55 to 4. Its status 3 is kept, but its
    // lastUpdate of 900 is replaced by the time of saving.
    expect(downloaded.id).toBe(4);
    expect(await user.rawQuery('SELECT id, status, lastUpdate FROM UserTestData')).toEqual([
      { id: 4, status: 3, lastUpdate: NOW },
    ]);
  });

  it('inserts under its id when neither that id nor its test and level has a row', async () => {
    const { repo, user } = await useSetUp();
    const r = new UserTestData(1, 1, 7, 1, 3, 'x');
    r.id = 30;
    await repo.updateUserTest(r);
    // The id 30 survives, while the dates of 1 and the user 'x' that the record came with are
    // replaced on insert.
    expect(await rows(user)).toEqual([
      { id: 30, testId: 7, testSettingId: 1, createDate: NOW, lastUpdate: NOW, userId: 'node-test-device' },
    ]);
  });

  it("never overwrites another test's row that holds its id", async () => {
    const { repo, user } = await useSetUp();
    // Id 30 is taken by test 3, so saving test 7 under it would destroy someone else's finished
    // progress.
    await store(user, { id: 30, testId: 3, level: 1, lastUpdate: 1000, status: 3 });
    const r = new UserTestData(1, 1, 7, 2, 3, 'x');
    r.id = 30;
    await repo.updateUserTest(r);
    // The clashing id is dropped and the database assigns one above the largest in use, 30 + 1,
    // which is also written back to the record.
    expect(r.id).toBe(31);
    expect((await rows(user)).map((x) => [x.id, x.testId, x.testSettingId])).toEqual([
      [30, 3, 1],
      [31, 7, 2],
    ]);
  });

  it("moves a test's own record to the level being played instead of copying it", async () => {
    const { repo, user } = await useSetUp();
    // The stored row has the same id and the same test but no level yet. That is the case where
    // the row may take on the level of the incoming record, so one row remains.
    await store(user, { id: 9, testId: 7, level: null, lastUpdate: 1000 });
    const r = new UserTestData(1000, 1000, 7, 2, 3, 'x');
    r.id = 9;
    await repo.updateUserTest(r);
    expect(r.id).toBe(9);
    expect((await rows(user)).map((x) => [x.id, x.testId, x.testSettingId])).toEqual([[9, 7, 2]]);
  });

  it("never moves the same test's record of another level (a downloaded id that clashes)", async () => {
    const { repo, user } = await useSetUp();
    // Unlike the record without a level above, this row already belongs to level 1. Matching id
    // and test are not enough to claim it, so the level 2 record becomes row 10.
    await store(user, { id: 9, testId: 7, level: 1, lastUpdate: 1000, status: 3 });
    const downloaded = new UserTestData(500, 900, 7, 2, 3, 'other');
    downloaded.id = 9;
    await repo.updateUserTest(downloaded);
    expect(downloaded.id).toBe(10);
    expect((await rows(user)).map((x) => [x.id, x.testId, x.testSettingId])).toEqual([
      [9, 7, 1],
      [10, 7, 2],
    ]);
  });

  it('without an id is inserted and takes the new row id', async () => {
    const { repo } = await useSetUp();
    const r = await repo.updateUserTest(new UserTestData(1, 1, 7, 3, 3, 'x'));
    expect([r.id, r.createDate, r.lastUpdate]).toEqual([1, NOW, NOW]);
  });
});

describe('records of many tests', () => {
  it('are filed by test and level, the later of two records of a level winning (the first on a tie)', async () => {
    const { repo, user } = await useSetUp();
    // Rows 1 and 2 compete for test 7 at level 2 with different times, rows 3 and 4 tie for test 8
    // at level 1, and row 5 has no level.
    await store(user, { id: 1, testId: 7, level: 2, lastUpdate: 1000 });
    await store(user, { id: 2, testId: 7, level: 2, lastUpdate: 2000 });
    await store(user, { id: 3, testId: 8, level: 1, lastUpdate: 500 });
    await store(user, { id: 4, testId: 8, level: 1, lastUpdate: 500 });
    await store(user, { id: 5, testId: 8, level: null, lastUpdate: 500 });
    const map = await repo.getMapUserTestDataWithTestId([7, 8, 9]);
    expect(map.get(7)?.get(2)?.id).toBe(2);
    // On equal times the earlier row 3 stays, so a record has to be strictly newer to replace one
    // already filed.
    expect(map.get(8)?.get(1)?.id).toBe(3);
    // A missing level is filed under the key -1, which keeps it apart from the real levels.
    expect(map.get(8)?.get(-1)?.id).toBe(5);
    // A test without records gets no entry at all, so callers must expect get to return undefined.
    expect(map.has(9)).toBe(false);
    expect(await repo.getMapUserTestDataWithTestId([])).toEqual(new Map());
  });

  it('changed after a time leave out the records without a level', async () => {
    const { repo, user } = await useSetUp();
    await store(user, { id: 1, testId: 8, level: null, lastUpdate: 5000 });
    await store(user, { id: 2, testId: 8, level: 1, lastUpdate: 5000 });
    await store(user, { id: 3, testId: 9, level: 1, lastUpdate: 100 });
    // Row 3 is too old at 100, and row 1 is dropped for its missing level although its time of
    // 5000 is late enough.
    expect((await repo.getAllUserTestData(1000)).map((r) => r.id)).toEqual([2]);
    // A bound of -1 lies below the stored times, so the missing level is the one thing that still
    // excludes a row.
    expect((await repo.getAllUserTestData(-1)).map((r) => r.id)).toEqual([2, 3]);
  });

  it('map tests made on the device to an empty server id', async () => {
    const { repo, content } = await useSetUp();
    const made = test(100);
    made.type = 2;
    await content.insert('TestInfo', made.toMap());
    const server = test(101);
    server.longId = '5300000000000001';
    await content.insert('TestInfo', server.toMap());
    expect(await repo.getMapLongTestIdWithTestIds([100, 101])).toEqual(
      new Map([
        [100, ''],
        [101, '5300000000000001'],
      ]),
    );
  });
});

describe('number of tests', () => {
  it("counts the stored tests of the plan's state, else of the current state", async () => {
    const p = useTestPlatform();
    const bank = await buildFixtureBank({
      states: [
        { id: 5, name: 'Texas' },
        { id: 6, name: 'Utah' },
      ],
    });
    // Twelve tests in state 5 against one in state 6: the count alone tells which state was used.
    for (let i = 0; i < 12; i++)
      await bank.content.insert('TestInfo', new TestInfo(100 + i, `T${i}`, 80, 5).toMap());
    await bank.content.insert('TestInfo', new TestInfo(200, 'U', 80, 6).toMap());
    const repo = await installBank(bank);
    // No study plan is stored at this point, so the state kept under KEY_STATE_ID decides.
    await p.prefs.setInt(KEY_STATE_ID, 6);
    expect(await repo.getTotalTestNumber()).toBe(1);
    // With no state chosen, the first saved plan names the state: here state 5.
    await bank.user.insert('StudyPlan', StudyPlan.fromMap({ shortStateId: 5, lastUpdate: 1000 }).toMap());
    await p.prefs.setInt(KEY_STATE_ID, -1);
    expect(await repo.getTotalTestNumber()).toBe(12);
  });
});
