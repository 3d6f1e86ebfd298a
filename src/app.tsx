// The application's root: start-up of the browser build, the Ionic app with its router, the
// shared models, and the base and edition themes following the theme mode.
import { IonApp, setupIonicReact } from '@ionic/react';
import { prefersReducedMotion } from './components/animations/motion';
import { PlainToastHandler } from './components/app_toaster/plain_toast_handler';
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web/web_platform';
import { allProviders, AppModels, ThemeModel } from './provider/app_models';
import { ModelsProvider } from './provider/models_context';
import { RemoteConfigManagement } from './repositories/remote_config_management';
import { SqfliteRepository } from './repositories/sql_repository';
import { NavigationService } from './provider/navigation_service';
import { BrowserNavHistory } from './platform/web/browser_history';
import { topIonicOverlay } from './routes/ionic_overlays';
import { NavigatorView } from './routes/navigator_view';
import { routeKnowledge } from './routes/route_table';
import { StartPage } from './routes/start_page';
import { applyBaseTheme } from './themes/base_themes';
import { applyEditionTheme } from './themes/edition_theme';
import { ThemeUtils } from './themes/theme_utils';
import * as utils from './utils/utils';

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

export interface StartValues {
  models: AppModels;
}

/** Everything the root needs before its first frame, in order; a failure ends the start. */
export async function startApp(): Promise<StartValues> {
  installPlatform(await createWebPlatform());
  // Before anything reads the settings or the server bases.
  await RemoteConfigManagement.init();
  const themeMode = await ThemeUtils.getInstance().loadThemeMode();
  const models = new AppModels(allProviders(themeMode, SqfliteRepository.getInstance()));
  followThemeMode(models.read(ThemeModel));
  utils.setToastHandler(new PlainToastHandler());
  // Page transitions are skipped for users who asked for reduced motion (and in browser tests).
  setupIonicReact({ mode: 'md', animated: !prefersReducedMotion(), hardwareBackButton: false });
  const nav = NavigationService.instance;
  nav.setOverlayProbe(() => topIonicOverlay());
  nav.start(new BrowserNavHistory(), routeKnowledge);
  return { models };
}

export function App({ models }: StartValues) {
  return (
    <IonApp>
      <ModelsProvider models={models}>
        <NavigatorView first={<StartPage />} />
      </ModelsProvider>
    </IonApp>
  );
}

export function StartFailure({ message }: { message: string }) {
  return (
    <main>
      <h1 data-testid="status" role="alert">
        {message}
      </h1>
    </main>
  );
}
