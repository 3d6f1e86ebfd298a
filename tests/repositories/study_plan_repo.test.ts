/*
 * Checks how StudyPlanRepo picks, binds and saves study plans and daily goals, on a fixture user
 * database. Tests store rows directly with storePlan and storeGoal, call the repository, then
 * compare the returned object and often the raw row. Reads take a watermark, where -1 means none,
 * and a state, where -1 means none chosen. A read that hands an unbound row to a state answers
 * first and saves afterwards, which is why some checks poll with waitFor. The time zone is set for
 * the file and the clock is frozen, as "today" depends on both.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyGoal } from '../../src/models/daily_goal';
import { StudyPlan } from '../../src/models/study_plan';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { DataManager } from '../../src/repositories/data_manager';
import { StudyPlanRepo } from '../../src/repositories/study_plan_repo';
import { openBankDatabases } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';
import { WriteFailedError } from '../../src/utils/detached';

// "Today" is a local calendar day: checked in a US zone, on the two days a year that are not 24 hours long.
const savedTz = process.env.TZ;
// Node applies a change of TZ to later Date calls, so it has to be in place before a test works
// out a local midnight.
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

const NOW = Date.UTC(2025, 5, 10, 16, 0); // 10 June 2025, 12:00 in New York

beforeEach(() => {
  DataManager.resetForTests();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

function useUserDb(): Promise<{ db: SqlDatabase; repo: StudyPlanRepo }> {
  useTestPlatform();
  return openBankDatabases().then(({ user }) => ({ db: user, repo: new StudyPlanRepo(user) }));
}

async function storePlan(
  db: SqlDatabase,
  values: { id?: number; shortStateId?: number | null; lastUpdate?: number; questionPerDay?: number },
) {
  const plan = StudyPlan.fromMap({});
  plan.questionPerDay = values.questionPerDay ?? 10;
  // The default stamp lies well before NOW, so a row that was saved again can be told from an
  // untouched one.
  plan.lastUpdate = values.lastUpdate ?? 1_700_000_000_000;
  const row = plan.toMap();
  // An omitted state becomes -1, while an explicit null is stored as null. The two have to stay
  // apart here, because both forms of an unbound row are tested.
  row.shortStateId = values.shortStateId === undefined ? -1 : values.shortStateId;
  if (values.id !== undefined) row.id = values.id;
  await db.insert('StudyPlan', row);
}

/**
 * Writes the row by hand and not through DailyGoal, so that a null state can be stored. The date
 * goes in as text, and the default stamp of -1 is not after any real watermark.
 */
async function storeGoal(
  db: SqlDatabase,
  date: number,
  stateId: number | null,
  extra: { id?: number; lastUpdate?: number } = {},
) {
  await db.insert('DailyGoal', {
    id: extra.id,
    date: String(date),
    masteredQuestion: 2,
    lastUpdate: extra.lastUpdate ?? -1,
    stateId,
  });
}

/** Local New York wall-clock time as epoch milliseconds. */
function ny(y: number, m: number, d: number, h = 0, min = 0): number {
  // Callers count months from 1, while the Date constructor counts from 0. The constructor reads
  // its arguments as local time, which is what makes the result follow the zone's clock changes.
  return new Date(y, m - 1, d, h, min).getTime();
}

