/*
 * Checks DataManager, the singleton through which the app reads and writes its set-up state.
 * Values pass through it to three places: the preferences store, which outlives the instance, the
 * shared `session()`, and the addresses in APIConfig. The tests set a value through DataManager
 * and look for it where it should land, then cover the icon manifest, the settings row of the
 * question bank, and the identity added to analytics events. The singleton is reset before each
 * test, and stubs and spies are undone after it.
 */
import * as fs from 'node:fs';
import { session } from '../../src/app_session';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIConfig } from '../../src/api_config';
import { AppSettings } from '../../src/app_settings';
import { FixedDeviceInfo } from '../../src/platform/node/node_platform';
import type { DeviceInformation } from '../../src/platform';
import { DataManager, SelectDataType, selectDataTypeText } from '../../src/repositories/data_manager';
import { RemoteSetting } from '../../src/models/remote_setting';
import { loadAppSetting } from '../../src/repositories/setting_store';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { buildFixtureBank, installBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

beforeEach(() => {
  DataManager.resetForTests();
});

// Some tests stub the list of allowed hosts or make a platform service fail; left in place, that
// would change the results of later tests.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('construction', () => {
  it('starts with the documented values and one instance', () => {
    const dm = DataManager.getInstance();
    expect(DataManager.getInstance()).toBe(dm);
    // 0 holds until the preference is read. Reading an empty store then turns it into -1, as the
    // next group shows, and the current app goes from null to ''.
    expect(session().currentStateId).toBe(0);
    expect(session().currentApp).toBeNull();
    expect(session().dataType).toBe(SelectDataType.DEFAULT);
    expect([session().isOnline, dm.isIpad, session().isTester, dm.showedTopicDetail]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(dm.keyCurrentApp).toBe('@key.current-app');
    expect(dm.topicIconNames).toEqual([]);
    expect(selectDataTypeText(SelectDataType.NEW_DATA)).toBe('SelectDataType.NEW_DATA');
  });
});

describe('set-up preferences', () => {
  it('read their defaults when nothing is stored', async () => {
    useTestPlatform();
    const dm = DataManager.getInstance();
    // The getters do more than return: what they read is also copied into the session, so the
    // tests check both places.
    expect(await dm.getCurrentStateId()).toBe(-1);
    expect(session().currentStateId).toBe(-1);
    expect(await dm.getCurrentApp()).toBe('');
    expect(session().currentApp).toBe('');
    expect(await dm.selectDataType()).toBe(SelectDataType.DEFAULT);
    expect(await dm.isShowedIntroduction()).toBe(false);
    expect(await dm.getShowedSettingStudyPlan()).toBe(-1);
    expect(await dm.getTopicId()).toBe(-1);
  });

  it('write under their exact keys and read back', async () => {
    const p = useTestPlatform();
    const dm = DataManager.getInstance();
    await dm.setCurrentApp('cdl');
    expect(session().currentApp).toBe('cdl');
    expect(await dm.setCurrentStateId(12)).toBe(12);
    expect(session().currentStateId).toBe(12);
    await dm.selectedData(SelectDataType.NEW_DATA);
    expect(session().dataType).toBe(SelectDataType.NEW_DATA);
    await dm.showedIntroduction();
    await dm.setShowedSettingStudyPlan(3);
    await dm.saveTopicId(44);
    await dm.saveTopicFrenchLanguage(true);
    // The chain relies on a typed getter giving null for a value of another type. `??` is needed
    // because `||` would also skip a stored 0 or false. Comparing the whole object makes an
    // unexpected key fail the test.
    expect(
      Object.fromEntries(
        p.prefs.keys().map((k) => [k, p.prefs.getInt(k) ?? p.prefs.getBool(k) ?? p.prefs.getString(k)]),
      ),
    ).toEqual({
      '@key.current-app': 'cdl',
      stateId: 12,
      key_check_new_app: 2,
      share_preference_show_introduction: true,
      share_preference_showed_study_plan: 3,
      topic_id: 44,
      french_language: true,
    });
    // The reset drops the instance but not the preferences, so the values below must come from the
    // store and not from fields.
    DataManager.resetForTests();
    const again = DataManager.getInstance();
    expect(await again.getCurrentApp()).toBe('cdl');
    expect(await again.getCurrentStateId()).toBe(12);
    expect(await again.selectDataType()).toBe(SelectDataType.NEW_DATA);
    expect(await again.isShowedIntroduction()).toBe(true);
    expect(await again.getShowedSettingStudyPlan()).toBe(3);
    expect(await again.getTopicId()).toBe(44);
  });

  // 2, 1 and 0 are the stored forms of the three data sets. An unknown number such as 7 falls back
  // to DEFAULT and does not fail.
  it.each([
    [2, SelectDataType.NEW_DATA],
    [1, SelectDataType.OLD_DATA],
    [0, SelectDataType.DEFAULT],
    [7, SelectDataType.DEFAULT],
  ])('data set index %i reads as %s', async (stored, type) => {
    const p = useTestPlatform();
    await p.prefs.setInt('key_check_new_app', stored);
    expect(await DataManager.getInstance().selectDataType()).toBe(type);
    expect(session().dataType).toBe(type);
  });

  it('caches the preferences store', async () => {
    const p = useTestPlatform();
    const dm = DataManager.getInstance();
    expect(await dm.getSharedPreferences()).toBe(p.prefs);
    expect(session().sharedPreferences).toBe(p.prefs);
  });
});

