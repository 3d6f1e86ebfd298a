// Downloaded progress rows written into the user database. Each downloaded row meets the stored
// row it stands for and wins only when its "lastUpdate" is newer: the last writer wins, so a
// download never overwrites progress made here since. Rows keep the time they were changed (not
// the time of the download), which is what the next comparison and the upload marks rely on.
// A table's rows are written in one transaction: all of them, or none when one fails.
//
// The download mark is the newest time among the rows taken. A server that stamps each row with
// the time it received it ("syncTime") is asked by that time instead, so rows that reach it late
// but were changed long ago (offline on another device) are still handed out.
import { DailyGoal } from '../models/daily_goal';
import { QuestionProgress } from '../models/question_progress';
import { StudyPlan } from '../models/study_plan';
import { TopicProgress } from '../models/topic_progress';
import { UserTestData } from '../models/user_test_data';
import type { UserDeviceLogin } from '../models/user_device_login';
import type { Preferences } from '../platform';
import type { SqlDatabase, SqlExecutor, SqlValues } from '../platform/sqlite';
import { DateTimeUtils } from '../utils/datetime_utils';
import { RatingRequestDataKeys, ReminderKeys, THEME_MODE_KEY } from '../utils/pref_keys';
import { intOf } from './sql_lists';
import { updateData } from './sync_state';
import { clock } from '../utils/clock';

export type DownloadedRow = Record<string, unknown>;

function need(db: SqlDatabase | null): SqlDatabase {
  if (db === null) throw new Error('the user database is not open');
  return db;
}

