// The state list and its search, and what choosing a state does to the study plan.
import { StudyPlan } from '../../models/study_plan';
import type { Topic } from '../../models/topic';
import type { USState } from '../../models/us_state';
import { detach } from '../../utils/detached';
import type { StateModel } from '../../provider/state_model';
import type { TopicModel } from '../../provider/topic_model';
import * as utils from '../../utils/utils';
import type { StudyPlanSurface } from '../home/plan_access';

/** The states whose name holds `text` (any case); empty for an empty text. */
export function filterStates(states: Iterable<USState>, text: string): USState[] {
  const needle = text.toLowerCase();
  if (needle === '') return [];
  return [...states].filter((s) => (s.name ?? '').toLowerCase().includes(needle));
}

export function sortStates(states: readonly USState[]): USState[] {
  return [...states].sort((a, b) => utils.compareStr(a.name, b.name));
}

/**
 * Makes `state` current and binds the plan to it; the plan takes the state's main topics once
 * they have loaded. Returns without waiting for that load.
 */
export function chooseState(
  state: USState,
  stateModel: StateModel,
  topicModel: TopicModel,
  plan: StudyPlanSurface,
): void {
  detach(stateModel.changeCurrentState(state), 'changeCurrentState');
  const studyPlan = plan.studyPlan ?? StudyPlan.fromMap({});
  const id = state.id ?? -1;
  if (studyPlan.shortStateId !== id) studyPlan.id = undefined;
  studyPlan.shortStateId = id;
  studyPlan.stateId = state.longId ?? '';
  detach(
    topicModel.loadTopics(id).then(async (topics: Topic[]) => {
      studyPlan.topicIds = topics.map((t) => t.id ?? -1);
      studyPlan.longTopicIds = topics.map((t) => t.longId ?? '');
      await plan.updateTopicIdsSelected(studyPlan.topicIds);
      await plan.update(studyPlan);
    }),
    'bind the study plan',
  );
}