describe('server address overrides', () => {
  // A refused value leaves the address in force, which is the default here. The second row is
  // taken as its origin: the host in lower case, without the default port 443 or the closing
  // slash.
  it.each([
    ['accepted: our host over https', 'https://api.qvntest.example', 'https://api.qvntest.example'],
    ['accepted as its origin', 'https://API.qvntest.example:443/', 'https://api.qvntest.example'],
    ['refused: a path', 'https://api.qvntest.example/v2', 'https://api.qvntest.example'],
    ['refused: a query', 'https://api.qvntest.example?x=1', 'https://api.qvntest.example'],
    ['refused: an empty fragment', 'https://api.qvntest.example#', 'https://api.qvntest.example'],
    ['refused: user-info alone', 'https://api.qvntest.example@evil.example', 'https://api.qvntest.example'],
    ['ignored: empty', '', 'https://api.qvntest.example'],
    ['ignored: null', null, 'https://api.qvntest.example'],
    ['refused: plain http', 'http://api.qvntest.example', 'https://api.qvntest.example'],
    ['refused: another host', 'https://evil.example', 'https://api.qvntest.example'],
    ['refused: look-alike host', 'https://api.qvntest.example.evil.example', 'https://api.qvntest.example'],
    ['refused: credentials in the address', 'https://u:p@api.qvntest.example', 'https://api.qvntest.example'],
    ['refused: not an address', 'api.qvntest.example', 'https://api.qvntest.example'],
    ['refused: the storage host', 'https://storage.qvntest.example', 'https://api.qvntest.example'],
    ['refused: the tracking host', 'https://track.qvntest.example', 'https://api.qvntest.example'],
    ['refused: another port', 'https://api.qvntest.example:8443', 'https://api.qvntest.example'],
  ])('domain %s', (_name, value, base) => {
    DataManager.setDomain(value);
    expect(APIConfig._domain).toBe(base);
    // These addresses are built from _domain, so setDomain is enough to move them to another
    // server.
    expect(APIConfig.report_bugs).toBe(`${base}/report_mistake?type=bugs-report`);
    expect(APIConfig.auth).toBe(`${base}/api/auth?type`);
  });

  it('an empty or refused value keeps the earlier override', () => {
    // Two permitted hosts make it possible to have an override in force that is not the default.
    // The three later calls (empty, another host, a path) must each leave api2 in place.
    vi.stubEnv('VITE_ALLOWED_API_HOSTS', 'api.qvntest.example,api2.qvntest.example');
    DataManager.setDomain('https://api2.qvntest.example');
    DataManager.setDomain('');
    DataManager.setDomain('https://elsewhere.example');
    DataManager.setDomain('https://api.qvntest.example/other');
    expect(APIConfig.report_errors).toBe('https://api2.qvntest.example/report_mistake?type=report_error');
  });

  it('storage takes a bare origin, tracking a whole address without a fragment', () => {
    expect(APIConfig.google_cloud_storage_url).toBe(AppSettings.storageBase);
    expect(APIConfig.track_question).toBe('https://track.qvntest.example/trackInfo?type=new-question-track');
    // The added path gets the storage address refused, whereas the tracking address below keeps
    // its path and query.
    DataManager.setStorageUrl('https://storage.qvntest.example/bucket-2');
    expect(APIConfig.google_cloud_storage_url).toBe(AppSettings.storageBase);
    DataManager.setStorageUrl('https://storage.qvntest.example/');
    DataManager.setTrackQuestionUrl('https://track.qvntest.example/t?type=x');
    expect(APIConfig.google_cloud_storage_url).toBe('https://storage.qvntest.example');
    expect(APIConfig.track_question).toBe('https://track.qvntest.example/t?type=x');
    // From here on the calls are refused while overrides are in force, so the expected values are
    // the ones accepted before and not the defaults.
    DataManager.setStorageUrl('https://cdn.elsewhere.example');
    DataManager.setTrackQuestionUrl('https://track.qvntest.example/u#');
    DataManager.setTrackQuestionUrl('https://x@track.qvntest.example/u');
    // Each role has its own hosts, on the default port only.
    DataManager.setStorageUrl('https://api.qvntest.example');
    DataManager.setStorageUrl('https://storage.qvntest.example:8443');
    DataManager.setTrackQuestionUrl('https://api.qvntest.example/t?type=x');
    DataManager.setTrackQuestionUrl('https://track.qvntest.example:444/t?type=x');
    expect(APIConfig.google_cloud_storage_url).toBe('https://storage.qvntest.example');
    expect(APIConfig.track_question).toBe('https://track.qvntest.example/t?type=x');
  });

  it('the allowed hosts are a build setting', () => {
    // The list is stubbed long after the modules were loaded and still takes effect, so it has to
    // be read when setDomain runs, not at import.
    vi.stubEnv('VITE_ALLOWED_API_HOSTS', 'api.other.example');
    DataManager.setDomain('https://api.other.example');
    expect(APIConfig._domain).toBe('https://api.other.example');
  });
});

