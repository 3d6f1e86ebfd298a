/*
 * Checks how progress moves between an account on a fake server and the databases of one or two
 * devices. A sign-in, or a later updatingUserData call, posts the device's download marks; the
 * reply's rows are written to the matching tables and the marks move on, so the next request asks
 * only for newer rows. The first group covers that path with good, broken and late replies, and
 * the others check whose rows end up where. The repository and data manager are singletons serving
 * one device at a time, so newDevice and resume decide which database the following calls use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionProgress } from '../../src/models/question_progress';
import { SyncDataFunc } from '../../src/models/sync_data_func';
import { UpdateUserDataStatus, updateUserDataValueNotifier } from '../../src/provider/auth_model';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { ReminderKeys, THEME_MODE_KEY } from '../../src/utils/pref_keys';
import { newDevice, resume, settle, signIn, useAccountWorld, type Device } from '../support/account_world';
import { fakeServer, type Fault } from '../support/fake_server';

const accounts = useAccountWorld();
const EMAIL = 'down@example.org';
/**
 * Several kinds of request share the '/api/auth' path, so faults, routes and counts in these tests
 * are narrowed to the download by this type.
 */
const TYPE = 'get-user-progress';

/**
 * One row for each table, with times given partly as text and partly as numbers, so the download
 * has to accept both forms.
 */
const SERVER_ROWS = {
  QuestionProgress: [{ id: 1, progress: '[1]', boxNum: 2, lastUpdate: '1000', questionId: '9000000000001' }],
  TopicProgress: [{ id: 100, progress: 0.25, lastUpdate: '1100', longId: '7100000000000000001' }],
  UserTestData: [{ id: 3, testId: 40, shortId: 40, testSettingId: 1, status: 3, lastUpdate: 1200 }],
  DailyGoal: [
    {
      id: 4,
      date: String(new Date(2025, 5, 1).getTime()),
      masteredQuestion: 6,
      lastUpdate: 1300,
      stateId: 5,
    },
  ],
  StudyPlan: [
    { testDate: '5000', startDate: '1000', lastUpdate: '1400', shortStateId: 5, questionPerDay: 30 },
  ],
};

function putServerRows(): void {
  for (const [table, rows] of Object.entries(SERVER_ROWS)) accounts().put(EMAIL, table, rows);
}

