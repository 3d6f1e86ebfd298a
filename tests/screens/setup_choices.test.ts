// The vehicle and state choices over real SQLite files: two shipped banks whose states share short
// names but not ids.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StudyPlan } from '../../src/models/study_plan';
import type { Topic } from '../../src/models/topic';
import { allProviders, AppModels } from '../../src/provider/app_models';
import { RouteNames } from '../../src/provider/route_names';
import { StateModel } from '../../src/provider/state_model';
import { TopicModel } from '../../src/provider/topic_model';
import { settleDetached } from '../../src/utils/detached';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import type { StudyPlanSurface } from '../../src/screens/home/plan_access';
import { chooseState } from '../../src/screens/setup/state_choice';
import { chooseVehicle } from '../../src/screens/setup/vehicle_choice';
import { makeAssetsDir, shipBank, shipEmpty } from '../support/bank_files';
import { useTestPlatform } from '../support/platform';

/**
 * Ships one bank per vehicle and builds the models on top of the shared repository. Texas exists
 * only in the first bank, which gives the tests a state that cannot be carried over. The platform
 * is set up with the assets folder before the repository is first asked for.
 */
async function setUp() {
  const assets = makeAssetsDir();
  useTestPlatform({ assetsDir: assets });
  await shipBank(assets, 'data.db', {
    states: [
      {
        id: 1,
        name: 'New York',
        shortName: 'NY',
        longId: '61',
        topics: [{ title: 'Signs' }, { title: 'Parking' }],
      },
      { id: 2, name: 'Texas', shortName: 'TX', longId: '62', topics: [{ title: 'Signs' }] },
    ],
  });
  await shipBank(assets, 'data_cdl.db', {
    states: [{ id: 40, name: 'New York', shortName: 'NY', longId: '71', topics: [{ title: 'Air Brakes' }] }],
  });
  shipEmpty(assets, 'data_sign.db');
  const repo = SqfliteRepository.getInstance();
  const models = new AppModels(allProviders(null, repo));
  return { repo, models, dm: DataManager.getInstance() };
}

beforeEach(() => {
  // Both objects are reached through getInstance and shared, so without these resets a test could
  // start with the bank or state id left by the one before.
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  // Points the API base at this machine, so a request started along the way does not reach a real
  // server.
  vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:9');
});

describe('choosing a vehicle', () => {
  it('carries the state over by its short name and opens home for the other bank', async () => {
    const { repo, models, dm } = await setUp();
    await dm.setCurrentApp('qvn');
    await repo.initDb('qvn');
    // Keep the car database now: after the switch repo.database stands for the other bank, and the
    // old handle is needed to show that it was closed.
    const carDb = repo.database;
    await dm.setCurrentStateId(1);
    // Loads New York's car topics first, so that the empty mainTopics below proves the switch
    // dropped them.
    await models.read(TopicModel).loadTopics(1);

    const next = await chooseVehicle(models, repo, 'cdl', null);
    expect(next).toEqual({
      name: RouteNames.homeScreen,
      replace: true,
      args: { currentStateId: 40, currentApp: 'cdl' },
    });
    // State ids belong to one bank: New York is 1 under 'qvn' and 40 under 'cdl'. Keeping 1 would
    // point at no state in the new bank.
    expect(await dm.getCurrentStateId()).toBe(40);
    expect(await dm.getCurrentApp()).toBe('cdl');
    expect(models.read(TopicModel).mainTopics).toEqual([]);
    // The car pair is closed; the new pair answers.
    await expect(carDb?.rawQuery('SELECT 1')).rejects.toThrow();
    // The same repository object now reads the other file. A state's main topics are found with
    // the state's id as their parent id.
    expect((await repo.getTopicsByParentId(40)).map((t) => t.content)).toEqual(['Air Brakes']);
  });

  it('with no state chosen, goes on to the study-plan wizard over the vehicle screen', async () => {
    const { repo, models } = await setUp();
    const next = await chooseVehicle(models, repo, 'qvn', null);
    expect(next).toEqual({ name: RouteNames.settingStudyPlan, replace: false, args: { currentApp: 'qvn' } });
  });

  it('a state the other bank lacks is cleared and the state screen opens', async () => {
    const { repo, models, dm } = await setUp();
    await dm.setCurrentApp('qvn');
    await repo.initDb('qvn');
    await dm.setCurrentStateId(2);
    const next = await chooseVehicle(models, repo, 'cdl', null);
    expect(next).toEqual({ name: RouteNames.selectStateScreen, replace: true, args: { currentApp: 'cdl' } });
    // -1 is what the stored state id reads as when no state is chosen. Texas has no 'TX' row in
    // the cdl bank, so its id 2 must not survive the switch.
    expect(await dm.getCurrentStateId()).toBe(-1);
  });

  it('the vehicle already current is opened again and keeps its state', async () => {
    const { repo, models, dm } = await setUp();
    await dm.setCurrentApp('qvn');
    await repo.initDb('qvn');
    await dm.setCurrentStateId(1);
    const next = await chooseVehicle(models, repo, 'qvn', null);
    expect(next.args).toEqual({ currentStateId: 1, currentApp: 'qvn' });
    // A working query shows that a database is open after the same vehicle is chosen again. Two
    // states mean it is the car bank, as the cdl bank has one.
    expect(await repo.database?.rawQuery('SELECT count(*) AS n FROM State')).toEqual([{ n: 2 }]);
  });
});

