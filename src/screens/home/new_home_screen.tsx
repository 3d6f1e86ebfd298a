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
import { AdsManagement } from '../../repositories/ads_management';
import { AuthModel, UpdateUserDataStatus } from '../../provider/auth_model';
import { clock, type TimerHandle } from '../../utils/clock';
import { detach } from '../../utils/detached';
import { useProvider, useReadProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { NotificationModel } from '../../provider/notification_model';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { RouteNames } from '../../provider/route_names';
import { StateModel } from '../../provider/state_model';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { SyncQuestionModel } from '../../provider/app_models';
import { TopicModel } from '../../provider/topic_model';
import * as utils from '../../utils/utils';
import { AppMessageDialog, useRemoteAppConfig } from './app_message_dialog';
import { HomeAppBar } from './home_app_bar';
import HomeTopicsWidget from './home_topics_widget';
import { gotoGameRecent } from './go_to_game_recent';
import { StudyPlanIcon } from './home_pictures';
import { planOf } from './plan_access';
import { StudyPlanPreview, type StudyPlanPreviewState } from './study_plan_preview';

// The chart library loads with the chart, not with the home screen.
const StudyPlanChart = lazy(() =>
  import('../study_plan/new_widgets/study_plan_chart').then((m) => ({ default: m.StudyPlanChart })),
);
import { SyncOverlay } from './sync_overlay';
import { homeTabKeys, type HomeTabKey } from './tab_bar_items';
import { TabBarWidget, tabBarValueNotifier } from './tab_bar_widget';
import './home_screen.css';
import * as setupPrefs from '../../utils/setup_preferences';
import * as analytics from '../../repositories/app_analytics';
import { session } from '../../app_session';

// The other tabs' code comes with the home screen's, so that it is in by the screen's first render.
const TestTab = preloadedLazy(() => import('../test/test_tab'));
const HomeFlashCardWidget = preloadedLazy(() => import('../flash_card/home_flash_card_widget'));
const HomeReviewWidget = preloadedLazy(() => import('../review/home_review_widget'));

const RELOAD_STATUSES: ReadonlySet<UpdateUserDataStatus> = new Set([
  UpdateUserDataStatus.updated,
  UpdateUserDataStatus.deletedUserData,
]);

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

export default function NewHomeScreen({ args, page }: RouteScreenProps<'homeScreen'>) {
  const currentApp = typeof args.currentApp === 'string' ? args.currentApp : (session().currentApp ?? '');
  const currentStateId = typeof args.currentStateId === 'number' ? args.currentStateId : -1;
  const topic = args.topic instanceof Topic ? args.topic : null;
  const gotoGame = args.gotoGame === true;

  const topicModel = useReadProvider(TopicModel);
  const studyPlanModel = useProvider(StudyPlanModel);
  const stateModel = useReadProvider(StateModel);
  const authModel = useReadProvider(AuthModel);
  const questionProgressModel = useReadProvider(QuestionProgressModel);
  const notificationModel = useReadProvider(NotificationModel);
  const syncQuestionModel = useReadProvider(SyncQuestionModel);
  const plan = planOf(studyPlanModel);

  const tabs = homeTabKeys(currentApp);
  const [controller] = useState(() => new TabController(tabs.length, 0));
  const preview = useRef<StudyPlanPreviewState>(null);
  const [topicsLoaded, setTopicsLoaded] = useState(false);
  // The recent part's game opens at most once per home screen, whatever reloads follow.
  const gameOpened = useRef(false);
  const [appMessage, dismissAppMessage] = useRemoteAppConfig();

  useEffect(() => {
    let live = true;
    const timers: TimerHandle[] = [];
    const later = (ms: number, run: () => void) => {
      timers.push(clock().setTimeout(() => live && run(), ms));
    };

    const openRecentGame = () => {
      if (!gotoGame || gameOpened.current) return;
      gameOpened.current = true;
      later(500, () => detach(gotoGameRecent(planOf(studyPlanModel), topicModel), 'gotoGameRecent'));
    };

    const loadData = (reload: boolean) => {
      utils.debugLog(`_loadData reload ${reload} ${topic !== null}`);
      detach(stateModel.getCurrentState(), 'getCurrentState');
      detach(questionProgressModel.calcAllPassingProbability(), 'calcAllPassingProbability');
      detach(planOf(studyPlanModel).getStudyPlan({ reload }), 'getStudyPlan');
      const load =
        topic !== null ? topicModel.loadTopicsOfTopic(topic) : topicModel.loadTopics(currentStateId);
      load.then(
        (topics) => {
          if (!live) return;
          setTopicsLoaded(true);
          if (topics.length === 1) detach(topicModel.calcTopicProgress(topics[0]), 'calcTopicProgress');
          openRecentGame();
        },
        (e: unknown) => {
          utils.debugLog(`loadTopics failed: ${utils.errorText(e)}`);
          if (live) setTopicsLoaded(true);
        },
      );
    };

    const onAuth = () => {
      if (RELOAD_STATUSES.has(authModel.updateStatus)) later(200, () => loadData(true));
    };
    authModel.addListener(onAuth);

    const onTab = () => preview.current?.onClose();
    controller.addListener(onTab);

    const frame = requestAnimationFrame(() => {
      loadData(false);
      later(500, () =>
        detach(
          notificationModel
            .initNotification()
            .then(() => AdsManagement.instance.requestTrackingAuthorization()),
          'requestPermission',
        ),
      );
      if (session().isOnline) {
        try {
          detach(syncQuestionModel.syncQuestionsFromOldDB(), 'syncQuestionsFromOldDB');
        } catch {
          // A refresh that cannot start is left for the next visit.
        }
      }
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      for (const t of timers) clock().clearTimeout(t);
      authModel.removeListener(onAuth);
      controller.removeListener(onTab);
    };
    // Once per home screen; the arguments do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => controller.dispose(), [controller]);

  // A new home screen starts on its first tab, whatever the last one showed.
  useLayoutEffect(() => {
    tabBarValueNotifier.value = 0;
  }, []);

  const hasExamDate = plan.studyPlan !== null && plan.studyPlan.testDate >= 0;

  const setupStudyPlan = async () => {
    const app = await setupPrefs.getCurrentApp();
    void NavigationService.instance.pushNamed(RouteNames.settingStudyPlan, {
      arguments: { backFromHome: true, currentApp: app },
    });
  };

  const startLearning = () => {
    detach(analytics.logEvent('start_learning_game_home'), 'logEvent');
    detach(gotoGameRecent(plan, topicModel), 'gotoGameRecent');
  };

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
          )}
        </header>
        <FadeScaleAnimation delay={200}>
          {hasExamDate ? (
            <div className="home-start-learning">
              <NewMainButton
                text={tr('startLearning')}
                radius={12}
                tapLockMilliseconds={100}
                testId="start-learning"
                onPressed={startLearning}
              />
            </div>
          ) : (
            <div style={{ height: 20 }} />
          )}
        </FadeScaleAnimation>
        <main className="home-pages">
          <MyTabBarView
            controller={controller}
            testId="home-tab-view"
            onPageScroll={(p) => {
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
