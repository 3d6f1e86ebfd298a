// What the home screen sets going once it is up: its data, the recent part's game when asked for,
// the notification and tracking permissions, the question bank's refresh, and a reload after the
// account's data changed. The page's arguments and the shared models do not change while it lives,
// so this runs once per home screen. Returns whether the Learn tab's topics are in.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Topic } from '../../models/topic';
import { AdsManagement } from '../../repositories/ads_management';
import { AuthModel, UpdateUserDataStatus } from '../../provider/auth_model';
import { clock, type TimerHandle } from '../../utils/clock';
import { detach } from '../../utils/detached';
import { useReadProvider } from '../../provider/models_context';
import { NotificationModel } from '../../provider/notification_model';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { StateModel } from '../../provider/state_model';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { SyncQuestionModel } from '../../provider/app_models';
import { TopicModel } from '../../provider/topic_model';
import type { TabController } from '../../components/tab_view/tab_controller';
import * as utils from '../../utils/utils';
import { gotoGameRecent } from './go_to_game_recent';
import { planOf } from './plan_access';
import type { StudyPlanPreviewState } from './study_plan_preview';
import { session } from '../../app_session';

const RELOAD_STATUSES: ReadonlySet<UpdateUserDataStatus> = new Set([
  UpdateUserDataStatus.updated,
  UpdateUserDataStatus.deletedUserData,
]);

export interface HomeStart {
  /** The topic whose subtopics the Learn tab lists, or null for the state's topics. */
  topic: Topic | null;
  currentStateId: number;
  /** Opens the recent part's game once the topics are in. */
  gotoGame: boolean;
  controller: TabController;
  /** The study-plan panel, closed on a change of tab. */
  preview: RefObject<StudyPlanPreviewState | null>;
}

export function useHomeStart({ topic, currentStateId, gotoGame, controller, preview }: HomeStart): boolean {
  const studyPlanModel = useReadProvider(StudyPlanModel);
  const topicModel = useReadProvider(TopicModel);
  const stateModel = useReadProvider(StateModel);
  const authModel = useReadProvider(AuthModel);
  const questionProgressModel = useReadProvider(QuestionProgressModel);
  const notificationModel = useReadProvider(NotificationModel);
  const syncQuestionModel = useReadProvider(SyncQuestionModel);
  const [topicsLoaded, setTopicsLoaded] = useState(false);
  // The recent part's game opens at most once per home screen, whatever reloads follow.
  const gameOpened = useRef(false);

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
  }, [
    topic,
    currentStateId,
    gotoGame,
    studyPlanModel,
    controller,
    preview,
    topicModel,
    stateModel,
    authModel,
    questionProgressModel,
    notificationModel,
    syncQuestionModel,
  ]);
  return topicsLoaded;
}
