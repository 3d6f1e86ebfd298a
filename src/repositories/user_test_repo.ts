// The user's practice-test records: one UserTestData row per test and level.
import type { TestInfo } from '../models/test_info';
import { UserTestData } from '../models/user_test_data';
import type { SqlDatabase } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { session } from '../app_session';
import { getCurrentUserId } from './data_manager_identity';
import { firstIntValue, intOf, longIdText, rowsWhereIn } from './sql_lists';
import { StudyPlanRepo } from './study_plan_repo';
import { WriteFailedError } from '../utils/detached';
import { clock } from '../utils/clock';

/** The level a record is filed under: -1 for a record made before any level was chosen. */
export function levelOf(record: UserTestData): number {
  return record.testSettingId ?? -1;
}

export class UserTestRepo {
  constructor(
    readonly database: SqlDatabase | null,
    readonly userDatabase: SqlDatabase | null,
  ) {}

  /** The record of the test at that level, created and stored when missing; null without a test id. */
  async getUserTestDataByTestId(
    test: TestInfo | null | undefined,
    testSettingId: number | null | undefined,
  ): Promise<UserTestData | null> {
    if (!test || test.id === undefined) return null;
    const stored = await this.getUserTestDataByTestIdAndTestSettingId(test.id, testSettingId);
    if (stored) return stored;
    return this.createUserTestData(test.id, test.questionIds.length, { testSettingId });
  }

  async getUserTestDataByTestIdAndTestSettingId(
    testId: number | null | undefined,
    testSettingId: number | null | undefined,
  ): Promise<UserTestData | null> {
    // IS matches the record without a level too (testSettingId NULL).
    const rows = await utils.dbRawQuery(
      this.userDatabase,
      'SELECT * FROM UserTestData WHERE testId IS ? AND testSettingId IS ? ORDER BY id LIMIT 1',
      [testId ?? null, testSettingId ?? null],
    );
    return rows.length > 0 ? UserTestData.fromMap(rows[0]) : null;
  }

  /** A new record of the test (locked, status 0), stored at once. */
  async createUserTestData(
    testId: number,
    totalQuestion: number,
    { testSettingId }: { testSettingId?: number | null } = {},
  ): Promise<UserTestData> {
    const userId = await getCurrentUserId();
    const now = clock().now();
    const record = new UserTestData(now, now, testId, testSettingId ?? undefined, totalQuestion, userId);
    try {
      return await this.updateUserTest(record);
    } catch (e) {
      // Without a row the record is inserted by its next save.
      if (e instanceof WriteFailedError) return record;
      throw e;
    }
  }

  /**
   * Stamps the record (time and user) and stores it in the row of its test and level, whatever id
   * it came with; a record of a test and level without a row gets a new one.
   */
  async updateUserTest(record: UserTestData): Promise<UserTestData> {
    const db = this.userDatabase;
    const userId = await getCurrentUserId();
    const now = clock().now();
    record.lastUpdate = now;
    record.userId = userId;
    if (record.id === undefined) return this.insert(record, now, true);
    const stored = await this.getUserTestDataByTestIdAndTestSettingId(record.testId, record.testSettingId);
    if (stored?.id === undefined) {
      // No row of this test and level: the record's id may belong to another test's row (records
      // downloaded from another device carry that device's ids), which must not be overwritten.
      const taken = await utils.dbRawQuery(
        db,
        'SELECT testId, testSettingId FROM UserTestData WHERE id = ?',
        [record.id],
      );
      if (taken.length === 0) return this.insert(record, now, true);
      // Only the test's own record without a level moves to the level being played (a test's
      // first record takes the level played); a row of another test or of another level stays.
      const takenLevel = intOf(taken[0].testSettingId);
      const ownLevelless =
        intOf(taken[0].testId) === record.testId && (takenLevel === null || takenLevel < 0);
      if (!ownLevelless) return this.insert(record, now, false);
    }
    if (stored?.id !== undefined) record.id = stored.id;
    const changed = await utils.dbUpdate(db, 'UserTestData', record.toMap(), 'id = ?', [record.id]);
    if (changed === 0) return this.insert(record, now, true);
    if (changed < 0) throw new WriteFailedError('UserTestData not saved');
    return record;
  }

  private async insert(record: UserTestData, now: number, keepId: boolean): Promise<UserTestData> {
    record.createDate = now;
    const values = record.toMap();
    if (!keepId) delete values.id;
    const id = await utils.dbInsert(this.userDatabase, 'UserTestData', values);
    // A failed insert leaves the record without a row id, so that the next save inserts it.
    if (id !== -1) record.id = id;
    else if (!keepId) record.id = undefined;
    if (id === -1) throw new WriteFailedError('UserTestData not saved');
    return record;
  }

  /** Test id to (level to record); of two records of one level the later one, the first on a tie. */
  async getMapUserTestDataWithTestId(
    testIds: readonly number[],
  ): Promise<Map<number, Map<number, UserTestData>>> {
    const rows = await rowsWhereIn(this.userDatabase, 'SELECT * FROM UserTestData WHERE testId IN', testIds, {
      orderById: true,
    });
    const out = new Map<number, Map<number, UserTestData>>();
    for (const r of rows) {
      const record = UserTestData.fromMap(r);
      if (record.testId === undefined) continue;
      let byLevel = out.get(record.testId);
      if (!byLevel) {
        byLevel = new Map();
        out.set(record.testId, byLevel);
      }
      const level = levelOf(record);
      const known = byLevel.get(level);
      if (!known || (record.lastUpdate ?? -1) > (known.lastUpdate ?? -1)) byLevel.set(level, record);
    }
    return out;
  }

  /** Records stamped after `lastUpdate` that have a level (the others never leave the device). */
  async getAllUserTestData(lastUpdate: number): Promise<UserTestData[]> {
    const rows = await utils.dbRawQuery(
      this.userDatabase,
      'SELECT * FROM UserTestData WHERE lastUpdate > ? ORDER BY id',
      [lastUpdate],
    );
    return rows
      .map((r) => UserTestData.fromMap(r))
      .filter((r) => r.testSettingId !== undefined && r.testSettingId >= 0);
  }

  /** Test id to the test's server id ("" for tests made on the device). */
  async getMapLongTestIdWithTestIds(testIds: readonly number[]): Promise<Map<number, string>> {
    const rows = await rowsWhereIn(this.database, 'SELECT id, longId FROM TestInfo WHERE id IN', testIds, {
      orderById: true,
    });
    const out = new Map<number, string>();
    for (const r of rows) if (typeof r.id === 'number') out.set(r.id, longIdText(r.longId));
    return out;
  }

  /** Stored tests of the plan's state (the current state without a plan); null when unreadable. */
  async getTotalTestNumber(): Promise<number | null> {
    const plan = await new StudyPlanRepo(this.userDatabase).getStudyPlan(
      -1,
      await session().getCurrentStateId(),
    );
    const stateId = plan ? plan.shortStateId : await session().getCurrentStateId();
    const rows = await utils.dbRawQuery(this.database, 'SELECT COUNT(*) FROM TestInfo WHERE stateId = ?', [
      stateId,
    ]);
    return firstIntValue(rows);
  }
}
