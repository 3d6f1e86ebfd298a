// Uploads of the user's progress, table by table. Each table's upload mark holds how far the
// server has acknowledged its rows; only rows stamped after it are sent. The database and the
// session are handed in at start-up (`SyncDataFunc.install`), so this file reaches no layer above.
import { AuthUtils } from '../api_config';
import { SerialQueue } from '../platform/sqlite';
import { platform, type HttpResponse } from '../platform';
import { ACCOUNT_REQUEST_TIMEOUT_MS, acceptReply, accountHeaders } from '../utils/account_session';
import * as utils from '../utils/utils';
import type { DailyGoal } from './daily_goal';
import { pauseTrigger, takePausedTriggers } from './paused_triggers';
import type { QuestionProgress } from './question_progress';
import type { StudyPlan } from './study_plan';
import type { Topic } from './topic';
import type { TopicProgress } from './topic_progress';
import type { UpdateData } from './update_data';
import { noteAccountRows, otherAccountsFloor } from './uploaded_rows';
import type { UserTestData } from './user_test_data';
import { clock } from '../utils/clock';

export type ProgressTable = 'QuestionProgress' | 'TopicProgress' | 'UserTestData' | 'DailyGoal' | 'StudyPlan';
export type UploadRow = Record<string, unknown>;
export type UploadMap = Partial<Record<ProgressTable, UploadRow[]>>;

/** What the uploads read of the databases (the database facade has these operations). */
export interface ProgressStore {
  getUpdateData(name: string): Promise<UpdateData | null>;
  updateData(name: string, options: { lastUpdate?: number | null }): Promise<UpdateData>;
  getAllQuestionProgress(options: { lastUpdate?: number }): Promise<QuestionProgress[]>;
  getMapLongQuestion(ids: readonly number[]): Promise<Map<number, string>>;
  getAllTopicProgress(lastUpdate: number): Promise<TopicProgress[]>;
  getMapLongId(ids: readonly number[]): Promise<Map<number, string>>;
  getAllUserTestData(lastUpdate: number): Promise<UserTestData[]>;
  getMapLongTestIdWithTestIds(ids: readonly number[]): Promise<Map<number, string>>;
  getAllDailyGoal(options: { lastUpdate?: number }): Promise<DailyGoal[]>;
  getStudyPlan(options: { lastUpdate?: number }): Promise<StudyPlan | null>;
  getTotalTestNumber(): Promise<number | null>;
  countQuestions(): Promise<number>;
  getNumberOfQuestionsInTest(): Promise<number>;
}

/** What the uploads read of the running app. */
export interface SyncSession {
  readonly isOnline: boolean;
  /** A user with an id is signed in. */
  readonly loggedIn: boolean;
  getDeviceDetails(): Promise<string | null>;
  getCurrentAppId(): Promise<string>;
  /** The daily reminder time (preference "notifTime"); null when none is saved. */
  getNotificationTime(): Promise<number | null>;
}

export interface ProgressSyncDeps {
  store(): ProgressStore;
  session(): SyncSession;
}

let deps: ProgressSyncDeps | null = null;

function installed(): ProgressSyncDeps {
  if (deps === null) throw new Error('progress sync used before it was installed');
  return deps;
}

// One upload at a time: each collects after the previous one stored its marks, so two replies
// never race for a mark and no row is acknowledged before it was sent.
const uploads = new SerialQueue();

const INTEGER = /^\s*-?\d+\s*$/;

// Tables a paused trigger may add to that upload, in the order they are sent.
const TAKEN_OVER: readonly ProgressTable[] = ['UserTestData', 'DailyGoal', 'StudyPlan'];

function rowTime(row: UploadRow): number {
  const v = row.lastUpdate;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && INTEGER.test(v)) return Number(v);
  return -1;
}

async function threshold(table: ProgressTable, lastUpdate: number | undefined): Promise<number> {
  const mark = await installed().store().getUpdateData(table);
  const from = lastUpdate ?? utils.getLongValue(mark?.lastUpdate ?? '-1');
  // Rows another account on this device already holds are not sent to this one.
  return Math.max(from, await otherAccountsFloor(table));
}

/** Each table's newest row time in `map`, for the tables that have rows. */
function newestRows(map: Readonly<Record<string, readonly UploadRow[] | undefined>>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [table, rows] of Object.entries(map)) {
    if (rows && rows.length > 0) out[table] = Math.max(...rows.map(rowTime));
  }
  return out;
}

export class SyncDataFunc {
  /** Hands in the database and the session; called once at start-up. */
  static install(next: ProgressSyncDeps | null): void {
    deps = next;
  }

  private static get canUpload(): boolean {
    const s = installed().session();
    return s.isOnline && s.loggedIn;
  }

