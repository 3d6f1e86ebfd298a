// The rest of the application behind the root: the start-up on the web, the shared models, the
// theme following its model, the lifecycle handler and the account-sync overlay.
import { useEffect, useState, type ErrorInfo } from 'react';
import { AppSettings, testServerBase } from './app_settings';
import { session } from './app_session';
import { createShellServices } from './app_services';
import { followThemeMode, startNavigator, type LateParts } from './app_root';
import { bootstrap, standardDeps, type StartValues } from './bootstrap';
import { practiceLeaveServices } from './components/practice/practice_services';
import { setLeaveGameServices } from './components/use_leave_game';
import { LazyToastHandler } from './lazy_toast_handler';
import { firstScreenDrawn } from './first_route';
import { choicesOnlyStart } from './first_screen';
import { LifecycleEventHandler } from './lifecycle_event_handler';
import { installPlatform, platform } from './platform';
import type { ShellPlatform } from './platform/shell';
import { createWebShell, onUncaughtError } from './platform/web/shell_web';
import { SqliteWorkerClient } from './platform/web/sqlite_client';
import { createWebPlatform } from './platform/web/web_platform';
import { NavigationService } from './provider/navigation_service';
import { allProviders, AppModels, ThemeModel } from './provider/app_models';
import { DataManager } from './repositories/data_manager';
import { isNewVersion } from './repositories/setting_store';
import { SqfliteRepository } from './repositories/sql_repository';
import { followScreenViews } from './screen_views';
import { SyncOverlay } from './sync_overlay';
import { MyTheme } from './themes/themes';
import { ThemeUtils } from './themes/theme_utils';
import { holdUntilFirstScreen } from './utils/first_screen_gate';
import { whenIdle } from './utils/idle';
import * as utils from './utils/utils';
import { installScreenChrome } from './utils/screen_chrome';
import * as prefs from './utils/setup_preferences';

export interface AppStart {
  models: AppModels;
  values: StartValues;
  shell: ShellPlatform;
  /** Whether the content is newer than the one the user last saw (it takes part in the first screen). */
  isNewVersion: boolean;
  /** The whole start-up sequence has run (see `startApp`). */
  settled: Promise<void>;
}

let shell: ShellPlatform | null = null;
let frameworkErrorsRouted = false;
let stopErrorRoute: (() => void) | null = null;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Prints an error nothing else caught and hands it to crash reports. */
function reportUncaught(error: unknown, stack: string | null): void {
  const print = (line: string) => (platformReady() ? platform().logger.print(line) : console.error(line));
  print(`runZonedGuarded error: ${errorText(error)}`);
  if (!shell) return;
  try {
    shell.crash
      .recordError(error, stack, { fatal: true })
      .catch(() => print(`FirebaseCrashlytics ERROR1: ${errorText(error)}`));
  } catch {
    print(`FirebaseCrashlytics ERROR2: ${errorText(error)}`);
  }
}

function platformReady(): boolean {
  try {
    platform();
    return true;
  } catch {
    return false;
  }
}

/** Errors of the screens, once the start-up has routed them (given to the React root). */
export function onFrameworkError(error: unknown, info: ErrorInfo): void {
  console.error(error);
  if (frameworkErrorsRouted && shell)
    void shell.crash
      .recordError(error, info.componentStack ?? null, { reason: 'framework' })
      .catch(() => undefined);
}

/** The stored choices and theme mode, when they alone decide the first screen (see first_screen.ts). */
async function choicesOnly(): Promise<StartValues | null> {
  // A theme with an animated splash reads its asset first.
  if (MyTheme.get.splashImageAnimation !== '') return null;
  const choices = {
    showedIntroduction: await prefs.isShowedIntroduction(),
    showedSettingStudyPlan: await prefs.getShowedSettingStudyPlan(),
    currentStateId: await prefs.getCurrentStateId(),
    currentApp: await prefs.getCurrentApp(),
  };
  const early = choicesOnlyStart(choices, null);
  return early && { ...early, themeMode: await ThemeUtils.getInstance().loadThemeMode() };
}

/** Resolves once the first screen has drawn its first frame and the page has had an idle moment. */
function firstScreenUp(): Promise<void> {
  return firstScreenDrawn.then(
    () =>
      new Promise<void>((resolve) => {
        whenIdle(resolve, 1000, 0);
      }),
  );
}

let firstScreenHeld = false;

