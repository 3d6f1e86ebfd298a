// What the taps of a study round do, apart from the view: a pick, Next, the heart, leaving and the
// tester's "part done". The study screen calls these with the shared models it read; each step is
// started in the order the round has always taken, and nothing here waits for a save.
import type { Choice } from '../models/choice';
import type { DailyGoal } from '../models/daily_goal';
import type { Question } from '../models/question';
import { QuestionProgress } from '../models/question_progress';
import { SyncDataFunc } from '../models/sync_data_func';
import type { Topic } from '../models/topic';
import { AdsManagement } from '../repositories/ads_management';
import { logEvent } from '../repositories/app_analytics';
import { getCurrentUserId } from '../repositories/data_manager_identity';
import { RemoteConfigManagement } from '../repositories/remote_config_management';
import { detach } from '../utils/detached';
import { getSharedPreferences } from '../utils/setup_preferences';
import { NavigationService } from './navigation_service';
import type { NotificationModel } from './notification_model';
import { appNameParam } from './practice_events';
import type { QuestionProgressModel } from './question_progress_model';
import { RouteNames } from './route_names';
import type { StudyGameModel } from './study_game_model';
import type { StudyPlanModel } from './study_plan_model';
import type { TopicModel } from './topic_model';

/** The shared models a study round's taps reach. */
export interface StudyRound {
  game: StudyGameModel;
  topics: TopicModel;
  plan: StudyPlanModel;
  progress: QuestionProgressModel;
  notifications: NotificationModel;
}

export const TAP_TO_NEXT_PART_KEY = 'check_tap_to_next_part';

/** The part's place among its main topic's parts; its orderIndex when not found there. */
export function partPosition(topic: Topic): number {
  const parts = topic.mainTopic?.children ?? [];
  const i = parts.findIndex((p) => p.id === topic.id);
  return i >= 0 ? i : (topic.orderIndex ?? 0);
}

function syncQuestionAndTopic(): void {
  detach(SyncDataFunc.syncQuestionAndTopic(), 'syncQuestionAndTopic');
}

/**
 * A pick on `question`: the "study_answer" event (sent once the user id is read, so after the
 * rest), the model's judgement and saves, and on a right answer in a part with a main topic
 * today's goal and the study-plan reminders; then, on every pick, the progress cache and the
 * upload of question and topic progress.
 */
export function answerStudyQuestion(
  round: StudyRound,
  part: Topic | undefined,
  question: Question,
  choice: Choice,
): void {
  detach(
    Promise.all([appNameParam(), getCurrentUserId()]).then(([appName]) =>
      logEvent('study_answer', {
        answer_correct: String(choice.isCorrect),
        appName,
        questionId: question.id ?? -1,
        longQuestionId: question.longId ?? '',
      }),
    ),
    'logEvent',
  );
  const mainTopic = part?.mainTopic;
  round.game.onChoiceSelected(choice, () => {
    if (!mainTopic) return;
    if (mainTopic.id !== undefined) round.plan.updateTodayGoal(mainTopic.id, mainTopic.longId ?? '');
    detach(
      round.notifications.pushNotificationStudyPlanDaily(round.plan.studyPlan),
      'pushNotificationStudyPlanDaily',
    );
  });
  detach(round.progress.updateProgress(question.progress, false), 'updateProgress');
  syncQuestionAndTopic();
}

/** Next: from the second part of a main topic on, behind an interstitial when the settings ask for one. */
export function continueStudy(game: StudyGameModel, part: Topic | undefined): void {
  const next = () => detach(Promise.resolve(game.onContinue()), 'onContinue');
  const betweenQuestions = RemoteConfigManagement.remoteSetting.interstitialAdBetweenQuestion;
  const position = part ? partPosition(part) : 0;
  if (position < 1 || !betweenQuestions) next();
  else detach(AdsManagement.instance.showInterstitialAdWithTime(next), 'showInterstitialAdWithTime');
}

/** The heart: the bookmark toggled, saved and uploaded, and counted on the question's track. */
export function bookmarkStudyQuestion(round: StudyRound, question: Question): void {
  question.progress ??= new QuestionProgress(question.id, question.parentId);
  detach(round.progress.bookmarkQuestion(question.progress), 'bookmarkQuestion');
  round.game.addFavorite();
}

/** Leaving the round: the model reset, then the main topic recomputed and the progress uploaded. */
export function leaveStudyRound(round: StudyRound, mainTopic: Topic | undefined): void {
  detach(round.game.onDispose(), 'onDispose');
  detach(round.topics.calcTopicProgress(mainTopic).then(syncQuestionAndTopic), 'calcTopicProgress');
}

/**
 * Where a finished round leads: the part-passed screen when the round was this part's own and had
 * questions; otherwise (a part without questions, the shared model still holding an earlier
 * round) the screen stays with a notice.
 */
export function roundEnd(roundTopic: Topic | null, part: Topic | undefined): 'passed' | 'unavailable' {
  return part !== undefined && roundTopic === part && (roundTopic.questions?.length ?? 0) > 0
    ? 'passed'
    : 'unavailable';
}

/**
 * A finished round of `part`: when it passed, the main topic recomputed and the part-passed screen
 * in place of the round's; the outcome, so the screen can say why it stays.
 */
export function finishStudyRound(
  round: StudyRound,
  part: Topic | undefined,
  todayGoal: DailyGoal | null | undefined,
): 'passed' | 'unavailable' {
  const outcome = roundEnd(round.game.topic, part);
  if (outcome !== 'passed') return outcome;
  const mainTopic = part?.mainTopic;
  detach(round.topics.calcTopicProgress(mainTopic), 'calcTopicProgress');
  detach(round.progress.calcAllPassingProbability(), 'calcAllPassingProbability');
  void NavigationService.instance.popAndPushNamed(RouteNames.studyEndGameScreen, {
    topic: part,
    mainTopic,
    todayGoal,
  });
  return outcome;
}

/** The tester's "part done": the part mastered, the round closed, the main topic recomputed, then back. */
export async function markPartDone(round: StudyRound, part: Topic): Promise<void> {
  await round.topics.passedTopic(part);
  await round.game.onDispose();
  await round.topics.calcTopicProgress(part.mainTopic);
  NavigationService.instance.pop();
}

/** "tap_to_next_part", once per part and installation. */
export async function logFirstVisit(part: Topic): Promise<void> {
  const prefs = await getSharedPreferences();
  const seen = prefs.getStringList(TAP_TO_NEXT_PART_KEY) ?? [];
  const id = String(part.id);
  if (seen.includes(id)) return;
  await prefs.setStringList(TAP_TO_NEXT_PART_KEY, [...seen, id]);
  await logEvent('tap_to_next_part', { appName: await appNameParam() });
}
