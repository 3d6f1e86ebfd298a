// Schema of the content and user databases. There is no schema version: every opening creates the
// tables that are missing and adds the columns an older file lacks, in a fixed order. Nothing is
// dropped, renamed or retyped. Every statement goes through the wrappers, so a failing one is
// reported and the next one runs.
import type { SqlExecutor } from '../platform/sqlite';
import { Choice } from '../models/choice';
import { DailyGoal } from '../models/daily_goal';
import { MyUserInfo } from '../models/my_user_info';
import { Paragraph } from '../models/paragraph';
import { Question } from '../models/question';
import { QuestionChoice } from '../models/question_choice';
import { QuestionProgress } from '../models/question_progress';
import { Setting } from '../models/setting';
import { StudyPlan } from '../models/study_plan';
import { TestInfo } from '../models/test_info';
import { TestQuestion } from '../models/test_question';
import { TestQuestionProgress } from '../models/test_question_progress';
import { TestSetting } from '../models/test_setting';
import { Topic } from '../models/topic';
import { TopicProgress } from '../models/topic_progress';
import { TopicQuestion } from '../models/topic_question';
import { TopicTest } from '../models/topic_test';
import { UpdateData } from '../models/update_data';
import { UserRanking } from '../models/user_ranking';
import { UserSession } from '../models/user_session';
import { UserTestData } from '../models/user_test_data';
import { USState } from '../models/us_state';
import * as utils from '../utils/utils';
import { createImageDescriptionTable } from './image_descriptions';

/**
 * The executor may be null or undefined; the functions here don't test for that, they pass it on
 * to the `utils` wrappers as it is.
 */
type Db = SqlExecutor | null | undefined;

/** A column of a table's upgrade list and the statement that adds it. */
export type UpgradeColumn = readonly [name: string, statement: string];

/**
 * Awaits the statements one at a time, so they reach the database in list order. What `dbExecute`
 * returns is dropped, so a caller learns nothing here about a statement that failed.
 */
async function run(db: Db, statements: readonly string[]): Promise<void> {
  for (const sql of statements) await utils.dbExecute(db, sql);
}

/**
 * Adds each column of `columns` that the table lacks, in list order. Names are compared exactly
 * (a column under another case is not recognised; its statement then fails and is reported).
 */
export async function upgradeTable(
  db: Db,
  table: utils.TableName,
  columns: readonly UpgradeColumn[],
): Promise<void> {
  const rows = await utils.dbRawQuery(db, `PRAGMA table_info("${table}")`);
  const present = new Set<string>();
  for (const row of rows) {
    const name = row.name;
    // Row values carry no static type, so the check narrows `name` to a string before it enters
    // the set.
    if (typeof name === 'string') present.add(name);
  }
  // The set is read once and not updated in the loop, so a name listed twice would have its
  // statement run twice. For a Topic table that already has `type` and `longId`, only the
  // `numMaster` and `description` statements run. A step cut short halfway is picked up at the
  // next opening, since the decision rests on the columns really there.
  for (const [name, statement] of columns) {
    if (!present.has(name)) await utils.dbExecute(db, statement);
  }
}

// ---- content database ----

export const questionUpgrades = (): UpgradeColumn[] => [
  ['longId', Question.updateColumnLongId],
  ['audio', Question.updateColumnAudio],
  ['paragraphId', Question.updateColumnParagraphId],
  ['image', Question.updateColumnImage],
  ['video', Question.updateColumnVideo],
  ['correctAnswer', Question.updateColumnAnswerCorrect],
  ['incorrectAnswer', Question.updateColumnAnswerInCorrect],
  ['level', Question.updateColumnLevel],
  ['hintImage', Question.updateColumnHintImage],
  ['fullAnswersJson', Question.updateFullAnswersJson],
  ['lastUpdate', Question.updateLastUpdateQuestion],
];

/**
 * A function, not a constant: the model's static statement is read when the schema step runs, not
 * while the modules are still loading.
 */
export const stateUpgrades = (): UpgradeColumn[] => [['longId', USState.updateColumnUSStateLongId]];

/**
 * SQLite puts an added column after the existing ones, so in an upgraded file these four can stand
 * in another position than in a newly created table. Read them by name, not by index.
 */
