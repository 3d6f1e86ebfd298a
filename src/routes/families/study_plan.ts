// Routes of the study-plan wizard: from the start, or from a given step.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

const wizard = () => import('../../screens/study_plan/setting_study_plan_screen');

export const studyPlanRoutes: RouteEntry[] = [
  screen(RouteNames.studyPlanScreen, [], wizard, { showedSettingStudyPlan: -1, backFromHome: false }),
  screen(RouteNames.settingStudyPlan, ['backFromHome', 'showedSettingStudyPlan', 'currentApp'], wizard),
];
