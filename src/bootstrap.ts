// The start-up sequence: every process-wide service in a fixed order, the user's stored set-up
// choices, the databases of the current sub-application when one is known. What it reads is
// handed to the root as the start values, from which the first screen is chosen.
import { PRODUCT_NAME } from './api_config';
import { AppSettings } from './app_settings';
import { shellServices } from './app_services';
import { DefaultFirebaseOptionsCustom } from './cloud_options';
import {
  SHOW_SELECT_VEHICLE,
  SHOW_SETTING_STUDY_PLAN,
  type SetupHint,
  type StartValues,
} from './first_screen';
import { initLocalization } from './localization';
import { platform } from './platform';
import { requestPersistentStorage } from './platform/persistent_storage';
import type { ShellPlatform } from './platform/shell';
import { DataManager, SelectDataType } from './repositories/data_manager';
import { uploadSession } from './repositories/data_manager_identity';
import { installKeptProgressSaves } from './repositories/kept_progress_saves';
import { SqfliteRepository } from './repositories/sql_repository';
import { installAppIdReader } from './app_session';
import { SyncDataFunc } from './models/sync_data_func';
import { MyTheme } from './themes/themes';
import { ThemeUtils, type ThemeMode } from './themes/theme_utils';
import { replayKeptSaves } from './utils/detached';
import * as prefs from './utils/setup_preferences';
import * as utils from './utils/utils';

export type { StartValues };

export interface BootstrapDeps {
  shell: ShellPlatform;
  os: 'android' | 'ios' | 'web';
  dataManager: DataManager;
  repository: SqfliteRepository;
  /** Chooses the locale (saved, device, en_US). */
  initLocalization(): void | Promise<void>;
  remoteConfigInit(): Promise<void>;
  loadThemeMode(): Promise<ThemeMode>;
  isIpad(): Promise<boolean>;
  adsTestDeviceIds: readonly string[];
  /** From here on, errors of the screens are reported to crash reports. */
  routeFrameworkErrors(): void;
  /** The theme's animated splash asset ("" when none) and the asset reader. */
  splashAnimation: string;
  loadAsset(name: string): Promise<Uint8Array | null>;
  print(line: string): void;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Started and not waited for: its failure is printed, never left unhandled. */
function started(work: () => Promise<unknown>, what: string, print: (line: string) => void): void {
  try {
    work().catch((e: unknown) => print(`${what}: ${errorText(e)}`));
  } catch (e) {
    print(`${what}: ${errorText(e)}`);
  }
}

async function initCloud(d: BootstrapDeps): Promise<void> {
  // A build without a cloud app for this platform has nothing to set up: not an error.
  if (!DefaultFirebaseOptionsCustom.configured(d.os)) return;
  try {
    const options = DefaultFirebaseOptionsCustom.currentPlatform(d.os);
    let failed = false;
    await d.shell.cloud.initializeApp(options).catch((e: unknown) => {
      d.print(`ERROR1 initialize Firebase: ${errorText(e)}`);
      failed = true;
    });
    if (failed)
      await d.shell.cloud
        .initializeApp(options, PRODUCT_NAME.replace(/\s/g, ''))
        .catch((e: unknown) => d.print(`ERROR2 initialize Firebase: ${errorText(e)}`));
  } catch (e) {
    d.print(`ERROR3 initialize Firebase: ${errorText(e)}`);
  }
}

export async function bootstrap(d: BootstrapDeps): Promise<StartValues> {
  wireServices();
  started(requestPersistentStorage, 'persistent storage', d.print);
  await d.initLocalization();
  await initCloud(d);
  await d.remoteConfigInit();
  const themeMode = await d.loadThemeMode();
  try {
    d.dataManager.isIpad = await d.isIpad();
  } catch {
    // The flag keeps its default.
  }
  try {
    await d.dataManager.loadTopicIcons();
  } catch {
    // The icon list stays as it was.
  }
  started(() => d.shell.ads.initialize(), 'ads initialize', d.print);
  started(
    () => d.shell.ads.setRequestConfiguration({ testDeviceIds: d.adsTestDeviceIds }),
    'ads request configuration',
    d.print,
  );

  const dataType = await prefs.selectDataType();
  const showedIntroduction = await prefs.isShowedIntroduction();
  const showedSettingStudyPlan = await prefs.getShowedSettingStudyPlan();
  const currentStateId = await prefs.getCurrentStateId();
  let currentApp = await prefs.getCurrentApp();
  // A state chosen before any vehicle puts the user on the car sub-application.
  if (!currentApp && currentStateId >= 0) currentApp = 'qvn';

  let setupHint: SetupHint;
  if (!currentApp) {
    // No database until a vehicle is chosen.
    setupHint = SHOW_SELECT_VEHICLE;
  } else {
    setupHint = SHOW_SETTING_STUDY_PLAN;
    started(() => prefs.setCurrentApp(currentApp), 'setCurrentApp', d.print);
    await d.repository.initDb(currentApp, { newData: dataType === SelectDataType.NEW_DATA });
    // Progress that could not be saved before the last close goes in before anything else writes.
    await replayKeptSaves(currentApp);
  }

  await d.shell.chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  d.routeFrameworkErrors();
  const studyPlan = setupHint === SHOW_SETTING_STUDY_PLAN ? await d.repository.getStudyPlan() : null;
  await d.shell.chrome.setStatusBarStyle('light');
  const splashData = d.splashAnimation !== '' ? await d.loadAsset(d.splashAnimation) : null;

  return {
    themeMode,
    showedIntroduction,
    showedSettingStudyPlan,
    currentStateId,
    studyPlan,
    setupHint,
    currentApp,
    splashData,
  };
}

/** The sequence's steps over the app's own services and the platform installed. */
export function standardDeps(
  shell: ShellPlatform,
  routeFrameworkErrors: () => void,
  os: BootstrapDeps['os'] = 'web',
): BootstrapDeps {
  return {
    shell,
    os,
    dataManager: DataManager.getInstance(),
    repository: SqfliteRepository.getInstance(),
    initLocalization: async () => void (await initLocalization(shell.deviceLocale())),
    remoteConfigInit: () => shellServices.remoteConfigInit(),
    loadThemeMode: () => ThemeUtils.getInstance().loadThemeMode(),
    isIpad: () => utils.isIpad(),
    adsTestDeviceIds: AppSettings.adsTestDeviceIds,
    routeFrameworkErrors,
    splashAnimation: MyTheme.get.splashImageAnimation,
    loadAsset: (name) => utils.getFileAssetsBase64(name),
    print: (line) => platform().logger.print(line),
  };
}

// ---- wiring ----
// What lower layers are handed instead of importing upwards. Done here once, before any step of
// the start-up, so nothing depends on which singleton happened to be asked for first.

/**
 * Hands the progress uploads their database and session, the session its app-id reader, and the
 * kept saves the operations that write them again.
 */
export function wireServices(): void {
  // Asked at each use: the instance is made afresh for each test's device.
  const repository = (): SqfliteRepository => SqfliteRepository.getInstance();
  installKeptProgressSaves(repository);
  SyncDataFunc.install({ store: repository, session: () => uploadSession });
  installAppIdReader(() => repository().getCurrentAppId());
}
