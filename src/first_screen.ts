// Which screen follows the splash, decided once from the start values.
import { SHOW_SELECT_VEHICLE, type StartValues } from './bootstrap';
import type { RouteArgs } from './provider/navigation_service';
import { RouteNames, type RouteName } from './provider/route_names';

/** Steps of the study-plan wizard in this edition (expect, level, state, date, analysing, chart). */
export const STUDY_PLAN_WIZARD_STEPS = 6;

export interface FirstScreen {
  /** The route whose screen is shown. */
  name: RouteName;
  args: RouteArgs;
}

export function firstScreen(
  v: StartValues,
  isNewVersion: boolean,
  wizardSteps: number = STUDY_PLAN_WIZARD_STEPS,
): FirstScreen {
  if (isNewVersion || v.currentStateId === -1) {
    if (v.showedIntroduction !== true)
      return { name: RouteNames.introductionScreen, args: { setupHint: v.setupHint } };
    if (v.setupHint === SHOW_SELECT_VEHICLE) return { name: RouteNames.selectVehicleScreen, args: {} };
    const noExamDate = v.studyPlan === null || v.studyPlan.testDate < 0;
    if (noExamDate && v.showedSettingStudyPlan < wizardSteps - 1)
      return {
        name: RouteNames.settingStudyPlan,
        args: {
          showedSettingStudyPlan: v.showedSettingStudyPlan,
          backFromHome: false,
          currentApp: v.currentApp,
        },
      };
  }
  if (v.currentStateId === -1)
    return { name: RouteNames.selectStateScreen, args: { currentApp: v.currentApp } };
  return {
    name: RouteNames.homeScreen,
    args: { currentApp: v.currentApp, currentStateId: v.currentStateId, gotoGame: false },
  };
}
