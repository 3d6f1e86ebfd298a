// What the study screens share: starting a round on a part, the server-side reset of a part and
// the preloaded interstitial, started without waiting.
import type { DailyGoal } from '../../models/daily_goal';
import { SyncDataFunc } from '../../models/sync_data_func';
import { Topic } from '../../models/topic';
import { detach } from '../../utils/detached';
import { NavigationService } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import type { TopicModel } from '../../provider/topic_model';
import { AdsManagement } from '../../repositories/ads_management';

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

/** The server-side reset of a part (only when signed in); the local restart does not wait for it. */
export function resetStudyProgress(topic: Topic): void {
  detach(SyncDataFunc.resetStudyProgress(topic), 'resetStudyProgress');
}

export function initInterstitialAd(forceLoad: boolean): void {
  detach(AdsManagement.instance.initInterstitialAd({ forceLoad }), 'initInterstitialAd');
}
