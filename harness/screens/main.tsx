// The app's own root with the car databases opened for a chosen state, over a first page that
// holds the Flashcards tab and opens the menu: the screens reached from the home screen, walked
// before and apart from the start-up sequence. ?state=<id>
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../src/themes/fonts';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { followThemeMode } from '../../src/app_root';
import { PlainToastHandler } from '../../src/components/app_toaster/plain_toast_handler';
import { installPlatform } from '../../src/platform';
import { BrowserNavHistory } from '../../src/platform/web/browser_history';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { allProviders, AppModels, ThemeModel } from '../../src/provider/app_models';
import { NavigationService } from '../../src/provider/navigation_service';
import type { ArgsOf } from '../../src/provider/route_args';
import type { RouteName } from '../../src/provider/route_names';
import { NotificationModel } from '../../src/provider/notification_model';
import { topIonicOverlay } from '../../src/routes/ionic_overlays';
import { routeKnowledge } from '../../src/routes/route_table';
import { ThemeUtils } from '../../src/themes/theme_utils';
import * as utils from '../../src/utils/utils';
import { ModelsProvider } from '../../src/provider/models_context';
import { NavigatorView } from '../../src/routes/navigator_view';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import HomeFlashCardWidget from '../../src/screens/flash_card/home_flash_card_widget';
import { showMenuBottomSheet } from '../../src/screens/menu/menu_widget';
import type { ScreensHarness } from './screens_api';
import { wireServices } from '../../src/bootstrap';

const params = new URLSearchParams(window.location.search);

function FirstPage() {
  return (
    <IonPage data-testid="harness-home">
      <IonContent>
        <button type="button" onClick={showMenuBottomSheet} data-testid="harness-menu" style={{ margin: 16 }}>
          Menu
        </button>
        <HomeFlashCardWidget />
      </IonContent>
    </IonPage>
  );
}

async function start(): Promise<void> {
  // The app's own start, with the history kept under this page's folder.
  installPlatform(await createWebPlatform());
  wireServices();
  const themeMode = await ThemeUtils.getInstance().loadThemeMode();
  const models = new AppModels(allProviders(themeMode, SqfliteRepository.getInstance()));
  followThemeMode(models.read(ThemeModel));
  utils.setToastHandler(new PlainToastHandler());
  setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: false });
  const nav = NavigationService.instance;
  nav.setOverlayProbe(() => topIonicOverlay());
  nav.start(new BrowserNavHistory('/screens/'), routeKnowledge);
  const dm = DataManager.getInstance();
  // What the lifecycle handler keeps in the app: the online flag, from the browser's own.
  dm.setOnline(navigator.onLine);
  window.addEventListener('online', () => dm.setOnline(true));
  window.addEventListener('offline', () => dm.setOnline(false));
  await dm.setCurrentApp('qvn');
  await dm.setCurrentStateId(Number(params.get('state') ?? '1'));
  await SqfliteRepository.getInstance().initDb('qvn');
  await models.read(NotificationModel).initNotification();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <ModelsProvider models={models}>
        <NavigatorView first={<FirstPage />} />
      </ModelsProvider>
    </IonApp>,
  );
}

const harness: ScreensHarness = {
  ready: start(),
  // Any name, with whatever the journey hands it.
  open: (name, args) =>
    void NavigationService.instance.pushNamed(name as RouteName, { arguments: args as ArgsOf<RouteName> }),
};
window.screensHarness = harness;