function textForm(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function timeOf(v: unknown): number {
  const n = intOf(v);
  return n === null ? -1 : n;
}

/** The time a downloaded row moves the mark to: the server's receive time when it sent one. */
function markTime(raw: DownloadedRow, lastUpdate: number | null | undefined): number {
  return intOf(raw.syncTime) ?? lastUpdate ?? -1;
}

async function moveMark(db: SqlDatabase, mark: string, times: readonly number[]): Promise<number> {
  if (times.length > 0) await updateData(db, mark, { lastUpdate: Math.max(-1, ...times) });
  return times.length;
}

// Keyed by the local id: the upsert keeps a stored row that is as new or newer.
function upsertByTime(table: string, cols: readonly string[]): string {
  const set = cols
    .filter((c) => c !== 'id')
    .map((c) => `${c} = excluded.${c}`)
    .join(', ');
  return (
    `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')}) ` +
    `ON CONFLICT(id) DO UPDATE SET ${set} ` +
    `WHERE CAST(excluded.lastUpdate AS INTEGER) > COALESCE(CAST(${table}.lastUpdate AS INTEGER), -1)`
  );
}

async function applyById(
  db: SqlDatabase,
  table: string,
  data: readonly DownloadedRow[],
  maps: SqlValues[],
  mark: string,
): Promise<number> {
  const taken = maps.flatMap((m, i) => (typeof m.id === 'number' ? [{ m, raw: data[i] }] : []));
  if (taken.length === 0) return 0;
  const cols = Object.keys(taken[0].m);
  const args = taken.map(({ m }) => cols.map((c) => m[c]));
  await db.transaction((txn) => txn.runMany(upsertByTime(table, cols), args));
  return moveMark(
    db,
    mark,
    taken.map(({ m, raw }) => markTime(raw, timeOf(m.lastUpdate))),
  );
}

const INT_LIST = /^\[(?:-?\d{1,15}(?:, -?\d{1,15})*)?\]$/;
const DECIMAL = /^\d{1,16}$/;
const LIST_FIELDS = ['progress', 'testProgress', 'testLevel', 'timesAnswered'] as const;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * The stored form of a downloaded question-progress row whose values are already in their stored
 * form (lists as "[1, 0]" text, whole numbers); null for any other row, which then goes through
 * the record's reader. A download of many rows is nearly all of the first kind.
 */
export function plainQuestionProgress(row: DownloadedRow): SqlValues | null {
  const m: SqlValues = {};
  for (const f of LIST_FIELDS) {
    const v = row[f];
    if (v === undefined || v === null) m[f] = '[]';
    else if (typeof v === 'string' && INT_LIST.test(v)) m[f] = v;
    else return null;
  }
  const { boxNum, boxNumTest, bookmark, isPlaying, lastUpdate, id } = row;
  if (!(boxNum === undefined || isInt(boxNum)) || !(boxNumTest === undefined || isInt(boxNumTest)))
    return null;
  if (!(bookmark === 0 || bookmark === 1 || typeof bookmark === 'boolean' || bookmark === undefined))
    return null;
  if (!isInt(id)) return null;
  let time: string | number;
  if (lastUpdate === undefined || lastUpdate === null || lastUpdate === -1) time = -1;
  else if (typeof lastUpdate === 'string' && DECIMAL.test(lastUpdate)) time = lastUpdate;
  else if (isInt(lastUpdate) && lastUpdate >= 0) time = String(lastUpdate);
  else return null;
  m.boxNum = boxNum ?? 0;
  m.boxNumTest = boxNumTest ?? 0;
  m.bookmark = bookmark === true || bookmark === 1 ? 1 : 0;
  m.isPlaying = isPlaying === 1 || isPlaying === '1' ? 1 : 0;
  m.lastUpdate = time;
  m.id = id;
  return m;
}

export async function applyQuestionProgress(
  db: SqlDatabase | null,
  data: readonly DownloadedRow[] | null | undefined,
  mark: string,
): Promise<number> {
  if (!data || data.length === 0) return 0;
  const maps = data.map((row) => plainQuestionProgress(row) ?? QuestionProgress.fromMap(row).toMap());
  return applyById(need(db), 'QuestionProgress', data, maps, mark);
}

export async function applyTopicProgress(
  db: SqlDatabase | null,
  data: readonly DownloadedRow[] | null | undefined,
  mark: string,
): Promise<number> {
  if (!data || data.length === 0) return 0;
  const maps = data.map((row) => {
    row.lastUpdate = textForm(row.lastUpdate);
    return TopicProgress.fromMap(row).toMap();
  });
  return applyById(need(db), 'TopicProgress', data, maps, mark);
}

/** Test records meet the stored record of the same test and level, whose id they take. */
export async function applyUserTestData(
  db: SqlDatabase | null,
  data: readonly DownloadedRow[] | null | undefined,
  mark: string,
  userId: string,
  now: number = clock().now(),
): Promise<number> {
  if (!data || data.length === 0) return 0;
  const records: UserTestData[] = [];
  const times: number[] = [];
  for (const row of data) {
    if (typeof row.shortId === 'number' && Number.isInteger(row.shortId)) row.testId = row.shortId;
    const r = UserTestData.fromMap(row);
    if (r.id === undefined || r.id < 0 || r.testSettingId === undefined || r.testSettingId < 0) continue;
    records.push(r);
    times.push(markTime(row, r.lastUpdate));
  }
  if (records.length === 0) return 0;
  const d = need(db);
  const stored = new Map<string, { id: number; lastUpdate: number }>();
  for (const s of await d.rawQuery('SELECT id, testId, testSettingId, lastUpdate FROM UserTestData')) {
    const id = intOf(s.id);
    if (id !== null)
      stored.set(`${textForm(s.testId)}:${textForm(s.testSettingId)}`, {
        id,
        lastUpdate: timeOf(s.lastUpdate),
      });
  }
  await d.transaction(async (txn) => {
    for (const r of records) {
      const key = `${r.testId}:${r.testSettingId}`;
      const known = stored.get(key);
      const time = r.lastUpdate ?? -1;
      if (known && known.lastUpdate >= time) continue;
      r.userId = userId;
      if (known) {
        r.id = known.id;
        await txn.update('UserTestData', r.toMap(), 'id = ?', [known.id]);
        known.lastUpdate = time;
      } else {
        r.createDate = now;
        const values = r.toMap();
        delete values.id;
        const id = await txn.insert('UserTestData', values);
        stored.set(key, { id, lastUpdate: time });
      }
    }
  });
  return moveMark(d, mark, times);
}

/**
 * A downloaded plan meets the stored plan of the same state and always covers the main topics of
 * the state current here (`mainTopics`: local id to long id).
 */
export async function applyStudyPlans(
  db: SqlDatabase | null,
  data: readonly DownloadedRow[] | null | undefined,
  mark: string,
  mainTopics: ReadonlyMap<number, string>,
): Promise<number> {
  if (!data || data.length === 0) return 0;
  const plans = data.map((row) => {
    for (const k of ['testDate', 'startDate', 'lastUpdate', 'stateId']) row[k] = textForm(row[k]);
    row.topicIds = [...mainTopics.keys()];
    row.longTopicIds = [...mainTopics.values()];
    return StudyPlan.fromMap(row);
  });
  const d = need(db);
  await d.transaction(async (txn) => {
    for (const plan of plans) {
      const rows = await txn.rawQuery('SELECT id, lastUpdate FROM StudyPlan WHERE shortStateId = ?', [
        plan.shortStateId,
      ]);
      const id = rows.length > 0 ? intOf(rows[0].id) : null;
      if (id !== null && timeOf(rows[0].lastUpdate) >= plan.lastUpdate) continue;
      await writeById(txn, 'StudyPlan', id, plan.toMap());
    }
  });
  return moveMark(
    d,
    mark,
    plans.map((p, i) => markTime(data[i], p.lastUpdate)),
  );
}

/**
 * A downloaded goal meets the stored goal of the same state and calendar day: goal ids are given
 * by the device that made them, so an id alone could name another day's goal here.
 */
export async function applyDailyGoals(
  db: SqlDatabase | null,
  data: readonly DownloadedRow[] | null | undefined,
  mark: string,
): Promise<number> {
  if (!data || data.length === 0) return 0;
  const goals = data.map((row) => {
    row.date = textForm(row.date);
    return DailyGoal.fromMap(row);
  });
  const d = need(db);
  const stored = (await d.rawQuery('SELECT * FROM DailyGoal')).map((r) => DailyGoal.fromMap(r));
  await d.transaction(async (txn) => {
    for (const g of goals) {
      const known = stored.find((s) => s.stateId === g.stateId && DateTimeUtils.isSameDay(s.date, g.date));
      if (known && (known.lastUpdate ?? -1) >= (g.lastUpdate ?? -1)) continue;
      const id = await writeById(txn, 'DailyGoal', known?.id ?? null, g.toMap());
      g.id = id;
      if (known) known.lastUpdate = g.lastUpdate;
      else stored.push(g);
    }
  });
  return moveMark(
    d,
    mark,
    goals.map((g, i) => markTime(data[i], g.lastUpdate)),
  );
}

async function writeById(
  txn: SqlExecutor,
  table: string,
  id: number | null,
  values: SqlValues,
): Promise<number> {
  const v = { ...values };
  delete v.id;
  if (id !== null) {
    await txn.update(table, v, 'id = ?', [id]);
    return id;
  }
  return txn.insert(table, v);
}

const DEVICE_PREFS: ReadonlyArray<readonly [keyof UserDeviceLogin & string, string]> = [
  ['notificationTime', ReminderKeys.notifTime],
  ['notificationEnabled', ReminderKeys.isNotifEnabled],
  ['themeMode', THEME_MODE_KEY],
  ['eventCountKey', RatingRequestDataKeys.positiveEventCount],
  ['ratedTimestamp', RatingRequestDataKeys.ratedTimestamp],
  ['declinedTimestamp', RatingRequestDataKeys.declinedTimestamp],
];

/**
 * Writes the device record's reminder, theme and rating-prompt values into the preferences, in
 * this order. With `present` (the keys the server actually sent), a value the record does not
 * carry keeps this device's setting instead of becoming a default.
 */
export async function applyDeviceRecord(
  prefs: Preferences,
  record: UserDeviceLogin,
  present?: ReadonlySet<string>,
): Promise<void> {
  for (const [field, key] of DEVICE_PREFS) {
    if (present && !present.has(field)) continue;
    const value = record[field] as number;
    if (field === 'notificationEnabled') await prefs.setBool(key, value === 1);
    else await prefs.setInt(key, value);
  }
}

/** The keys of a decoded record that hold a value. */
export function presentKeys(raw: Record<string, unknown>): Set<string> {
  return new Set(Object.keys(raw).filter((k) => raw[k] !== null && raw[k] !== undefined));
}
