// What the home and set-up screens use of the study-plan and account models, read through one
// door each so that the screens stay the same while those models grow.
import type { DailyGoal } from '../../models/daily_goal';
import type { MyUserInfo } from '../../models/my_user_info';
import type { StudyPlan } from '../../models/study_plan';
import { SyncDataFunc } from '../../models/sync_data_func';
import type { Topic } from '../../models/topic';
import type { AuthModel } from '../../provider/auth_model';
import type { StudyPlanModel } from '../../provider/study_plan_model';
import * as utils from '../../utils/utils';

export interface StudyPlanSurface {
  readonly studyPlan: StudyPlan | null;
  readonly todayGoal: DailyGoal | null;
  readonly dailyGoals: readonly DailyGoal[] | null;
  readonly chartDatas: readonly { expectProgress: number }[];
  getStudyPlan(options?: { reload?: boolean }): Promise<void>;
  calcStudyPlan(): Promise<void>;
  getGameRecent(): Promise<Topic | null>;
  update(plan: StudyPlan): Promise<void>;
  updateTopicIdsSelected(ids: number[]): Promise<void>;
  clearData(): void;
}

export interface AuthSurface {
  readonly userInfo: MyUserInfo | null;
  /** The progress download's state: "updated", "deletedUserData", … */
  readonly updateStatus: string;
}

const absent = (what: string): Promise<never> => Promise.reject(new Error(`${what}: no study plan model`));

// The model without its plan operations (an early build) answers as a model holding no plan.
const NO_PLAN: StudyPlanSurface = {
  studyPlan: null,
  todayGoal: null,
  dailyGoals: null,
  chartDatas: [],
  getStudyPlan: () => absent('getStudyPlan'),
  calcStudyPlan: () => absent('calcStudyPlan'),
  getGameRecent: () => absent('getGameRecent'),
  update: () => absent('update'),
  updateTopicIdsSelected: () => absent('updateTopicIdsSelected'),
  clearData: () => utils.debugLog('clearData: no study plan model'),
};

export function planOf(model: StudyPlanModel): StudyPlanSurface {
  const m = model as unknown as Partial<StudyPlanSurface>;
  return typeof m.getStudyPlan === 'function' ? (m as StudyPlanSurface) : NO_PLAN;
}

export function authOf(model: AuthModel): AuthSurface {
  const m = model as unknown as Partial<AuthSurface>;
  return { userInfo: m.userInfo ?? null, updateStatus: String(m.updateStatus ?? 'normal') };
}

/** Asks the server to forget the signed-in user's study progress of `topic`. */
export function resetStudyProgress(topic: Topic): Promise<void> {
  const sync = SyncDataFunc as unknown as { resetStudyProgress?: (t: Topic) => Promise<void> };
  if (typeof sync.resetStudyProgress !== 'function') return Promise.reject(new Error('no progress reset'));
  return sync.resetStudyProgress(topic);
}
