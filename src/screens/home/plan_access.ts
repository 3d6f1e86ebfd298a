// What the home and set-up screens use of the study-plan model: its plan, goals and chart days and
// the operations they call. Tests hand in a recording stand-in of the same shape.
import type { DailyGoal } from '../../models/daily_goal';
import type { StudyPlan } from '../../models/study_plan';
import type { Topic } from '../../models/topic';
import type { StudyPlanModel } from '../../provider/study_plan_model';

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

export function planOf(model: StudyPlanModel): StudyPlanSurface {
  return model;
}
