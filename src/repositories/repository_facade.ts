// The repositories over the current pair of databases and the facade's reads and saves of
// questions, topics and tests, each handed to the repository that has it. `SqfliteRepository`
// (sql_repository.ts) is this facade with the rest: plans, states, the user, the flash-card pair,
// sync marks and the start-up.
import type { Question } from '../models/question';
import type { QuestionProgress } from '../models/question_progress';
import type { TestInfo } from '../models/test_info';
import type { Topic } from '../models/topic';
import type { TopicProgress } from '../models/topic_progress';
import type { USState } from '../models/us_state';
import type { UserTestData } from '../models/user_test_data';
import type { SqlDatabase } from '../platform/sqlite';
import { CheckAppUtils } from '../utils/check_app_utils';
import { WriteFailedError } from '../utils/detached';
import * as utils from '../utils/utils';
import { BankWriter } from './bank_store';
import type { BankHandles } from './question_bank_writes';
import { QuestionRepo } from './question_repo';
import { QVNNewRepo } from './qvn_new_repo';
import { loadAppSetting } from './setting_store';
import { StudyPlanRepo } from './study_plan_repo';
import { TestRepo } from './test_repo';
import { TopicRepo } from './topic_repo';
import { UserRepo } from './user_repo';
import { UserTestRepo } from './user_test_repo';
import { UsStateRepo } from './us_state_repo';

/** A call that needs a repository before the databases were opened. */
function notOpen(name: string): never {
  throw new Error(`${name}: the databases are not open`);
}

export abstract class RepositoryFacade extends BankWriter {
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

  protected get questions(): QuestionRepo {
    return this.questionRepo ?? notOpen('QuestionRepo');
  }
  protected get topics(): TopicRepo {
    return this.topicRepo ?? notOpen('TopicRepo');
  }
  protected get tests(): TestRepo {
    return this.testRepo ?? notOpen('TestRepo');
  }
  protected get userTests(): UserTestRepo {
    return this.userTestRepo ?? notOpen('UserTestRepo');
  }
  protected get plans(): StudyPlanRepo {
    return this.studyPlanRepo ?? notOpen('StudyPlanRepo');
  }
  protected get states(): UsStateRepo {
    return this.usStateRepo ?? notOpen('UsStateRepo');
  }
  protected get users(): UserRepo {
    return this.userRepo ?? notOpen('UserRepo');
  }

  // The question-bank writes go to the pair current at each call.
  protected bankHandles(): BankHandles {
    return this;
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
}