describe('topic icons', () => {
  it('keeps .svg and .png keys under assets/icons/ in manifest order', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-manifest-'));
    // The folder is matched as a prefix, which lets sub/a.png in; the ending is case-sensitive,
    // which keeps c.PNG out. Sorting would put e.png before sub/a.png, so the expected list also
    // proves manifest order.
    const manifest = {
      'assets/icons/b.svg': [],
      'assets/images/x.png': [],
      'assets/icons/sub/a.png': [],
      'assets/icons/c.PNG': [],
      'assets/icons/d.jpg': [],
      'assets/icons/e.png': [],
    };
    fs.writeFileSync(path.join(dir, 'AssetManifest.json'), JSON.stringify(manifest));
    useTestPlatform({ assetsDir: dir });
    try {
      const dm = DataManager.getInstance();
      expect(await dm.loadTopicIcons()).toEqual([
        'assets/icons/b.svg',
        'assets/icons/sub/a.png',
        'assets/icons/e.png',
      ]);
      // Valid JSON, but a list and not a map. The call throws before it touches topicIconNames, so
      // the three names from the first load remain.
      fs.writeFileSync(path.join(dir, 'AssetManifest.json'), '[1, 2]');
      await expect(dm.loadTopicIcons()).rejects.toThrow(TypeError);
      expect(dm.topicIconNames).toHaveLength(3);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('settings row', () => {
  it("the server app id is the stored row's, else the build's own", async () => {
    useTestPlatform();
    SqfliteRepository.resetForTests();
    const dm = DataManager.getInstance();
    // No bank is installed yet, so there is no row to read. An empty appId in an existing row
    // leads to the same fallback below.
    expect(await dm.getCurrentAppId()).toBe(AppSettings.editionAppId);
    const bank = await buildFixtureBank({ setting: { appId: '' } });
    await installBank(bank);
    dm.setAppSetting(await loadAppSetting(bank.content));
    expect(await dm.getCurrentAppId()).toBe(AppSettings.editionAppId);
    // A row written after start-up is seen; the copy held since then is not consulted.
    await bank.content.execute("UPDATE Setting SET appId = '5753216873545728'");
    expect(await dm.getCurrentAppId()).toBe('5753216873545728');
    dm.setAppSetting({ appId: '1111111111111111' });
    expect(await dm.getCurrentAppId()).toBe('5753216873545728');
  });

  // The version is compared as a decimal number with 1.6, not part by part: 1.10 is 1.1 and so too
  // small, 1.61 is large enough, and 1.6.1 is no number at all.
  it.each([
    ['1.6', true],
    ['1.61', true],
    ['2', true],
    ['1.59', false],
    ['1.10', false],
    ['1.6.1', false],
    ['', false],
    [null, false],
  ])('isNewVersion of %j is %s', (version, out) => {
    const dm = DataManager.getInstance();
    dm.setAppSetting({ version });
    expect(dm.isNewVersion).toBe(out);
  });

  it('isNewVersion without a row takes 1.0', () => {
    expect(DataManager.getInstance().isNewVersion).toBe(false);
  });

  it('getDBLastUpdate is the local day/month/year', () => {
    const dm = DataManager.getInstance();
    expect(dm.getDBLastUpdate).toBe('');
    // -1 stands for no date, just like a missing row, while 0 further down is a real time and gets
    // formatted.
    dm.setAppSetting({ lastUpdate: -1 });
    expect(dm.getDBLastUpdate).toBe('');
    const fifthOfMarch = new Date(2023, 2, 5, 12).getTime();
    dm.setAppSetting({ lastUpdate: fifthOfMarch });
    expect(dm.getDBLastUpdate).toBe('05/03/2023');
    const epoch = new Date(0);
    dm.setAppSetting({ lastUpdate: 0 });
    // Local getters build the expected text because the epoch falls on 31/12/1969 in time zones
    // west of Greenwich.
    expect(dm.getDBLastUpdate).toBe(
      `${String(epoch.getDate()).padStart(2, '0')}/${String(epoch.getMonth() + 1).padStart(2, '0')}/${epoch.getFullYear()}`,
    );
  });
});

describe('identity and analytics', () => {
  const device = (info: Partial<DeviceInformation>): FixedDeviceInfo =>
    new FixedDeviceInfo({
      os: 'android',
      osVersion: '14',
      androidId: 'android-1',
      identifierForVendor: 'vendor-1',
      deviceName: null,
      model: 'm',
      ...info,
    });

  // An empty user id counts as not signed in: the device id takes its place and loggedIn stays
  // false. Android gives androidId, iOS gives identifierForVendor, and web has neither, so the id
  // is ''.
  it.each([
    ['signed in', { id: 'user-9' }, {}, 'user-9'],
    ['signed in with an empty id, Android', { id: '' }, {}, 'android-1'],
    ['not signed in, iOS', null, { os: 'ios' as const }, 'vendor-1'],
    ['not signed in, web', null, { os: 'web' as const }, ''],
  ])('getCurrentUserId %s', async (_name, user, info, id) => {
    const p = useTestPlatform();
    Object.assign(p, { deviceInfo: device(info) });
    const dm = DataManager.getInstance();
    session().userInfo = user;
    expect(await dm.getCurrentUserId()).toBe(id);
    expect(dm.loggedIn).toBe(id === 'user-9');
  });

  it('a failing device service gives no id and a debug line', async () => {
    const p = useTestPlatform();
    vi.spyOn(p.deviceInfo, 'device').mockRejectedValue(new Error('no device'));
    const dm = DataManager.getInstance();
    dm.setTester(true);
    // The error is swallowed: callers must expect null, and the log line does not carry the cause.
    expect(await dm.getDeviceDetails()).toBeNull();
    expect(p.logger.lines).toEqual(['Failed to get platform version']);
  });

  it('logEvent adds the identity where the caller did not and sends nothing in tester mode', async () => {
    const p = useTestPlatform();
    const dm = DataManager.getInstance();
    const params = { appId: 'caller', score: 3 };
    await dm.logEvent('study_answer', params);
    await dm.logEvent('use_change_state');
    dm.setTester(true);
    await dm.logEvent('hidden');
    // The caller's own appId wins over the build's; userId and os are filled in because they were
    // missing. The event sent in tester mode is absent.
    expect(p.analytics.events.map((e) => [e.name, e.parameters])).toEqual([
      ['study_answer', { appId: 'caller', score: 3, userId: 'node-test-device', os: 'android' }],
      ['use_change_state', { appId: AppSettings.editionAppId, userId: 'node-test-device', os: 'android' }],
    ]);
    // The missing fields are written into the caller's own object, not into a copy. A map reused
    // for a second event therefore brings the first event's identity with it.
    expect(params).toHaveProperty('os', 'android');
  });

  it('addLog sends in tester mode too, with the value first and no os', async () => {
    const p = useTestPlatform();
    Object.assign(p, { deviceInfo: device({ os: 'web' }) });
    const dm = DataManager.getInstance();
    dm.setTester(true);
    await dm.addLog('debug_log_event', 'v1');
    await dm.addLog('plain');
    // Entries are compared as lists because toEqual ignores the order of keys in an object.
    // Without a value the key is left out altogether, and on web, where the user id is empty, no
    // userId is sent.
    expect(p.analytics.events.map((e) => [e.name, Object.entries(e.parameters)])).toEqual([
      [
        'debug_log_event',
        [
          ['value', 'v1'],
          ['appId', AppSettings.editionAppId],
        ],
      ],
      ['plain', [['appId', AppSettings.editionAppId]]],
    ]);
  });

  it('logEvent never fails towards its caller', async () => {
    const p = useTestPlatform();
    // Logging is a side task, so a rejection from the analytics service must not reach the code
    // that reported the event.
    vi.spyOn(p.analytics, 'logEvent').mockRejectedValue(new Error('reserved name'));
    await expect(DataManager.getInstance().logEvent('first_open')).resolves.toBeUndefined();
  });
});

describe('small setters and the console line', () => {
  it('set their fields; log prints whatever the tester flag', () => {
    const p = useTestPlatform();
    const dm = DataManager.getInstance();
    dm.setOnline(true);
    dm.setTester(true);
    const rs = new RemoteSetting();
    dm.setRemoteSetting(rs);
    expect([session().isOnline, session().isTester, dm.remoteSetting]).toEqual([true, true, rs]);
    // Tester mode is switched off first, so the printed line shows that `log` does not depend on
    // it.
    dm.setTester(false);
    dm.log('applied 3 rows');
    expect(p.logger.lines).toEqual(['applied 3 rows']);
  });
});
