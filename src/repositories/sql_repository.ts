// The process-wide owner of the local databases and the one door to them.
import type { DailyGoal } from '../models/daily_goal';
import type { MyUserInfo } from '../models/my_user_info';
import type { Question } from '../models/question';
import type { QuestionProgress } from '../models/question_progress';
import type { StudyPlan } from '../models/study_plan';
import type { TestInfo } from '../models/test_info';
import type { Topic } from '../models/topic';
import type { TopicProgress } from '../models/topic_progress';
import type { USState } from '../models/us_state';
import type { UserTestData } from '../models/user_test_data';
import type { SqlDatabase } from '../platform/sqlite';
import { CheckAppUtils } from '../utils/check_app_utils';
import * as utils from '../utils/utils';
import { session } from '../app_session';
import { checkAndCopyDatabase, contentDbName, userDbName, writeDB, NEW_DATA_SUFFIX } from './db_files';
import { QuestionRepo } from './question_repo';
import { QVNNewRepo } from './qvn_new_repo';
import { getCurrentAppId, loadAppSetting } from './setting_store';
import type { UpdateData } from '../models/update_data';
import { StudyPlanRepo } from './study_plan_repo';
import {
  clearUpdateData,
  deleteStudyPlan,
  deleteUserInfo,
  getAllUpdateData,
  getUpdateData,
  logout as clearUserSession,
  updateData,
} from './sync_state';
import { TestRepo } from './test_repo';
import { TopicRepo } from './topic_repo';
import { UserRepo } from './user_repo';
import { UserTestRepo } from './user_test_repo';
import { UsStateRepo } from './us_state_repo';
// Start-up, sync and question-bank writes.
import type { Choice } from '../models/choice';
import type { Paragraph } from '../models/paragraph';
import type { Setting } from '../models/setting';
import type { TopicQuestion } from '../models/topic_question';
import { SerialQueue } from '../platform/sqlite';
import { _migrateData, checkChoices } from './choice_repair';
import { BoundBank, initDbSteps, syncDataSteps } from './db_startup';
import * as bankWrites from './question_bank_writes';
import { getLastUpdateSyncData, updateSetting } from './setting_store';
import * as topicParts from './topic_parts';
import { WriteFailedError } from '../utils/detached';

/** A call that needs a repository before the databases were opened. */
function notOpen(name: string): never {
  throw new Error(`${name}: the databases are not open`);
}

export class SqfliteRepository {
  static _this: SqfliteRepository | null = null;

  /** Content database of the current sub-application. */
  database: SqlDatabase | null = null;
  /** User database of the current sub-application. */
  userDatabase: SqlDatabase | null = null;
  // The repositories over the current pair; absent until the databases are first opened.
  topicRepo: TopicRepo | null = null;
  testRepo: TestRepo | null = null;
  userTestRepo: UserTestRepo | null = null;
  questionRepo: QuestionRepo | null = null;
  usStateRepo: UsStateRepo | null = null;
  studyPlanRepo: StudyPlanRepo | null = null;
  /** The flash-card pair's repository; only in editions with flash cards. */
  qvnNewRepo: QVNNewRepo | null = null;
  userRepo: UserRepo | null = null;
  readonly newDataSuffix = NEW_DATA_SUFFIX;
  readonly keyFixedChoicesQuestion = '@key_keyFixedChoicesQuestion';

  private constructor() {}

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

  /**
   * Makes the opened pair current and builds the repositories over it, replacing the previous
   * ones; in editions with flash cards the flash-card pair is opened too, and a failure to open
   * it fails the call.
   */
  async buildRepositories(content: SqlDatabase, user: SqlDatabase): Promise<void> {
    this.database = content;
    this.userDatabase = user;
    this.questionRepo = new QuestionRepo(content, user);
    this.topicRepo = new TopicRepo(content, user);
    this.testRepo = new TestRepo(content, user);
    this.userTestRepo = new UserTestRepo(content, user);
    this.studyPlanRepo = new StudyPlanRepo(user);
    this.usStateRepo = new UsStateRepo(content);
    this.userRepo = new UserRepo(user);
    this.qvnNewRepo = null;
    if (CheckAppUtils.hasFlashCard) {
      const flashCards = new QVNNewRepo();
      await flashCards.init();
      this.qvnNewRepo = flashCards;
    }
  }

  private get questions(): QuestionRepo {
    return this.questionRepo ?? notOpen('QuestionRepo');
  }
  private get topics(): TopicRepo {
    return this.topicRepo ?? notOpen('TopicRepo');
  }
  private get tests(): TestRepo {
    return this.testRepo ?? notOpen('TestRepo');
  }
  private get userTests(): UserTestRepo {
    return this.userTestRepo ?? notOpen('UserTestRepo');
  }
  private get plans(): StudyPlanRepo {
    return this.studyPlanRepo ?? notOpen('StudyPlanRepo');
  }
  private get states(): UsStateRepo {
    return this.usStateRepo ?? notOpen('UsStateRepo');
  }
  private get users(): UserRepo {
    return this.userRepo ?? notOpen('UserRepo');
  }

