// Which screen follows the splash, decided once from the start values.
import type { StudyPlan } from './models/study_plan';
import type { RouteTo } from './provider/route_args';
import { RouteNames } from './provider/route_names';
import type { ThemeMode } from './themes/theme_utils';

export const SHOW_SELECT_VEHICLE = 'show_select_vehicle';
export const SHOW_SETTING_STUDY_PLAN = 'show_setting_study_plan';
export type SetupHint = typeof SHOW_SELECT_VEHICLE | typeof SHOW_SETTING_STUDY_PLAN;

export interface StartValues {
  themeMode: ThemeMode | null;
  showedIntroduction: boolean;
  showedSettingStudyPlan: number;
  currentStateId: number;
  studyPlan: StudyPlan | null;
  setupHint: SetupHint;
  currentApp: string;
  splashData: Uint8Array | null;
}

/** Steps of the study-plan wizard in this edition (expect, level, state, date, analysing, chart). */
export const STUDY_PLAN_WIZARD_STEPS = 6;

/** The route whose screen is shown, with its arguments. */
export type FirstScreen = RouteTo;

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

/** The set-up choices of the preferences (the start-up reads them again, in its own order). */
export interface StoredChoices {
  showedIntroduction: boolean;
  showedSettingStudyPlan: number;
  currentStateId: number;
  currentApp: string;
}

/**
 * The start values when the stored choices alone decide the first screen (the introduction or the
 * vehicle choice, which read nothing else), so that it can show while the rest of the start-up
 * runs; null when the first screen waits for the whole start-up.
 */
export function choicesOnlyStart(c: StoredChoices, themeMode: StartValues['themeMode']): StartValues | null {
  if (c.currentStateId !== -1) return null;
  const values: StartValues = {
    themeMode,
    ...c,
    studyPlan: null,
    setupHint: c.currentApp ? SHOW_SETTING_STUDY_PLAN : SHOW_SELECT_VEHICLE,
    splashData: null,
  };
  // With no state chosen the content version does not take part in the rule.
  const name = firstScreen(values, false).name;
  return name === RouteNames.introductionScreen || name === RouteNames.selectVehicleScreen ? values : null;
}