export const topicUpgrades = (): UpgradeColumn[] => [
  ['numMaster', Topic.updateColumnNumberMaster],
  ['type', Topic.updateColumnTopicType],
  ['longId', Topic.updateColumnTopicLongId],
  ['description', Topic.updateDescription],
];

/**
 * The string must be exactly the column its statement adds. With a different spelling the column
 * would never be found present, and the statement would run again at each opening and fail as a
 * duplicate.
 */
export const settingUpgrades = (): UpgradeColumn[] => [
  ['bucket', Setting.updateColumnBucket],
  ['version', Setting.updateColumnVersion],
  ['typeEncrypt', Setting.updateColumnTypeEncrypt],
  ['userDataLastUpdate', Setting.updateColumnUserDataLastUpdate],
  ['appId', Setting.updateColumnAppId],
];

export const testInfoUpgrades = (): UpgradeColumn[] => [
  ['lastUpdate', TestInfo.updateColumnTestInfoLastUpdate],
  ['type', TestInfo.updateColumnTestInfoType],
  ['longId', TestInfo.updateColumnTestInfoLongId],
];

/**
 * The table name given here only selects whose columns are inspected; the table altered is the one
 * named inside the statements. Name and list must therefore belong together, here and in the
 * wrappers below.
 */
export const checkTableQuestion = (db: Db): Promise<void> => upgradeTable(db, 'Question', questionUpgrades());
export const checkTableState = (db: Db): Promise<void> => upgradeTable(db, 'State', stateUpgrades());
export const checkTableTopic = (db: Db): Promise<void> => upgradeTable(db, 'Topic', topicUpgrades());
export const checkTableSetting = (db: Db): Promise<void> => upgradeTable(db, 'Setting', settingUpgrades());
export const checkTableTestInfo = (db: Db): Promise<void> => upgradeTable(db, 'TestInfo', testInfoUpgrades());

/**
 * Creates the ten content tables that are missing and upgrades five of them. The settings row is
 * read afterwards by the caller (loadAppSetting) and handed to DataManager.
 */
export async function ensureContentSchema(db: Db): Promise<void> {
  // Creation comes before the upgrades, because a column can only be added to a table that exists.
  // Choice, TopicQuestion, QuestionChoice, Paragraph and the image descriptions get no upgrade
  // step, so a column added only to their create statement would not reach a file that already has
  // the table.
  await run(db, [
    Topic.createTopicTable,
    Question.createQuestionTable,
    Choice.createChoiceTable,
    USState.createStateTable,
    TopicQuestion.createTopicQuestionTable,
    QuestionChoice.createQuestionChoiceTable,
    Paragraph.createParagraphTable,
    Setting.createSettingTable,
    createImageDescriptionTable,
  ]);
  // The choice repair waits for this step through `schemaReady` before it reads the stored
  // questions and writes them back, since older files may lack some of these columns.
  await checkTableQuestion(db);
  // The tenth table, created apart from the list above; it has to come before `checkTableTestInfo`
  // below.
  await utils.dbExecute(db, TestInfo.createTestInfoTable);
  await checkTableState(db);
  await checkTableTopic(db);
  await checkTableSetting(db);
  await checkTableTestInfo(db);
}

// ---- user database ----

export const topicProgressUpgrades = (): UpgradeColumn[] => [
  ['lock', TopicProgress.updateColumnLock],
  ['notSeen', TopicProgress.updateColumnNotSeen],
  ['familiar', TopicProgress.updateColumnFamiliar],
  ['mastered', TopicProgress.updateColumnMastered],
  ['passed', TopicProgress.updateColumnPassed],
];

export const questionProgressUpgrades = (): UpgradeColumn[] => [
  ['timesAnswered', QuestionProgress.updateColumnQuestionProgress],
  ['isPlaying', QuestionProgress.updateColumnPlaying],
  ['boxNumTest', QuestionProgress.updateColumnBoxNumTest],
  ['testLevel', QuestionProgress.updateColumnTestLevel],
  ['lastUpdate', QuestionProgress.updateColumnQuestionLastUpdate],
  ['flashCardProgress', QuestionProgress.updateColumnFlashCardProgress],
];

