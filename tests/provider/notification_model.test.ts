/*
 * Checks which reminders NotificationModel leaves pending on the Node test platform, and what a
 * tap on one of them opens. A test builds a world (clock, preferences, fixture bank, repository
 * and model, in that order), runs a set-up or a change on the model, then reads the platform's
 * pending list back as ids and wall-clock text. The model under test gets its study plan and test
 * records from rows inserted straight into the user database. The repository and data manager are
 * shared singletons, so they are reset before each test. Only the Date clock is faked, and
 * detached work is settled before the real clock returns.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudyPlan } from '../../src/models/study_plan';
import { UserTestData } from '../../src/models/user_test_data';
import type { NodePlatform } from '../../src/platform/node/node_platform';
import type { ScheduledReminder } from '../../src/platform/notifications';
import { settleDetached } from '../../src/utils/detached';
import { NavigationService } from '../../src/provider/navigation_service';
import { KEY_NOTIF_ENABLED, KEY_NOTIF_TIME, NotificationModel } from '../../src/provider/notification_model';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { buildFixtureBank, installBank, type FixtureBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';
import { storeTest } from './engine_support';

// Reminder days are wall-clock days in the user's zone: checked in New York, across both changes.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/** Local New York wall-clock time as epoch milliseconds. */
function ny(y: number, m: number, d: number, h = 0, min = 0): number {
  // Months count from 1 here and from 0 in Date, so ny(2025, 6, 10, 9) passes month 5 and gives 10
  // June, 09:00. The constructor reads its parts in the process's time zone.
  return new Date(y, m - 1, d, h, min).getTime();
}

/** A reminder's time as "MM-DD HH:MM" on the New York clock. */
function wall(ms: number): string {
  const d = new Date(ms);
  // Padding to two digits gives the text a fixed width: 1 June at 07:00 becomes "06-01 07:00". The
  // time therefore starts at index 6, which the test of the plan across 9 March relies on when it
  // slices.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

interface World {
  p: NodePlatform;
  bank: FixtureBank;
  repo: SqfliteRepository;
  model: NotificationModel;
}

/**
 * The clock is set before the model is built, because the model's first-use time comes from that
 * moment: one test moves the clock on afterwards and still expects the earlier time.
 */
async function world(now: number, prefs: Record<string, number | boolean> = {}): Promise<World> {
  vi.setSystemTime(now);
  const p = useTestPlatform();
  for (const [k, v] of Object.entries(prefs)) {
    // Preferences are typed, so the JavaScript type of each value picks the setter. The switch
    // must be stored as a boolean and the reminder time as an integer, to be read back with
    // getBool and getInt.
    if (typeof v === 'boolean') await p.prefs.setBool(k, v);
    else await p.prefs.setInt(k, v);
  }
  // Matches the only state in the bank below, and the shortStateId that storePlan gives its plan.
  await p.prefs.setInt('stateId', 1);
  const bank = await buildFixtureBank({
    states: [{ id: 1, name: 'Ohio', topics: [{ id: 10, title: 'Signs', parts: [{ id: 11 }, { id: 12 }] }] }],
  });
  const repo = await installBank(bank);
  return { p, bank, repo, model: new NotificationModel(repo) };
}

async function storePlan(bank: FixtureBank, testDate: number, extra: Partial<StudyPlan> = {}): Promise<void> {
  const plan = StudyPlan.fromMap({});
  // The extra fields are spread last, so they win over the defaults: passing pushNotification:
  // false gives a plan that wants no reminders. The state is set after this line and cannot be
  // overridden that way.
  Object.assign(plan, { testDate, questionPerDay: 15, topicIds: [10], pushNotification: true, ...extra });
  plan.shortStateId = 1;
  await bank.user.insert('StudyPlan', plan.toMap());
}

async function pending(w: World): Promise<Array<[number, string]>> {
  return (await w.p.notifications.pending()).map((r: ScheduledReminder) => [r.id, wall(r.at)]);
}

beforeEach(() => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  // Real timers keep running, so database work and settling can finish while the date stays under
  // the control of setSystemTime.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(async () => {
  // Work the model started without awaiting may still read the date or write to the platform.
  // Settling first lets it end under this test's clock instead of running into the next test.
  await settleDetached();
  vi.useRealTimers();
});

