// The application's root: the start-up on the web, the shared models, the theme following its
// model, the navigator with the splash and then the first screen at its bottom, the lifecycle
// handler and the account-sync overlay.
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useState, type ErrorInfo } from 'react';
import { AppSettings, testServerBase } from './app_settings';
import { session } from './app_session';
import { createShellServices } from './app_services';
import { bootstrap, standardDeps, type StartValues } from './bootstrap';
import { prefersReducedMotion } from './components/animations/motion';
import { practiceLeaveServices } from './components/practice/practice_services';
import { setLeaveGameServices } from './components/use_leave_game';
import { LazyToastHandler } from './lazy_toast_handler';
import { useLocale } from './components/use_locale';
import { choicesOnlyStart } from './first_screen';
import { FirstRoute } from './first_route';
import { LifecycleEventHandler } from './lifecycle_event_handler';
import { installPlatform, platform } from './platform';
import type { ShellPlatform } from './platform/shell';
import { BrowserNavHistory } from './platform/web/browser_history';
import { createWebShell, onUncaughtError } from './platform/web/shell_web';
import { SqliteWorkerClient } from './platform/web/sqlite_client';
import { createWebPlatform } from './platform/web/web_platform';
import { allProviders, AppModels, ThemeModel } from './provider/app_models';
import { ModelsProvider } from './provider/models_context';
import { NavigationService, type RouteArgs } from './provider/navigation_service';
import type { ArgsOf } from './provider/route_args';
import type { RouteName } from './provider/route_names';
import { DataManager } from './repositories/data_manager';
import { SqfliteRepository } from './repositories/sql_repository';
import { topIonicOverlay, watchIonicOverlays } from './routes/ionic_overlays';
import { NavigatorView } from './routes/navigator_view';
import { routeKnowledge } from './routes/route_table';
import { followScreenViews } from './screen_views';
import { SyncOverlay } from './sync_overlay';
import { applyBaseTheme } from './themes/base_themes';
import { applyEditionTheme } from './themes/edition_theme';
import { MyTheme } from './themes/themes';
import { ThemeUtils } from './themes/theme_utils';
import * as utils from './utils/utils';
import { installScreenChrome } from './utils/screen_chrome';

/** Puts the base theme of the mode and the edition theme on the document. */
export function applyThemeMode(dark: boolean): void {
  const themes = ThemeUtils.getInstance();
  applyBaseTheme(dark ? themes.getThemeDark() : themes.getThemeLight());
  applyEditionTheme(dark);
}

/** Applies the model's mode now and again whenever it changes; returns the unsubscribe. */
export function followThemeMode(model: ThemeModel): () => void {
  let dark = model.isDarkMode;
  applyThemeMode(dark);
  const onChange = () => {
    if (model.isDarkMode === dark) return;
    dark = model.isDarkMode;
    applyThemeMode(dark);
  };
  model.addListener(onChange);
  return () => model.removeListener(onChange);
}

export interface AppStart {
  models: AppModels;
  values: StartValues;
  shell: ShellPlatform;
  /** The whole start-up sequence has run (see `startApp`). */
  settled: Promise<void>;
}

let shell: ShellPlatform | null = null;
let frameworkErrorsRouted = false;
let stopErrorRoute: (() => void) | null = null;
let stopOverlayWatch: (() => void) | null = null;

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
  const dm = DataManager.getInstance();
  const choices = {
    showedIntroduction: await dm.isShowedIntroduction(),
    showedSettingStudyPlan: await dm.getShowedSettingStudyPlan(),
    currentStateId: await dm.getCurrentStateId(),
    currentApp: await dm.getCurrentApp(),
  };
  const early = choicesOnlyStart(choices, null);
  return early && { ...early, themeMode: await ThemeUtils.getInstance().loadThemeMode() };
}

/**
 * The start-up of the browser build: the platform (its worker started by the caller, so that it
 * loads while the page does), then the start-up sequence, the shared models and the navigator.
 * When the stored choices alone decide the first screen, the root does not wait for the sequence
 * beyond the locale: it goes on behind the screen, in its order, and `settled` follows it.
 */
export async function startApp(client: SqliteWorkerClient): Promise<AppStart> {
  // Browser tests of a test build point the app at their own server on loopback.
  const testServer = testServerBase();
  shell ??= createWebShell(`${testServer ?? AppSettings.apiBase}/`);
  installScreenChrome(shell.chrome);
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
  if (early === null) return { ...startRoot(await sequence), settled: Promise.resolve() };
  // A sequence that fails before the locale is set fails the start.
  await Promise.race([locale, sequence]);
  return { ...startRoot(early), settled: sequence.then(() => undefined) };
}

/** The shared models, the theme, the toasts and the navigator over the start values. */
function startRoot(values: StartValues): Omit<AppStart, 'settled'> {
  const models = new AppModels(allProviders(values.themeMode, SqfliteRepository.getInstance()));
  followThemeMode(models.read(ThemeModel));
  utils.setToastHandler(new LazyToastHandler());
  // Leaving a game asks for a rating or shows an interstitial before it pops.
  setLeaveGameServices(practiceLeaveServices);
  // Page transitions are skipped for users who asked for reduced motion (and in browser tests).
  setupIonicReact({ mode: 'md', animated: !prefersReducedMotion(), hardwareBackButton: false });
  const nav = NavigationService.instance;
  nav.setOverlayProbe(() => topIonicOverlay());
  stopOverlayWatch?.();
  stopOverlayWatch = watchIonicOverlays(
    () => NavigationService.instance.overlayShown(),
    () => NavigationService.instance.overlayHidden(),
  );
  nav.start(new BrowserNavHistory(), routeKnowledge);
  // Test builds let browser journeys open the routes that no screen of this edition opens.
  if (import.meta.env.VITE_TEST_BUILD === 'true')
    Object.assign(window, {
      // Any name, the table's or not, with whatever the journey hands it.
      qvnOpenRoute: (name: string, args: RouteArgs) =>
        nav.pushNamed(name as RouteName, { arguments: args as ArgsOf<RouteName> }),
    });
  return { models, values, shell: shell! };
}

export function MyApp({ models, values, shell: s, settled }: AppStart) {
  useLocale();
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
  return (
    <IonApp>
      <ModelsProvider models={models}>
        <NavigatorView first={<FirstRoute values={values} />} />
        <SyncOverlay services={services} />
      </ModelsProvider>
    </IonApp>
  );
}

export function StartFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <main className="start-failure" data-testid="start-failure">
      <h1 data-testid="status" role="alert">
        {message}
      </h1>
      <button type="button" onClick={onRetry} data-testid="start-retry">
        Try again
      </button>
    </main>
  );
}
