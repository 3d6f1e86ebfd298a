// The learning path of one main topic: its parts as a tree, "Continue Learning" for the part to
// study next and, in the commercial-licence sub-application, "Test". Locks and progress are the
// topic model's; this screen only asks for them to be recomputed and draws them.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import type { Topic } from '../../models/topic';
import { tr } from '../../localization';
import { TopicModel } from '../../provider/topic_model';
import { useProvider, useReadProvider } from '../../provider/models_context';
import { clock } from '../../utils/clock';
import { detach } from '../../utils/detached';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { makeLoading } from '../../components/controls/loading';
import { NewMainButton } from '../../components/controls/new_main_button';
import { RotateType } from '../../components/main_icon';
import { showConfirmResetProgress } from '../../components/tree/confirm_reset_progress';
import { TreeItem } from '../../components/tree/tree_item';
import { TreeWidget } from '../../components/tree/tree_widget';
import { CheckAppUtils } from '../../utils/check_app_utils';
import { isPart, isTopicDetailShown, playTopic, resetStudyProgress, setTopicDetailShown } from './study_road';
import { StudyAppBar } from './study_app_bar';
import './study_screens.css';
import * as analytics from '../../repositories/app_analytics';
import { session } from '../../app_session';

/** The part "Continue Learning" opens: the last one playing, else the last unlocked, else the first; none when all are done. */
export function continuePart(parts: readonly Topic[]): Topic | null {
  if (parts.length === 0) return null;
  // Searches from the end for the last match. The copy is needed because reverse works in place
  // and would turn round the caller's list.
  const last = (ok: (t: Topic) => boolean) => [...parts].reverse().find(ok) ?? null;
  // With four parts, the first two unlocked and none playing, the second is chosen; if the third
  // is marked as playing, it wins whatever its lock says. A part without progress matches neither
  // test, because undefined is not equal to true or false.
  const part =
    last((t) => t.progress?.isPlaying === true) ?? last((t) => t.progress?.lock === false) ?? parts[0];
  // Overrides the choice above, since a finished part can still carry the playing mark. The test
  // covers the whole list: with parts at 100 and 40 percent the chosen part is returned, even if
  // it is the finished one.
  if (parts.every((t) => t.getPercentComplete() === 100)) return null;
  return part;
}

export default function NewTopicDetailScreen({ args }: RouteScreenProps<'topicDetailsScreen'>) {
  const mainTopic = args.mainTopic;
  const todayGoal = args.todayGoal;
  const topicModel = useProvider(TopicModel);
  const reader = useReadProvider(TopicModel);
  const [loading, setLoading] = useState(true);

  // Two independent things start here: a timer that ends the loading view and a recalculation of
  // the progress in the next frame. The timer does not wait for the recalculation. A change of
  // mainTopic runs both again, but does not bring the loading view back.
  useEffect(() => {
    const timer = clock().setTimeout(
      () => {
        setLoading(false);
        // This flag lives in the study_road module and outlasts the screen. The first showing
        // waits 500 ms, later ones 200 ms; leaving before the timer fires leaves the flag unset,
        // so the next visit waits 500 ms again.
        setTopicDetailShown(true);
      },
      isTopicDetailShown() ? 200 : 500,
    );
    const frame = requestAnimationFrame(() =>
      detach(reader.calcTopicProgress(mainTopic), 'calcTopicProgress'),
    );
    // Cancels whatever is still pending, so an abandoned screen neither updates its state nor
    // counts as shown.
    return () => {
      clock().clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [reader, mainTopic]);

  // Children that are not Topic instances are dropped, so the tree and continuePart see the same
  // list of parts.
  const parts = (mainTopic?.children ?? []).filter(isPart);
  // Used just for clearing playing marks. It may hold other items as well, which playTopic skips
  // by its own isPart check.
  const siblings = mainTopic?.topicsAndTests ?? [];
  const next = continuePart(parts);
  const play = (part: Topic) => playTopic(topicModel, siblings, part, todayGoal);

  // The order of the checks matters. The lock comes first, so a locked part shows the toast even
  // at 100 percent; then a finished part asks for confirmation; anything else opens directly.
  const onTreeTap = (item: TreeItem) => {
    const part = item.data;
    if (!isPart(part)) return;
    if (item.isLock) {
      AppToaster.showToast(tr('mustCompletedPreviousTopic'), AppToasterType.warning);
      return;
    }
    // The comparison is exact: a part at 99 percent opens without a question and without a reset.
    if (part.getPercentComplete() === 100) {
      // After confirmation the reset is sent and the round opens at once, without waiting for the
      // reset. Unlike "Try Again" on the passed screen, there is no advertisement in between, so
      // the dialog need not be held open.
      void showConfirmResetProgress(() => {
        resetStudyProgress(part);
        play(part);
      });
      return;
    }
    play(part);
  };

  const onContinue = () => {
    if (!next) return;
    // A part without an id is logged as -1. The event is detached and does not delay the start of
    // the round.
    detach(analytics.logEvent('continue_learning', { topicId: next.id ?? -1 }), 'logEvent');
    play(next);
  };

  // Either condition is enough to show the "Test" button, which opens the test list for the main
  // topic, not for a single part.
  const singleTest = session().currentApp === 'cdl' || CheckAppUtils.isSingleTest;
  const progress = mainTopic?.progress;

  return (
    <IonPage data-testid="topic-detail-screen">
      <BackgroundPanel className="study-screen-fill">
        <StudyAppBar
          title={mainTopic?.content ?? ''}
          titleClassName="topic-detail-title"
          color="var(--qvn-text-color)"
          onBack={() => NavigationService.instance.pop()}
          end={
            <div className="topic-detail-count" data-testid="topic-detail-count">
              ({progress?.mastered ?? 0}/{mainTopic?.totalQuestion ?? 0})
            </div>
          }
        />
        <IonContent style={{ '--background': 'transparent' } as CSSProperties} scrollY={false}>
          {loading ? (
            makeLoading()
          ) : (
            <div className="topic-detail-body" data-version={topicModel.version}>
              <div className="topic-detail-tree">
                <TreeWidget
                  items={parts.map((p) => new TreeItem(p))}
                  onTap={onTreeTap}
                  backgroundColor="transparent"
                  rotateType={RotateType.BOTTOM_CENTER}
                  testId="topic-tree"
                />
              </div>
              <div className="topic-detail-buttons">
                {next ? (
                  <NewMainButton
                    text={tr('continue_learning')}
                    onPressed={onContinue}
                    radius={12}
                    testId="continue-learning"
                  />
                ) : null}
                {singleTest ? (
                  <NewMainButton
                    text={tr('test')}
                    className="topic-test-button"
                    radius={12}
                    testId="topic-test"
                    onPressed={() =>
                      void NavigationService.instance.pushNamed(RouteNames.listTest, {
                        arguments: { topic: mainTopic },
                      })
                    }
                  />
                ) : null}
              </div>
            </div>
          )}
        </IonContent>
      </BackgroundPanel>
    </IonPage>
  );
}