// Read after the zone is set.
let AT_2030 = 0;
beforeAll(() => {
  // Holds 1 June, yet the tests in March and October expect 20:30 as well: only the hour and
  // minute of the stored time reach the reminders, not its day.
  AT_2030 = ny(2025, 6, 1, 20, 30);
});

describe('daily reminders', () => {
  // The id of a daily reminder is the number of days ahead: from 10 June, id 1 falls on 11 June,
  // id 5 on 15 June and id 9 on 19 June. Days 4, 6, 7 and 8 get none.
  it('reminder time 20:30 set up at 09:00 on 10 June: 11, 12, 13, 15 and 19 June at 20:30', async () => {
    const w = await world(ny(2025, 6, 10, 9), { [KEY_NOTIF_TIME]: AT_2030, [KEY_NOTIF_ENABLED]: true });
    await w.model.initNotification();
    expect(await pending(w)).toEqual([
      [1, '06-11 20:30'],
      [2, '06-12 20:30'],
      [3, '06-13 20:30'],
      [5, '06-15 20:30'],
      [9, '06-19 20:30'],
    ]);
    const first = (await w.p.notifications.pending())[0];
    expect(first).toMatchObject({
      title: 'QVN Test',
      body: 'Hi, it’s time for training your knowledge. Let’s practice now!',
      channel: { id: '2', name: 'NotificationType.DAILY', description: 'NotificationType.DAILY' },
      payload: '{"type":2,"data":""}',
    });
    // The model keeps its own list of the daily ids beside the platform's pending list, and the
    // two have to agree.
    expect(w.model.dailyNotificationIds).toEqual([1, 2, 3, 5, 9]);
  });

  it.each([
    ['spring forward (9 March)', ny(2025, 3, 7, 9), ['03-08', '03-09', '03-10', '03-12', '03-16']],
    ['fall back (2 November)', ny(2025, 10, 31, 9), ['11-01', '11-02', '11-03', '11-05', '11-09']],
  ])('keep 20:30 across the %s change', async (_label, now, days) => {
    const w = await world(now, { [KEY_NOTIF_TIME]: AT_2030, [KEY_NOTIF_ENABLED]: true });
    await w.model.initNotification();
    // Days have to be counted on the calendar, not as blocks of 24 hours. From 8 March 20:30, 24
    // hours more would land on 9 March at 21:30; from 1 November 20:30 they would land on 2
    // November at 19:30.
    expect((await pending(w)).map(([, t]) => t)).toEqual(days.map((d) => `${d} 20:30`));
  });

  it('a negative stored time counts as unset: the current time of day', async () => {
    // With -1 stored and the clock at 09:15, the first reminder falls on the next day at 09:15, so
    // the negative value is not taken for a moment in 1969.
    const w = await world(ny(2025, 6, 10, 9, 15), { [KEY_NOTIF_TIME]: -1, [KEY_NOTIF_ENABLED]: true });
    await w.model.initNotification();
    expect((await pending(w))[0]).toEqual([1, '06-11 09:15']);
  });

  it('a changed time re-plans at once; switching off cancels every reminder, test ones too', async () => {
    const w = await world(ny(2025, 6, 10, 9), { [KEY_NOTIF_TIME]: AT_2030, [KEY_NOTIF_ENABLED]: true });
    await w.model.initNotification();
    // Here the switch is already on, so storing the new time must also replace the five pending
    // reminders. The ids stay the same, which is why the list still has five entries and not ten.
    await w.model.onChangeNotifSettingTime(w.model.pickedTime(7, 0));
    expect(await pending(w)).toEqual([
      [1, '06-11 07:00'],
      [2, '06-12 07:00'],
      [3, '06-13 07:00'],
      [5, '06-15 07:00'],
      [9, '06-19 07:00'],
    ]);
    // The stored value keeps 1 June, the day of the time stored before, although the clock says 10
    // June. Only the hour and minute come from the pick.
    expect(w.p.prefs.getInt(KEY_NOTIF_TIME)).toBe(ny(2025, 6, 1, 7, 0));
    // Adds a reminder of the test kind beside the daily ones, so that the empty list below covers
    // both kinds.
    await w.model._pushNotifyTest(await storeTest(w.repo, w.bank.content, [], { id: 12 }), 2);
    await w.model.onChangeNotifSetting(false);
    expect(await pending(w)).toEqual([]);
    expect([w.model.isNotifEnabled, w.p.prefs.getBool(KEY_NOTIF_ENABLED)]).toEqual([false, false]);
    // Analytics calls are not awaited by the model's methods, so the events are complete only
    // after settling. The switch's value is logged as the text 'false', and the time change
    // carries no value.
    await settleDetached();
    expect(w.p.analytics.events.map((e) => [e.name, e.parameters.value])).toEqual([
      ['use_notification_time', undefined],
      ['use_notification', 'false'],
    ]);
  });
});

