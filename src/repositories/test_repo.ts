// Practice tests: generated on the device on the first request for a main topic's tests, stored
// in the content database and read back from then on, with the user's records by level.
import type { Question } from '../models/question';
import { TestDataItem } from '../models/test_data_item';
import { TestInfo } from '../models/test_info';
import { TopicQuestion } from '../models/topic_question';
import { UserTestData } from '../models/user_test_data';
import { platform } from '../platform';
import type { SqlDatabase } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { session } from '../app_session';
import { questionsFromRows } from './question_details';
import { QuestionRepo } from './question_repo';
import { firstIntValue, inList, intOf, rowsWhereIn } from './sql_lists';
import { TEST_INFOS_ASSET, parseTestInfos, type TestItemInfo } from './test_item_info';
import { UserTestRepo } from './user_test_repo';

/** Test ids start here: the number of stored tests plus this. */
const FIRST_TEST_ID = 100;
const GENERATED_TYPE = 2;

export class TestRepo {
  /** The id the next generated test takes; rebased at the start of every generation. */
  nextTestId = 0;
  /** Random source of the question draw (Fisher–Yates); tests pass a seeded one. */
  random: utils.RandomSource;

  constructor(
    readonly database: SqlDatabase | null,
    readonly userDatabase: SqlDatabase | null,
    { random = Math.random }: { random?: utils.RandomSource } = {},
  ) {
    this.random = random;
  }

  // ---- queries ----

