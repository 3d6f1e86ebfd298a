// The start-up sequence over real database files, and the first screen it leads to.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bootstrap, standardDeps, type StartValues } from '../src/bootstrap';
import { choicesOnlyStart, firstScreen } from '../src/first_screen';
import { StudyPlan } from '../src/models/study_plan';
import {
  LocalAdsStart,
  LocalCloudApps,
  LocalCrashReports,
  LocalScreenChrome,
  type AppEvents,
  type ShellPlatform,
} from '../src/platform/shell';
import { DataManager } from '../src/repositories/data_manager';
import { SqfliteRepository } from '../src/repositories/sql_repository';
import { ThemeMode } from '../src/themes/theme_utils';
import { makeAssetsDir, shipBank, shipEmpty } from './support/bank_files';
import { useTestPlatform } from './support/platform';

/**
 * The return type names the local classes so that the cases can read what start-up did to them,
 * such as the orientations set or the cloud apps created. appEvents is an empty object, so a
 * start-up step that called one of its methods would throw.
 */
function localShell(): ShellPlatform & {
  ads: LocalAdsStart;
  chrome: LocalScreenChrome;
  cloud: LocalCloudApps;
} {
  return {
    appEvents: {} as AppEvents,
    cloud: new LocalCloudApps(),
    crash: new LocalCrashReports(),
    ads: new LocalAdsStart(),
    chrome: new LocalScreenChrome(),
    reachability: { check: () => Promise.resolve(true) },
    deviceLocale: () => null,
  };
}

// Both singletons outlive a case, so without the reset the state and repositories of one case
// would reach the next.
beforeEach(() => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  // No server here: the background sync meets a closed loopback port and gives up at once.
  vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:9');
});

/**
 * One start: what is stored beforehand, the values bootstrap must return and the screen they lead
 * to. In `expect`, a planDate of null demands that no plan is loaded, while leaving it out skips
 * the check. An empty `opened` demands that data.db was not created.
 */
interface Case {
  label: string;
  prefs: Record<string, number | boolean | string>;
  version?: string;
  /** A stored plan of the state: its exam date (-1 none). */
  plan?: number;
  expect: Partial<StartValues> & { opened: string[]; planDate?: number | null };
  screen: [string, Record<string, unknown>];
  /** The stored choices alone decide the first screen, which may show before the sequence ends. */
  choicesOnly?: true;
}

/**
 * Date.UTC counts months from 0, so this is 1 June 2027.
 */
const EXAM = Date.UTC(2027, 5, 1);

/**
 * The rows differ in what is stored, and together they show which choice wins. A stored state
 * leads to the home screen even when the introduction was not seen. Wizard step 3 leads back into
 * the wizard despite state 12. Without a state, a wizard not yet shown (-1) comes first, and step
 * 5 lets the state selection follow. The new data kind changes the file names although the vehicle
 * remains the same.
 */
const cases: Case[] = [
  {
    label: 'first launch',
    prefs: {},
    expect: {
      themeMode: ThemeMode.light,
      showedIntroduction: false,
      showedSettingStudyPlan: -1,
      currentStateId: -1,
      currentApp: '',
      setupHint: 'show_select_vehicle',
      splashData: null,
      opened: [],
      planDate: null,
    },
    screen: ['/introduction_screen', { setupHint: 'show_select_vehicle' }],
    choicesOnly: true,
  },
  {
    label: 'state 5 and no sub-application: the car banks, content 1.5, introduction never seen',
    prefs: { stateId: 5 },
    version: '1.5',
    expect: {
      currentApp: 'qvn',
      setupHint: 'show_setting_study_plan',
      opened: ['data.db', 'user_data.db'],
      planDate: null,
    },
    screen: ['/home_screen', { currentApp: 'qvn', currentStateId: 5, gotoGame: false }],
  },
  {
    label: '"cdl" stored: the commercial-licence banks whatever the state',
    prefs: { stateId: 12, '@key.current-app': 'cdl', share_preference_show_introduction: true },
    version: '1.6',
    plan: EXAM,
    expect: { currentApp: 'cdl', opened: ['data_cdl.db', 'user_data_cdl.db'], planDate: EXAM },
    screen: ['/home_screen', { currentApp: 'cdl', currentStateId: 12, gotoGame: false }],
  },
  {
    label: 'content 1.6, a plan without an exam date, wizard step 3',
    prefs: {
      stateId: 12,
      '@key.current-app': 'qvn',
      share_preference_show_introduction: true,
      share_preference_showed_study_plan: 3,
    },
    version: '1.6',
    plan: -1,
    expect: { planDate: -1, opened: ['data.db', 'user_data.db'] },
    screen: ['/setting_study_plan', { showedSettingStudyPlan: 3, backFromHome: false, currentApp: 'qvn' }],
  },
  {
    label: 'introduction seen, no vehicle, no state',
    prefs: { share_preference_show_introduction: true, '@theme-mode-key': 2 },
    expect: { themeMode: ThemeMode.dark, setupHint: 'show_select_vehicle', opened: [] },
    screen: ['/select_vehicle_screen', {}],
    choicesOnly: true,
  },
  {
    label: 'vehicle set, no state, no plan, wizard never shown',
    prefs: { '@key.current-app': 'qvn', share_preference_show_introduction: true },
    expect: { planDate: null, opened: ['data.db'] },
    screen: ['/setting_study_plan', { showedSettingStudyPlan: -1, backFromHome: false, currentApp: 'qvn' }],
  },
  {
    label: 'vehicle set, no state, wizard shown to step 5',
    prefs: {
      '@key.current-app': 'qvn',
      share_preference_show_introduction: true,
      share_preference_showed_study_plan: 5,
    },
    expect: { opened: ['data.db'] },
    screen: ['/select_state_screen', { currentApp: 'qvn' }],
  },
  {
    label: 'the new data kind opens the new pair',
    prefs: { '@key.current-app': 'qvn', stateId: 3, key_check_new_app: 2 },
    expect: { opened: ['data_new.db', 'user_data_new.db'] },
    screen: ['/home_screen', { currentApp: 'qvn', currentStateId: 3, gotoGame: false }],
  },
];

