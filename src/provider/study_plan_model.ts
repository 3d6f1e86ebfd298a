// The shared model of the study plan: the current state's plan and daily goals, today's goal, the
// set-up wizard's topic choice, the questions per day and the chart's days. It plans no reminders.
// Days are local calendar days throughout (a day across a daylight-saving change still counts as
// one), not 24-hour periods.
import { buildChartItems, isCompareDate, planDays, type ChartDataItem } from '../models/chart_data_item';
import { DailyGoal } from '../models/daily_goal';
import { StudyPlan } from '../models/study_plan';
import { SyncDataFunc } from '../models/sync_data_func';
import type { Topic } from '../models/topic';
import type { SqfliteRepository } from '../repositories/sql_repository';
import { DateTimeUtils } from '../utils/datetime_utils';
import { ChangeNotifier } from './change_notifier';
import { clock, delay } from '../utils/clock';
import { detach, detachWrite } from '../utils/detached';
import { getCurrentStateId, getSharedPreferences } from '../utils/setup_preferences';
import { addLog } from '../repositories/app_analytics';

/** Told after every chart run; the progress chart scrolls every live chart to today on it. */
export const studyPlanChartNotifier = new ChangeNotifier();

/** Questions a day to be ready in `days` days with `total` questions: at least 30. */
export function questionsPerDay(total: number, days: number): number {
  if (days < 1) return 30;
  return Math.max(30, Math.round(Math.max(total, 199) / days));
}

export class StudyPlanModel extends ChangeNotifier {
  studyPlan: StudyPlan | null = null;
  dailyGoals: DailyGoal[] | null = null;
  topics: Topic[] | null = null;
  todayGoal: DailyGoal | null = null;
  readonly keyShowRequestSetupStudyPlan = 'showRequestSetupStudyPlan';
  topicIdsSelected: number[] = [];
  isPushNotification = true;
  chartDatas: ChartDataItem[] = [];

  constructor(readonly repository: SqfliteRepository) {
    super();
  }

  /** A plan is set up: both dates, the start before the exam, and its topics. */
  get hasSetting(): boolean {
    const p = this.studyPlan;
    return (
      p !== null &&
      p.startDate >= 0 &&
      p.testDate >= 0 &&
      p.startDate < p.testDate &&
      p.longTopicIds.length > 0
    );
  }

  isCompareDate(a: Date | number, b: Date | number): number {
    return isCompareDate(new Date(a).getTime(), new Date(b).getTime());
  }

  /** Today's local midnight in milliseconds. */
  _getCurrentDateTime(): number {
    return DateTimeUtils.startOfDay(clock().now());
  }