describe('study plan', () => {
  it('binds an unbound plan to the first state asking, saved with a fresh time', async () => {
    const { db, repo } = await useUserDb();
    await storePlan(db, { id: 1, shortStateId: -1, questionPerDay: 15 });
    const plan = await repo.getStudyPlan(-1, 12);
    expect([plan?.shortStateId, plan?.questionPerDay]).toEqual([12, 15]);
    // The returned plan already carries state 12, but its row is written after the read has
    // answered, so the check retries until the write lands. StudyPlan keeps the stamp as text.
    await vi.waitFor(async () => {
      expect(await db.rawQuery('SELECT shortStateId, lastUpdate FROM StudyPlan')).toEqual([
        { shortStateId: 12, lastUpdate: String(NOW) },
      ]);
    });
    expect((await repo.getStudyPlan(-1, 12))?.shortStateId).toBe(12);
    // Binding happens once: the plan now belongs to state 12, no unbound one is left, and state 13
    // goes without.
    expect(await repo.getStudyPlan(-1, 13)).toBeNull();
  });

  it.each([null, -1])('treats a stored state of %j as unbound', async (stored) => {
    const { db, repo } = await useUserDb();
    await storePlan(db, { shortStateId: stored });
    expect((await repo.getStudyPlan(-1, 4))?.shortStateId).toBe(4);
  });

  it('gives a state its own plan and leaves an unbound one alone', async () => {
    const { db, repo } = await useUserDb();
    await storePlan(db, { id: 1, shortStateId: -1, questionPerDay: 5 });
    await storePlan(db, { id: 2, shortStateId: 12, questionPerDay: 20 });
    // An own plan wins over an unbound one, so state 12 gets 20 questions a day and not 5. The
    // query below confirms that the unbound row was not taken over on the way.
    expect((await repo.getStudyPlan(-1, 12))?.questionPerDay).toBe(20);
    expect(await db.rawQuery('SELECT id, shortStateId FROM StudyPlan ORDER BY id')).toEqual([
      { id: 1, shortStateId: -1 },
      { id: 2, shortStateId: 12 },
    ]);
  });

  it('with a watermark gives the first plan of any state stamped after it, binding nothing', async () => {
    const { db, repo } = await useUserDb();
    await storePlan(db, { id: 1, shortStateId: -1, lastUpdate: 1_700_000_000_000 });
    await storePlan(db, { id: 2, shortStateId: 3, lastUpdate: 1_700_000_000_900 });
    // Plan 1 is stamped 500 ms before the watermark and plan 2 is stamped 400 ms after it. Plan 2
    // is returned although it belongs to state 3 and the caller asked for 12: with a watermark the
    // state plays no part.
    expect((await repo.getStudyPlan(1_700_000_000_500, 12))?.shortStateId).toBe(3);
    // Both stamps are older than this watermark, so the answer is null, even though an unbound
    // plan exists that a read without a watermark would have handed out.
    expect(await repo.getStudyPlan(1_700_000_001_000, 12)).toBeNull();
    // No state: the first stamped plan, whatever its state.
    expect((await repo.getStudyPlan(-1, -1))?.id).toBe(1);
    expect((await db.rawQuery('SELECT shortStateId FROM StudyPlan WHERE id = 1'))[0].shortStateId).toBe(-1);
  });

  it("saves a plan into its state's row whatever id it carries", async () => {
    const { db, repo } = await useUserDb();
    await storePlan(db, { id: 9, shortStateId: 4, questionPerDay: 3 });
    // The plan claims id 1, but state 4 already has row 9. The save looks the row up by state,
    // corrects the id on the object and updates in place, so no second plan for the state appears.
    const plan = StudyPlan.fromMap({ id: 1, shortStateId: 4, questionPerDay: 30 });
    await repo.updateStudyPlan(plan);
    expect(plan.id).toBe(9);
    expect(await db.rawQuery('SELECT id, questionPerDay, lastUpdate FROM StudyPlan')).toEqual([
      { id: 9, questionPerDay: 30, lastUpdate: String(NOW) },
    ]);
    // A state without a row gets a new one.
    const other = StudyPlan.fromMap({ shortStateId: 5 });
    await repo.updateStudyPlan(other);
    // SQLite numbers a new row one above the highest, hence 10 after 9.
    expect(other.id).toBe(10);
  });

  it('leaves a plan whose insert failed without a row id, so the next save inserts it', async () => {
    const { db, repo } = await useUserDb();
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON StudyPlan BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    const plan = StudyPlan.fromMap({ shortStateId: 5 });
    // The save resolves although the insert was refused, so the missing id is the caller's sign
    // that nothing was stored. Had an id been set, the next save would take the plan for an
    // existing row.
    await repo.updateStudyPlan(plan);
    expect(plan.id).toBeUndefined();
    await db.execute('DROP TRIGGER refuse');
    await repo.updateStudyPlan(plan);
    expect(plan.id).toBe(1);
  });
});

describe("today's goal", () => {
  // The columns are the day, a moment just before it, a late moment within it and the next
  // midnight. A day counted as midnight plus 24 hours would fail here: on 9 March it would run to
  // 01:00 on the 10th and take in the next midnight, and on 2 November it would end at 23:00 and
  // miss the goal of 23:30.
  it.each([
    ['an ordinary day', [2025, 6, 10], [2025, 6, 9, 23, 59], [2025, 6, 10, 23, 59], [2025, 6, 11, 0, 0]],
    // 9 March 2025 has 23 hours in New York; 2 November 2025 has 25.
    ['the spring-forward day', [2025, 3, 9], [2025, 3, 8, 23, 59], [2025, 3, 9, 23, 30], [2025, 3, 10, 0, 0]],
    ['the fall-back day', [2025, 11, 2], [2025, 11, 1, 23, 59], [2025, 11, 2, 23, 30], [2025, 11, 3, 0, 0]],
  ])('on %s runs from local midnight to the next one', async (_what, day, before, late, next) => {
    const { db, repo } = await useUserDb();
    const [y, m, d] = day;
    vi.setSystemTime(ny(y, m, d, 12));
    const at = (t: number[]) => ny(t[0], t[1], t[2], t[3], t[4]);
    // These two goals sit on either side of the day, one minute before it and on the midnight that
    // ends it. Neither may count, so the first read gives null.
    await storeGoal(db, at(before), 3, { id: 1 });
    await storeGoal(db, at(next), 3, { id: 2 });
    expect(await repo.getTodayGoal(3)).toBeNull();
    // The opening midnight belongs to the day, unlike the closing one.
    await storeGoal(db, ny(y, m, d, 0, 0), 3, { id: 3 });
    expect((await repo.getTodayGoal(3))?.id).toBe(3);
    // Removes the midnight goal so that the late one is the sole candidate for the last read.
    await db.execute('DELETE FROM DailyGoal WHERE id = 3');
    await storeGoal(db, at(late), 3, { id: 4 });
    expect((await repo.getTodayGoal(3))?.id).toBe(4);
  });

  it("binds today's unbound goal to a state that has none, stamped now", async () => {
    const { db, repo } = await useUserDb();
    await storeGoal(db, ny(2025, 6, 10, 8), null, { id: 5 });
    const goal = await repo.getTodayGoal(3);
    // The object returned already names state 3; the row follows later, so the check below polls.
    // In this table the stamp is a number, unlike in StudyPlan.
    expect([goal?.id, goal?.stateId]).toEqual([5, 3]);
    await vi.waitFor(async () => {
      expect(await db.rawQuery('SELECT stateId, lastUpdate FROM DailyGoal')).toEqual([
        { stateId: 3, lastUpdate: NOW },
      ]);
    });
    expect((await repo.getTodayGoal(3))?.stateId).toBe(3);
  });

  it("of no state is any state's goal of today", async () => {
    const { db, repo } = await useUserDb();
    await storeGoal(db, ny(2025, 6, 9, 8), 2, { id: 1 });
    await storeGoal(db, ny(2025, 6, 10, 8), 2, { id: 2 });
    // Goal 1 has the same state but is from the day before, so the date still filters when the
    // state does not.
    expect((await repo.getTodayGoal(-1))?.id).toBe(2);
    expect(await repo.getTodayGoal(7)).toBeNull();
  });
});