describe('first values', () => {
  it('a new installation stores its first time, schedules nothing, then follows the permission', async () => {
    const w = await world(ny(2025, 6, 10, 8, 45));
    await w.model.initNotification();
    // The switch is null, not false, until the permission has been asked about. Null means
    // undecided: nothing is scheduled, but nothing is stored as refused either.
    expect([w.p.prefs.getInt(KEY_NOTIF_TIME), w.model.isNotifEnabled, await pending(w)]).toEqual([
      ny(2025, 6, 10, 8, 45),
      null,
      [],
    ]);
    // Turns the undecided switch into a stored one and plans the reminders at once, using the time
    // that the set-up stored at 08:45.
    await w.model.checkEnable();
    expect(w.p.prefs.getBool(KEY_NOTIF_ENABLED)).toBe(true);
    expect((await pending(w)).map(([id, t]) => `${id} ${t}`)).toEqual([
      '1 06-11 08:45',
      '2 06-12 08:45',
      '3 06-13 08:45',
      '5 06-15 08:45',
      '9 06-19 08:45',
    ]);
  });

  it('the time shown before anything is stored is the first-use time, however late it gets', async () => {
    const w = await world(ny(2025, 6, 10, 8, 59));
    // Moving the clock from 08:59 to 09:07 between building the model and reading it tells a
    // remembered time from one read afresh on each call. The set-up must then store that same
    // 08:59, or the time shown would jump.
    vi.setSystemTime(ny(2025, 6, 10, 9, 7));
    expect(wall(w.model.reminderTime)).toBe('06-10 08:59');
    await w.model.initNotification();
    expect(w.model.reminderTime).toBe(w.p.prefs.getInt(KEY_NOTIF_TIME));
    expect(wall(w.model.reminderTime)).toBe('06-10 08:59');
  });

  it('permission denied: the switch is stored off and every set-up cancels', async () => {
    const w = await world(ny(2025, 6, 10, 8));
    // Has to be set before checkEnable, which takes the platform's answer as the value of the
    // switch.
    w.p.notifications.permission = false;
    await w.model.initNotification();
    await w.model.checkEnable();
    expect([w.model.isNotifEnabled, w.p.prefs.getBool(KEY_NOTIF_ENABLED), await pending(w)]).toEqual([
      false,
      false,
      [],
    ]);
  });
});

