/*
 * Covers the upload of local progress to the account server. Answers are written to the local
 * tables, SyncDataFunc picks the rows newer than each table's mark in UpdateData and posts them,
 * and a good reply moves the marks forward. The tests check both ends: the bodies the fake server
 * received and the marks left in the user database. The clock is set by hand because each row's
 * lastUpdate decides whether it is sent. Uploads go on after the sync call returns, so a test must
 * settle before it checks results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../../src/app_session';
import { QuestionProgress } from '../../src/models/question_progress';
import { StudyPlan } from '../../src/models/study_plan';
import { SyncDataFunc } from '../../src/models/sync_data_func';
import { TopicProgress } from '../../src/models/topic_progress';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { clearSessionToken, getSessionToken } from '../../src/utils/account_session';
import { newDevice, settle, signIn, useAccountWorld, type Device } from '../support/account_world';
import { fakeServer, type Fault } from '../support/fake_server';

const accounts = useAccountWorld();
const EMAIL = 'up@example.org';
const T0 = 1_760_000_000_000;

beforeEach(() => {
  // Faking Date alone keeps timers real, so requests and waits still run while the row times stay
  // exact.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

async function signedIn(): Promise<Device> {
  const d = await newDevice();
  await signIn(d, accounts(), EMAIL);
  // Signing in makes requests of its own; clearing the log lets later checks count from zero.
  fakeServer.requests.length = 0;
  return d;
}

async function answer(questionId: number, at: number): Promise<void> {
  // The clock must be set before the progress is updated, because the row's lastUpdate is taken
  // from it.
  vi.setSystemTime(at);
  const p = new QuestionProgress(questionId);
  p.updateProgress(true, 1200);
  await SqfliteRepository.getInstance().updateQuestionProgress(p);
}

/**
 * Reads the mark of each table as text, leaving out the "download." entries, which are not part of
 * the upload checks.
 */
async function marks(d: Device): Promise<Record<string, string>> {
  const rows = await d.bank.user.rawQuery(
    "SELECT name, lastUpdate FROM UpdateData WHERE name NOT LIKE 'download.%'",
  );
  return Object.fromEntries(rows.map((r) => [String(r.name), String(r.lastUpdate)]));
}

function uploads(): Record<string, Record<string, unknown>[]>[] {
  return fakeServer.requestsTo('/api/auth', 'sync-user-progress').map((r) => JSON.parse(r.body));
}

/**
 * The sync call can return before the reply is handled, so marks read without settling could still
 * be the old ones.
 */
async function syncQuestionAndTopic(): Promise<void> {
  await SyncDataFunc.syncQuestionAndTopic();
  await settle();
}

