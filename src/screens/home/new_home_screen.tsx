// The hub once a vehicle and a state are chosen: app bar, the study-plan header, the tab pages
// with their bar, the server's app message and the progress overlay of the question refresh.
import { IonPage } from '../../components/ionic/ion_page';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FadeScaleAnimation } from '../../components/animations/fade_scale_animation';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { NewMainButton } from '../../components/controls/new_main_button';
import { makeLoading } from '../../components/controls/loading';
import { preloadedLazy } from '../../components/preloaded_lazy';
import { MyTabBarView } from '../../components/tab_view/my_tab_bar_view';
import { TabController } from '../../components/tab_view/tab_controller';
import { tr } from '../../localization';
import { Topic } from '../../models/topic';
import { AuthModel } from '../../provider/auth_model';
import { detach } from '../../utils/detached';
import { useProvider, useReadProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { SyncQuestionModel } from '../../provider/app_models';
import { TopicModel } from '../../provider/topic_model';
import { AppMessageDialog, useRemoteAppConfig } from './app_message_dialog';
import { HomeAppBar } from './home_app_bar';
import HomeTopicsWidget from './home_topics_widget';
import { gotoGameRecent } from './go_to_game_recent';
import { StudyPlanIcon } from './home_pictures';
import { planOf, type StudyPlanSurface } from './plan_access';
import { StudyPlanPreview, type StudyPlanPreviewState } from './study_plan_preview';

// The chart library loads with the chart, not with the home screen.
const StudyPlanChart = lazy(() =>
  import('../study_plan/new_widgets/study_plan_chart').then((m) => ({ default: m.StudyPlanChart })),
);
import { SyncOverlay } from './sync_overlay';
import { homeTabKeys, type HomeTabKey } from './tab_bar_items';
import { TabBarWidget, tabBarValueNotifier } from './tab_bar_widget';
import { useHomeStart } from './use_home_start';
import './home_screen.css';
import * as setupPrefs from '../../utils/setup_preferences';
import * as analytics from '../../repositories/app_analytics';
import { session } from '../../app_session';

// The other tabs' code comes with the home screen's, so that it is in by the screen's first render.
const TestTab = preloadedLazy(() => import('../test/test_tab'));
const HomeFlashCardWidget = preloadedLazy(() => import('../flash_card/home_flash_card_widget'));
const HomeReviewWidget = preloadedLazy(() => import('../review/home_review_widget'));

/**
 * Picks the page for one tab key. The switch names each HomeTabKey and has no default, so a key
 * added to that type needs a case here, or its page would render nothing. Only the learn page is
 * told whether the topics are loaded.
 */
function tabPage(key: HomeTabKey, topicsLoaded: boolean) {
  switch (key) {
    case 'learn':
      return <HomeTopicsWidget loaded={topicsLoaded} />;
    case 'test':
      return <TestTab />;
    case 'flash_card':
      return <HomeFlashCardWidget />;
    case 'review':
      return <HomeReviewWidget />;
  }
}

/**
 * Route arguments are untyped in practice, so each is checked at run time and replaced by a
 * fallback instead of being trusted to have the right type. The screen then holds the tab
 * controller and the preview handle, and passes both to useHomeStart and to the children that use
 * them.
 */
export default function NewHomeScreen({ args, page }: RouteScreenProps<'homeScreen'>) {
  // The route argument wins, then the app held in the session.
  const currentApp = typeof args.currentApp === 'string' ? args.currentApp : (session().currentApp ?? '');
  // A state id that is not a number becomes -1, so useHomeStart receives a number in either case.
  const currentStateId = typeof args.currentStateId === 'number' ? args.currentStateId : -1;
  // The instanceof test accepts real Topic objects only; a plain object with the same fields is
  // treated as no topic.
  const topic = args.topic instanceof Topic ? args.topic : null;
  const gotoGame = args.gotoGame === true;

  const studyPlanModel = useProvider(StudyPlanModel);
  const authModel = useReadProvider(AuthModel);
  const syncQuestionModel = useReadProvider(SyncQuestionModel);

  // The list is worked out on each render, while the controller below takes its length once. The
  // number of tabs therefore has to stay the same for as long as this screen is mounted. For 'cdl'
  // without flash cards the keys are learn and review, which gives a controller of 2.
  const tabs = homeTabKeys(currentApp);
  // The initialiser function runs on the first render only, so the pages and the tab bar share one
  // controller for the screen's whole life.
  const [controller] = useState(() => new TabController(tabs.length, 0));
  // Filled by StudyPlanPreview, which is rendered only with an exam date. With the set-up pill in
  // its place this stays null, so whoever uses it must allow for that.
  const preview = useRef<StudyPlanPreviewState>(null);
  const [appMessage, dismissAppMessage] = useRemoteAppConfig();
  const topicsLoaded = useHomeStart({ topic, currentStateId, gotoGame, controller, preview });

  // The screen creates the controller, so the screen also disposes of it, on unmount.
  useEffect(() => () => controller.dispose(), [controller]);

  // A new home screen starts on its first tab, whatever the last one showed.
  useLayoutEffect(() => {
    // The notifier outlives the screen and would still hold the previous position. A layout effect
    // runs before the tab bar's ordinary effect first reads the value, so the bar starts out at 0
    // as well.
    tabBarValueNotifier.value = 0;
  }, []);

  const plan = planOf(studyPlanModel);
  // A plan alone is not enough: a negative testDate counts as no exam date, whereas 0 is accepted
  // as one. This flag switches both the header and the Start Learning button.
  const hasExamDate = plan.studyPlan !== null && plan.studyPlan.testDate >= 0;

  // Each tab page has its own Suspense boundary, so a page whose code is still loading shows the
  // spinner in its own place and leaves the header, the bar and the other pages standing.
  return (
    <IonPage className="home-screen" data-testid="home-screen" data-route={page.name} data-app={currentApp}>
      <BackgroundPanel className="home-body">
        <header className="home-header" data-testid="home-header">
          <HomeAppBar authModel={authModel} currentApp={currentApp} />
          {hasExamDate ? (
            <StudyPlanPreview
              ref={preview}
              model={studyPlanModel}
              chart={
                <Suspense fallback={null}>
                  <StudyPlanChart />
                </Suspense>
              }
            />
          ) : (
            <SetupStudyPlanPill />
          )}
        </header>
        <FadeScaleAnimation delay={200}>
          {hasExamDate ? <StartLearning plan={plan} /> : <div style={{ height: 20 }} />}
        </FadeScaleAnimation>
        <main className="home-pages">
          <MyTabBarView
            controller={controller}
            testId="home-tab-view"
            onPageScroll={(p) => {
              // The position may be a fraction during a swipe. The bar rounds it to the nearest
              // tab: 0.4 keeps tab 0 selected, 0.5 moves the highlight to tab 1.
              tabBarValueNotifier.value = p;
            }}
          >
            {tabs.map((key) => (
              <div key={key} className="home-page" data-testid={`home-page-${key}`}>
                <Suspense fallback={makeLoading()}>{tabPage(key, topicsLoaded)}</Suspense>
              </div>
            ))}
          </MyTabBarView>
        </main>
        <TabBarWidget controller={controller} currentApp={currentApp} />
      </BackgroundPanel>
      <SyncOverlay model={syncQuestionModel} />
      {appMessage !== null ? <AppMessageDialog config={appMessage} onDismiss={dismissAppMessage} /> : null}
    </IonPage>
  );
}

/** Without an exam date: the pill that opens the study-plan set-up. */
function SetupStudyPlanPill() {
  // The app handed to the set-up screen is read from the stored preferences at the time of the
  // tap, not from this screen's currentApp, so navigation waits for that read.
  const setupStudyPlan = async () => {
    const app = await setupPrefs.getCurrentApp();
    void NavigationService.instance.pushNamed(RouteNames.settingStudyPlan, {
      arguments: { backFromHome: true, currentApp: app },
    });
  };
  return (
    <button
      type="button"
      className="home-setup-pill"
      data-testid="setup-study-plan"
      onClick={() => void setupStudyPlan()}
    >
      <span className="home-setup-text">{tr('setupYourStudyPlan')}</span>
      <span className="home-setup-divider" aria-hidden="true" />
      <span className="home-setup-icon">
        <StudyPlanIcon />
      </span>
    </button>
  );
}

/** With an exam date: Start Learning opens the recent part's game. */
function StartLearning({ plan }: { plan: StudyPlanSurface }) {
  const topicModel = useReadProvider(TopicModel);
  const startLearning = () => {
    // Neither call is awaited: opening the game does not wait for the event to be logged.
    detach(analytics.logEvent('start_learning_game_home'), 'logEvent');
    detach(gotoGameRecent(plan, topicModel), 'gotoGameRecent');
  };
  return (
    <div className="home-start-learning">
      <NewMainButton
        text={tr('startLearning')}
        radius={12}
        tapLockMilliseconds={100}
        testId="start-learning"
        onPressed={startLearning}
      />
    </div>
  );
}