  /** After every pick: question and topic progress in one request, also when both lists are empty. */
  static async syncQuestionAndTopic(): Promise<void> {
    if (!SyncDataFunc.canUpload) return;
    SyncDataFunc.enqueue(async () => ({
      QuestionProgress: await SyncDataFunc._getAllUserQuestionProgress(),
      TopicProgress: await SyncDataFunc._getAllUserTopicProgress(),
    }));
  }

  /**
   * Question and topic progress, with the rows of every trigger still in its pause: those
   * triggers end without an upload of their own, so nothing is sent twice.
   */
  static async syncQuestionAndTopicWithPaused(): Promise<void> {
    if (!SyncDataFunc.canUpload) return;
    const taken = takePausedTriggers();
    SyncDataFunc.enqueue(async () => {
      const map: UploadMap = {
        QuestionProgress: await SyncDataFunc._getAllUserQuestionProgress(),
        TopicProgress: await SyncDataFunc._getAllUserTopicProgress(),
      };
      for (const table of TAKEN_OVER) {
        if (!taken.has(table)) continue;
        const rows = await SyncDataFunc.collect(table);
        if (rows.length > 0) map[table] = rows;
      }
      return map;
    });
  }

  static syncQuestionProgress(): Promise<void> {
    return SyncDataFunc.later('QuestionProgress');
  }

  static syncTestProgress(): Promise<void> {
    return SyncDataFunc.later('UserTestData');
  }

  static syncDailyGoal(): Promise<void> {
    return SyncDataFunc.later('DailyGoal');
  }

  static syncStudyPlan(): Promise<void> {
    return SyncDataFunc.later('StudyPlan');
  }

  /** Tells the server that the topic's progress was reset; the caller resets it locally. */
  static async resetStudyProgress(topic: Pick<Topic, 'id' | 'longId'>): Promise<void> {
    const { session } = installed();
    const appId = await session().getCurrentAppId();
    if (!session().loggedIn) return;
    const headers = await accountHeaders();
    if (headers === null) return;
    const topicId = topic.longId !== undefined && topic.longId !== '' ? topic.longId : String(topic.id);
    try {
      const res = await platform().http.post(AuthUtils.urlResetStudyProgress(appId, topicId), {
        headers,
        timeoutMs: ACCOUNT_REQUEST_TIMEOUT_MS,
      });
      acceptReply(res);
    } catch (e) {
      utils.debugLog(`resetStudyProgress failed: ${utils.errorText(e)}`);
    }
  }

  /** Every local progress row, for the download that follows a first sign-in; null when signed out. */
  static async getAllUserData(): Promise<Record<ProgressTable, UploadRow[]> | null> {
    if (!SyncDataFunc.canUpload) return null;
    const questions = await SyncDataFunc._getAllUserQuestionProgress(-1);
    const topics = await SyncDataFunc._getAllUserTopicProgress(-1);
    const goals = await SyncDataFunc._getAllUserDailyGoals(-1);
    const plans = await SyncDataFunc._getAllUserStudyPlan(-1);
    const tests = await SyncDataFunc._getAllUserTestData(-1);
    return {
      QuestionProgress: questions,
      DailyGoal: goals,
      StudyPlan: plans,
      TopicProgress: topics,
      UserTestData: tests,
    };
  }

  /** Notes that the signed-in account now holds these rows (sent to it, or received from it). */
  static noteAccountRows(map: Readonly<Record<string, readonly UploadRow[] | undefined>>): Promise<void> {
    return noteAccountRows(newestRows(map));
  }

  /** Resolves once every upload started so far has ended (tests and benchmarks). */
  static settled(): Promise<void> {
    return uploads.run(() => Promise.resolve());
  }

  private static collect(table: ProgressTable): Promise<UploadRow[]> {
    switch (table) {
      case 'QuestionProgress':
        return SyncDataFunc._getAllUserQuestionProgress();
      case 'TopicProgress':
        return SyncDataFunc._getAllUserTopicProgress();
      case 'UserTestData':
        return SyncDataFunc._getAllUserTestData();
      case 'DailyGoal':
        return SyncDataFunc._getAllUserDailyGoals();
      case 'StudyPlan':
        return SyncDataFunc._getAllUserStudyPlan();
    }
  }

  private static async later(table: ProgressTable): Promise<void> {
    if (!SyncDataFunc.canUpload) return;
    if (!(await pauseTrigger(table))) return;
    SyncDataFunc.enqueue(async () => {
      const rows = await SyncDataFunc.collect(table);
      return rows.length > 0 ? { [table]: rows } : {};
    });
  }

  private static enqueue(collect: () => Promise<UploadMap>): void {
    void uploads
      .run(async () => SyncDataFunc._pushMultipleData(await collect()))
      .catch((e: unknown) => utils.debugLog(`sync-user-progress failed: ${utils.errorText(e)}`));
  }