describe('study-plan reminders', () => {
  // The ids are 1000 plus the days ahead. With the exam on 15 June and today the 10th, days 1 to 4
  // get a reminder and the exam day gets none. The five daily reminders are absent, so a running
  // plan replaces them.
  it('exam 5 days away: ids 1001 to 1004 at the reminder time, naming the questions per day', async () => {
    const w = await world(ny(2025, 6, 10, 9), { [KEY_NOTIF_TIME]: AT_2030, [KEY_NOTIF_ENABLED]: true });
    await storePlan(w.bank, ny(2025, 6, 15));
    await w.model.initNotification();
    expect(await pending(w)).toEqual([
      [1001, '06-11 20:30'],
      [1002, '06-12 20:30'],
      [1003, '06-13 20:30'],
      [1004, '06-14 20:30'],
    ]);
    const r = (await w.p.notifications.pending())[0];
    expect(r.body).toBe(
      'Hey, master 15 more questions to complete your perfect daily goal. Let’s do it now!',
    );
    // The channel id and the payload's type agree for each kind in these tests: '1' for a study
    // plan, '2' for a daily reminder and '0' for a test.
    expect([r.channel.id, r.payload]).toEqual(['1', '{"type":1,"data":11}']);
  });

  it('a plan spanning 9 March 2025 keeps 20:30 on every day', async () => {
    const w = await world(ny(2025, 3, 5, 9), { [KEY_NOTIF_TIME]: AT_2030, [KEY_NOTIF_ENABLED]: true });
    await storePlan(w.bank, ny(2025, 3, 15));
    await w.model.initNotification();
    const got = await pending(w);
    expect(got.map(([id]) => id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009]);
    // slice(6) drops the "MM-DD " part, and the set folds equal times together, so a single entry
    // proves that all nine reminders kept 20:30. From 5 March to the exam on 15 March is ten days,
    // hence ids 1001 to 1009.
    expect(new Set(got.map(([, t]) => t.slice(6)))).toEqual(new Set(['20:30']));
  });

  // Days 1 up to the day before the exam is an empty range when the exam is tomorrow. The daily
  // reminders do not step in, unlike the cases below, where the plan does not count at all.
  it('the exam 1 day away takes the study-plan path and schedules nothing at all', async () => {
    const w = await world(ny(2025, 6, 10, 9), { [KEY_NOTIF_TIME]: AT_2030, [KEY_NOTIF_ENABLED]: true });
    await storePlan(w.bank, ny(2025, 6, 11));
    await w.model.initNotification();
    expect(await pending(w)).toEqual([]);
  });

  it.each([
    ['the exam today', { testDate: ny(2025, 6, 10) }],
    ['the exam past', { testDate: ny(2025, 6, 1) }],
    ['a plan that wants no reminders', { testDate: ny(2025, 6, 20), pushNotification: false }],
  ])('%s: the five daily reminders', async (_label, plan) => {
    const w = await world(ny(2025, 6, 10, 9), { [KEY_NOTIF_TIME]: AT_2030, [KEY_NOTIF_ENABLED]: true });
    // The whole row is also passed as the extra fields, which is how pushNotification: false in
    // the third case reaches the stored plan.
    await storePlan(w.bank, plan.testDate, plan);
    await w.model.initNotification();
    expect((await pending(w)).map(([id]) => id)).toEqual([1, 2, 3, 5, 9]);
  });

  it('before any set-up re-planning schedules nothing; after one it replaces under the same ids', async () => {
    const w = await world(ny(2025, 6, 10, 9), { [KEY_NOTIF_TIME]: AT_2030, [KEY_NOTIF_ENABLED]: false });
    await storePlan(w.bank, ny(2025, 6, 15));
    await w.model.initNotification();
    // With the switch off, the set-up above planned nothing, so this call has nothing to replace
    // and must not schedule on its own.
    await w.model.pushNotificationStudyPlanDaily(null);
    expect(await pending(w)).toEqual([]);
    await w.model.onChangeNotifSetting(true);
    const plan = await w.repo.getStudyPlan();
    // The stored row says 15 questions and the changed plan is not saved here, so the 20 in the
    // text has to come from the plan handed to the call.
    plan!.questionPerDay = 20;
    await w.model.pushNotificationStudyPlanDaily(plan);
    const all = await w.p.notifications.pending();
    expect(all.map((r) => r.id)).toEqual([1001, 1002, 1003, 1004]);
    expect(all[0].body).toContain('master 20 more');
  });
});

