// The app's navigator, route table, sheet, theme and locale switches in one page, driven from a
// tool bar that stays above the pages: push with arguments, open a sheet, toggle dark mode, switch
// the language. The first page shows a translated text and what the top page was opened with.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/palettes/dark.class.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { followThemeMode } from '../../src/app_root';
import { MyModalBottomSheet } from '../../src/components/controls/modal_bottom_sheet';
import { useLocale } from '../../src/components/use_locale';
import { setLocale, tr } from '../../src/localization';
import { installPlatform } from '../../src/platform';
import { BrowserNavHistory } from '../../src/platform/web/browser_history';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import type { Topic } from '../../src/models/topic';
import { allProviders, AppModels, ThemeModel } from '../../src/provider/app_models';
import { ModelsProvider } from '../../src/provider/models_context';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { NavigationService } from '../../src/provider/navigation_service';
import { useModel } from '../../src/provider/use_model';
import { RouteNames } from '../../src/provider/route_names';
import { topIonicOverlay } from '../../src/routes/ionic_overlays';
import { NavigatorView } from '../../src/routes/navigator_view';
import { routeKnowledge } from '../../src/routes/route_table';
import { ThemeMode, ThemeUtils } from '../../src/themes/theme_utils';
import { wireServices } from '../../src/bootstrap';

/**
 * `tr` is a plain call evaluated while rendering, so the text changes only when this component
 * renders again. The `useLocale` call, whose result isn't used, is there to cause that render on a
 * language switch.
 */
function FirstPage() {
  useLocale();
  return (
    <main data-testid="harness-first" style={{ padding: 16 }}>
      <h1 data-testid="harness-learn">{tr('learn')}</h1>
    </main>
  );
}

/**
 * The theme model comes in as a prop because the tool bar is rendered outside ModelsProvider.
 * `useModel` subscribes to the navigation service, so the route name and arguments shown follow
 * each push and pop. The study game button passes a topic that has only an id, cast to Topic, so
 * the opened screen can't count on other fields.
 */
function Tools({ theme }: { theme: ThemeModel }) {
  const nav = useModel(NavigationService.instance);
  // The sheet is controlled from here: the button sets true and `onDidDismiss` sets false. Without
  // that reset, a dismissed sheet would leave the state at true and the button could not open it
  // again.
  const [sheet, setSheet] = useState(false);
  const top = nav.current;
  return (
    <div
      style={{
        position: 'fixed',
        bottom: 0,
        left: 0,
        right: 0,
        zIndex: 10,
        display: 'flex',
        flexWrap: 'wrap',
      }}
    >
      <span data-testid="top-route">{top.name}</span>
      <span data-testid="top-args">{JSON.stringify(top.args)}</span>
      <button
        type="button"
        onClick={() =>
          void nav.pushNamed(RouteNames.studyGameScreen, {
            arguments: { topic: { id: 7 } as Topic, todayGoal: null },
          })
        }
      >
        Push study game
      </button>
      <button type="button" onClick={() => void nav.pushNamed(RouteNames.homeScreen)}>
        Push home
      </button>
      <button type="button" onClick={() => setSheet(true)}>
        Open sheet
      </button>
      <button type="button" onClick={() => nav.pop()}>
        Pop
      </button>
      <button
        type="button"
        onClick={() => void theme.setMode(theme.isDarkMode ? ThemeMode.light : ThemeMode.dark)}
      >
        Toggle dark mode
      </button>
      <button type="button" onClick={() => void setLocale('fr_FR')}>
        Français
      </button>
      <MyModalBottomSheet
        isOpen={sheet}
        onDidDismiss={() => setSheet(false)}
        label="Test sheet"
        testId="test-sheet"
      >
        <p>Sheet content</p>
      </MyModalBottomSheet>
    </div>
  );
}

async function main(): Promise<void> {
  // The platform must be created and installed first; the services, the saved theme mode and the
  // browser history all come after it.
  installPlatform(await createWebPlatform());
  wireServices();
  setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: false });
  // The saved mode is awaited before the first render, so the page starts in the right theme. This
  // one instance goes to both `followThemeMode` and Tools, which is how a toggle in the tool bar
  // reaches the page's theme.
  const theme = new ThemeModel(await ThemeUtils.getInstance().loadThemeMode());
  followThemeMode(theme);
  const nav = NavigationService.instance;
  // The probe lets the navigation service ask for the topmost Ionic overlay, such as the sheet
  // opened from the tool bar. It is set before `start`, so it is in place when history handling
  // begins.
  nav.setOverlayProbe(() => topIonicOverlay());
  nav.start(new BrowserNavHistory(), routeKnowledge);
  // Tools sits beside the navigator, not inside it, so the bar stays mounted while pages come and
  // go. The models are created once, in this single render call, and so keep their state for the
  // life of the page.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      {/* The real screens behind the routes read the shared models. */}
      <ModelsProvider
        models={
          new AppModels(allProviders(ThemeUtils.getInstance().themeMode, SqfliteRepository.getInstance()))
        }
      >
        <NavigatorView first={<FirstPage />} />
      </ModelsProvider>
      <Tools theme={theme} />
    </IonApp>,
  );
}

// `void` marks the promise as deliberately not awaited. Nothing catches a failure here, so an
// error during the start appears as an unhandled rejection in the browser.
void main();
