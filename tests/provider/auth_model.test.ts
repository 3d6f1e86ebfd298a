/*
 * Drives the auth model through e-mail codes, sign-in, account deletion and sign-out against a
 * fake server. Each test makes a new device, prepares the server's replies or faults, calls the
 * model, and then compares its result with the recorded requests, the SQL rows, the preferences
 * and the stored session token. Some work goes on after a call has returned, so settle or
 * pendingSignIn is awaited before its effects are checked. Requests are told apart by the type in
 * their query.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyUserInfo } from '../../src/models/my_user_info';
import { UpdateUserDataStatus } from '../../src/provider/auth_model';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { getSessionToken, setSessionToken } from '../../src/utils/account_session';
import { RecordingToastHandler, setToastHandler } from '../../src/utils/toast';
import { RatingRequestDataKeys, ReminderKeys, THEME_MODE_KEY } from '../../src/utils/pref_keys';
import { newDevice, settle, signIn, useAccountWorld } from '../support/account_world';
import { fakeServer } from '../support/fake_server';

/**
 * This is a function, not the accounts themselves: tests call it while they run, to reach the
 * accounts set up for them.
 */
const accounts = useAccountWorld();
/**
 * The plus and the ampersand have a meaning of their own in a query string, so an address that
 * travelled there unescaped would arrive changed.
 */
const EMAIL = 'a+b&c@example.org';

function accountRequests(type: string) {
  return fakeServer.requestsTo('/api/auth', type);
}