  /** The tests of the current state and main topic (made on the first request), by orderIndex. */
  async getTestInfosByTopicId(
    mainTopicId: number | null | undefined,
    excludedTopicId = -1,
  ): Promise<TestInfo[]> {
    const topicId = mainTopicId ?? -1;
    const stateId = await session().getCurrentStateId();
    const where: string[] = [];
    const args: number[] = [];
    if (stateId >= 0) {
      where.push('stateId = ?');
      args.push(stateId);
    }
    if (topicId >= 0) {
      where.push('topicId = ?');
      args.push(topicId);
    }
    const sql = `SELECT * FROM TestInfo${where.length > 0 ? ` WHERE ${where.join(' AND ')}` : ''}`;
    const rows = await utils.dbRawQuery(this.database, sql, args);
    const tests =
      rows.length === 0
        ? await this.renderTestInfos(topicId, stateId, excludedTopicId)
        : rows.map((r) => TestInfo.fromMap(r));
    if (tests.length > 0)
      await this.loadUserTestData(
        tests,
        tests.map((t) => t.id as number),
      );
    return tests.sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0));
  }

  async getTestInfosByTestIds(testIds: readonly number[]): Promise<TestInfo[]> {
    const rows = await rowsWhereIn(this.database, 'SELECT * FROM TestInfo WHERE id IN', testIds, {
      orderById: true,
    });
    const tests = rows.map((r) => TestInfo.fromMap(r));
    if (tests.length > 0) await this.loadUserTestData(tests, testIds);
    return tests;
  }

  /** Files each test's records by level; a test without any gets a new record without level. */
  async loadUserTestData(tests: readonly TestInfo[], testIds: readonly number[]): Promise<void> {
    const userTestRepo = new UserTestRepo(this.database, this.userDatabase);
    const byTest = await userTestRepo.getMapUserTestDataWithTestId(testIds);
    for (const test of tests) {
      const records = test.id !== undefined ? byTest.get(test.id) : undefined;
      if (records) {
        for (const [level, r] of records) test.mapUserTestData.set(level, r);
      } else if (test.id !== undefined) {
        test.mapUserTestData.set(-1, await userTestRepo.createUserTestData(test.id, test.questionIds.length));
      }
    }
  }

  /** The test of the newest record in progress or paused, or null. */
  async getTestInfoPlaying(): Promise<TestInfo | null> {
    const rows = await utils.dbRawQuery(
      this.userDatabase,
      'SELECT * FROM UserTestData WHERE status IN (?, ?) ORDER BY lastUpdate DESC LIMIT 1',
      [1, 2],
    );
    if (rows.length === 0) return null;
    const record = UserTestData.fromMap(rows[0]);
    if (record.testId === undefined) return null;
    return (await this.getTestInfosByTestIds([record.testId]))[0] ?? null;
  }

  /** The size of one practice test: the question ids of the first stored test, 0 when none. */
  async getNumberOfQuestionsInTest(): Promise<number> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT * FROM TestInfo LIMIT 1');
    return rows.length > 0 ? TestInfo.fromMap(rows[0]).questionIds.length : 0;
  }

  /** The test's questions with their details, in the order of its question ids. */
  async getTestQuestions(test: TestInfo): Promise<Question[]> {
    const rows = await rowsWhereIn(this.database, 'SELECT * FROM Question WHERE id IN', test.questionIds);
    const questions = await new QuestionRepo(this.database, this.userDatabase).getQuestionsDetails(
      await questionsFromRows(rows, true),
    );
    const position = new Map<number, number>();
    test.questionIds.forEach((id, i) => {
      if (!position.has(id)) position.set(id, i);
    });
    const at = (q: Question): number => (q.id !== undefined ? (position.get(q.id) ?? -1) : -1);
    return questions.sort((a, b) => at(a) - at(b));
  }

  /** Deletes every test record: 0, or -1 when the delete failed. */
  async deleteUserTestData(): Promise<number> {
    const n = await utils.dbDeleteTable(this.userDatabase, 'UserTestData');
    return n < 0 ? n : 0;
  }

  // ---- generation ----

  /** Makes, stores and returns the tests of one main topic for one state. */
  async renderTestInfos(mainTopicId: number, stateId: number, excludedTopicId: number): Promise<TestInfo[]> {
    const text = await platform().assets.loadString(TEST_INFOS_ASSET);
    const appId = await session().getCurrentAppId();
    const settings = parseTestInfos(text, appId);
    if (settings === null) return [];
    const byTopic = new Map<number, TestItemInfo>();
    if (settings.kind === 'uniform') byTopic.set(mainTopicId, settings.settings);
    else {
      for (const entry of settings.entries) {
        const ids =
          entry.topicIds.length > 0
            ? entry.topicIds
            : entry.topicName !== ''
              ? await this.getMainTopicByTopicName(entry.topicName)
              : [];
        for (const id of ids) if (!byTopic.has(id)) byTopic.set(id, entry.settings);
      }
    }
    const info = byTopic.get(mainTopicId);
    return info ? this._renderTest(mainTopicId, stateId, info, excludedTopicId) : [];
  }

  async _renderTest(
    mainTopicId: number,
    stateId: number,
    info: TestItemInfo,
    excludedTopicId: number,
  ): Promise<TestInfo[]> {
    const pool = await this._getRandomAllQuestionId(stateId, mainTopicId, excludedTopicId);
    utils.debugLog(
      `renderTest pool ${pool.length} totalQuestion ${info.totalQuestion} passPercent ${info.passPercent} times ${info.times}`,
    );
    if (pool.length === 0) return [];
    const size = info.totalQuestion ?? 0;
    if (size <= 0) throw new Error('test settings: "totalQuestion" must be a positive integer');
    if (info.passPercent === undefined) throw new Error('test settings: "passPercent" is missing');
    const n = Math.floor(pool.length / size);
    this.nextTestId = await this._getLastTestId();
    const tests: TestInfo[] = [];
    for (let i = 0; i < (n >= 1 ? n : 1); i++) {
      const slice = n >= 1 ? pool.slice(i * size, i * size + size) : pool;
      const test = new TestInfo(this.nextTestId++, `Test ${i + 1}`, info.passPercent, stateId);
      test.time = info.times;
      test.orderIndex = i;
      test.topicId = mainTopicId;
      test.type = GENERATED_TYPE;
      test.lastUpdate = -1;
      test.longId = '';
      test.setDataItems(blocksOf(test.id as number, slice));
      utils.debugLog(`renderTest ${test.title}: ${slice.length} questions`);
      tests.push(test);
    }
    await this.storeTests(tests);
    utils.debugLog(`renderTest made ${tests.length} tests`);
    return tests;
  }

  // All tests of a generation are stored together or not at all; a test that could not be stored
  // is never handed out (its records would point at no row).
  private async storeTests(tests: readonly TestInfo[]): Promise<void> {
    let inserted = 0;
    await utils.dbTransaction(this.database, async (txn) => {
      for (const t of tests) {
        const id = await utils.dbInsert(txn, 'TestInfo', t.toMap());
        if (id === -1) throw new Error(`insert of ${t.title ?? 'a test'} failed`);
        t.id = id;
        inserted++;
      }
    });
    const ids = tests.map((t) => t.id as number);
    const stored =
      inserted === tests.length
        ? firstIntValue(
            await utils.dbRawQuery(
              this.database,
              `SELECT COUNT(*) FROM TestInfo WHERE id IN ${inList(ids.length)}`,
              ids,
            ),
          )
        : 0;
    if (stored !== tests.length) throw new Error('practice tests could not be stored');
  }

  /** The pool of the draw in random order: the main topic's links, else the state's, else all. */
  async _getRandomAllQuestionId(
    stateId: number,
    mainTopicId: number,
    _excludedTopicId: number,
  ): Promise<TopicQuestion[]> {
    let rows;
    if (mainTopicId >= 0) {
      rows = await utils.dbRawQuery(
        this.database,
        'SELECT * FROM TopicQuestion WHERE topicId = ? ORDER BY id',
        [mainTopicId],
      );
    } else if (stateId >= 0) {
      const topicIds = await this.getTopicIdsByStateId(stateId);
      rows = await rowsWhereIn(this.database, 'SELECT * FROM TopicQuestion WHERE topicId IN', topicIds, {
        orderById: true,
      });
    } else {
      rows = await utils.dbRawQuery(this.database, 'SELECT * FROM TopicQuestion ORDER BY id');
    }
    return utils.shuffle(
      rows.map((r) => TopicQuestion.fromMap(r)),
      this.random,
    );
  }

  async getTopicIdsByStateId(stateId: number): Promise<number[]> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT id FROM Topic WHERE parentId = ?', [stateId]);
    return rows.map((r) => intOf(r.id)).filter((id): id is number => id !== null);
  }

  async getMainTopicByTopicName(topicName: string): Promise<number[]> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT id FROM Topic WHERE content = ?', [topicName]);
    return rows.map((r) => intOf(r.id)).filter((id): id is number => id !== null);
  }

  /** The number of stored tests plus 100. */
  async _getLastTestId(): Promise<number> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT COUNT(*) FROM TestInfo');
    return (firstIntValue(rows) ?? rows.length) + FIRST_TEST_ID;
  }
}

/** One block per main topic of the slice, in order of first appearance (-1 for links without one). */
function blocksOf(testId: number, slice: readonly TopicQuestion[]): TestDataItem[] {
  const groups = new Map<number, number[]>();
  for (const link of slice) {
    const key = link.topicId ?? -1;
    const ids = groups.get(key) ?? [];
    groups.set(key, ids);
    if (link.questionId !== undefined) ids.push(link.questionId);
  }
  return [...groups].map(([topicId, ids]) => {
    const item = new TestDataItem();
    item.testId = testId;
    item.topicId = topicId;
    item.questionIds = ids;
    item.questionNumber = ids.length;
    return item;
  });
}
