// The root every start draws: the navigator with the splash and then the first screen, under the
// shared models. A first launch draws it before the rest of the app's code has come; the models
// and what needs them (the services, the sync overlay, the lifecycle) join it then.
import { useEffect, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from './components/animations/motion';
import { IonApp, setupIonic } from './components/ionic/ion_app';
import { useLocale } from './components/use_locale';
import { FirstRoute } from './first_route';
import type { StartValues } from './first_screen';
import { platform, RecordingAnalytics } from './platform';
import { BrowserNavHistory } from './platform/web/browser_history';
import type { AppModels, ThemeModel } from './provider/app_models';
import { ModelsProvider } from './provider/models_context';
import { NavigationService, type RouteArgs } from './provider/navigation_service';
import type { ArgsOf } from './provider/route_args';
import type { RouteName } from './provider/route_names';
import { topIonicOverlay, watchIonicOverlays } from './routes/ionic_overlays';
import { NavigatorView } from './routes/navigator_view';
import { routeKnowledge } from './routes/route_table';
import { applyBaseTheme } from './themes/base_themes';
import { applyEditionTheme } from './themes/edition_theme';
import { ThemeUtils } from './themes/theme_utils';
// The sync overlay's few rules come with the root: a style sheet of the rest of the app's own would
// hold its code back by a round trip on a first launch.
import './sync_overlay.css';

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

let stopOverlayWatch: (() => void) | null = null;

/** The toolkit's settings, the back press over its overlays, and the navigator on the history. */
export function startNavigator(): void {
  // Page transitions are skipped for users who asked for reduced motion (and in browser tests).
  setupIonic({ mode: 'md', animated: !prefersReducedMotion(), hardwareBackButton: false });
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
      // The analytics events the browser's recorder kept, for the journeys to read.
      qvnEvents: () => {
        const a = platform().analytics;
        return a instanceof RecordingAnalytics ? a.events : [];
      },
    });
}

/** What the rest of the app's code brings to the root. */
export interface LateParts {
  models: AppModels;
  /** Drawn beside the navigator, under the models. */
  extras: ReactNode;
}

export function AppRoot({
  values,
  isNewVersion,
  late,
}: {
  values: StartValues;
  isNewVersion: boolean;
  late: LateParts | Promise<LateParts>;
}) {
  useLocale();
  const [parts, setParts] = useState<LateParts | null>(() => (late instanceof Promise ? null : late));
  useEffect(() => {
    if (!(late instanceof Promise)) return;
    let live = true;
    // A failure is the start's to show (see main.tsx).
    late.then(
      (p) => live && setParts(p),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [late]);
  return (
    <IonApp>
      <ModelsProvider models={parts?.models ?? null}>
        <NavigatorView first={<FirstRoute values={values} isNewVersion={isNewVersion} />} />
        {parts?.extras}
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
