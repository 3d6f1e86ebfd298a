// The upload that ends a progress download takes over the uploads still in their pause.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DailyGoal } from '../../src/models/daily_goal';
import { StudyPlan } from '../../src/models/study_plan';
import { SyncDataFunc } from '../../src/models/sync_data_func';
import { UserTestData } from '../../src/models/user_test_data';
import { installClock, ManualClock, resetClock } from '../../src/utils/clock';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { newDevice, settle, signIn, useAccountWorld } from '../support/account_world';
import { fakeServer } from '../support/fake_server';

/**
 * This is a function, called inside the helper once a test is running, so what it returns is
 * looked up at that moment.
 */
const accounts = useAccountWorld();
const EMAIL = 'paused@example.org';

// The installed clock is shared module state. Without this reset a later test would inherit a
// manual clock that moves only when told to.
afterEach(() => resetClock());

/**
 * Parsed upload bodies in the order they were sent. JSON.parse keeps the key order, so Object.keys
 * on an entry shows the order of the tables in the request.
 */
function uploads(): Record<string, Record<string, unknown>[]>[] {
  return fakeServer.requestsTo('/api/auth', 'sync-user-progress').map((r) => JSON.parse(r.body));
}

/**
 * Writes through the repository, the store the uploads read from. A device without a study plan
 * starts from an empty one, so the plan row exists either way.
 */
async function changeEveryTable(): Promise<void> {
  const repo = SqfliteRepository.getInstance();
  await repo.updateDailyGoal(new DailyGoal(new Date(2025, 5, 1).getTime(), 3, 5));
  await repo.updateUserTest(new UserTestData(Date.now(), Date.now(), 40, 1, 10, 'u'));
  const plan = (await repo.getStudyPlan()) ?? StudyPlan.fromMap({});
  plan.shortStateId = 5;
  plan.questionPerDay = 25;
  await repo.updateStudyPlan(plan);
}

/** A signed-in device on a manual clock, with a change in every progress table and no request yet. */
async function signedInWithChanges() {
  const d = await newDevice();
  await signIn(d, accounts(), EMAIL);
  // Drops the requests made by the sign-in, so that uploads() counts just those caused by the
  // test.
  fakeServer.requests.length = 0;
  const clock = new ManualClock(Date.now());
  // Installed after the sign-in, which therefore runs on the ordinary clock, and before the
  // changes, so pauses started from here on are counted in clock.pending.
  installClock(clock);
  await changeEveryTable();
  return { d, clock };
}

describe('the upload that ends a download', () => {
  it('sends the rows of the paused triggers with its own, once, and ends those triggers', async () => {
    const { d, clock } = await signedInWithChanges();
    const triggers = [
      SyncDataFunc.syncTestProgress(),
      SyncDataFunc.syncDailyGoal(),
      SyncDataFunc.syncStudyPlan(),
      SyncDataFunc.syncQuestionProgress(),
    ];
    expect(clock.pending).toBe(4);

    // Not awaited: the download ends in a pause on the manual clock, and waiting for it before the
    // clock is advanced would hang.
    d.auth.updatingUserData(false);
    // The download's last pause.
    await vi.waitFor(() => expect(clock.pending).toBe(5));
    // Far less than the 500 ms the next test grants a trigger. With nothing pending afterwards,
    // the four trigger pauses were ended by the upload and did not run out.
    clock.advance(100);
    await settle();
    const sent = uploads();
    expect(sent.map((u) => Object.keys(u))).toEqual([
      ['QuestionProgress', 'TopicProgress', 'UserTestData', 'DailyGoal', 'StudyPlan'],
    ]);
    expect([sent[0].UserTestData[0].testId, sent[0].DailyGoal[0].masteredQuestion]).toEqual([40, 3]);
    expect(sent[0].StudyPlan[0].questionPerDay).toBe(25);
    expect(clock.pending).toBe(0);
    // A trigger that was taken over must still resolve; one left hanging would time the test out
    // here.
    await Promise.all(triggers);

    // Long enough for a leftover pause to run out and show up as a second upload.
    clock.advance(1000);
    await settle();
    expect(uploads()).toHaveLength(1);
    // Acknowledged: each table's next trigger finds nothing to send.
    expect(
      await Promise.all([
        SyncDataFunc._getAllUserTestData(),
        SyncDataFunc._getAllUserDailyGoals(),
        SyncDataFunc._getAllUserStudyPlan(),
      ]),
    ).toEqual([[], [], []]);
  });

  it('a trigger whose pause has ended uploads on its own; a later one is taken over', async () => {
    const { d, clock } = await signedInWithChanges();
    const early = SyncDataFunc.syncDailyGoal();
    // The pause runs out before the download starts, so this trigger sends its own table alone.
    clock.advance(500);
    await early;
    await settle();
    expect(uploads().map((u) => Object.keys(u))).toEqual([['DailyGoal']]);

    const late = SyncDataFunc.syncDailyGoal();
    d.auth.updatingUserData(false);
    // Two pauses wait now: the late trigger's and the download's.
    await vi.waitFor(() => expect(clock.pending).toBe(2));
    clock.advance(100);
    await settle();
    await late;
    // Nothing new since the first upload: the taken-over table adds no rows.
    expect(uploads().map((u) => Object.keys(u))).toEqual([
      ['DailyGoal'],
      ['QuestionProgress', 'TopicProgress'],
    ]);
    // Gives a pause that survived the takeover time to send a third upload.
    clock.advance(1000);
    await settle();
    expect(uploads()).toHaveLength(2);
  });
});
