/*
 * Checks the sync watermarks, which are rows of a name and a last-update time, and the two resets
 * that clear user data around them. Tests that need storage take a new test platform, open a
 * database through userDb, act through the sync_state functions and then look at the tables with
 * raw SQL. Watermark times are kept as decimal text, with "-1" for a name that has not been
 * synced. The resets differ in what survives: signing out clears watermarks but keeps progress,
 * while deleting the study plan does the opposite for its two tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { UpdateData } from '../../src/models/update_data';
import { DataManager } from '../../src/repositories/data_manager';
import {
  clearUpdateData,
  deleteStudyPlan,
  getAllUpdateData,
  getUpdateData,
  logout,
  updateData,
} from '../../src/repositories/sync_state';
import { useTestPlatform } from '../support/platform';
import { userDb } from '../models/fixtures';

beforeEach(() => {
  DataManager.resetForTests();
});

/**
 * The table name is spliced into the SQL because a bound parameter cannot stand for an identifier;
 * callers pass fixed names only.
 */
const count = async (db: SqlDatabase, table: string): Promise<number> =>
  Number((await db.rawQuery(`select count(*) as n from ${table}`))[0].n);

describe('watermarks', () => {
  it('are created with "-1" on first read, once', async () => {
    const p = useTestPlatform();
    const db = await userDb(p);
    expect(await getUpdateData(db, 'TopicProgress')).toEqual(new UpdateData('TopicProgress', '-1'));
    expect(await getUpdateData(db, 'TopicProgress')).toEqual(new UpdateData('TopicProgress', '-1'));
    // The raw read shows that the second call reused the row: another insert would give two
    // entries here.
    expect(await db.rawQuery('select * from UpdateData')).toEqual([
      { name: 'TopicProgress', lastUpdate: '-1' },
    ]);
  });

  it('are not created when only looked up', async () => {
    const p = useTestPlatform();
    const db = await userDb(p);
    expect(await getUpdateData(db, 'Question', { notUpdate: true })).toBeNull();
    expect(await count(db, 'UpdateData')).toBe(0);
  });

  it('store a given time or the current one as decimal text', async () => {
    const p = useTestPlatform();
    const db = await userDb(p);
    // The value is larger than 32 bits can hold, so truncation on the way to text and back would
    // show.
    const a = await updateData(db, 'StudyPlan', { lastUpdate: 1700000000123 });
    expect([a.lastUpdate, a.getLastUpdate]).toEqual(['1700000000123', 1700000000123]);
    const b = await updateData(db, 'DailyGoal', { now: () => 1800000000000 });
    expect(b.lastUpdate).toBe('1800000000000');
    // Writing an existing name replaces its row, so the list still has two entries and StudyPlan
    // keeps its first place.
    await updateData(db, 'StudyPlan', { lastUpdate: 1700000000999 });
    expect((await getAllUpdateData(db)).map((u) => [u.name, u.getLastUpdate])).toEqual([
      ['StudyPlan', 1700000000999],
      ['DailyGoal', 1800000000000],
    ]);
  });

  it('read rows with missing columns using the defaults', () => {
    expect(UpdateData.fromMap({})).toEqual(new UpdateData('', '-1'));
    expect(UpdateData.fromMap({ name: 'X', lastUpdate: 42 }).getLastUpdate).toBe(42);
    expect(new UpdateData('X').getLastUpdate).toBe(-1);
  });

  it('complete without a database: a lookup gives the fresh watermark, the list is empty', async () => {
    useTestPlatform();
    expect(await getUpdateData(null, 'UserTestData')).toEqual(new UpdateData('UserTestData', '-1'));
    expect((await updateData(null, 'UserTestData', { lastUpdate: 5 })).lastUpdate).toBe('5');
    expect(await getAllUpdateData(null)).toEqual([]);
    // There is no assertion on purpose: the awaited call only has to resolve, since a rejection
    // would fail the test.
    await clearUpdateData(null);
  });
});

describe('user-data resets', () => {
  async function seeded(p: ReturnType<typeof useTestPlatform>): Promise<SqlDatabase> {
    const db = await userDb(p);
    await updateData(db, 'TopicProgress', { lastUpdate: 10 });
    await updateData(db, 'StudyPlan', { lastUpdate: 11 });
    await updateData(db, 'DailyGoal', { lastUpdate: 12 });
    await db.execute("insert into UserInfo (id, email) values ('u1', 'a@b.c')");
    await db.execute('insert into TopicProgress (id, progress) values (1, 0.5)');
    await db.execute("insert into QuestionProgress (id, progress) values (1, '[1]')");
    await db.execute('insert into UserTestData (id, testId) values (1, 1)');
    await db.execute("insert into StudyPlan (id, testDate) values (1, '1'), (2, '2')");
    // The goals belong to states 4 and 5, so a delete limited to one state would leave a row
    // behind.
    await db.execute("insert into DailyGoal (id, date, stateId) values (1, '1', 4), (2, '2', 5)");
    return db;
  }

  it('signing out drops the watermarks and the user, and keeps the progress', async () => {
    const db = await seeded(useTestPlatform());
    expect(await logout(db)).toBe(1);
    expect(await getAllUpdateData(db)).toEqual([]);
    expect(await count(db, 'UserInfo')).toBe(0);
    for (const t of ['TopicProgress', 'QuestionProgress', 'UserTestData'])
      expect(await count(db, t), t).toBe(1);
    expect([await count(db, 'StudyPlan'), await count(db, 'DailyGoal')]).toEqual([2, 2]);
  });

  it('signing out hands the user deletion to the user repository when given', async () => {
    const db = await seeded(useTestPlatform());
    // The 7 cannot be a count of deleted rows, as one user is seeded, so it must be the callback's
    // own result. This callback deletes nothing, which is why the UserInfo row remains.
    expect(await logout(db, () => Promise.resolve(7))).toBe(7);
    expect(await count(db, 'UserInfo')).toBe(1);
    expect(await count(db, 'UpdateData')).toBe(0);
  });

  it('deleting the study plan empties plans and goals of every state, watermarks stay', async () => {
    const db = await seeded(useTestPlatform());
    await deleteStudyPlan(db);
    expect([await count(db, 'StudyPlan'), await count(db, 'DailyGoal')]).toEqual([0, 0]);
    expect((await getAllUpdateData(db)).map((u) => u.name)).toEqual([
      'TopicProgress',
      'StudyPlan',
      'DailyGoal',
    ]);
  });
});
