// The wizard's row of steps and the rules that depend only on the position.
import { SettingStudyPlanType } from '../../models/study_plan';
import { CheckAppUtils } from '../../utils/check_app_utils';

/** The holder of one wizard step. */
export interface TabBarItem {
  readonly type: SettingStudyPlanType;
}

/** Position → step, in the wizard's order; the topic step only in editions that choose topics. */
export function getTabBarItems(): Map<number, TabBarItem> {
  const items = new Map<number, TabBarItem>();
  const add = (type: SettingStudyPlanType) => items.set(items.size, { type });
  add(SettingStudyPlanType.expect);
  add(SettingStudyPlanType.level);
  add(SettingStudyPlanType.state);
  if (CheckAppUtils.isAppSelectTopic) add(SettingStudyPlanType.topic);
  add(SettingStudyPlanType.date);
  add(SettingStudyPlanType.analyzing);
  add(SettingStudyPlanType.chart);
  return items;
}

/** The header bar's fill at `index`: full from the last step before the analysis on. */
export function headerProgress(index: number, tabSize: number): number {
  const total = tabSize - 2;
  return index + 1 < total ? (index + 1) / total : 1;
}

/** Whether the wizard's own "Next" shows under the step at `index`. */
export function showsNextButton(items: ReadonlyMap<number, TabBarItem>, index: number): boolean {
  if (items.get(index)?.type === SettingStudyPlanType.state) return false;
  return index < items.size - 2;
}

/** The step count below which start-up still opens the wizard (the steps less one). */
export function wizardResumeLimit(): number {
  return getTabBarItems().size - 1;
}

/** The toast that keeps the wizard on the date step while the plan has no exam date. */
export const SELECT_DATE_MESSAGE = 'Select a date!';

/** Where "Next" leads from `index`: the next position, or a refusal with its message. */
export function nextStep(
  items: ReadonlyMap<number, TabBarItem>,
  index: number,
  testDate: number | null,
): { to: number } | { refused: string } {
  if (items.get(index)?.type === SettingStudyPlanType.date && (testDate === null || testDate < 0))
    return { refused: SELECT_DATE_MESSAGE };
  return { to: Math.min(index + 1, items.size - 1) };
}