async function count(d: Device, table: string): Promise<number> {
  return Number((await d.bank.user.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
}

/**
 * The UpdateData table is filtered by the 'download.' prefix, so other names in it stay out.
 * Values are turned into text so that comparisons do not depend on how the column returns them.
 */
async function downloadMarks(d: Device): Promise<Record<string, string>> {
  const rows = await d.bank.user.rawQuery(
    "SELECT name, lastUpdate FROM UpdateData WHERE name LIKE 'download.%'",
  );
  return Object.fromEntries(rows.map((r) => [String(r.name), String(r.lastUpdate)]));
}

describe('progress download', () => {
  it('sign-in applies every table and moves each download mark to its newest row', async () => {
    putServerRows();
    const d = await newDevice();
    const values: number[] = [];
    const listen = () => values.push(updateUserDataValueNotifier.value);
    // The listener is added before the sign-in because the download runs as part of it, and values
    // reported earlier would be missed.
    updateUserDataValueNotifier.addListener(listen);
    await signIn(d, accounts(), EMAIL);
    updateUserDataValueNotifier.removeListener(listen);
    // The server holds exactly one row per table, so a count of 1 shows that the row was applied,
    // and applied once.
    for (const t of Object.keys(SERVER_ROWS)) expect(await count(d, t)).toBe(1);
    // Each mark is the time its newest row reached the server.
    const received = (t: string) => String(accounts().rows(EMAIL, t)[0].syncTime);
    expect(await downloadMarks(d)).toEqual(
      Object.fromEntries(Object.keys(SERVER_ROWS).map((t) => [`download.${t}`, received(t)])),
    );
    expect(await d.bank.user.rawQuery('SELECT lastUpdate FROM QuestionProgress')).toEqual([
      { lastUpdate: '1000' },
    ]);
    expect(values.at(-1)).toBe(10);
    expect(d.auth.updateStatus).toBe(UpdateUserDataStatus.updated);
    const [req] = fakeServer.requestsTo('/api/auth', TYPE);
    const body = JSON.parse(req.body);
    expect(Object.keys(body)).toEqual([
      'DailyGoal',
      'StudyPlan',
      'UserTestData',
      'QuestionProgress',
      'TopicProgress',
      'UserDeviceLogin',
      'data',
    ]);
    // The first six keys are the marks, each -1 because this device has not downloaded anything
    // yet. The key 'data' comes last and is left out by the slice.
    expect(Object.values(body).slice(0, 6)).toEqual([-1, -1, -1, -1, -1, -1]);
    // The next download asks from the marks and sends no local rows.
    d.auth.updatingUserData(false);
    await settle();
    const again = JSON.parse(fakeServer.requestsTo('/api/auth', TYPE)[1].body);
    expect([again.QuestionProgress, again.data]).toEqual([Number(received('QuestionProgress')), undefined]);
  });

  const faults: [string, Fault][] = [
    ['status 500', { kind: 'status', status: 500 }],
    ['status 401', { kind: 'status', status: 401 }],
    ['an empty body', { kind: 'empty' }],
    ['a body that is not JSON', { kind: 'notJson' }],
  ];
  it.each(faults)(
    '%s: nothing applied, ends as notUpdated, the next download applies',
    async (name, fault) => {
      const d = await newDevice();
      // Signing in before the server has any rows uses up the first download on an empty account.
      // The rows put there afterwards can arrive only through the calls below.
      await signIn(d, accounts(), EMAIL);
      putServerRows();
      const marks = await downloadMarks(d);
      // The last argument limits the fault to one request, so the second download in this test
      // reaches a working server.
      fakeServer.fault('/api/auth', TYPE, fault, 1);
      d.auth.updatingUserData(false);
      await settle();
      expect(d.auth.updateStatus).toBe(UpdateUserDataStatus.notUpdated);
      expect(await count(d, 'QuestionProgress')).toBe(0);
      expect(await downloadMarks(d)).toEqual(marks);
      // Status 401 also signs the user out, so there is no account left to download for and the
      // retry is skipped.
      if (name === 'status 401') {
        expect(d.auth.isLoggedIn).toBe(false);
        return;
      }
      d.auth.updatingUserData(false);
      await settle();
      expect(d.auth.updateStatus).toBe(UpdateUserDataStatus.updated);
      expect(await count(d, 'QuestionProgress')).toBe(1);
    },
  );

  it('a time-out ends as notUpdated', async () => {
    const d = await newDevice();
    await signIn(d, accounts(), EMAIL);
    // Faked only after the sign-in, which therefore runs on real timers. Just the two time-out
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fakeServer.fault('/api/auth', TYPE, { kind: 'delay', ms: 60_000 }, 1);
      d.auth.updatingUserData(false);
      // Two requests are expected: the one from the sign-in and this one. Time may move only once
      // the second is out, or its time-out might not have started yet.
      await vi.waitFor(() => expect(fakeServer.requestsTo('/api/auth', TYPE)).toHaveLength(2));
      // 20 seconds pass while the reply is due after 60, so the notUpdated status comes from the
      // device giving up and not from an answer.
      await vi.advanceTimersByTimeAsync(20_000);
      await vi.waitFor(() => expect(d.auth.updateStatus).toBe(UpdateUserDataStatus.notUpdated));
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit timers that stand
      // still.
      vi.useRealTimers();
    }
  });

  // A known key with something other than rows fails the download. A reply without tables, or with
  // an unknown one, leaves nothing to apply and still counts as updated.
  it.each([
    ['a reply key holding text', { QuestionProgress: 'rows' }, UpdateUserDataStatus.notUpdated],
    ['an empty reply', {}, UpdateUserDataStatus.updated],
    ['a key naming no table', { Elsewhere: [{ id: 1 }] }, UpdateUserDataStatus.updated],
  ])('%s', async (_name, reply, status) => {
    const d = await newDevice();
    await signIn(d, accounts(), EMAIL);
    fakeServer.route('/api/auth', TYPE, () => ({ json: reply }));
    d.auth.updatingUserData(false);
    await settle();
    expect(d.auth.updateStatus).toBe(status);
  });

  it('takes the values a downloaded device record carries and stamps its mark', async () => {
    const d = await newDevice();
    await signIn(d, accounts(), EMAIL);
    // The theme is set on the device and left out of the reply below, so it must still be 2
    // afterwards: a field the record does not carry changes nothing.
    await d.platform.prefs.setInt(THEME_MODE_KEY, 2);
    fakeServer.route('/api/auth', TYPE, () => ({
      json: { UserDeviceLogin: [{ notificationTime: 77, notificationEnabled: 1 }] },
    }));
    // The device record in the reply has no time of its own, so its mark can only be checked
    // against a moment taken before the download.
    const before = Date.now();
    d.auth.updatingUserData(false);
    await settle();
    const prefs = d.platform.prefs;
    expect([
      prefs.getInt(ReminderKeys.notifTime),
      prefs.getBool(ReminderKeys.isNotifEnabled),
      prefs.getInt(THEME_MODE_KEY),
    ]).toEqual([77, true, 2]);
    expect(Number((await downloadMarks(d))['download.UserDeviceLogin'])).toBeGreaterThanOrEqual(before);
  });

  it('drops a reply that arrives after the user signed out', async () => {
    const d = await newDevice();
    await signIn(d, accounts(), EMAIL);
    putServerRows();
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    fakeServer.route('/api/auth', TYPE, async () => {
      await held;
      return { json: SERVER_ROWS };
    });
    d.auth.updatingUserData(false);
    // The request has to be on its way before the sign-out; otherwise the test would show only
    // that nothing was asked for. The reply is released after the sign-out.
    await vi.waitFor(() => expect(fakeServer.requestsTo('/api/auth', TYPE)).toHaveLength(2));
    await d.auth.onLogout();
    release();
    await settle();
    expect(d.auth.updateStatus).toBe(UpdateUserDataStatus.notUpdated);
    for (const t of Object.keys(SERVER_ROWS)) expect(await count(d, t)).toBe(0);
  });
});

describe('two devices', () => {
  async function answer(questionId: number, right: boolean, at: number): Promise<void> {
    // The clock gives the record its lastUpdate, so the argument decides which device's answer is
    // the newer one. The save goes to whichever device is active at that moment.
    vi.setSystemTime(at);
    const p = new QuestionProgress(questionId);
    p.updateProgress(right, 1000);
    await SqfliteRepository.getInstance().updateQuestionProgress(p);
  }

  async function progressRows(d: Device) {
    return d.bank.user.rawQuery('SELECT id, progress, boxNum, lastUpdate FROM QuestionProgress ORDER BY id');
  }

  // Question 2 is the conflict: answered wrong on A at T + 2000 and right on B at T + 3000. The
  // later answer wins on both devices, while questions 1 and 3 each exist on one side only and
  // must be carried over.
  it('progress made offline on one and before sign-in on the other ends on both, none lost', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const T = 1_760_000_000_000;
    try {
      vi.setSystemTime(T);
      const a = await newDevice();
      await signIn(a, accounts(), EMAIL);
      // Keeps A's two answers on A, so the server knows nothing of them when B signs in.
      DataManager.getInstance().setOnline(false);
      await answer(1, true, T + 1000);
      await answer(2, false, T + 2000);

      const b = await newDevice();
      await answer(2, true, T + 3000);
      await answer(3, true, T + 4000);
      await signIn(b, accounts(), EMAIL);

      // A comes back online: its download first, then its upload.
      await resume(a);
      await SyncDataFunc.syncQuestionAndTopic();
      await settle();

      await resume(b);
      const onA = await (async () => {
        // Resuming offline switches back to A's database without starting another sync, so the
        // rows are read as the earlier steps left them.
        await resume(a, { online: false });
        return progressRows(a);
      })();
      await resume(b, { online: false });
      const onB = await progressRows(b);
      const expected = [
        { id: 1, progress: '[1]', boxNum: 2, lastUpdate: String(T + 1000) },
        { id: 2, progress: '[1]', boxNum: 2, lastUpdate: String(T + 3000) },
        { id: 3, progress: '[1]', boxNum: 2, lastUpdate: String(T + 4000) },
      ];
      expect(onA).toEqual(expected);
      expect(onB).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('two accounts on one device', () => {
  const T = 1_760_000_000_000;
  const answer = async (questionId: number, at: number): Promise<void> => {
    vi.setSystemTime(at);
    const p = new QuestionProgress(questionId);
    p.updateProgress(true, 1000);
    await SqfliteRepository.getInstance().updateQuestionProgress(p);
  };
  // Reads the ids from the server's copy of the account, not from the device. Sorting makes the
  // comparison independent of the order of arrival.
  const ids = (email: string) =>
    accounts()
      .rows(email, 'QuestionProgress')
      .map((r) => r.id)
      .sort();
  // void discards the value returned by the timer call, so the hook itself returns nothing.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => void vi.useRealTimers());

  it("A's uploaded rows never reach B; what was studied signed out goes to B", async () => {
    vi.setSystemTime(T);
    const d = await newDevice();
    await signIn(d, accounts(), 'a@example.org');
    await answer(1, T + 1000);
    await SyncDataFunc.syncQuestionAndTopic();
    await settle();
    await d.auth.onLogout();
    // Answered between the two sign-ins, when no account owns the work. It goes to the next
    // account to sign in, which is why B ends with 2 and 3 and A keeps only 1.
    await answer(2, T + 2000);

    await signIn(d, accounts(), 'b@example.org');
    await answer(3, T + 3000);
    await SyncDataFunc.syncQuestionAndTopic();
    await settle();

    expect(ids('a@example.org')).toEqual([1]);
    expect(ids('b@example.org')).toEqual([2, 3]);
  });

  it("A's rows that failed to go up stay A's at sign-out; only what was studied signed out goes to B", async () => {
    vi.setSystemTime(T);
    const d = await newDevice();
    await signIn(d, accounts(), 'a@example.org');
    // Given without a count, this fault stays until it is cleared, so the uploads after questions
    // 1, 2 and 3 all fail and the rows remain on the device.
    fakeServer.fault('/api/auth', 'sync-user-progress', { kind: 'status', status: 500 });
    for (const id of [1, 2, 3]) {
      await answer(id, T + id * 1000);
      await SyncDataFunc.syncQuestionAndTopic();
      await settle();
    }
    // Uploads work again before the sign-out, so the absence of rows 1 to 3 from B's account
    // cannot be put down to a failing server.
    fakeServer.clearFault('/api/auth', 'sync-user-progress');
    // The sign-out falls between A's last answer at T + 3000 and the first signed-out one at T +
    // 4000. Rows up to that point belong to A even though they were not uploaded, and only 4 and 5
    // pass to B.
    vi.setSystemTime(T + 3500);
    await d.auth.onLogout();
    await answer(4, T + 4000);
    await answer(5, T + 5000);

    await signIn(d, accounts(), 'b@example.org');
    await SyncDataFunc.syncQuestionAndTopic();
    await settle();
    expect(ids('b@example.org')).toEqual([4, 5]);
  });
});
