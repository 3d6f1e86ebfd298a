// The test and review roads on the real databases, under a stand-in of the home screen with its
// Test and Review tabs: ?theme=dark, ?state=<id> (2 by default).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../src/themes/fonts';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PlainToastHandler } from '../../src/components/app_toaster/plain_toast_handler';
import { installPlatform } from '../../src/platform';
import { BrowserNavHistory } from '../../src/platform/web/browser_history';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { WebAssetBundle } from '../../src/platform/web/web_services';
import { allProviders, AppModels } from '../../src/provider/app_models';
import { ReviewGameModel } from '../../src/provider/review_game_model';
import { TestGameModel } from '../../src/provider/test_game_model';
import { setLeaveGameServices } from '../../src/components/use_leave_game';
import {
  handlePositiveEvent,
  showInterstitialAd,
  showRatingFeedbackBottomSheet,
} from '../../src/components/practice/practice_services';
import { ModelsProvider } from '../../src/provider/models_context';
import { NavigationService } from '../../src/provider/navigation_service';
import { QuestionProgress } from '../../src/models/question_progress';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { topIonicOverlay } from '../../src/routes/ionic_overlays';
import { NavigatorView } from '../../src/routes/navigator_view';
import { routeKnowledge } from '../../src/routes/route_table';
import HomeReviewWidget from '../../src/screens/review/home_review_widget';
import TestTab from '../../src/screens/test/test_tab';
import { applyBaseTheme, darkTheme, lightTheme } from '../../src/themes/base_themes';
import { applyEditionTheme } from '../../src/themes/edition_theme';
import { ThemeMode, ThemeUtils } from '../../src/themes/theme_utils';
import * as utils from '../../src/utils/utils';
import './harness_api';
import { wireServices } from '../../src/bootstrap';

/**
 * Starts the app's own providers, repository and navigator for one chosen state and mounts them
 * over a home page with two tabs. start() runs once while the script loads, and its promise is
 * what `ready` hands out. The `models` it builds near its end are shared with rightChoices, which
 * reads the current question from them. Besides theme and state, the query takes tester=1 for the
 * tester flag and weak=<n> for questions stored as answered wrongly. The order inside start
 * matters: platform, services, data, models, navigator, then the first render.
 */
const params = new URLSearchParams(location.search);

/**
 * Just the chosen tab's widget is mounted, so a switch unmounts the other one and drops its
 * component state. With scrollY off the content does not scroll by itself, and minHeight 0 lets
 * the lower box shrink to the space left under the tab buttons.
 */
function HomeStandIn() {
  const [tab, setTab] = useState<'test' | 'review'>('test');
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div role="tablist" style={{ display: 'flex', gap: 8, padding: 8 }}>
            <button type="button" role="tab" aria-selected={tab === 'test'} onClick={() => setTab('test')}>
              Test
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={tab === 'review'}
              onClick={() => setTab('review')}
            >
              Review
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>{tab === 'test' ? <TestTab /> : <HomeReviewWidget />}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Null until start has built the providers. The page renders from this same instance, so the
 * answers reported belong to the question it shows.
 */
let models: AppModels | null = null;

/** The right choices of the question on screen in the test or the review game. */
function rightChoices(game: 'test' | 'review'): string[] {
  // A call made before start got that far gives an empty list and does not throw.
  if (!models) return [];
  const model = game === 'test' ? models.read(TestGameModel) : models.read(ReviewGameModel);
  const q = model.currentQuestion;
  // A question's children count too: a parent without choices whose two children have one right
  // choice each gives two texts, in the order of the children. With no current question the result
  // is empty.
  const all = q ? [q, ...q.children] : [];
  return all.flatMap((x) => (x.choices ?? []).filter((c) => c.isCorrect).map((c) => c.content));
}

/** Answers the first playable questions of the first test wrongly once each in study, so they are weak. */
async function seedWeak(repository: SqfliteRepository, count: number): Promise<void> {
  // At least one test must come back, because the first entry is read directly below.
  const tests = await repository.getTestInfosByTopicId(-1);
  // Only questions a review can play, so that the round holds all of them.
  const playable = ((await repository.getQuestionByIds(tests[0].questionIds)) ?? []).filter((q) =>
    q.checkQuestion(),
  );
  // With count 5 and three playable questions, slice yields three and three rows are written. Each
  // update is awaited, so all are stored by the time the caller goes on.
  for (const id of playable.slice(0, count).map((q) => q.id ?? -1)) {
    const p = new QuestionProgress(id);
    p.progress = [0];
    p.boxNum = 1;
    await repository.updateQuestionProgress(p);
  }
}

/**
 * A failure in any awaited step rejects `ready`, so a waiting test gets the cause, and nothing is
 * rendered.
 */
async function start(): Promise<void> {
  const dark = params.get('theme') === 'dark';
  // The shipped files sit at the root of the harness build, one folder up.
  const p = {
    ...(await createWebPlatform()),
    assets: new WebAssetBundle(new URL('../', location.href).href),
  };
  installPlatform(p);
  wireServices();
  // The mode comes from the query and not from a stored choice; any value other than "dark" means
  // light.
  ThemeUtils.getInstance().themeMode = dark ? ThemeMode.dark : ThemeMode.light;
  applyBaseTheme(dark ? darkTheme() : lightTheme());
  applyEditionTheme(dark);
  utils.setToastHandler(new PlainToastHandler());
  // Without animations a page change has no transition for a test to wait out.
  setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: false });
  const dm = DataManager.getInstance();
  if (params.get('tester') === '1') dm.setTester(true);
  await dm.setCurrentApp('qvn');
  await dm.setCurrentStateId(Number(params.get('state') ?? '2'));
  const repository = SqfliteRepository.getInstance();
  // Opened before the seeding, which queries and updates this repository.
  await repository.initDb('qvn');
  const weak = Number(params.get('weak') ?? '0');
  // Weak questions are written before the models exist, so the first draw can already find them. A
  // value such as weak=abc becomes NaN, fails the comparison and seeds nothing.
  if (weak > 0) await seedWeak(repository, weak);
  models = new AppModels(allProviders(ThemeMode.light, repository));
  setLeaveGameServices({ handlePositiveEvent, showRatingFeedbackBottomSheet, showInterstitialAd });
  const nav = NavigationService.instance;
  nav.setOverlayProbe(() => topIonicOverlay());
  // The probe, history and route table are in place before NavigatorView is first rendered.
  nav.start(new BrowserNavHistory(), routeKnowledge);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <ModelsProvider models={models}>
        <NavigatorView first={<HomeStandIn />} />
      </ModelsProvider>
    </IonApp>,
  );
}

// Evaluating this object is what calls start.
window.practiceHarness = {
  ready: start(),
  rightChoices,
};