describe('start-up values and the first screen', () => {
  it.each(cases)('$label', async (c) => {
    const assets = makeAssetsDir();
    const p = useTestPlatform({ assetsDir: assets });
    // The banks must lie in the assets folder before bootstrap runs, since start-up takes its
    // databases from there. All three carry the version of the case, so the result does not depend
    // on which one is opened.
    for (const name of ['data.db', 'data_cdl.db', 'data_new.db'])
      await shipBank(assets, name, { setting: { version: c.version ?? '1.5' } });
    for (const name of ['data_sign.db', 'data_sign_cdl.db', 'data_sign_new.db']) shipEmpty(assets, name);
    // The setter follows the type of the value, so a flag is stored as a boolean and a state id as
    // an integer.
    for (const [k, v] of Object.entries(c.prefs)) {
      if (typeof v === 'boolean') await p.prefs.setBool(k, v);
      else if (typeof v === 'number') await p.prefs.setInt(k, v);
      else await p.prefs.setString(k, v);
    }
    // The plan goes into the user database ahead of the start, through the repository opened for
    // the same vehicle; qvn is used when none is stored. A date of -1 still makes a plan, so
    // bootstrap must return -1 and not null.
    if (c.plan !== undefined) {
      const repo = SqfliteRepository.getInstance();
      await repo.initDb(String(c.prefs['@key.current-app'] ?? 'qvn'));
      const plan = StudyPlan.fromMap({
        shortStateId: c.prefs.stateId,
        testDate: String(c.plan),
        startDate: '1',
      });
      await repo.updateStudyPlan(plan);
    }

    const shell = localShell();
    const values = await bootstrap(standardDeps(shell, () => undefined));

    // These two are not start values. Left in, they would make toMatchObject look for them in the
    // result.
    const { opened, planDate, ...fields } = c.expect;
    expect(values).toMatchObject(fields);
    // The name as second argument appears in the failure message, which tells which file is
    // missing.
    for (const name of opened) expect(await p.documents.exists(name), name).toBe(true);
    if (opened.length === 0) expect(await p.documents.exists('data.db')).toBe(false);
    if (planDate !== undefined) expect(values.studyPlan?.testDate ?? null).toBe(planDate);
    expect(shell.chrome.orientations).toEqual(['portraitUp', 'portraitDown']);
    expect(shell.chrome.statusBarStyle).toBe('light');
    expect(shell.ads.initialized).toBe(true);
    // The web build names no cloud options: the set-up is skipped without a word.
    expect(p.logger.lines.filter((l) => l.includes('initialize Firebase'))).toEqual([]);
    expect(shell.cloud.apps).toEqual([]);

    const [name, args] = c.screen;
    expect(firstScreen(values, DataManager.getInstance().isNewVersion)).toEqual({ name, args });

    // Read before the sequence: the same first screen, or none when it waits for the sequence.
    const stored = {
      showedIntroduction: c.prefs.share_preference_show_introduction === true,
      showedSettingStudyPlan: Number(c.prefs.share_preference_showed_study_plan ?? -1),
      currentStateId: Number(c.prefs.stateId ?? -1),
      currentApp: String(c.prefs['@key.current-app'] ?? ''),
    };
    // Given just the stored choices and the theme, this returns null when the first screen has to
    // wait for the databases. A screen shown early must equal the one chosen after the full
    // sequence, or the learner would see it change.
    const early = choicesOnlyStart(stored, values.themeMode);
    expect(early !== null).toBe(c.choicesOnly === true);
    // The new-version flag is passed as false here, whereas the check above takes it from
    // DataManager after bootstrap.
    if (early) expect(firstScreen(early, false)).toEqual({ name, args });
  });
});