export const testSettingUpgrades = (): UpgradeColumn[] => [
  ['skipAllowMistake', TestSetting.updateColumnTestSetting],
];

/**
 * Pair these by the column string, not by the constant's name: `stateId` goes with
 * `updateColumnStudyPlanLongStateId`, while `updateColumnStateId` belongs to `shortStateId`.
 */
export const studyPlanUpgrades = (): UpgradeColumn[] => [
  ['topicIds', StudyPlan.updateColumnTopicIds],
  ['pushNotification', StudyPlan.updateColumnPushNotification],
  ['longTopicIds', StudyPlan.updateColumnStudyPlanLongTopicIds],
  ['stateId', StudyPlan.updateColumnStudyPlanLongStateId],
  ['expectLevel', StudyPlan.updateColumnStudyPlanExpect],
  ['currentLevel', StudyPlan.updateColumnStudyPlanLevel],
  ['shortStateId', StudyPlan.updateColumnStateId],
];

export const dailyGoalUpgrades = (): UpgradeColumn[] => [
  ['lastUpdate', DailyGoal.updateColumnLastUpdate],
  ['stateId', DailyGoal.updateColumnStateIdDailyGoal],
];

export const checkTableTopicProgress = (db: Db): Promise<void> =>
  upgradeTable(db, 'TopicProgress', topicProgressUpgrades());
export const checkTableQuestionProgress = (db: Db): Promise<void> =>
  upgradeTable(db, 'QuestionProgress', questionProgressUpgrades());
export const checkTableTestSetting = (db: Db): Promise<void> =>
  upgradeTable(db, 'TestSetting', testSettingUpgrades());
export const checkTableStudyPlan = (db: Db): Promise<void> =>
  upgradeTable(db, 'StudyPlan', studyPlanUpgrades());
export const checkTableDailyGoal = (db: Db): Promise<void> =>
  upgradeTable(db, 'DailyGoal', dailyGoalUpgrades());

/** Creates the thirteen user tables that are missing and upgrades five of them. */
export async function ensureUserSchema(db: Db): Promise<void> {
  // Eight of these thirteen have no upgrade list, among them TestQuestion, UserSession and
  // UserTestData. A later column for one of those needs a list and a check of its own, or existing
  // files stay without it.
  await run(db, [
    TopicProgress.createTopicProgressTable,
    QuestionProgress.createQuestionProgressTable,
    TestQuestion.createTestQuestionTable,
    StudyPlan.createStudyPlanTable,
    DailyGoal.createDailyGoalTable,
    TestSetting.createTestSettingTable,
    TopicTest.createTopicTestTable,
    TestQuestionProgress.createTestQuestionProgressTable,
    UserSession.createTableUserSession,
    UserRanking.createTableUserRanking,
    MyUserInfo.createTableUserInfo,
    UserTestData.createUserTestDataTable,
    UpdateData.createUpdateDataTable,
  ]);
  // The five checks work on different tables and don't depend on one another; they only need the
  // creation above to have finished.
  await checkTableTopicProgress(db);
  await checkTableQuestionProgress(db);
  await checkTableTestSetting(db);
  await checkTableStudyPlan(db);
  await checkTableDailyGoal(db);
}

// ---- flash-card pair ("data_sign.db", "user_data_sign.db"): created only, never upgraded ----

export function ensureFlashCardContentTables(db: Db): Promise<void> {
  // Six of the ten content tables: Choice, State, Paragraph and TestInfo are left out. As no check
  // follows, an existing file keeps the columns it was created with, even where the full content
  // database would gain new ones.
  return run(db, [
    Topic.createTopicTable,
    TopicQuestion.createTopicQuestionTable,
    Question.createQuestionTable,
    Setting.createSettingTable,
    QuestionChoice.createQuestionChoiceTable,
    createImageDescriptionTable,
  ]);
}

/**
 * Uses the same create statements as `ensureUserSchema`, so a change to either one alters new
 * files of both kinds of user database.
 */
export function ensureFlashCardUserTables(db: Db): Promise<void> {
  return run(db, [TopicProgress.createTopicProgressTable, QuestionProgress.createQuestionProgressTable]);
}
