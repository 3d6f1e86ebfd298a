// The study road on the shipped bank, before the home screen exists: the real start of the
// databases and the shared models, a list of the state's main topics that opens the topic detail
// screen, and recorders in place of the rating prompt and the interstitial. ?theme=dark, ?state=N.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../src/themes/fonts';
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { PlainToastHandler } from '../../src/components/app_toaster/plain_toast_handler';
import { setLeaveGameServices } from '../../src/components/use_leave_game';
import type { Topic } from '../../src/models/topic';
import { installPlatform } from '../../src/platform';
import { BrowserNavHistory } from '../../src/platform/web/browser_history';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { allProviders, AppModels } from '../../src/provider/app_models';
import { ModelsProvider } from '../../src/provider/models_context';
import { NavigationService } from '../../src/provider/navigation_service';
import { RouteNames } from '../../src/provider/route_names';
import { StudyGameModel } from '../../src/provider/study_game_model';
import { TopicModel } from '../../src/provider/topic_model';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { topIonicOverlay } from '../../src/routes/ionic_overlays';
import { NavigatorView } from '../../src/routes/navigator_view';
import { routeKnowledge } from '../../src/routes/route_table';
import { applyBaseTheme, darkTheme, lightTheme } from '../../src/themes/base_themes';
import { applyEditionTheme } from '../../src/themes/edition_theme';
import { ThemeMode, ThemeUtils } from '../../src/themes/theme_utils';
import * as utils from '../../src/utils/utils';
import type { StudyHarness } from './study_api';
import { wireServices } from '../../src/bootstrap';

/**
 * Boots the platform, theme, databases and shared models, then shows a plain list of topics as the
 * first page under the app's own navigator. `start` does all of it in one sequence, and the later
 * steps use what the earlier ones set up. The `harness` object built midway is the shared state:
 * the topic buttons, the recorders and the test driver all work on the same instance. The ready
 * flag goes up last, so a driver waits for it before using `window.studyHarness`.
 */
const params = new URLSearchParams(location.search);

/**
 * `topics` is loaded once, after `initDb` has finished, and both the harness and the page close
 * over that one array. An index therefore means the same topic in `mainTopics`, in `openTopic` and
 * in the `main-topic-<i>` test ids.
 */
async function start(): Promise<void> {
  installPlatform(await createWebPlatform());
  wireServices();
  const dark = params.get('theme') === 'dark';
  await ThemeUtils.getInstance().setThemeMode(dark ? ThemeMode.dark : ThemeMode.light);
  applyBaseTheme(dark ? darkTheme() : lightTheme());
  applyEditionTheme(dark);
  // Only an absent parameter gives 5. An empty `?state=` becomes 0, because `??` replaces null but
  // not an empty string.
  const stateId = Number(params.get('state') ?? '5');
  const dm = DataManager.getInstance();
  await dm.setCurrentApp('qvn');
  await dm.setCurrentStateId(stateId);
  const repository = SqfliteRepository.getInstance();
  await repository.initDb('qvn');
  const models = new AppModels(allProviders(ThemeMode.light, repository));
  const topics = await models.read(TopicModel).loadTopics(stateId);

  const harness: StudyHarness = {
    calls: [],
    ratingDue: false,
    mainTopics: topics.map((t) => t.content),
    openTopic(index) {
      // The push is not awaited, so the caller gets control back at once and has to wait for the
      // screen itself.
      void NavigationService.instance.pushNamed(RouteNames.topicDetailsScreen, {
        arguments: { mainTopic: topics[index], todayGoal: null },
      });
    },
    openSubTopic(index, part) {
      // An index outside the list throws when `children` is read below, while a missing part only
      // passes `topic: undefined`.
      const mainTopic = topics[index];
      void NavigationService.instance.pushNamed(RouteNames.subTopicScreen, {
        arguments: { mainTopic, topic: mainTopic.children?.[part] as Topic | undefined, todayGoal: null },
      });
    },
    current() {
      // Read afresh on each call, from the same `models` that the rendered screens get through
      // `ModelsProvider`. It gives null when there is no current question, -1 for a question
      // without an id and an empty list for missing choices.
      const q = models.read(StudyGameModel).currentQuestion;
      if (!q) return null;
      return {
        id: q.id ?? -1,
        content: q.content,
        choices: (q.choices ?? []).map((c) => ({ content: c.content, isCorrect: c.isCorrect })),
      };
    },
    async query(sql) {
      // Without an open user database the result is also an empty list, so no rows does not prove
      // that a table is empty.
      const db = repository.userDatabase;
      return db ? await db.rawQuery(sql) : [];
    },
  };
  setLeaveGameServices({
    handlePositiveEvent(callback) {
      // Recorded before the callback runs, so "positive" stands ahead of anything the callback
      // itself records. `ratingDue` is read at this moment, so a test can change it between two
      // events.
      harness.calls.push('positive');
      callback(harness.ratingDue);
    },
    showRatingFeedbackBottomSheet() {
      harness.calls.push('rating');
    },
    showInterstitialAd(onClose) {
      harness.calls.push('ad');
      // Reports the ad as closed at once, so whatever waits for the close goes on without any ad
      // on screen.
      onClose();
    },
  });
  window.studyHarness = harness;

  utils.setToastHandler(new PlainToastHandler());
  setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: false });
  // The same instance that `openTopic` pushes on. It is started before the first render, with the
  // page's path cut after its last slash: `/study/index.html` gives `/study/`.
  const nav = NavigationService.instance;
  // Passed as a function, so the topmost overlay is looked up whenever navigation asks, not once
  // here.
  nav.setOverlayProbe(() => topIonicOverlay());
  // Routes are kept under this page's own address.
  nav.start(new BrowserNavHistory(location.pathname.replace(/[^/]*$/, '')), routeKnowledge);

  const first = (
    <IonPage>
      <IonContent className="ion-padding">
        <main data-testid="main-topics">
          <h1>Learn</h1>
          {topics.map((t, i) => (
            <IonButton
              key={t.id}
              expand="block"
              data-testid={`main-topic-${i}`}
              onClick={() => harness.openTopic(i)}
            >
              {t.content}
            </IonButton>
          ))}
        </main>
      </IonContent>
    </IonPage>
  );
  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <ModelsProvider models={models}>
        <NavigatorView first={first} />
      </ModelsProvider>
    </IonApp>,
  );
  // `render` only schedules the drawing, so the flag means that the harness can be used, not that
  // the topics are already in the page.
  window.studyHarnessReady = true;
}

// A failed start leaves the ready flag unset and puts the reason in the page's text, where a
// timed-out test can show it.
start().catch((e: unknown) => {
  document.body.textContent = `start failed: ${String(e)}`;
});