/**
 * The start-up of the browser build: the platform (its worker started by the caller, so that it
 * loads while the page does), then the start-up sequence, the shared models and the navigator.
 * When the stored choices alone decide the first screen, the root does not wait for the sequence
 * beyond the locale: it goes on behind the screen, in its order, and `settled` follows it.
 */
export async function startApp(
  client: SqliteWorkerClient,
  { navigatorStarted = false }: { navigatorStarted?: boolean } = {},
): Promise<AppStart> {
  // Browser tests of a test build point the app at their own server on loopback.
  const testServer = testServerBase();
  shell ??= createWebShell(`${testServer ?? AppSettings.apiBase}/`);
  installScreenChrome(shell.chrome);
  // The bank's repair and sync wait for the first screen (a retried start keeps the first hold).
  if (!firstScreenHeld) holdUntilFirstScreen(firstScreenUp());
  firstScreenHeld = true;
  stopErrorRoute ??= onUncaughtError(reportUncaught);
  // The steps before the databases need no worker; they run while its engine loads.
  installPlatform(await createWebPlatform(client, { awaitDatabase: false }));
  if (testServer !== null) session().domain = testServer;
  const os = await platform()
    .deviceInfo.device()
    .then(
      (d) => d.os,
      () => 'web' as const,
    );
  const deps = standardDeps(shell, () => (frameworkErrorsRouted = true), os);
  let localeSet: () => void = () => {};
  const locale = new Promise<void>((resolve) => (localeSet = resolve));
  const initLocalization = deps.initLocalization;
  deps.initLocalization = async () => {
    await initLocalization();
    localeSet();
  };
  const sequence = bootstrap(deps).then(async (values) => {
    // A worker that failed is the reason to show, also when no database was opened.
    await client.ready;
    return values;
  });
  const early = await choicesOnly();
  if (early === null) return { ...startRoot(await sequence, navigatorStarted), settled: Promise.resolve() };
  // A sequence that fails before the locale is set fails the start.
  await Promise.race([locale, sequence]);
  return { ...startRoot(early, navigatorStarted), settled: sequence.then(() => undefined) };
}

/** The shared models, the theme, the toasts and (unless the entry did) the navigator. */
function startRoot(values: StartValues, navigatorStarted: boolean): Omit<AppStart, 'settled'> {
  const models = new AppModels(allProviders(values.themeMode, SqfliteRepository.getInstance()));
  followThemeMode(models.read(ThemeModel));
  utils.setToastHandler(new LazyToastHandler());
  // Leaving a game asks for a rating or shows an interstitial before it pops.
  setLeaveGameServices(practiceLeaveServices);
  if (!navigatorStarted) startNavigator();
  return { models, values, shell: shell!, isNewVersion: isNewVersion(session().appSetting?.version) };
}

/** The models and the root's parts that need them, for the root. */
export function lateParts(start: AppStart): LateParts {
  return { models: start.models, extras: <AppServices {...start} /> };
}

/** The crash reports, screen views, back press and lifecycle of the running app, and the sync overlay. */
function AppServices({ models, shell: s, settled }: AppStart) {
  const [services] = useState(() => createShellServices(models));
  useEffect(() => {
    // Crash collection on; it never holds the frame back.
    s.crash
      .setCollectionEnabled(true)
      .catch((e: unknown) => utils.debugLog(`_initializeCrashReporting ${errorText(e)}`));
    const nav = NavigationService.instance;
    const stopViews = followScreenViews(nav, platform().analytics);
    const stopBack = s.appEvents.onBackButton(() => {
      if (!nav.handleBack()) s.appEvents.exitApp();
    });
    // The lifecycle's uploads and advertising wait for the whole start-up.
    let live = true;
    let frame = 0;
    let lifecycle: LifecycleEventHandler | null = null;
    settled.then(
      () => {
        if (!live) return;
        lifecycle = new LifecycleEventHandler({
          events: s.appEvents,
          reachability: s.reachability,
          services,
          dataManager: DataManager.getInstance(),
          debugLog: (line) => utils.debugLog(line),
        });
        lifecycle.start();
        const started = lifecycle;
        frame = requestAnimationFrame(() => started.afterFirstFrame());
      },
      () => undefined,
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      lifecycle?.dispose();
      stopBack();
      stopViews();
    };
  }, [s, services, settled]);
  return <SyncOverlay services={services} />;
}