  // ---- questions ----

  /** The questions of a part; null (the failure logged) when the lookup fails. */
  async getQuestionsByMainTopicId(topicId: number): Promise<Question[] | null> {
    try {
      return await this.questions.getQuestionsByMainTopicId(topicId);
    } catch (e) {
      void utils.addEventError15_10('getQuestionsByMainTopicId', utils.errorText(e));
      return null;
    }
  }

  getQuestionByIds(ids: readonly number[]): Promise<Question[] | null> {
    return this.questions.getQuestionByIds(ids);
  }

  getQuestionByLongIds(longIds: readonly string[]): Promise<Question[] | null> {
    return this.questions.getQuestionByLongIds(longIds);
  }

  searchQuestions(text: string): Promise<Question[]> {
    return this.questions.searchQuestions(text);
  }

  searchLocationQuestions(questions: readonly Question[]): Promise<Map<number, string[]>> {
    return this.questions.searchLocationQuestions(questions);
  }

  getQuestionProgressByTopicIds(topicIds: readonly number[]): Promise<(QuestionProgress | null)[]> {
    return this.questions.getQuestionProgressByTopicIds(topicIds);
  }

  getAllQuestionProgress({ lastUpdate = -1 }: { lastUpdate?: number } = {}): Promise<QuestionProgress[]> {
    return this.questions.getAllQuestionProgress(lastUpdate);
  }

  /** Waits for the save; a failure is logged and never reaches the caller. */
  async updateQuestionProgress(progress: QuestionProgress): Promise<void> {
    try {
      await this.questions.updateQuestionProgress(progress);
    } catch (e) {
      // Kept and tried again by the one who saves it.
      if (e instanceof WriteFailedError) throw e;
      void utils.addEventError15_10('updateQuestionProgress', utils.errorText(e));
    }
  }

  deleteQuestionProgress(): Promise<number> {
    return this.questions.deleteQuestionProgress();
  }

  getWeakQuestionsProgress(): Promise<number[]> {
    return this.questions.getWeakQuestionsProgress();
  }

  countQuestions({ topicIds = null }: { topicIds?: readonly number[] | null } = {}): Promise<number> {
    return this.questions.countQuestions(topicIds);
  }

  countTotalOldQuestions(): Promise<number> {
    return this.questionRepo ? this.questionRepo.countTotalOldQuestions() : Promise.resolve(0);
  }

  getOldQuestions(offset: number, limit: number): Promise<string[]> {
    return this.questions.getOldQuestions(offset, limit);
  }

  getMapLongQuestion(ids: readonly number[] | null): Promise<Map<number, string>> {
    return this.questions.getMapLongQuestion(ids);
  }

  findGameRecent(mainTopicIds: readonly number[] | null): Promise<Topic | null> {
    return this.questions.findGameRecent(mainTopicIds, this.topics);
  }

  // ---- topics ----

  getTopicsByParentId(parentId: number): Promise<Topic[]> {
    return this.topics.getTopicsByParentId(parentId);
  }

  getTopicsByIds(ids: readonly number[]): Promise<Topic[]> {
    return this.topics.getTopicsByIds(ids);
  }

  getMainTopicIds(): Promise<Map<number, string>> {
    return this.topics.getMainTopicIds();
  }

  getMapLongId(ids: readonly number[] | null): Promise<Map<number, string>> {
    return this.topics.getMapLongQuestion(ids);
  }

  getAllTopicProgress(lastUpdate: number): Promise<TopicProgress[]> {
    return this.topics.getAllTopicProgress(lastUpdate);
  }

  updateTopicProgres(progress: TopicProgress): Promise<TopicProgress> {
    return this.topics.updateTopicProgress(progress);
  }

  deleteTopicProgress(): Promise<number> {
    return this.topics.deleteTopicProgress();
  }

  /** The handbook topic of the content database; null without a settings row. */
  async getBook(): Promise<Topic | null> {
    const setting = await loadAppSetting(this.database);
    if (setting === null) return null;
    return this.topics.getBook(setting.bucket ?? '');
  }

  /** The FAQ topic of the content database, else the state's one in the flash-card pair. */
  async getFAQTopicQuestions(stateId: number): Promise<Topic | null> {
    const own = await this.topics.getFAQTopicQuestions();
    if (own) return own;
    const position = await this.statePosition(stateId);
    return this.qvnNewRepo ? this.qvnNewRepo.getFAQTopicQuestions(position) : null;
  }

  /** 1-based position of the state in the states sorted by name (code units); 0 when absent. */
  async statePosition(stateId: number): Promise<number> {
    const states = await this.states.loadUsState();
    const name = (s: USState): string => s.name ?? '';
    states.sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
    return states.findIndex((s) => s.id === stateId) + 1;
  }

  // ---- tests ----

