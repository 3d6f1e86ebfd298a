// What the study screens share: starting a round on a part, the uploads and the interstitials
// they start without waiting, and where a finished round leads.
import type { DailyGoal } from '../../models/daily_goal';
import { SyncDataFunc } from '../../models/sync_data_func';
import { Topic } from '../../models/topic';
import { detach } from '../../utils/detached';
import { NavigationService } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import type { TopicModel } from '../../provider/topic_model';
import { AdsManagement } from '../../repositories/ads_management';

/** "QVN Test", with " - IOS" on iOS (this build runs in a browser). */
export const APP_NAME_PARAM = 'QVN Test';

let topicDetailShown = false;

/** Whether a topic detail screen was shown since the application started. */
export function isTopicDetailShown(): boolean {
  return topicDetailShown;
}

export function setTopicDetailShown(value: boolean): void {
  topicDetailShown = value;
}

export function isPart(item: unknown): item is Topic {
  return item instanceof Topic;
}

/** Moves the playing mark to `part` and opens its study round over the current screen. */
export function playTopic(
  topicModel: TopicModel,
  parts: readonly unknown[],
  part: Topic,
  todayGoal: DailyGoal | null | undefined,
): void {
  for (const other of parts) {
    if (!isPart(other) || !other.progress?.isPlaying) continue;
    other.progress.isPlaying = false;
    detach(topicModel.updateProgress(other.progress), 'updateProgress');
  }
  if (part.progress) {
    part.progress.isPlaying = true;
    detach(topicModel.updateProgress(part.progress), 'updateProgress');
  }
  void NavigationService.instance.pushNamed(RouteNames.studyGameScreen, {
    arguments: { topic: part, todayGoal },
  });
}

/** The immediate upload of question and topic progress (only when online and signed in). */
export function syncQuestionAndTopic(): void {
  detach(SyncDataFunc.syncQuestionAndTopic(), 'syncQuestionAndTopic');
}

/** The server-side reset of a part (only when signed in); the local restart does not wait for it. */
export function resetStudyProgress(topic: Topic): void {
  detach(SyncDataFunc.resetStudyProgress(topic), 'resetStudyProgress');
}

export function initInterstitialAd(forceLoad: boolean): void {
  detach(AdsManagement.instance.initInterstitialAd({ forceLoad }), 'initInterstitialAd');
}

/** The interstitial between questions, when the manager's interval allows; else continues at once. */
export function showInterstitialAdWithTime(onDone: () => void): void {
  detach(AdsManagement.instance.showInterstitialAdWithTime(onDone), 'showInterstitialAdWithTime');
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