describe('AuthModel: e-mail code', () => {
  // The result separates the ways a code can fail: 0 when the server answers 0, -1 when the body
  // is no integer, and -2 for an empty body, an error status, or an accepted code that came
  // without a session token.
  it.each([
    {
      name: 'accepted with a session',
      reply: { body: '1', headers: { 'x-session-token': 't-9' } },
      result: 1,
      signIn: true,
    },
    { name: 'accepted without a session', reply: { body: '1' }, result: -2, signIn: false },
    { name: 'expired', reply: { body: '0' }, result: 0, signIn: false },
    { name: 'not an integer', reply: { body: 'one' }, result: -1, signIn: false },
    { name: 'empty', reply: { body: '' }, result: -2, signIn: false },
    { name: 'a server error', reply: { status: 500, body: '1' }, result: -2, signIn: false },
  ])('verifyCode, $name: $result', async ({ reply, result, signIn: starts }) => {
    const d = await newDevice();
    fakeServer.route('/api/auth', 'verify-code', () => reply);
    expect(await d.auth.verifyCode(EMAIL, '123456')).toBe(result);
    await settle();
    // The token from the reply header has to reappear as the bearer of the one sign-in request. In
    // the other cases no sign-in request may go out at all.
    expect(accountRequests('signin').map((r) => r.headers.authorization)).toEqual(
      starts ? ['Bearer t-9'] : [],
    );
    // This includes the reply whose body was 1 but which had no token header: an accepted code
    // alone leaves no session behind.
    if (!starts) expect(await getSessionToken()).toBeNull();
  });

  it('sends the address and the code only in the body, the token only in a header, and logs none of them', async () => {
    const d = await newDevice();
    expect(await d.auth.sendEmailVerifyCode(EMAIL)).toBe(1);
    const code = accounts().codeFor(EMAIL);
    expect(code).toBe('123456');
    expect(await d.auth.verifyCode(EMAIL, code ?? '')).toBe(1);
    // verifyCode answers for the code only. The sign-in that follows it has its own promise, which
    // must be awaited before the user or the download can be checked.
    expect(await d.auth.pendingSignIn).toBe(true);
    await settle();

    expect(JSON.parse(accountRequests('send-email')[0].body)).toEqual({ email: EMAIL });
    expect(JSON.parse(accountRequests('verify-code')[0].body)).toEqual({ email: EMAIL, code: '123456' });
    const token = await getSessionToken();
    expect(token).toMatch(/^session-/);
    for (const r of fakeServer.requests) {
      // The query is decoded first, so percent-encoding cannot hide the address from the
      // comparison.
      const address = decodeURIComponent(r.rawQuery);
      expect(address).not.toContain('example.org');
      expect(address).not.toContain('123456');
      // These two requests are sent before a session exists, so they are exempt from the bearer
      // check. Every other request must carry the token.
      if (!['send-email', 'verify-code'].includes(r.query.get('type') ?? '')) {
        expect(r.headers.authorization).toBe(`Bearer ${token}`);
      }
    }
    // Log lines and analytics events are joined into one text, so a single search covers both
    // outlets.
    const printed = [
      ...d.platform.logger.lines,
      ...d.platform.analytics.events.map((e) => JSON.stringify(e)),
    ].join('\n');
    expect(printed).not.toContain(token);
    expect(printed).not.toContain(EMAIL);
    const stored = await d.bank.user.rawQuery('SELECT * FROM UserInfo');
    expect(JSON.stringify(stored)).not.toContain(token);

    expect(d.auth.isLoggedIn).toBe(true);
    expect(d.auth.userInfo?.email).toBe(EMAIL);
    expect(DataManager.getInstance().loggedIn).toBe(true);
    expect(stored.map((r) => r.email)).toEqual([EMAIL]);
    const download = accountRequests('get-user-progress');
    expect(download).toHaveLength(1);
    // A first sign-in sends local rows along with its download request. For a user already stored
    // on the device, the key is absent, as a later test checks.
    expect(Object.keys(JSON.parse(download[0].body))).toContain('data');
    expect(d.auth.updateStatus).toBe(UpdateUserDataStatus.updated);
  });

  it('reports no success when the sign-in fails after an accepted code', async () => {
    const d = await newDevice();
    await d.auth.sendEmailVerifyCode(EMAIL);
    fakeServer.fault('/api/auth', 'signin', { kind: 'status', status: 500 });
    // The result is still 1 because the code itself was accepted. The failed sign-in shows only in
    // pendingSignIn and in the state of the model.
    expect(await d.auth.verifyCode(EMAIL, accounts().codeFor(EMAIL) ?? '')).toBe(1);
    expect(await d.auth.pendingSignIn).toBe(false);
    expect([d.auth.isLoggedIn, d.auth.isFirstLogin, d.auth.userInfo]).toEqual([false, false, null]);
  });

  it.each([
    ['status 500', { kind: 'status', status: 500 }],
    ['status 401', { kind: 'status', status: 401 }],
    ['an empty body', { kind: 'empty' }],
    ['a body that is not JSON', { kind: 'notJson' }],
  ] as const)(
    'a sign-in answered with %s leaves the device signed out, and the next one works',
    async (_name, fault) => {
      const d = await newDevice();
      const token = accounts().sessionFor(EMAIL);
      await setSessionToken(token);
      // The last argument limits the fault to one request, so the second attempt below gets the
      // normal answer.
      fakeServer.fault('/api/auth', 'signin', fault, 1);
      expect(await d.auth.onLoggedIn(EMAIL)).toBe(false);
      // A failed sign-in must stop before it writes a user row or asks for progress.
      expect(await d.bank.user.rawQuery('SELECT * FROM UserInfo')).toEqual([]);
      expect(accountRequests('get-user-progress')).toEqual([]);
      // The token is stored again so that the second attempt does not depend on what the failed
      // one did with it.
      await setSessionToken(token);
      expect(await d.auth.onLoggedIn(EMAIL)).toBe(true);
    },
  );

  it('a sign-in that gets no answer within 5 s leaves the device signed out', async () => {
    const d = await newDevice();
    await setSessionToken(accounts().sessionFor(EMAIL));
    fakeServer.fault('/api/auth', 'signin', { kind: 'delay', ms: 60_000 }, 1);
    // Only the timeout functions are faked. Everything else the request and the database rely on
    // keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const signedIn = d.auth.onLoggedIn(EMAIL);
      // The promise is not awaited yet, because it can end only once time is moved. Waiting for
      // the request to reach the server makes sure that the sign-in is under way before the clock
      // advances by 5 s.
      await vi.waitFor(() => expect(accountRequests('signin')).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await signedIn).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
  });

  it('offline: a warning, no request, signed out after two notifications', async () => {
    const d = await newDevice();
    // With a session in place, a missing token cannot be the reason for the refusal. Only the
    // offline state is left.
    await setSessionToken('t-1');
    DataManager.getInstance().setOnline(false);
    const toasts = new RecordingToastHandler();
    setToastHandler(toasts);
    const heard = vi.fn();
    // Added just before the attempt, so the two calls counted below belong to it.
    d.auth.addListener(heard);
    expect(await d.auth.onLoggedIn(EMAIL)).toBe(false);
    expect(toasts.shown.map((t) => [t.kind, t.message])).toEqual([
      ['warning', 'No internet connection available!'],
    ]);
    expect(fakeServer.requests).toEqual([]);
    expect([d.auth.isLoggedIn, d.auth.isFirstLogin]).toEqual([false, false]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a stored user is not sent to the sign-in address; its download carries no local rows', async () => {
    const d = await newDevice();
    const a = accounts().account(EMAIL);
    await setSessionToken(accounts().sessionFor(EMAIL));
    const user = MyUserInfo.fromMap({ id: a.id, email: EMAIL });
    // The row carries the id of the server's account. Together with the session it lets onLoggedIn
    // skip the sign-in request and go straight to the download.
    await SqfliteRepository.getInstance().updateUserInfo(user);
    await d.auth.onLoggedIn(EMAIL);
    await settle();
    expect(accountRequests('signin')).toEqual([]);
    const [download] = accountRequests('get-user-progress');
    expect(Object.keys(JSON.parse(download.body))).not.toContain('data');
    expect(d.auth.isLoggedIn).toBe(true);
  });

  // Without a token the attempt ends on the device: it returns false before any request is sent.
  it('a stored user without a session has to sign in again', async () => {
    const d = await newDevice();
    await SqfliteRepository.getInstance().updateUserInfo(MyUserInfo.fromMap({ id: '1', email: EMAIL }));
    expect(await d.auth.onLoggedIn(EMAIL)).toBe(false);
    expect(fakeServer.requests).toEqual([]);
  });
});

describe('AuthModel: the device record of the sign-in', () => {
  // Fills four preferences before signing in, so that what remains afterwards shows which ones the
  // account's record replaced. A null record stands for an account that has none.
  async function signInWithRecord(record: Record<string, unknown> | null) {
    const d = await newDevice();
    const prefs = d.platform.prefs;
    await prefs.setInt(ReminderKeys.notifTime, 111);
    await prefs.setBool(ReminderKeys.isNotifEnabled, true);
    await prefs.setInt(THEME_MODE_KEY, 2);
    await prefs.setInt(RatingRequestDataKeys.positiveEventCount, 4);
    const a = accounts().account(EMAIL);
    a.deviceRecord = record;
    await signIn(d, accounts(), EMAIL);
    return prefs;
  }

  it('without a record, keeps every setting of this device', async () => {
    const prefs = await signInWithRecord(null);
    expect([
      prefs.getInt(ReminderKeys.notifTime),
      prefs.getBool(ReminderKeys.isNotifEnabled),
      prefs.getInt(THEME_MODE_KEY),
      prefs.getInt(RatingRequestDataKeys.positiveEventCount),
    ]).toEqual([111, true, 2, 4]);
  });

  it('with a record, takes only the values it carries', async () => {
    // The record replaces 111 with 999, true with false (its 2 does not count as enabled) and
    // theme 2 with 1. It says nothing about ratings, so the count stays 4 and no timestamp key is
    // created.
    const prefs = await signInWithRecord({ notificationTime: 999, notificationEnabled: 2, themeMode: 1 });
    expect([
      prefs.getInt(ReminderKeys.notifTime),
      prefs.getBool(ReminderKeys.isNotifEnabled),
      prefs.getInt(THEME_MODE_KEY),
      prefs.getInt(RatingRequestDataKeys.positiveEventCount),
      prefs.containsKey(RatingRequestDataKeys.ratedTimestamp),
    ]).toEqual([999, false, 1, 4, false]);
  });
});

describe('AuthModel: deletion and sign-out', () => {
  const KEY = 'share_preference_requested_to_delete_user_data';

  // Leaves one progress row and one goal row, enough to tell whether a later step clears the
  // tables or keeps them.
  async function signedInDevice() {
    const d = await newDevice();
    await signIn(d, accounts(), EMAIL);
    await d.bank.user.insert('QuestionProgress', { id: 1, progress: '[1]', lastUpdate: '5' });
    await d.bank.user.insert('DailyGoal', { date: '1', masteredQuestion: 2, lastUpdate: 3, stateId: 5 });
    // Empties the shared array in place, so later checks see only requests made after the sign-in.
    fakeServer.requests.length = 0;
    return d;
  }

  it('asks nothing without a pending request', async () => {
    const d = await signedInDevice();
    // A stored 0 counts as no pending request, just like a missing key, and the server is not
    // asked.
    await d.platform.prefs.setInt(KEY, 0);
    expect(await d.auth.detectDeleteUserData()).toBe(false);
    expect(fakeServer.requests).toEqual([]);
  });

  // deleted alone decides the result. canceled matters only when nothing was deleted, where it
  // settles whether the pending request is dropped.
  it.each([
    { deleted: true, canceled: true, result: true },
    { deleted: true, canceled: false, result: true },
    { deleted: false, canceled: true, result: false },
    { deleted: false, canceled: false, result: false },
  ])('deleted $deleted, canceled $canceled', async ({ deleted, canceled, result }) => {
    const d = await signedInDevice();
    const toasts = new RecordingToastHandler();
    setToastHandler(toasts);
    await d.platform.prefs.setInt(KEY, 1000);
    Object.assign(accounts().account(EMAIL), { deleted, canceled });
    expect(await d.auth.detectDeleteUserData()).toBe(result);
    await settle();
    const left = (await d.bank.user.rawQuery('SELECT COUNT(*) AS n FROM QuestionProgress'))[0].n;
    const goals = (await d.bank.user.rawQuery('SELECT COUNT(*) AS n FROM DailyGoal'))[0].n;
    expect([left, goals]).toEqual(result ? [0, 0] : [1, 1]);
    expect(d.auth.isLoggedIn).toBe(!result);
    // The key survives in one case only, neither deleted nor canceled, so the question can be
    // asked again later. In the other three it is removed.
    expect(d.platform.prefs.containsKey(KEY)).toBe(!result && !canceled);
    if (result) {
      expect(d.auth.updateStatus).toBe(UpdateUserDataStatus.deletedUserData);
      expect(toasts.shown.map((t) => t.message)).toEqual(['Your data has been deleted!']);
      expect(await getSessionToken()).toBeNull();
    }
  });

  it('sign-out forgets the marks, the user and the session, and keeps the progress', async () => {
    const d = await signedInDevice();
    await d.auth.onLogout();
    expect(await d.bank.user.rawQuery('SELECT * FROM UpdateData')).toEqual([]);
    expect(await d.bank.user.rawQuery('SELECT * FROM UserInfo')).toEqual([]);
    // Unlike a deletion, which empties this table, a sign-out leaves the one progress row where it
    // was.
    expect((await d.bank.user.rawQuery('SELECT COUNT(*) AS n FROM QuestionProgress'))[0].n).toBe(1);
    expect(await getSessionToken()).toBeNull();
    expect(DataManager.getInstance().loggedIn).toBe(false);
  });

  it('a manual sync time below 0 is not written', async () => {
    const d = await newDevice();
    await d.auth.setLastUpdateTimeManual(50);
    await d.auth.setLastUpdateTimeManual(-5);
    // The -5 is ignored rather than stored or turned into 0, so the earlier 50 still stands.
    expect(await d.auth.getLastUpdateTimeManual()).toBe(50);
  });
});