  getTestInfosByTopicId(mainTopicId: number | null): Promise<TestInfo[]> {
    return this.tests.getTestInfosByTopicId(mainTopicId, -1);
  }

  getTestInfosByTestIds(testIds: readonly number[]): Promise<TestInfo[]> {
    return this.tests.getTestInfosByTestIds(testIds);
  }

  getTestQuestions(test: TestInfo): Promise<Question[]> {
    return this.tests.getTestQuestions(test);
  }

  getTestInfoPlaying(): Promise<TestInfo | null> {
    return this.tests.getTestInfoPlaying();
  }

  getNumberOfQuestionsInTest(): Promise<number> {
    return this.tests.getNumberOfQuestionsInTest();
  }

  deleteUserTestData(): Promise<number> {
    return this.tests.deleteUserTestData();
  }

  getUserTestDataByTestId(test: TestInfo | null, testSettingId: number | null): Promise<UserTestData | null> {
    return this.userTests.getUserTestDataByTestId(test, testSettingId);
  }

  updateUserTest(record: UserTestData): Promise<UserTestData> {
    return this.userTests.updateUserTest(record);
  }

  getAllUserTestData(lastUpdate: number): Promise<UserTestData[]> {
    return this.userTests.getAllUserTestData(lastUpdate);
  }

  getMapLongTestIdWithTestIds(testIds: readonly number[]): Promise<Map<number, string>> {
    return this.userTests.getMapLongTestIdWithTestIds(testIds);
  }

  getTotalTestNumber(): Promise<number | null> {
    return this.userTests.getTotalTestNumber();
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
  // (logic in db_startup.ts, question_bank_writes.ts, topic_parts.ts, choice_repair.ts)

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

  /** The one-time choice repair of the current content database from the shipped `dbName`. */
  _migrateData(dbName: string): Promise<void> {
    return _migrateData(new BoundBank(this).handles, dbName);
  }

  checkChoices(shipped: readonly Choice[], stored: readonly Choice[]): boolean {
    return checkChoices(shipped, stored);
  }

  getLastUpdateSyncData(): Promise<Setting | null> {
    return getLastUpdateSyncData(this.database);
  }

  /** Starts the write of the settings row and completes at once. */
  updateSetting(setting: Setting): Promise<void> {
    updateSetting(this.database, setting);
    return Promise.resolve();
  }

  /** True once committed; false when nothing of the call was kept (reported by the wrapper). */
  updateQuestionsNew(updates: readonly Question[], inserts: readonly Question[]): Promise<boolean> {
    return bankWrites.updateQuestionsNew(this, updates, inserts);
  }

  updateQuestions(updates: readonly Question[], inserts: readonly Question[]): Promise<boolean> {
    return bankWrites.updateQuestions(this, updates, inserts);
  }

  findQuestionIdClashes(inserts: readonly Question[]): Promise<number[]> {
    return bankWrites.findQuestionIdClashes(this.database, inserts);
  }

  updateQuestionsNullContent(
    serverQuestions: ReadonlyMap<string, Question>,
    force: boolean,
  ): Promise<number> {
    return bankWrites.updateQuestionsNullContent(this, serverQuestions, force);
  }

  getQuestionsNullContent(): Promise<string[]> {
    return bankWrites.getQuestionsNullContent(this);
  }

  deleteOldDataByQuestion(questions: readonly Question[]): Promise<void> {
    return bankWrites.deleteOldDataByQuestion(this, questions);
  }

  updateParagraphs(paragraphs: readonly Paragraph[]): Promise<boolean> {
    return bankWrites.updateParagraphs(this, paragraphs);
  }

  updateTopics(topics: readonly Topic[]): Promise<boolean> {
    return bankWrites.updateTopics(this, topics);
  }

  /** Files the links into their topics' parts; true when every link was filed. */
  updateTopicQuestion(links: readonly TopicQuestion[]): Promise<boolean> {
    return topicParts.updateTopicQuestion(this, links);
  }

  /** Deletions, question writes, link filing and the new sync time of a download, in one transaction. */
  storeCards(
    cards: bankWrites.DownloadedCards,
    watermark: number,
    skipUnwritable?: boolean,
  ): Promise<bankWrites.CardsStored | null> {
    return bankWrites.storeCards(this, cards, watermark, skipUnwritable);
  }

  saveTopicQuesion(links: readonly TopicQuestion[], part: Topic): Promise<boolean> {
    return topicParts.saveTopicQuesion(this, links, part);
  }

  processTopicQuestionToPart(links: readonly TopicQuestion[], part: Topic): Promise<Topic> {
    return topicParts.processTopicQuestionToPart(this, links, part);
  }

  genTopicPart(parentId: number, orderIndex: number): Promise<Topic> {
    return topicParts.genTopicPart(this, parentId, orderIndex);
  }

  getIdsQuery(list: readonly { id?: number }[]): topicParts.IdsQuery {
    return topicParts.getIdsQuery(list);
  }
}