describe('all goals', () => {
  it("are a state's own goals, else the unbound ones, which it then takes over", async () => {
    const { db, repo } = await useUserDb();
    await storeGoal(db, ny(2025, 6, 8), -1, { id: 1 });
    await storeGoal(db, ny(2025, 6, 9), null, { id: 2 });
    await storeGoal(db, ny(2025, 6, 9), 4, { id: 3 });
    // State 4 has a goal of its own and gets that alone. The unbound goals must stay unbound in
    // this call, or state 8 would find nothing to take over next.
    expect((await repo.getAllDailyGoal(-1, 4)).map((g) => g.id)).toEqual([3]);
    const taken = await repo.getAllDailyGoal(-1, 8);
    // Both forms of unbound, -1 and null, are taken over together.
    expect(taken.map((g) => [g.id, g.stateId])).toEqual([
      [1, 8],
      [2, 8],
    ]);
    await vi.waitFor(async () => {
      expect(
        (await db.rawQuery('SELECT stateId FROM DailyGoal WHERE id IN (1, 2)')).map((r) => r.stateId),
      ).toEqual([8, 8]);
    });
  });

  it('with a watermark are every goal stamped after it, whatever the state', async () => {
    const { db, repo } = await useUserDb();
    await storeGoal(db, ny(2025, 6, 8), -1, { id: 1, lastUpdate: 1_700_000_000_900 });
    await storeGoal(db, ny(2025, 6, 9), 4, { id: 2, lastUpdate: 1_700_000_000_100 });
    await storeGoal(db, ny(2025, 6, 9), 5, { id: 3 });
    // Goals 1 and 2 are stamped 900 ms and 100 ms after the watermark, while goal 3 has the
    // default -1 and drops out. Goal 1 is unbound and stays so, as the next line checks.
    expect((await repo.getAllDailyGoal(1_700_000_000_000, 4)).map((g) => g.id)).toEqual([1, 2]);
    expect((await db.rawQuery('SELECT stateId FROM DailyGoal WHERE id = 1'))[0].stateId).toBe(-1);
  });
});

describe('saving a goal', () => {
  it('inserts a new goal, re-inserts one whose row is gone, and stamps the given time or now', async () => {
    const { db, repo } = await useUserDb();
    const goal = new DailyGoal(ny(2025, 6, 10), 0, 3);
    await repo.updateDailyGoal(goal);
    expect([goal.id, goal.lastUpdate]).toEqual([1, NOW]);
    // The object keeps id 1 after its row is gone. A plain update would then match no row and lose
    // the count, so the second save has to insert again under the same id.
    await db.execute('DELETE FROM DailyGoal');
    goal.incrementNumberOfMasteredQuestion();
    await repo.updateDailyGoal(goal, { lastUpdate: 1234 });
    expect(await db.rawQuery('SELECT id, masteredQuestion, lastUpdate FROM DailyGoal')).toEqual([
      { id: 1, masteredQuestion: 1, lastUpdate: 1234 },
    ]);
  });

  it('says so when the goal did not reach the database, so that it is kept for another try', async () => {
    const { db, repo } = await useUserDb();
    await db.execute(
      "CREATE TRIGGER full BEFORE INSERT ON DailyGoal BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    const goal = new DailyGoal(ny(2025, 6, 10), 1, 3);
    // Unlike a study plan, a goal that could not be written rejects with WriteFailedError. The id
    // stays unset as well, so a later save still treats the goal as new.
    await expect(repo.updateDailyGoal(goal)).rejects.toThrow(WriteFailedError);
    expect(goal.id).toBeUndefined();
  });
});
