/*
 * Checks which identity data leaves the app through the device record and through analytics
 * events. Tests install a fake platform, set up the DataManager where they need one, and then read
 * either the record from getUserDeviceLogin or the events the platform's analytics collected. The
 * platform has to be installed before the code under test runs, because the device id, the
 * preferences and the event list come from it. The record carries the account id when a user is
 * signed in, while the events carry the device id even then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../src/app_session';
import { AppSettings } from '../../src/app_settings';
import { MyUserInfo } from '../../src/models/my_user_info';
import { installPlatform } from '../../src/platform';
import { FixedDeviceInfo } from '../../src/platform/node/node_platform';
import { DataManager } from '../../src/repositories/data_manager';
import { getUserDeviceLogin } from '../../src/repositories/data_manager_identity';
import { RatingRequestDataKeys, ReminderKeys, THEME_MODE_KEY } from '../../src/utils/pref_keys';
import { useTestPlatform } from '../support/platform';

// The DataManager is shared through getInstance, so a state id, app or tester flag set in one test
// would otherwise reach the next.
beforeEach(() => {
  DataManager.resetForTests();
});

function signIn(): MyUserInfo {
  const u = MyUserInfo.fromMap({
    id: '1234567890123456789',
    email: 'ann@example.com',
    phoneNumber: '+1 555 0100',
  });
  // The user goes straight into the session, without any sign-in flow, and has an e-mail address
  // and a phone number so that the privacy checks have something to find.
  session().userInfo = u;
  return u;
}

function onWeb(p: ReturnType<typeof useTestPlatform>): ReturnType<typeof useTestPlatform> {
  // Both platform ids are null, which leaves the code no device id to fall back on.
  const web = new FixedDeviceInfo({
    os: 'web',
    osVersion: '',
    androidId: null,
    identifierForVendor: null,
    deviceName: null,
    model: 'web',
  });
  // The spread copies references, so the installed platform shares its analytics object with p and
  // events can still be read through p. Only deviceInfo differs, and p itself keeps the old one.
  installPlatform({ ...p, deviceInfo: web });
  return p;
}

describe('device record', () => {
  it('describes a device with nothing stored', async () => {
    useTestPlatform();
    const dm = DataManager.getInstance();
    await dm.getCurrentStateId();
    const d = await getUserDeviceLogin();
    // With nobody signed in, userId falls back to the device id. Unset numbers come out as -1, the
    // missing notification flag as 0 and the missing app as empty text.
    expect(d.toMap()).toEqual({
      appVersion: '2.0.0 (200)',
      userId: 'node-test-device',
      appId: AppSettings.editionAppId,
      deviceId: 'node-test-device',
      osVersion: 'android',
      notificationTime: -1,
      notificationEnabled: 0,
      themeMode: -1,
      currentState: -1,
      currentApp: '',
      eventCountKey: -1,
      ratedTimestamp: -1,
      declinedTimestamp: -1,
      lastUpdate: -1,
      progressData: '',
    });
  });

  it('mirrors the stored settings and the signed-in user', async () => {
    const p = useTestPlatform();
    await p.prefs.setInt(ReminderKeys.notifTime, 1700000000000);
    await p.prefs.setBool(ReminderKeys.isNotifEnabled, true);
    await p.prefs.setInt(THEME_MODE_KEY, 2);
    await p.prefs.setInt(RatingRequestDataKeys.positiveEventCount, 4);
    // The two timestamps differ from each other and from the notification time in the last digit,
    // so swapped fields would fail the comparison.
    await p.prefs.setInt(RatingRequestDataKeys.ratedTimestamp, 1700000000001);
    await p.prefs.setInt(RatingRequestDataKeys.declinedTimestamp, 1700000000002);
    const dm = DataManager.getInstance();
    signIn();
    await dm.setCurrentStateId(7);
    await dm.setCurrentApp('cdl');
    const d = await getUserDeviceLogin();
    expect(d).toMatchObject({
      userId: '1234567890123456789',
      deviceId: 'node-test-device',
      notificationTime: 1700000000000,
      notificationEnabled: 1,
      themeMode: 2,
      eventCountKey: 4,
      ratedTimestamp: 1700000000001,
      declinedTimestamp: 1700000000002,
      currentState: 7,
      currentApp: 'cdl',
    });
    // None of the expected ids and times contains 555, so a match could only come from the phone
    // number.
    expect(JSON.stringify(d.toMap())).not.toMatch(/ann@example|555/);
  });

  it('has no device id on the web, written as empty text', async () => {
    onWeb(useTestPlatform());
    const d = await getUserDeviceLogin();
    expect(d.deviceId).toBeUndefined();
    expect(d.toMap()).toMatchObject({ deviceId: '', userId: '', osVersion: 'web' });
  });
});

describe('analytics events', () => {
  it('logEvent adds the app and the device (never the account) where the caller did not, and nothing in tester mode', async () => {
    const p = useTestPlatform();
    const dm = DataManager.getInstance();
    signIn();
    // The caller's own appId must survive, while the absent userId and os are filled in.
    const params = { screen: 'study', appId: 'mine' };
    await dm.logEvent('study_answer', params);
    expect(p.analytics.events.map((e) => [e.name, e.parameters])).toEqual([
      ['study_answer', { screen: 'study', appId: 'mine', userId: 'node-test-device', os: 'android' }],
    ]);
    // The additions are written into the caller's own object, so a caller that reuses its params
    // will find userId in it afterwards.
    expect(params).toHaveProperty('userId');
    dm.setTester(true);
    // Tester mode silences logEvent but not addLog, so just one more name joins the list.
    await dm.logEvent('study_answer');
    await dm.addLog('tester_event');
    expect(p.analytics.events.map((e) => e.name)).toEqual(['study_answer', 'tester_event']);
  });

  it('addLog sends value, appId and userId in that order, without os', async () => {
    const p = useTestPlatform();
    const dm = DataManager.getInstance();
    await dm.addLog('use_change_state', 'AL');
    await dm.addLog('plain');
    // Comparing entries as pairs makes key order count, which toEqual ignores on plain objects. An
    // event without a value has no value pair at all.
    expect(p.analytics.events.map((e) => Object.entries(e.parameters))).toEqual([
      [
        ['value', 'AL'],
        ['appId', AppSettings.editionAppId],
        ['userId', 'node-test-device'],
      ],
      [
        ['appId', AppSettings.editionAppId],
        ['userId', 'node-test-device'],
      ],
    ]);
  });

  it('without any id, logEvent sends an empty user id and addLog none', async () => {
    const p = onWeb(useTestPlatform());
    const dm = DataManager.getInstance();
    await dm.logEvent('open');
    await dm.addLog('open_log');
    // Here toEqual treats a key holding undefined like a missing one, so the second object only
    // rules out a defined userId, including an empty one.
    expect(p.analytics.events.map((e) => e.parameters)).toEqual([
      { appId: AppSettings.editionAppId, userId: '', os: 'web' },
      { appId: AppSettings.editionAppId },
    ]);
  });

  it('never carry the e-mail address or phone number of the signed-in user', async () => {
    const p = useTestPlatform();
    const dm = DataManager.getInstance();
    signIn();
    await dm.logEvent('sign_in');
    await dm.addLog('sign_in_log', 'ok');
    expect(JSON.stringify(p.analytics.events)).not.toMatch(/ann@example|555/);
  });
});
