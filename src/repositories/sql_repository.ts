// The process-wide owner of the local databases and the one door to them: the repositories'
// reads and saves (repository_facade.ts, with the question-bank writes of bank_store.ts) and, here,
// the plan, states, user, flash-card pair, sync marks and start-up.
import { session } from '../app_session';
import type { DailyGoal } from '../models/daily_goal';
import type { MyUserInfo } from '../models/my_user_info';
import type { Question } from '../models/question';
import type { QuestionProgress } from '../models/question_progress';
import type { Setting } from '../models/setting';
import type { StudyPlan } from '../models/study_plan';
import type { Topic } from '../models/topic';
import type { TopicProgress } from '../models/topic_progress';
import type { UpdateData } from '../models/update_data';
import type { USState } from '../models/us_state';
import { SerialQueue, type SqlDatabase } from '../platform/sqlite';
import { BoundBank } from './bank_store';
import { checkAndCopyDatabase, contentDbName, userDbName, writeDB, NEW_DATA_SUFFIX } from './db_files';
import { initDbSteps, syncDataSteps } from './db_startup';
import { RepositoryFacade } from './repository_facade';
import { getCurrentAppId, loadAppSetting } from './setting_store';
import {
  clearUpdateData,
  deleteStudyPlan,
  deleteUserInfo,
  getAllUpdateData,
  getUpdateData,
  logout as clearUserSession,
  updateData,
} from './sync_state';

export class SqfliteRepository extends RepositoryFacade {
  static _this: SqfliteRepository | null = null;
  readonly newDataSuffix = NEW_DATA_SUFFIX;
  readonly keyFixedChoicesQuestion = '@key_keyFixedChoicesQuestion';

  private constructor() {
    super();
  }

  static getInstance(): SqfliteRepository {
    SqfliteRepository._this ??= new SqfliteRepository();
    return SqfliteRepository._this;
  }

  /** Forgets the instance (tests start each case from a fresh process state). */
  static resetForTests(): void {
    SqfliteRepository._this = null;
  }

  static contentDbName(key: string | null | undefined, newData: boolean): string {
    return contentDbName(key, newData);
  }

  static userDbName(key: string | null | undefined, newData: boolean): string {
    return userDbName(key, newData);
  }

  _checkAndCopyDatabase(dbName: string): Promise<void> {
    return checkAndCopyDatabase(dbName);
  }

  writeDB(dbName: string, newDBName?: string | null): Promise<string> {
    return writeDB(dbName, newDBName);
  }

  // ---- study plan (scoped to the current state) ----

  async getStudyPlan({ lastUpdate = -1 }: { lastUpdate?: number } = {}): Promise<StudyPlan | null> {
    const stateId = await session().getCurrentStateId();
    return this.plans.getStudyPlan(lastUpdate, stateId);
  }

  updateStudyPlan(plan: StudyPlan): Promise<StudyPlan> {
    return this.plans.updateStudyPlan(plan);
  }

  async getAllDailyGoal({ lastUpdate = -1 }: { lastUpdate?: number } = {}): Promise<DailyGoal[]> {
    const stateId = await session().getCurrentStateId();
    return this.plans.getAllDailyGoal(lastUpdate, stateId);
  }

  async getTodayGoal(): Promise<DailyGoal | null> {
    const stateId = await session().getCurrentStateId();
    return this.plans.getTodayGoal(stateId);
  }

  /** Stores the goal stamped with the current time. */
  updateDailyGoal(goal: DailyGoal): Promise<DailyGoal> {
    return this.plans.updateDailyGoal(goal, { lastUpdate: null });
  }

  // ---- states and user ----

  loadUsStates(): Promise<USState[]> {
    return this.states.loadUsState();
  }

  getStateByShortName(shortName: string): Promise<USState | null> {
    return this.states.getStateByShortName(shortName);
  }

  getCurrentState(stateId: number): Promise<USState | null> {
    return this.usStateRepo ? this.usStateRepo.getCurrentState(stateId) : Promise.resolve(null);
  }

  getUserInfo(): Promise<MyUserInfo | null> {
    return this.userRepo ? this.userRepo.getUserInfo() : Promise.resolve(null);
  }

  updateUserInfo(userInfo: MyUserInfo): Promise<MyUserInfo> {
    return this.users.updateUserInfo(userInfo);
  }

