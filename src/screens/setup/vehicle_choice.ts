// Switching the sub-application: the shared models emptied, the chosen pair of databases opened
// (the other pair closed), and the state carried over by its short name.
import type { AppModels } from '../../provider/app_models';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import type { RouteTo } from '../../provider/route_args';
import { RouteNames } from '../../provider/route_names';
import { StateModel } from '../../provider/state_model';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { TestModel } from '../../provider/test_model';
import { TopicModel } from '../../provider/topic_model';
import { DataManager, SelectDataType } from '../../repositories/data_manager';
import type { SqfliteRepository } from '../../repositories/sql_repository';
import * as utils from '../../utils/utils';
import { planOf } from '../home/plan_access';
import * as setupPrefs from '../../utils/setup_preferences';

export type NextScreen = RouteTo & {
  /** Replaces the vehicle screen (else pushed over it). */
  replace: boolean;
};

export async function chooseVehicle(
  models: AppModels,
  repository: SqfliteRepository,
  selectedApp: string,
  selectDataType: SelectDataType | null | undefined,
): Promise<NextScreen> {
  const dm = DataManager.getInstance();
  const state = await dm.getCurrentState();
  await setupPrefs.setCurrentApp(selectedApp);
  models.read(StateModel).clearData();
  models.read(TopicModel).clearData();
  models.read(QuestionProgressModel).clearData();
  planOf(models.read(StudyPlanModel)).clearData();
  models.read(TestModel).clearData();

  const before = [repository.database, repository.userDatabase];
  await repository.initDb(selectedApp, { newData: selectDataType === SelectDataType.NEW_DATA });
  const now = new Set([repository.database, repository.userDatabase]);
  for (const db of before) {
    if (db !== null && !now.has(db))
      await db.close().catch((e: unknown) => utils.debugLog(`close failed: ${utils.errorText(e)}`));
  }

  const currentApp = await setupPrefs.getCurrentApp();
  if (state === null) return { name: RouteNames.settingStudyPlan, replace: false, args: { currentApp } };
  const found = await repository.getStateByShortName(state.shortName ?? '');
  if (found === null || found.id === undefined) {
    // The old id would point into the other bank's states: the user picks the state again.
    await setupPrefs.setCurrentStateId(-1);
    return { name: RouteNames.selectStateScreen, replace: true, args: { currentApp } };
  }
  await setupPrefs.setCurrentStateId(found.id);
  return { name: RouteNames.homeScreen, replace: true, args: { currentStateId: found.id, currentApp } };
}
