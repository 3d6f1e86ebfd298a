// After a finished part: congratulations, what was completed and unlocked (or today's plan chart
// once a plan is set up), "Try Again" and "Go to {next part}". Back follows the leave-a-game
// pattern with nothing to save.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import { lazy, Suspense, useEffect, type CSSProperties } from 'react';
import type { Topic } from '../../models/topic';
import { tr } from '../../localization';
import { detach } from '../../utils/detached';
import { useProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { css, mix } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { NewMainButton } from '../../components/controls/new_main_button';
import { StudyPassedIcon } from '../../components/icons/study_passed_icon';
import { showConfirmResetProgress } from '../../components/tree/confirm_reset_progress';
import { leaveGameServices, useLeaveGame } from '../../components/use_leave_game';
import { StudyAppBar } from './study_app_bar';
import { initInterstitialAd, isPart, resetStudyProgress } from './study_road';
import './study_screens.css';
import * as analytics from '../../repositories/app_analytics';

// The chart library loads with the chart, only for users with a plan.
const StudyPlanChart = lazy(() =>
  import('../study_plan/new_widgets/study_plan_chart').then((m) => ({ default: m.StudyPlanChart })),
);

/** The item after `topic` among its main topic's parts, by orderIndex; none for the last or without a main topic. */
export function nextObject(topic: Topic | undefined, mainTopic: Topic | undefined): Topic | null {
  // Without a main topic the list is empty, findIndex gives -1 and the guard below returns null.
  // Nothing is sorted here: the order of topicsAndTests as it stands decides which item comes
  // next.
  const list = mainTopic?.topicsAndTests ?? [];
  const i = list.findIndex((t) => t.id === topic?.id);
  // With ids 4, 7 and 9, topic 7 has index 1 and leads to item 9, while topic 9 has index 2, the
  // last, and gives null. The i < 0 test matters for an unknown topic: -1 + 1 would otherwise pick
  // the first item as its successor.
  if (i < 0 || i === list.length - 1) return null;
  const next = list[i + 1];
  // Looks no further than the direct neighbour: if that item is not a Topic instance, the answer
  // is null even when a part follows later.
  return isPart(next) ? next : null;
}

export default function StudyPassedScreen({ args, page }: RouteScreenProps<'studyEndGameScreen'>) {
  const topic = args.topic;
  const mainTopic = args.mainTopic;
  const todayGoal = args.todayGoal;
  const plan = useProvider(StudyPlanModel);
  const leave = useLeaveGame(page);
  const next = nextObject(topic, mainTopic);
  // An empty name hides the "unlocked" line, but the "Go to" button depends on next itself, so a
  // following part without content still gets its button.
  const nextName = next?.content ?? '';

  // The work starts one frame after the screen is mounted, and again if the provider hands over a
  // different plan model.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Both plan calls are started in this order and neither is awaited, so the screen is usable
      // meanwhile. The chart section appears on a render where the model has a setting and chart
      // data.
      detach(plan.getStudyPlan(), 'getStudyPlan');
      detach(plan.calcStudyPlan(), 'calcStudyPlan');
      // The true is passed on as forceLoad. The request goes out on arrival, ahead of the buttons
      // below that show an interstitial.
      initInterstitialAd(true);
    });
    // Leaving before the frame comes cancels it, and then neither the plan calls nor the
    // advertisement request are made.
    return () => cancelAnimationFrame(frame);
  }, [plan]);

  // Runs in three stages: confirm, advertisement, new round. The round opens from the callback
  // given to showInterstitialAd, so navigation depends on that callback being run.
  const onTryAgain = () => {
    if (!topic) return;
    // The dialog stays up while the advertisement shows; its close closes the dialog.
    void showConfirmResetProgress(
      (close) => {
        // Sent as soon as the user confirms, before the advertisement. It is not awaited, so the
        // new round can open before the reset has finished.
        resetStudyProgress(topic);
        void leaveGameServices().showInterstitialAd(() => {
          detach(close(), 'close reset dialog');
          // The round gets the same topic and goal again, and the route is opened directly instead
          // of through playTopic, so no isPlaying mark is changed here.
          void NavigationService.instance.pushReplacementNamed(RouteNames.studyGameScreen, {
            arguments: { topic, todayGoal },
          });
        });
      },
      { holdOpen: true },
    );
  };

  // Needs no confirmation and resets nothing, because it moves on to another part. As with "Try
  // Again", the route change waits for the advertisement's callback.
  const onNextPart = () => {
    if (!next) return;
    void leaveGameServices().showInterstitialAd(() => {
      // Logged inside the callback, so a press counts once the move really happens. Being
      // detached, the log call does not hold up the navigation.
      detach(analytics.addLog('use_study_game_next_game'), 'addLog');
      // This call takes the route's arguments directly, whereas pushReplacementNamed above wraps
      // them in an arguments property. Keep the two shapes apart when changing either.
      void NavigationService.instance.popAndPushNamed(RouteNames.studyGameScreen, {
        topic: next,
        todayGoal,
      });
    });
  };

  // Both conditions are needed: a plan that is set up but has no chart entries yet falls back to
  // the completed and unlocked lines. While this is false the lazy chart is not rendered, so its
  // module is not loaded.
  const showChart = plan.hasSetting && plan.chartDatas.length > 0;
  // Main topic "Signs" and part "Part 2" give "Signs - Part 2". A missing name becomes an empty
  // string, but the separator stays.
  const title = `${mainTopic?.content ?? ''} - ${topic?.content ?? ''}`;

  return (
    <IonPage data-testid="study-passed-screen">
      <StudyAppBar
        title={title}
        color="var(--qvn-text-color)"
        background="var(--qvn-panel-background)"
        onBack={leave}
        heading={false}
      />
      <IonContent scrollY={false}>
        <BackgroundPanel image="assets/static/apps/background_game.jpg" className="study-screen-fill">
          <div className="study-passed-scroll">
            <h1 className="study-passed-title">Congratulations!</h1>
            <p className="study-passed-line">You’ve successfully completed this part!</p>
            <StudyPassedIcon width={150} />
            {showChart ? (
              <div className="study-passed-plan" data-testid="passed-plan">
                <p className="study-passed-line" style={{ fontSize: 18, fontWeight: 600 }}>
                  Let&apos;s take a look at your study progress today
                </p>
                <Suspense fallback={null}>
                  <StudyPlanChart />
                </Suspense>
              </div>
            ) : (
              <>
                <p className="study-passed-line" data-testid="completed-line">
                  {tr('you_have_completed')} {topic?.content ?? ''}!
                </p>
                {nextName !== '' ? (
                  <p className="study-passed-line" data-testid="unlocked-line">
                    {nextName} {tr('unlocked')}
                  </p>
                ) : null}
              </>
            )}
          </div>
          <div
            className="study-passed-buttons"
            // A shade darker than the secondary colour, so that the white label reads well.
            style={{ '--study-passed-next': css(mix(MyTheme.get.secondaryColor, -0.15)) } as CSSProperties}
          >
            <NewMainButton text={tr('tryAgain')} radius={12} onPressed={onTryAgain} testId="try-again" />
            {next ? (
              <NewMainButton
                text={tr('goto', { title: nextName })}
                radius={12}
                className="study-passed-next"
                onPressed={onNextPart}
                testId="go-to-next"
              />
            ) : null}
          </div>
        </BackgroundPanel>
      </IonContent>
    </IonPage>
  );
}