  async getStudyPlan({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (this.studyPlan === null || reload) {
      let plan = await this.repository.getStudyPlan();
      if (plan === null) {
        plan = StudyPlan.fromMap({});
        plan.lastUpdate = clock().now();
        plan.pushNotification = true;
        plan.shortStateId = await getCurrentStateId();
      }
      this.studyPlan = plan;
      await this._getAllDailyGoal();
      await this._getTodayGoal();
      this.isPushNotification = plan.pushNotification;
      if (plan.topicIds.length === 0) plan.topicIds = (await this.getTopics()).map((t) => t.id ?? -1);
      this.topicIdsSelected = [...plan.topicIds];
    }
    this.notifyListeners();
  }

  async _getAllDailyGoal(): Promise<void> {
    this.dailyGoals = await this.repository.getAllDailyGoal();
    this.notifyListeners();
  }

  private newTodayGoal(): DailyGoal {
    return new DailyGoal(this._getCurrentDateTime(), 0, this.studyPlan?.shortStateId ?? -1);
  }

  async _getTodayGoal(): Promise<void> {
    if (this.dailyGoals === null) await this._getAllDailyGoal();
    this.dailyGoals ??= [];
    let goal = DailyGoal.findDailyGoal(clock().now(), this.dailyGoals);
    if (goal === null) {
      goal = this.newTodayGoal();
      this.dailyGoals.push(goal);
    }
    this.todayGoal = goal;
    await delay(0);
    this.notifyListeners();
  }

  async loadDailyGoals(): Promise<void> {
    this.dailyGoals = await this.repository.getAllDailyGoal();
    const today = await this.repository.getTodayGoal();
    if (today !== null) {
      this.todayGoal = today;
      return;
    }
    if (this.studyPlan === null) return;
    const goal = this.newTodayGoal();
    this.todayGoal = goal;
    this.dailyGoals.push(goal);
    detachWrite(goal, () => this.repository.updateDailyGoal(goal), 'updateDailyGoal');
  }

  /** Counts a right answer into today's goal when its main topic belongs to the plan. */
  updateTodayGoal(mainTopicId: number, mainTopicLongId: string): void {
    const plan = this.studyPlan;
    const goal = this.todayGoal;
    if (plan === null || goal === null) return;
    if (!plan.topicIds.includes(mainTopicId) && !plan.longTopicIds.includes(mainTopicLongId)) return;
    const now = clock().now();
    goal.incrementNumberOfMasteredQuestion();
    goal.lastUpdate = now;
    const listed = this.dailyGoals?.find((g) => g.date === goal.date);
    if (listed && listed !== goal) {
      listed.lastUpdate = now;
      listed.masteredQuestion = goal.masteredQuestion;
    }
    goal.stateId = plan.shortStateId;
    // Kept and tried again when it does not reach the database; uploaded once it did.
    detachWrite(
      goal,
      () =>
        this.repository
          .updateDailyGoal(goal)
          .then(() => detach(SyncDataFunc.syncDailyGoal(), 'syncDailyGoal')),
      'updateDailyGoal',
    );
    this.notifyListeners();
  }

  /** Takes a changed plan: re-plans, saves and uploads it (exam not past) and redraws the chart. */
  async update(plan: StudyPlan): Promise<void> {
    this.studyPlan = plan;
    detach(this._updateStudyPlanTestDate(plan.testDate), '_updateStudyPlanTestDate');
    detach(this.calcStudyPlan(), 'calcStudyPlan');
    await delay(1);
    this.notifyListeners();
  }

  async _updateStudyPlanTestDate(examDate: Date | number): Promise<void> {
    const exam = new Date(examDate).getTime();
    const today = this._getCurrentDateTime();
    const days = DateTimeUtils.daysBetween(today, exam);
    if (days < 0) return;
    if (this.studyPlan === null) {
      const blank = StudyPlan.fromMap({});
      blank.startDate = today;
      this.studyPlan = blank;
    }
    const plan = this.studyPlan;
    const perDay = await this._calcQuestionNumberPerDay(days);
    plan.updateExamDate(exam, perDay, clock().now());
    this.updateStudyPlan(plan);
  }

  async _calcQuestionNumberPerDay(days: number): Promise<number> {
    return questionsPerDay(await this.getTotalQuestion(), days);
  }

  async getTotalQuestion(): Promise<number> {
    const ids = this.studyPlan?.topicIds ?? [];
    if (ids.length === 0) return 0;
    return this.repository.countQuestions({ topicIds: ids });
  }

  /** Rebuilds the chart's days from the plan, the goals and the test figures. */
  async calcStudyPlan(): Promise<void> {
    const plan = this.studyPlan;
    if (plan === null || !this.hasSetting) return;
    const start = plan.startDate;
    const exam = plan.testDate;
    let q = plan.questionPerDay;
    if (q < 1) {
      q = await this._calcQuestionNumberPerDay(planDays(start, exam));
      plan.questionPerDay = q;
    }
    await this.loadDailyGoals();
    const totalTests = (await this.repository.getTotalTestNumber()) ?? 0;
    const weak = await this.repository.getWeakQuestionsProgress();
    const questionsInTest = await this.repository.getNumberOfQuestionsInTest();
    this.chartDatas = buildChartItems({
      start,
      exam,
      questionPerDay: q,
      goals: this.dailyGoals,
      totalTests,
      weak: [weak[0] ?? 0, weak[1] ?? 0],
      questionsInTest,
      now: clock().now(),
    });
    studyPlanChartNotifier.notifyListeners();
    this.notifyListeners();
  }

  /** The main topics of the plan's state (else the current state). */
  async getTopics(): Promise<Topic[]> {
    let parent = this.studyPlan?.shortStateId ?? -1;
    if (parent < 0) parent = await getCurrentStateId();
    this.topics = await this.repository.getTopicsByParentId(Math.max(0, parent));
    return this.topics;
  }

  async getGameRecent(): Promise<Topic | null> {
    let ids = this.studyPlan?.topicIds ?? [];
    if (ids.length === 0) ids = [...(await this.repository.getMainTopicIds()).keys()];
    return this.repository.findGameRecent(ids);
  }

  updateStudyPlan(plan: StudyPlan): void {
    plan.topicIds = [...this.topicIdsSelected];
    plan.pushNotification = this.isPushNotification;
    this._updateStudyPlan(plan);
    this.studyPlan = plan;
  }

  /** Saves the plan over every main topic of the state, then uploads it; nobody waits. */
  _updateStudyPlan(plan: StudyPlan): void {
    const save = async (): Promise<void> => {
      const main = await this.repository.getMainTopicIds();
      plan.topicIds = [...main.keys()];
      plan.longTopicIds = [...main.values()];
      await this.repository.updateStudyPlan(plan);
      detach(SyncDataFunc.syncStudyPlan(), 'syncStudyPlan');
    };
    detach(save(), 'updateStudyPlan');
  }

  updatePushNotification(value: boolean): void {
    this.isPushNotification = value;
    if (this.studyPlan !== null) {
      this.studyPlan.pushNotification = value;
      this._updateStudyPlan(this.studyPlan);
    }
    detach(addLog('use_study_plan_notification', String(value)), 'addLog');
    this.notifyListeners();
  }

  updateStateStudyPlan(shortStateId: number, stateLongId: string | null | undefined): void {
    const plan = this.studyPlan;
    if (plan === null) return;
    plan.shortStateId = shortStateId;
    plan.stateId =
      stateLongId !== null && stateLongId !== undefined && stateLongId !== ''
        ? stateLongId
        : String(shortStateId);
    plan.longTopicIds = [];
    plan.topicIds = [];
    this.notifyListeners();
  }

  async updateTopicIdsSelected(ids: number[]): Promise<void> {
    this.topicIdsSelected = ids;
    return Promise.resolve();
  }

  async deleteStudyPlan(): Promise<void> {
    await this.repository.deleteStudyPlan();
    this.clearData();
    this.notifyListeners();
  }

  clearData(): void {
    this.studyPlan = null;
    this.dailyGoals = null;
    this.todayGoal = null;
    this.topicIdsSelected = [];
    this.isPushNotification = true;
  }

  /** Whether the end-of-test screen offers a plan: the first time, then every 30th time. */
  async showRequestSetupStudyPlan(): Promise<boolean> {
    const prefs = await getSharedPreferences();
    const key = this.keyShowRequestSetupStudyPlan;
    const q = prefs.getInt(key);
    if (q === null || q <= 0) {
      // A count of 0 or less (never written by this code) starts over at 1: stored back unchanged
      // it would offer the plan after every test, for good.
      await prefs.setInt(key, 1);
      return true;
    }
    await prefs.setInt(key, q + 1);
    return q % 30 === 0;
  }
}