describe('choosing a state', () => {
  // Builds a plan surface that notes what update and updateTopicIdsSelected receive and resolves
  // at once; its other methods do nothing. Plans are noted by reference, so a change made to a
  // plan after update was called would show in the array too.
  function recordingPlan(plan: StudyPlan | null) {
    const updates: StudyPlan[] = [];
    const selected: number[][] = [];
    const surface: StudyPlanSurface = {
      studyPlan: plan,
      todayGoal: null,
      dailyGoals: null,
      chartDatas: [],
      getStudyPlan: () => Promise.resolve(),
      calcStudyPlan: () => Promise.resolve(),
      getGameRecent: () => Promise.resolve<Topic | null>(null),
      update: (p) => {
        updates.push(p);
        return Promise.resolve();
      },
      updateTopicIdsSelected: (ids) => {
        selected.push(ids);
        return Promise.resolve();
      },
      clearData: () => undefined,
    };
    return { surface, updates, selected };
  }

  it.each([
    ['the state the plan is bound to keeps its id', 1, 9],
    ['another state clears the id, so the plan is stored anew', 2, undefined],
  ])('%s', async (_name, chosen, id) => {
    const { repo, models, dm } = await setUp();
    await dm.setCurrentApp('qvn');
    await repo.initDb('qvn');
    // Bound to state 1, New York. Choosing 1 must leave id 9 in place, while choosing 2 must leave
    // the id undefined.
    const stored = StudyPlan.fromMap({ id: 9, shortStateId: 1 });
    const { surface, updates, selected } = recordingPlan(stored);
    const state = (await repo.loadUsStates()).find((s) => s.id === chosen);
    // Stops with a clear message if the bank lacks the row, and narrows the type for the calls
    // below.
    if (!state) throw new Error('no state');

    // The call is not awaited: it leaves work running in the background. settleDetached waits for
    // that work, and without it the checks below could run before the plan was updated.
    chooseState(state, models.read(StateModel), models.read(TopicModel), surface);
    await settleDetached();

    expect(await dm.getCurrentStateId()).toBe(chosen);
    expect(updates).toHaveLength(1);
    const plan = updates[0];
    expect(plan.id).toBe(id);
    expect(plan.shortStateId).toBe(chosen);
    // The plan carries two state ids: shortStateId is the row id in the bank and stateId the long
    // one. For Texas these are 2 and 62.
    expect(plan.stateId).toBe(state.longId);
    const mains = await repo.getTopicsByParentId(chosen);
    expect(plan.topicIds).toEqual(mains.map((t) => t.id));
    // The selected topics are passed on once, with the same ids in the same order as the plan
    // holds.
    expect(selected).toEqual([plan.topicIds]);
  });

  it('with no plan held, a plan made from an empty row is bound', async () => {
    const { repo, models, dm } = await setUp();
    await dm.setCurrentApp('qvn');
    await repo.initDb('qvn');
    const { surface, updates } = recordingPlan(null);
    const [ny] = await repo.loadUsStates();
    chooseState(ny, models.read(StateModel), models.read(TopicModel), surface);
    await settleDetached();
    // New York is the first state loaded and has two main topics, Signs and Parking, hence the 2.
    // A test date of -1 means that none has been picked.
    expect(updates.map((p) => [p.shortStateId, p.testDate, p.topicIds.length])).toEqual([[ny.id, -1, 2]]);
  });
});
