// The browser entry. The database worker comes first (the start page's, or one started here when
// its script came late), so its script and WASM load while the rest of the page does; the start
// page has already painted the splash by then. The rest of the app's code (the start-up, the
// models, the repositories) is its own file, asked for at once: a first launch draws the
// introduction with what this file holds while it comes.
import { bootClient } from './boot_worker';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import './themes/fonts';
import { createRoot } from 'react-dom/client';
import type { ErrorInfo } from 'react';
import { AppRoot, applyThemeMode, startNavigator, StartFailure } from './app_root';
import { firstScreenCode, introductionStart, preloadFirstScreen } from './first_route';
import { initLocalization } from './localization';
import { ThemeMode } from './themes/theme_utils';
import { SqliteWorkerClient } from './platform/web/sqlite_client';
import { pagePreferences } from './platform/web/web_services';
import { session } from './app_session';
import { OTHER_TAB_MESSAGE } from './platform/web/worker_protocol';
import { dropBootSplash, showBootPicture } from './screens/shell/splash_screen';

let client = bootClient;
const appCode = import('./app');
// The screen after the splash loads beside the database, not after it.
preloadFirstScreen();
showBootPicture();

function onFrameworkError(error: unknown, info: ErrorInfo): void {
  appCode.then(
    (app) => app.onFrameworkError(error, info),
    () => console.error(error),
  );
}

const root = createRoot(document.getElementById('root') as HTMLElement, {
  onUncaughtError: (error, info) => onFrameworkError(error, info),
  onCaughtError: (error, info) => onFrameworkError(error, info),
});

/** Another tab holding the databases: say so at once, while this one waits its turn. */
async function otherTabNotice(): Promise<void> {
  await client.lockWait;
  if (started) return;
  await styles;
  dropBootSplash();
  root.render(<StartFailure message={OTHER_TAB_MESSAGE} onRetry={() => location.reload()} />);
}

let started = false;

/** The app's style sheets, which the start page loads without applying (see the build). */
function appStyles(): Promise<void> {
  const links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[data-app-style]'));
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          if (link.rel === 'stylesheet') return resolve();
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          link.rel = 'stylesheet';
        }),
    ),
  ).then(() => undefined);
}

const styles = appStyles();

/** A first launch: the introduction shows while the start-up and its code go on behind it. */
async function runIntroduction(lean: NonNullable<ReturnType<typeof introductionStart>>): Promise<void> {
  startNavigator();
  applyThemeMode(lean.values.themeMode === ThemeMode.dark);
  // The learner's choices here (the introduction seen, the vehicle) are stored when made, before
  // the platform behind them has come.
  session().sharedPreferences = pagePreferences();
  const start = appCode.then((app) => app.startApp(client, { navigatorStarted: true }));
  const late = Promise.all([appCode, start]).then(([app, s]) => app.lateParts(s));
  // A failure shows through `start`.
  late.catch(() => undefined);
  await Promise.all([
    styles,
    initLocalization(navigator.language ?? null, lean.savedLocale),
    firstScreenCode(lean.values, false),
  ]);
  root.render(<AppRoot values={lean.values} isNewVersion={false} late={late} />);
  await (
    await start
  ).settled;
}

async function run(lean = introductionStart()): Promise<void> {
  try {
    if (lean !== null) await runIntroduction(lean);
    else {
      const app = await appCode;
      const start = await app.startApp(client);
      // The start page's splash stays up meanwhile; one render then draws the screen.
      await Promise.all([styles, firstScreenCode(start.values, start.isNewVersion)]);
      root.render(
        <AppRoot values={start.values} isNewVersion={start.isNewVersion} late={app.lateParts(start)} />,
      );
      // A first screen that reads only the preferences shows while the start-up goes on; a step
      // that fails then replaces it with the failure.
      await start.settled;
    }
    started = true;
  } catch (e) {
    await styles;
    started = true;
    dropBootSplash();
    if (client.failed) client = SqliteWorkerClient.start();
    root.render(
      <StartFailure message={e instanceof Error ? e.message : String(e)} onRetry={() => void run(null)} />,
    );
  }
}

void otherTabNotice();
void run();