  /** Clears the sync watermarks, then the user's row; the number of user rows deleted. */
  logout(): Promise<number> {
    const users = this.userRepo;
    return clearUserSession(this.userDatabase, () =>
      users ? users.logout() : deleteUserInfo(this.userDatabase),
    );
  }

  // ---- sync watermarks and the bank's settings row ----

  getUpdateData(name: string, { notUpdate }: { notUpdate?: boolean } = {}): Promise<UpdateData | null> {
    return getUpdateData(this.userDatabase, name, { notUpdate });
  }

  updateData(name: string, { lastUpdate }: { lastUpdate?: number | null } = {}): Promise<UpdateData> {
    return updateData(this.userDatabase, name, { lastUpdate });
  }

  getAllUpdateData(): Promise<UpdateData[]> {
    return getAllUpdateData(this.userDatabase);
  }

  clearUpdateData(): Promise<void> {
    return clearUpdateData(this.userDatabase);
  }

  deleteStudyPlan(): Promise<void> {
    return deleteStudyPlan(this.userDatabase);
  }

  loadAppSetting(): Promise<Setting | null> {
    return loadAppSetting(this.database);
  }

  getCurrentAppId(): Promise<string> {
    return getCurrentAppId(this.database);
  }

  // ---- flash-card pair ----

  getTopicFlashCards(parentId: number): Promise<Topic[] | null> {
    return this.qvnNewRepo ? this.qvnNewRepo.getTopicFlashCards(parentId) : Promise.resolve(null);
  }

  /** A deck's cards; without the flash-card pair, the part's questions of the main pair. */
  getFlashCards(topicId: number): Promise<Question[]> {
    return this.qvnNewRepo
      ? this.qvnNewRepo.getFlashCards(topicId)
      : this.questions.getQuestionsByMainTopicId(topicId);
  }

  getMostCommonsTopicQuestions(): Promise<Topic | null> {
    return this.qvnNewRepo ? this.qvnNewRepo.getMostCommonsTopicQuestions() : Promise.resolve(null);
  }

  getFlashCardQuestionProgressByTopicIds(topicIds: readonly number[]): Promise<QuestionProgress[] | null> {
    return this.qvnNewRepo
      ? this.qvnNewRepo.getFlashCardQuestionProgressByTopicIds(topicIds)
      : Promise.resolve(null);
  }

  updateTopicProgresSign(progress: TopicProgress): Promise<TopicProgress | null> {
    return this.qvnNewRepo ? this.qvnNewRepo.updateTopicProgres(progress) : Promise.resolve(null);
  }

  updateQuestionProgressSign(progress: QuestionProgress): Promise<QuestionProgress | null> {
    return this.qvnNewRepo ? this.qvnNewRepo.updateQuestionProgress(progress) : Promise.resolve(null);
  }

  /** The state's handbook; `stateNamePart` is its name trimmed, lower-cased, blanks as "-". */
  async getManualBookByStateId(stateId: number, stateNamePart: string): Promise<Topic | null> {
    const flashCards = this.qvnNewRepo;
    if (!flashCards) return null;
    return flashCards.getManualBookByStateId(await this.statePosition(stateId), stateNamePart);
  }

  // ---- database start-up, sync and question-bank writes ----
  // (logic in db_startup.ts, question_bank_writes.ts, topic_parts.ts, choice_repair.ts; the writes
  // the bank sync makes are BankWriter's, bank_store.ts)

  /** initDb calls run one after another: a quick second tap waits for the first. */
  private readonly _startupQueue = new SerialQueue();

  /**
   * Makes the pair of databases of `currentApp` current: copies the shipped content file when
   * needed, opens both, starts the choice repair, ensures the schemas, builds the repositories and
   * starts the question-bank sync. Completes with the content database.
   */
  initDb(currentApp: string, { newData = false }: { newData?: boolean } = {}): Promise<SqlDatabase> {
    return this._startupQueue.run(() => initDbSteps(this, currentApp, newData));
  }

  /** The question-bank sync of `bank` (by default the current pair, bound now). */
  _syncData(currentApp: string, bank: BoundBank = new BoundBank(this)): Promise<void> {
    return syncDataSteps(bank, currentApp);
  }
}