describe('test reminders', () => {
  // Sets up a test in progress: a record for test 12 at level 2, last touched a minute before the
  // clock's 10:00, and the test itself, stored under the same id.
  async function playing(w: World): Promise<void> {
    const rec = new UserTestData();
    Object.assign(rec, { testId: 12, testSettingId: 2, status: 2, lastUpdate: ny(2025, 6, 10, 9, 59) });
    await w.bank.user.insert('UserTestData', rec.toMap());
    await storeTest(w.repo, w.bank.content, [], { id: 12 });
  }

  it('paused at 10:00: 12:00, 16:00 and 22:00; the resume cancels exactly those', async () => {
    const w = await world(ny(2025, 6, 10, 10), { [KEY_NOTIF_TIME]: AT_2030, [KEY_NOTIF_ENABLED]: true });
    await playing(w);
    await w.model.initNotification();
    let draw = 0;
    // Replaces the model's random source with fixed draws, one for each call, so the choice of
    // text is repeatable. The first and third draws pick a body starting "You seem" and the second
    // picks another.
    w.model.random = () => [0.05, 0.15, 0.25][draw++];
    await w.model.scheduleTestNotify();
    const all = await w.p.notifications.pending();
    // The five daily reminders are pending too, since the switch is on. Test reminders are told
    // apart by ids between 100 and 200, and fall 2, 6 and 12 hours after the pause.
    const tests = all.filter((r) => r.id > 100 && r.id < 200);
    expect(tests.map((r) => [r.id, wall(r.at), r.channel.id, r.payload])).toEqual([
      [103, '06-10 12:00', '0', '{"type":0,"data":{"testId":12,"testSettingId":2}}'],
      [105, '06-10 16:00', '0', '{"type":0,"data":{"testId":12,"testSettingId":2}}'],
      [107, '06-10 22:00', '0', '{"type":0,"data":{"testId":12,"testSettingId":2}}'],
    ]);
    expect(tests.map((r) => r.body.startsWith('You seem'))).toEqual([true, false, true]);
    // At 11:00 all three test reminders still lie ahead, so their absence afterwards comes from
    // the cancelling and not from their time having passed.
    vi.setSystemTime(ny(2025, 6, 10, 11));
    await w.model.removeScheduleTestNotify();
    expect((await pending(w)).map(([id]) => id)).toEqual([1, 2, 3, 5, 9]);
    expect(w.model.testNotificationIds).toEqual([]);
  });

  it('no test in progress: no test reminders', async () => {
    const w = await world(ny(2025, 6, 10, 10), { [KEY_NOTIF_TIME]: AT_2030, [KEY_NOTIF_ENABLED]: false });
    await w.model.initNotification();
    await w.model.scheduleTestNotify();
    expect(await pending(w)).toEqual([]);
  });
});

describe('a tapped reminder', () => {
  it('of a test opens its game at the level, forcing the level choice', async () => {
    const w = await world(ny(2025, 6, 10, 10));
    await storeTest(w.repo, w.bank.content, [], { id: 12 });
    const nav = NavigationService.reset();
    await w.model.initNotification();
    // The tap enters through the platform and returns before it is handled, so the pages are read
    // only after settling. The tests below call the handler directly instead.
    w.p.notifications.tap('{"type":0,"data":{"testId":12,"testSettingId":2}}');
    await settleDetached();
    expect(
      nav.pages.map(({ name, args }) => [
        name,
        (args.testInfo as { id?: number } | undefined)?.id,
        args.testSettingId,
        args.forceSelectLevel,
      ]),
    ).toEqual([
      ['/', undefined, undefined, undefined],
      ['/test_game_screen', 12, 2, true],
    ]);
  });

  // A type is logged even when nothing can be opened: a missing test or level still logs '0'. With
  // an empty or null payload there is no type to read, and '-1' is logged.
  it.each([
    ['a daily reminder', '{"type":2,"data":""}', '2'],
    ['a study-plan reminder', '{"type":1,"data":11}', '1'],
    ['a test that no longer exists', '{"type":0,"data":{"testId":99,"testSettingId":2}}', '0'],
    ['a test reminder without a level', '{"type":0,"data":{"testId":12}}', '0'],
    ['an empty payload', '', '-1'],
    ['no payload', null, '-1'],
  ])('of %s opens nothing and logs its type', async (_label, payload, type) => {
    const w = await world(ny(2025, 6, 10, 10));
    await storeTest(w.repo, w.bank.content, [], { id: 12 });
    const nav = NavigationService.reset();
    await w.model.onSelectNotification(payload);
    await settleDetached();
    expect(nav.pages.map((pg) => pg.name)).toEqual(['/']);
    expect(w.p.analytics.events.map((e) => [e.name, e.parameters.value])).toEqual([
      ['user_tap_notification', type],
    ]);
  });

  it('a payload that is not a JSON object ends the handling with its error', async () => {
    const w = await world(ny(2025, 6, 10, 10));
    // '[1]' is valid JSON but an array, so it passes the parser and fails later as a TypeError.
    // '{oops' already fails in the parser. Both reach the caller as a rejected promise.
    await expect(w.model.onSelectNotification('[1]')).rejects.toThrow(TypeError);
    await expect(w.model.onSelectNotification('{oops')).rejects.toThrow(SyntaxError);
  });
});
