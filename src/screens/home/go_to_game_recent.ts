// "Continue where you left off": the study game on the part the study plan says to continue.
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { Topic } from '../../models/topic';
import { NavigationService } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import type { TopicModel } from '../../provider/topic_model';
import * as utils from '../../utils/utils';
import type { StudyPlanSurface } from './plan_access';
import * as analytics from '../../repositories/app_analytics';

export const NO_RECENT_PART = "Something's wrong ! Try later!";

/** The model's own object for `part` when one of its main topics holds it, else `part`. */
export function ownPart(part: Topic, mainTopics: readonly Topic[]): Topic {
  for (const main of mainTopics) {
    const found = main.children?.find((c) => c instanceof Topic && c.id === part.id);
    if (found instanceof Topic) return found;
  }
  return part;
}

/** Resolves once the game is opened or the toast shown. */
export async function gotoGameRecent(plan: StudyPlanSurface, topicModel: TopicModel): Promise<void> {
  await analytics
    .addLog('use_study_plan_game')
    .catch((e: unknown) => utils.debugLog(`addLog failed: ${utils.errorText(e)}`));
  let part: Topic | null = null;
  try {
    part = await plan.getGameRecent();
  } catch (e) {
    utils.debugLog(`getGameRecent failed: ${utils.errorText(e)}`);
  }
  if (part === null) {
    AppToaster.showToast(NO_RECENT_PART, AppToasterType.failed);
    return;
  }
  void NavigationService.instance.pushNamed(RouteNames.studyGameScreen, {
    arguments: { topic: ownPart(part, topicModel.mainTopics), todayGoal: plan.todayGoal },
  });
}
