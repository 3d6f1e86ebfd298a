// Routes of the study-plan wizard: from the start, or from a given step.
import { RouteNames } from '../../provider/route_names';
import { placeholder, type RouteEntry } from '../route_entry';

export const studyPlanRoutes: RouteEntry[] = [
  placeholder(RouteNames.studyPlanScreen, [], { showedSettingStudyPlan: -1, backFromHome: false }),
  placeholder(RouteNames.settingStudyPlan, ['backFromHome', 'showedSettingStudyPlan', 'currentApp']),
];