describe('persistent storage', () => {
  // The third column lists how the requests settled. One entry means one request, and all three
  // outcomes must leave bootstrap resolved.
  it.each<[string, () => Promise<boolean>, unknown[]]>([
    ['granted', () => Promise.resolve(true), [true]],
    ['refused', () => Promise.resolve(false), [false]],
    ['failing', () => Promise.reject(new Error('no')), ['error']],
  ])('is asked for once at start (%s), and start-up goes on', async (_name, persist, seen) => {
    useTestPlatform();
    const asked: unknown[] = [];
    vi.stubGlobal('navigator', {
      storage: {
        persisted: async () => false,
        // The wrapper notes the outcome and passes it on unchanged. The error is thrown again so
        // that bootstrap itself has to cope with the rejection.
        persist: () =>
          persist().then(
            (v: boolean) => {
              asked.push(v);
              return v;
            },
            (e: unknown) => {
              asked.push('error');
              throw e;
            },
          ),
      },
    });
    try {
      await expect(bootstrap(standardDeps(localShell(), () => undefined))).resolves.toBeDefined();
      expect(asked).toEqual(seen);
    } finally {
      // In a finally block, so that a failed expectation does not leave the replaced navigator to
      // later cases.
      vi.unstubAllGlobals();
    }
  });
});

describe('start-up failures', () => {
  it('a failing cloud set-up tries once more under the product name and goes on', async () => {
    useTestPlatform();
    // With a key and an app id for Android there are options to use, so the set-up is really
    // tried; the 'android' argument below selects them.
    vi.stubEnv('VITE_CLOUD_ANDROID_API_KEY', 'k');
    vi.stubEnv('VITE_CLOUD_ANDROID_APP_ID', '1:2:android:3');
    const shell = localShell();
    const tried: string[] = [];
    // The default parameter records a call without a name as [DEFAULT], which tells the first
    // attempt from the second. Both are rejected.
    shell.cloud.initializeApp = (_o, name = '[DEFAULT]') => {
      tried.push(name);
      return Promise.reject(new Error(`no ${name}`));
    };
    const lines: string[] = [];
    const deps = { ...standardDeps(shell, () => undefined, 'android'), print: (l: string) => lines.push(l) };
    await bootstrap(deps);
    // The order matters: the default app first, then one retry under a name. Bootstrap has
    // resolved by now, so two failures do not stop the start.
    expect(tried).toEqual(['[DEFAULT]', 'QVNTest']);
    expect(lines).toEqual([
      'ERROR1 initialize Firebase: no [DEFAULT]',
      'ERROR2 initialize Firebase: no QVNTest',
    ]);
  });

  it.each(['android', 'ios', 'web'] as const)(
    'a build without cloud options on %s sets nothing up and prints nothing',
    async (os) => {
      useTestPlatform();
      // Both platforms' variables are overridden in each run, so values from the machine's own
      // environment cannot start a set-up.
      for (const name of ['ANDROID', 'IOS']) {
        vi.stubEnv(`VITE_CLOUD_${name}_API_KEY`, '');
        vi.stubEnv(`VITE_CLOUD_${name}_APP_ID`, '');
      }
      const shell = localShell();
      const lines: string[] = [];
      await bootstrap({ ...standardDeps(shell, () => undefined, os), print: (l: string) => lines.push(l) });
      expect(shell.cloud.apps).toEqual([]);
      expect(lines.filter((l) => l.includes('initialize Firebase'))).toEqual([]);
    },
  );

  it('a tablet check that throws leaves the flag false; an advertising start that never ends is not waited for', async () => {
    useTestPlatform();
    const shell = localShell();
    // This promise never settles. If bootstrap waited for it, the case would run into the test
    // timeout.
    shell.ads.initialize = () => new Promise(() => undefined);
    const deps = {
      ...standardDeps(shell, () => undefined),
      isIpad: () => Promise.reject(new Error('no device')),
    };
    await bootstrap(deps);
    expect(DataManager.getInstance().isIpad).toBe(false);
  });

  it('a step without a handler of its own ends the sequence with its error', async () => {
    const assets = makeAssetsDir();
    const p = useTestPlatform({ assetsDir: assets });
    // No bank was put into the assets folder, and a stored vehicle makes start-up open one. With
    // no vehicle stored, as on a first launch, no bank is opened and the error would not arise.
    await p.prefs.setString('@key.current-app', 'qvn');
    await expect(bootstrap(standardDeps(localShell(), () => undefined))).rejects.toThrow();
  });
});
