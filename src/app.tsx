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
import { firstScreen, type FirstScreen } from './first_screen';
import { LifecycleEventHandler } from './lifecycle_event_handler';
import { installPlatform, platform } from './platform';
import type { ShellPlatform } from './platform/shell';
import { BrowserNavHistory } from './platform/web/browser_history';
import { lastFirstRoute, rememberFirstRoute } from './platform/web/launch_hint';
import { createWebShell, onUncaughtError } from './platform/web/shell_web';
import { SqliteWorkerClient } from './platform/web/sqlite_client';
import { LocalStoragePreferences } from './platform/web/web_services';
import { createWebPlatform } from './platform/web/web_platform';
import { allProviders, AppModels, ThemeModel } from './provider/app_models';
import { ModelsProvider } from './provider/models_context';
import { NavigationService, type RouteArgs } from './provider/navigation_service';
import { RouteNames } from './provider/route_names';
import { DataManager, KEY_STATE_ID } from './repositories/data_manager';
import { SqfliteRepository } from './repositories/sql_repository';
import { topIonicOverlay, watchIonicOverlays } from './routes/ionic_overlays';
import { NavigatorView } from './routes/navigator_view';
import type { RouteScreen } from './routes/route_entry';
import { routeEntry, routeKnowledge } from './routes/route_table';
import { SplashScreen1 } from './screens/shell/splash_screen';
import { followScreenViews } from './screen_views';
import { SyncOverlay } from './sync_overlay';
import { applyBaseTheme } from './themes/base_themes';
import { applyEditionTheme } from './themes/edition_theme';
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

/**
 * The start-up of the browser build: the platform (its worker started by the caller, so that it
 * loads while the page does), then the start-up sequence, the shared models and the navigator.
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
  const values = await bootstrap(standardDeps(shell, () => (frameworkErrorsRouted = true), os));
  // A worker that failed is the reason to show, also when no database was opened.
  await client.ready;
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
      qvnOpenRoute: (name: string, args: RouteArgs) => nav.pushNamed(name, { arguments: args }),
    });
  return { models, values, shell };
}

/** Marks the first frame of the first screen (read by the start-up benchmark). */
function FirstFrameMark() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark('qvn-first-screen'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

/** Without a hint: the home screen when a state is chosen already, its usual first screen. */
function likelyFirstRoute(): string | null {
  try {
    const state = new LocalStoragePreferences().getInt(KEY_STATE_ID);
    return state !== null && state >= 0 ? RouteNames.homeScreen : null;
  } catch {
    return null;
  }
}

/** Starts loading the code of the screen that followed the splash last time. */
export function preloadFirstScreen(): void {
  const name = lastFirstRoute() ?? likelyFirstRoute();
  if (name !== null)
    routeEntry(name)
      .load()
      .catch(() => undefined);
}

function FirstRoute({ values }: { values: StartValues }) {
  const [showSplash, setShowSplash] = useState(true);
  // Chosen once: its inputs are the start values and the content version, which do not change.
  const [first] = useState<FirstScreen>(() => firstScreen(values, DataManager.getInstance().isNewVersion));
  // The start page's splash is taken over only while it is what the user sees.
  const [adopt] = useState(() => NavigationService.instance.pages.length === 1);
  const [end] = useState(() => () => setShowSplash(false));
  // The screen's code loads during the splash; should it come later, the splash's ground stays
  // until it is there (no blank page in between).
  const [Screen, setScreen] = useState<RouteScreen | null>(() => routeEntry(first.name).loaded());
  useEffect(() => {
    let live = true;
    rememberFirstRoute(first.name);
    routeEntry(first.name)
      .load()
      .then(
        (s) => live && setScreen(() => s),
        // A screen whose code cannot load fails as a lazy route does.
        (e: unknown) =>
          live &&
          setScreen(() => () => {
            throw e;
          }),
      );
    return () => {
      live = false;
    };
  }, [first.name]);
  if (showSplash || Screen === null) return <SplashScreen1 onEnd={end} adopt={adopt} />;
  // The bottom page keeps its key; its screen is the first screen's.
  const page = { ...NavigationService.instance.pages[0], name: first.name, args: first.args };
  return (
    <>
      <Screen args={first.args} page={page} />
      <FirstFrameMark />
    </>
  );
}

export function MyApp({ models, values, shell: s }: AppStart) {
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
    const lifecycle = new LifecycleEventHandler({
      events: s.appEvents,
      reachability: s.reachability,
      services,
      dataManager: DataManager.getInstance(),
      debugLog: (line) => utils.debugLog(line),
    });
    lifecycle.start();
    const frame = requestAnimationFrame(() => lifecycle.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      lifecycle.dispose();
      stopBack();
      stopViews();
    };
  }, [s, services]);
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