describe('progress upload', () => {
  it('sends changed question rows with their long ids and moves only the marks of tables with rows', async () => {
    const d = await signedIn();
    // The reply is the server's own time mark, set here far ahead of the rows sent.
    accounts().uploadReply = () => String(T0 + 50_000);
    await answer(1, T0 + 1000);
    await answer(2, T0 + 2000);
    await syncQuestionAndTopic();
    const [sent] = uploads();
    expect(Object.keys(sent)).toEqual(['QuestionProgress', 'TopicProgress']);
    expect(sent.TopicProgress).toEqual([]);
    // The questionId sent is the long id of the question, while id stays the local one.
    expect(sent.QuestionProgress.map((r) => [r.id, r.questionId, r.lastUpdate])).toEqual([
      [1, '9000000000001', String(T0 + 1000)],
      [2, '9000000000002', String(T0 + 2000)],
    ]);
    const req = fakeServer.requestsTo('/api/auth', 'sync-user-progress')[0];
    expect([...req.query.keys()]).toEqual(['type', 'appId', 'deviceId']);
    // The server's mark is ahead of what was sent: the mark stops at the newest row sent.
    expect(await marks(d)).toMatchObject({ QuestionProgress: String(T0 + 2000), TopicProgress: '-1' });

    await answer(3, T0 + 3000);
    const tp = new TopicProgress(100);
    tp.progress = 0.5;
    vi.setSystemTime(T0 + 3500);
    await SqfliteRepository.getInstance().updateTopicProgres(tp);
    accounts().uploadReply = () => String(T0 + 3200);
    await syncQuestionAndTopic();
    const second = uploads()[1];
    // Questions 1 and 2 are not newer than the mark at T0 + 2000, so question 3 goes alone.
    expect(second.QuestionProgress.map((r) => r.id)).toEqual([3]);
    expect(second.TopicProgress.map((r) => [r.id, r.longId])).toEqual([[100, '7100000000000000001']]);
    // Each mark becomes the smaller of the server's reply and the newest row sent. For questions
    // that is 3000 against 3200, so 3000; for topics 3500 against 3200, so 3200.
    expect(await marks(d)).toMatchObject({
      QuestionProgress: String(T0 + 3000),
      TopicProgress: String(T0 + 3200),
    });
  });

  it('posts both empty lists when nothing changed, and moves no mark', async () => {
    const d = await signedIn();
    const before = await marks(d);
    await syncQuestionAndTopic();
    expect(uploads()).toEqual([{ QuestionProgress: [], TopicProgress: [] }]);
    expect(await marks(d)).toEqual(before);
  });

  it('runs uploads one at a time: a second one sends only what the first did not', async () => {
    await signedIn();
    await answer(1, T0 + 1000);
    await SyncDataFunc.syncQuestionAndTopic();
    // The second call is made without settling the first. It must choose its rows after the first
    // has moved the mark; if both chose at once, the counts would be 1 and 1.
    await SyncDataFunc.syncQuestionAndTopic();
    await settle();
    expect(uploads().map((u) => u.QuestionProgress.length)).toEqual([1, 0]);
  });

  const faults: [string, Fault][] = [
    ['status 500', { kind: 'status', status: 500 }],
    ['an empty body', { kind: 'empty' }],
    ['a body that is not an integer', { kind: 'notJson' }],
  ];
  it.each(faults)('%s: rows and marks stay, the rows go again next time', async (_name, fault) => {
    const d = await signedIn();
    await answer(1, T0 + 1000);
    const before = await marks(d);
    const rows = await d.bank.user.rawQuery('SELECT * FROM QuestionProgress');
    // The fault applies to one request, so the second sync below gets a normal reply.
    fakeServer.fault('/api/auth', 'sync-user-progress', fault, 1);
    await syncQuestionAndTopic();
    expect(await marks(d)).toEqual(before);
    expect(await d.bank.user.rawQuery('SELECT * FROM QuestionProgress')).toEqual(rows);
    await syncQuestionAndTopic();
    // The same row goes out twice, because the failed attempt left the mark where it was.
    expect(uploads().map((u) => u.QuestionProgress.map((r) => r.id))).toEqual([[1], [1]]);
    expect((await marks(d)).QuestionProgress).toBe(String(T0 + 1000));
  });

  it('a time-out counts as a failure and the rows go again', async () => {
    const d = await signedIn();
    await answer(1, T0 + 1000);
    const before = await marks(d);
    // setTimeout is faked as well now, so the request's time limit can pass without a real wait.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(T0 + 2000);
    fakeServer.fault('/api/auth', 'sync-user-progress', { kind: 'delay', ms: 60_000 }, 1);
    await SyncDataFunc.syncQuestionAndTopic();
    // The request must have gone out before the clock moves, or there would be no running time
    // limit to expire.
    await vi.waitFor(() => expect(fakeServer.requestsTo('/api/auth', 'sync-user-progress')).toHaveLength(1));
    // Fifteen seconds is enough for the client to give up, while the server's reply is still far
    // off at 60 seconds.
    await vi.advanceTimersByTimeAsync(15_000);
    await SyncDataFunc.settled();
    // Back to faking Date alone, because the next sync needs real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(await marks(d)).toEqual(before);
    await syncQuestionAndTopic();
    expect(uploads().map((u) => u.QuestionProgress.length)).toEqual([1, 1]);
  });

  it('a 401 signs the user out and moves nothing', async () => {
    const d = await signedIn();
    await answer(1, T0 + 1000);
    const before = await marks(d);
    accounts().endSessions();
    await syncQuestionAndTopic();
    expect(d.auth.isLoggedIn).toBe(false);
    expect(await getSessionToken()).toBeNull();
    const left = await marks(d);
    // Signing out may remove mark rows, so this compares the ones that remain; a missing mark
    // passes, a changed one fails.
    for (const [k, v] of Object.entries(left)) expect(before[k]).toBe(v);
  });

  it.each([
    ['offline', () => DataManager.getInstance().setOnline(false)],
    ['signed out', () => (session().userInfo = null)],
  ])('%s: nothing is read, sent or created', async (_name, cut) => {
    const d = await signedIn();
    // The table is emptied first, so a mark row created by a blocked sync would show up at the
    // end.
    await d.bank.user.execute('DELETE FROM UpdateData');
    await answer(1, T0 + 1000);
    cut();
    await syncQuestionAndTopic();
    await SyncDataFunc.syncDailyGoal();
    expect(await SyncDataFunc.getAllUserData()).toBeNull();
    expect(fakeServer.requests).toEqual([]);
    expect(await d.bank.user.rawQuery('SELECT * FROM UpdateData')).toEqual([]);
  });

  it('without a session no account request is made', async () => {
    await signedIn();
    // The token alone is removed and userInfo is left as it was, so this covers a user who still
    // looks signed in but has no session.
    await clearSessionToken();
    await answer(1, T0 + 1000);
    await syncQuestionAndTopic();
    await SyncDataFunc.resetStudyProgress({ id: 100, longId: '' });
    expect(fakeServer.requests).toEqual([]);
  });

  it('sends the study plan with the long ids of its topics and the four figures', async () => {
    await signedIn();
    // The notification time is checked against the real clock, so the frozen date has to go before
    // the plan is saved.
    vi.useRealTimers();
    const repo = SqfliteRepository.getInstance();
    const plan = (await repo.getStudyPlan()) ?? StudyPlan.fromMap({});
    plan.shortStateId = 5;
    plan.topicIds = [100, 102];
    await repo.updateStudyPlan(plan);
    const before = Date.now();
    await SyncDataFunc.syncStudyPlan();
    await settle();
    const [sent] = uploads();
    const [row] = sent.StudyPlan;
    // Local topics 100 and 102 are sent as their long ids, in the text form that the table uses.
    expect(row.longTopicIds).toBe('[7100000000000000001, 7100000000000000002]');
    // The four figures follow the row's own keys, so the last four keys are enough to check them.
    expect(Object.keys(row).slice(-4)).toEqual([
      'totalTest',
      'timeNoti',
      'totalQuestion',
      'questionNumberInOneTest',
    ]);
    expect(row.totalQuestion).toBe(5);
    expect(row.timeNoti as number).toBeGreaterThanOrEqual(before);
  });

  it('resets a topic under its long id, else its local id', async () => {
    await signedIn();
    await SyncDataFunc.resetStudyProgress({ id: 100, longId: '7100000000000000001' });
    // An empty longId is not sent as it is; the local id 104 goes out in its place, as a string.
    await SyncDataFunc.resetStudyProgress({ id: 104, longId: '' });
    expect(accounts().account(EMAIL).resets).toEqual(['7100000000000000001', '104']);
  });

  it('collects every table for the first sign-in, all five keys even when empty', async () => {
    await signedIn();
    const all = await SyncDataFunc.getAllUserData();
    // Empty tables must still appear as keys. The fallback to {} turns a null result, as given
    // when offline or signed out, into a failed comparison.
    expect(Object.keys(all ?? {})).toEqual([
      'QuestionProgress',
      'DailyGoal',
      'StudyPlan',
      'TopicProgress',
      'UserTestData',
    ]);
  });
});
