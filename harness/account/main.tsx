// The sign-in, account and deletion screens and the rating sheets over the app's own root, with
// the car databases open and the server base pointed at the test's server:
// ?api=<base>&theme=light|dark&online=0|1&first=delete (the deletion screen as the first page)&tester=1
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../src/themes/fonts';
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { followThemeMode } from '../../src/app_root';
import { session } from '../../src/app_session';
import { PlainToastHandler } from '../../src/components/app_toaster/plain_toast_handler';
import { handlePositiveEvent } from '../../src/components/rating/rating';
import { showRatingFeedbackBottomSheet } from '../../src/components/rating/rating_bottom_sheet';
import { openRatingPage } from '../../src/components/rating/rating_view';
import { installPlatform, platform, type RecordingAnalytics } from '../../src/platform';
import { isHttpsUrl, setUrlLauncher } from '../../src/platform/url_launcher';
import { BrowserNavHistory } from '../../src/platform/web/browser_history';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { allProviders, AppModels, AppSettingModel, ThemeModel } from '../../src/provider/app_models';
import { AuthModel } from '../../src/provider/auth_model';
import { ModelsProvider, useProvider } from '../../src/provider/models_context';
import { NavigationService } from '../../src/provider/navigation_service';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { topIonicOverlay } from '../../src/routes/ionic_overlays';
import { NavigatorView } from '../../src/routes/navigator_view';
import { routeKnowledge } from '../../src/routes/route_table';
import { openAccountSheet } from '../../src/screens/account/account_sheet';
import DeleteAccountScreen from '../../src/screens/account/delete_account_screen';
import { openSignInSheet } from '../../src/screens/account/sign_in_sheet';
import { ThemeMode, ThemeUtils } from '../../src/themes/theme_utils';
import * as utils from '../../src/utils/utils';
import type { AccountHarness } from './account_api';
import { wireServices } from '../../src/bootstrap';

const params = new URLSearchParams(window.location.search);
const launched: string[] = [];
let models: AppModels;

function FirstPage() {
  const auth = useProvider(AuthModel);
  const email = auth.userInfo?.email ?? '';
  return (
    <IonPage data-testid="harness-home">
      <IonContent className="ion-padding">
        <p data-testid="harness-user">{auth.isLoggedIn ? email.charAt(0).toUpperCase() : 'signed out'}</p>
        <IonButton
          data-testid="harness-user-button"
          onClick={() => void (auth.isLoggedIn ? openAccountSheet(models) : openSignInSheet(models))}
        >
          User
        </IonButton>
        <IonButton data-testid="harness-rating-page" onClick={() => void openRatingPage()}>
          Ratings
        </IonButton>
        <IonButton
          data-testid="harness-positive-event"
          onClick={() => void handlePositiveEvent((due) => due && showRatingFeedbackBottomSheet())}
        >
          Positive event
        </IonButton>
        <IonButton
          data-testid="harness-restore"
          onClick={() => {
            // What the connectivity handler does at start with a stored user.
            void auth.getUserInfo().then(async (user) => {
              if (user === null) return;
              if (!(await auth.detectDeleteUserData())) await auth.onLoggedIn(user.email, { user });
            });
          }}
        >
          Restore
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

async function start(): Promise<void> {
  installPlatform(await createWebPlatform());
  wireServices();
  // Opened addresses are kept for the test instead of leaving the page.
  setUrlLauncher({
    canLaunch: isHttpsUrl,
    launch: (url) => {
      launched.push(url);
      return Promise.resolve();
    },
  });
  const api = params.get('api');
  if (api !== null) session().domain = api;
  const dark = params.get('theme') === 'dark';
  models = new AppModels(
    allProviders(dark ? ThemeMode.dark : ThemeMode.light, SqfliteRepository.getInstance()),
  );
  ThemeUtils.getInstance().themeMode = dark ? ThemeMode.dark : ThemeMode.light;
  followThemeMode(models.read(ThemeModel));
  if (params.get('tester') === '1') models.read(AppSettingModel).isTester = true;
  utils.setToastHandler(new PlainToastHandler());
  setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: false });
  const nav = NavigationService.instance;
  nav.setOverlayProbe(() => topIonicOverlay());
  nav.start(new BrowserNavHistory('/account/'), routeKnowledge);
  const dm = DataManager.getInstance();
  dm.setOnline(params.get('online') !== '0');
  await dm.setCurrentApp('qvn');
  await dm.setCurrentStateId(1);
  await SqfliteRepository.getInstance().initDb('qvn');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <ModelsProvider models={models}>
        <NavigatorView
          first={
            params.get('first') === 'delete' ? (
              <DeleteAccountScreen args={{}} page={nav.current} />
            ) : (
              <FirstPage />
            )
          }
        />
      </ModelsProvider>
    </IonApp>,
  );
}

const harness: AccountHarness = {
  ready: start(),
  count: async (table) => {
    const db = SqfliteRepository.getInstance().userDatabase;
    if (db === null) return -1;
    const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
    return Number(rows[0]?.n ?? 0);
  },
  events: () =>
    (platform().analytics as RecordingAnalytics).events.map((e) => ({
      name: e.name,
      parameters: e.parameters,
    })),
  launched: () => [...launched],
  prefInt: async (key) => (await DataManager.getInstance().getSharedPreferences()).getInt(key),
};
window.accountHarness = harness;
