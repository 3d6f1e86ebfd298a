/*
 * Drives StudyPlanModel against a user database made from a fixture bank, with the goal and plan
 * uploads replaced by spies so that calls can be counted without a server. Each test begins at
 * 10:00 on 8 March 2025 in New York, with state 5 current and newly reset repositories. The model
 * starts some saves and uploads without waiting for them, so a test lets detached work settle
 * before it reads rows or counts uploads. Most checks compare the model's memory with the rows
 * that reached the tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudyPlan } from '../../src/models/study_plan';
import { SyncDataFunc } from '../../src/models/sync_data_func';
import { settleDetached } from '../../src/utils/detached';
import { StudyPlanModel, studyPlanChartNotifier } from '../../src/provider/study_plan_model';
import { DataManager } from '../../src/repositories/data_manager';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { BANK } from '../support/account_world';
import { buildFixtureBank, installBank, type FixtureBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

const savedTz = process.env.TZ;
let bank: FixtureBank;
let model: StudyPlanModel;
let dailyUploads: ReturnType<typeof vi.spyOn>;
let planUploads: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Set before any date is built, because the tests use local midnights. New York moves its clocks
  // forward on 9 March 2025, so 8 to 11 March is 71 hours, not 72.
  process.env.TZ = 'America/New_York';
  // Only Date is faked. Real timers keep running, so asynchronous work that relies on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 8, 10, 0));
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  useTestPlatform();
  bank = await buildFixtureBank(BANK);
  const repo = await installBank(bank);
  await DataManager.getInstance().setCurrentStateId(5);
  dailyUploads = vi.spyOn(SyncDataFunc, 'syncDailyGoal').mockResolvedValue();
  planUploads = vi.spyOn(SyncDataFunc, 'syncStudyPlan').mockResolvedValue();
  model = new StudyPlanModel(repo);
});

afterEach(async () => {
  // Drained before the spies and the clock are restored; otherwise a late upload would call the
  // real function and a late save would read the real date.
  await settleDetached();
  vi.restoreAllMocks();
  vi.useRealTimers();
  process.env.TZ = savedTz;
});

const plans = () => bank.user.rawQuery('SELECT * FROM StudyPlan ORDER BY id');

describe('StudyPlanModel', () => {
  it('a state without a plan gets a blank one bound to it, with its main topics', async () => {
    await model.getStudyPlan();
    const p = model.studyPlan;
    // The undefined id and the empty table below show together that the blank plan lives in memory
    // only.
    expect([p?.id, p?.shortStateId, p?.pushNotification, p?.topicIds, model.hasSetting]).toEqual([
      undefined,
      5,
      true,
      [100, 102],
      false,
    ]);
    expect(model.topicIdsSelected).toEqual([100, 102]);
    // The goal is dated at local midnight, not at the 10:00 the clock shows.
    expect(model.todayGoal?.date).toBe(new Date(2025, 2, 8).getTime());
    expect(await plans()).toEqual([]);
  });

  it('counts right answers in plan topics only, saving and uploading after each', async () => {
    await model.getStudyPlan();
    const heard = vi.fn();
    model.addListener(heard);
    // 999 is not among the plan's topics, so the call returns without telling listeners.
    model.updateTodayGoal(999, '1');
    expect(heard).not.toHaveBeenCalled();
    model.updateTodayGoal(100, '');
    // The first save finishes before the second answer. The single row with a count of 2 then
    // shows that the second answer updated the day's row instead of adding one.
    await settleDetached();
    model.updateTodayGoal(102, '');
    await settleDetached();
    const rows = await bank.user.rawQuery('SELECT masteredQuestion, stateId FROM DailyGoal');
    expect(rows).toEqual([{ masteredQuestion: 2, stateId: 5 }]);
    expect(dailyUploads).toHaveBeenCalledTimes(2);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('re-plans from the exam date in calendar days, saves and uploads the plan, and draws the chart', async () => {
    await model.getStudyPlan();
    const plan = model.studyPlan as StudyPlan;
    plan.startDate = new Date(2025, 2, 8).getTime();
    // Three calendar days, though the March change makes them two 24-hour periods and 23 hours.
    plan.testDate = new Date(2025, 2, 11).getTime();
    const scrolled = vi.fn();
    studyPlanChartNotifier.addListener(scrolled);
    await model.update(plan);
    await settleDetached();
    const [row] = await plans();
    // 5 questions: 199 / 3 = 66.3 gives 66.
    expect([row.questionPerDay, row.shortStateId, row.topicIds, row.longTopicIds]).toEqual([
      66,
      5,
      '[100, 102]',
      '[7100000000000000001, 7100000000000000002]',
    ]);
    expect(planUploads).toHaveBeenCalledTimes(1);
    // The chart run that `update` started saw the plan before its topics were filled in; the
    // chart step runs it again when it opens.
    await model.calcStudyPlan();
    // Both ends are drawn, so three days to the exam give four points.
    expect(model.chartDatas.map((i) => new Date(i.date).getDate())).toEqual([8, 9, 10, 11]);
    // Two chart runs have taken place by now, yet the listener has been called once.
    expect(scrolled).toHaveBeenCalledTimes(1);
    // The notifier belongs to the module, not to this model, so a listener left on it would
    // outlive the test.
    studyPlanChartNotifier.removeListener(scrolled);
  });

  it('an exam date before today changes and saves nothing', async () => {
    await model.getStudyPlan();
    const plan = model.studyPlan as StudyPlan;
    // 12 acts as a marker: a new calculation would overwrite it.
    plan.questionPerDay = 12;
    plan.testDate = new Date(2025, 2, 7).getTime();
    await model.update(plan);
    await settleDetached();
    expect([plan.questionPerDay, (await plans()).length, planUploads.mock.calls.length]).toEqual([12, 0, 0]);
  });

  it('asks to set up a plan the first time, then every 30th time', async () => {
    const answers: boolean[] = [];
    for (let i = 0; i < 61; i++) answers.push(await model.showRequestSetupStudyPlan());
    // The index starts at 0, so i + 1 is the number of the call: 1, 1 + 30 and 1 + 60.
    expect(answers.flatMap((a, i) => (a ? [i + 1] : []))).toEqual([1, 31, 61]);
  });

  it.each([0, -4])('a stored count of %i asks once, then counts from 1 like a first call', async (stored) => {
    const prefs = await DataManager.getInstance().getSharedPreferences();
    await prefs.setInt(model.keyShowRequestSetupStudyPlan, stored);
    const answers: boolean[] = [];
    for (let i = 0; i < 31; i++) answers.push(await model.showRequestSetupStudyPlan());
    expect(answers.flatMap((a, i) => (a ? [i + 1] : []))).toEqual([1, 31]);
    // 31 calls end at 31, so the first one stored 1. Simply adding to -4 would have ended at 27.
    expect(prefs.getInt(model.keyShowRequestSetupStudyPlan)).toBe(31);
  });

  it("deleting removes every state's plan and goals; clearing keeps the chart and the topics", async () => {
    await bank.user.insert('StudyPlan', { shortStateId: 5, testDate: '1', startDate: '0', lastUpdate: '1' });
    await bank.user.insert('StudyPlan', { shortStateId: 6, testDate: '1', startDate: '0', lastUpdate: '1' });
    // This goal belongs to state 6 while state 5 is current, so a delete limited to the current
    // state would leave it behind.
    await bank.user.insert('DailyGoal', { date: '1', masteredQuestion: 1, stateId: 6, lastUpdate: 1 });
    await model.getStudyPlan();
    await model.getTopics();
    model.chartDatas = [];
    const chart = model.chartDatas;
    await model.deleteStudyPlan();
    expect(await plans()).toEqual([]);
    expect(await bank.user.rawQuery('SELECT * FROM DailyGoal')).toEqual([]);
    expect([model.studyPlan, model.dailyGoals, model.todayGoal, model.isPushNotification]).toEqual([
      null,
      null,
      null,
      true,
    ]);
    // Compares identity, not content: clearing must leave this very array in place.
    expect(model.chartDatas).toBe(chart);
    expect(model.topics?.length).toBe(2);
  });
});