  static _pushData(table: ProgressTable, rows: UploadRow[]): Promise<void> {
    return SyncDataFunc._pushMultipleData({ [table]: rows });
  }

  /** Sends the tables and moves the mark of each table that had rows. */
  static async _pushMultipleData(map: UploadMap): Promise<void> {
    const tables = Object.keys(map) as ProgressTable[];
    if (tables.length === 0) return;
    const { session, store } = installed();
    const deviceId = (await session().getDeviceDetails()) ?? '';
    const appId = await session().getCurrentAppId();
    const headers = await accountHeaders({ 'Content-Type': 'application/json; charset=UTF-8' });
    if (headers === null) return;
    let res: HttpResponse;
    try {
      res = await platform().http.post(AuthUtils.urlPushData(appId, deviceId), {
        body: JSON.stringify(map),
        headers,
        timeoutMs: ACCOUNT_REQUEST_TIMEOUT_MS,
      });
    } catch (e) {
      utils.debugLog(`sync-user-progress failed: ${utils.errorText(e)}`);
      return;
    }
    if (!acceptReply(res)) return;
    if (res.status !== 200 || res.body === '' || !INTEGER.test(res.body)) {
      utils.debugLog(`sync-user-progress failed: status ${res.status}, ${res.body.length} bytes`);
      return;
    }
    const acknowledged = Number(res.body);
    await SyncDataFunc.noteAccountRows(map);
    for (const table of tables) {
      const rows = map[table] ?? [];
      if (rows.length === 0) continue;
      // Never past what was sent: a server clock ahead of ours must not hide rows changed since.
      const sent = Math.max(...rows.map(rowTime));
      await store().updateData(table, { lastUpdate: Math.min(acknowledged, sent) });
    }
  }

  static async _getAllUserQuestionProgress(lastUpdate?: number): Promise<UploadRow[]> {
    const store = installed().store();
    const from = await threshold('QuestionProgress', lastUpdate);
    const records = await store.getAllQuestionProgress({ lastUpdate: from });
    if (records.length === 0) return [];
    const longIds = await store.getMapLongQuestion(records.map((r) => r.id ?? -1));
    return records.map((r) => {
      r.questionId = longIds.get(r.id ?? -1) ?? '';
      return r.toMap({ getLongId: true });
    });
  }

  static async _getAllUserTopicProgress(lastUpdate?: number): Promise<UploadRow[]> {
    const store = installed().store();
    const from = await threshold('TopicProgress', lastUpdate);
    const records = await store.getAllTopicProgress(from);
    if (records.length === 0) return [];
    const longIds = await store.getMapLongId(records.map((r) => r.id ?? -1));
    return records.map((r) => {
      r.longId = longIds.get(r.id ?? -1) ?? '';
      return r.toMap({ getLongId: true });
    });
  }

  static async _getAllUserTestData(lastUpdate?: number): Promise<UploadRow[]> {
    const store = installed().store();
    const from = await threshold('UserTestData', lastUpdate);
    const records = await store.getAllUserTestData(from);
    const longIds = await store.getMapLongTestIdWithTestIds(records.map((r) => r.testId ?? -1));
    return records.map((r) => r.toMap({ addShortId: true, getLongId: longIds.get(r.testId ?? -1) ?? '' }));
  }

  static async _getAllUserDailyGoals(lastUpdate?: number): Promise<UploadRow[]> {
    const store = installed().store();
    const from = await threshold('DailyGoal', lastUpdate);
    return (await store.getAllDailyGoal({ lastUpdate: from })).map((g) => g.toMap());
  }

  static async _getAllUserStudyPlan(lastUpdate?: number): Promise<UploadRow[]> {
    const store = installed().store();
    const from = await threshold('StudyPlan', lastUpdate);
    const plan = await store.getStudyPlan({ lastUpdate: from });
    if (plan === null) return [];
    const longIds = plan.topicIds.length > 0 ? await store.getMapLongId(plan.topicIds) : new Map();
    plan.longTopicIds = plan.topicIds.map((id) => longIds.get(id) ?? String(id));
    const totalQuestion = await store.countQuestions();
    const questionNumberInOneTest = await store.getNumberOfQuestionsInTest();
    const totalTest = (await store.getTotalTestNumber()) ?? 0;
    const timeNoti = await SyncDataFunc._getNotificationTime();
    return [plan.toMap({ moreInfos: { totalTest, timeNoti, totalQuestion, questionNumberInOneTest } })];
  }

  /** The daily reminder time, else now. */
  static async _getNotificationTime(): Promise<number> {
    return (await installed().session().getNotificationTime()) ?? clock().now();
  }
}
