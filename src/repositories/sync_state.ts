// Sync watermarks (table UpdateData of the user database) and the local resets of user data:
// the local side of signing out, and the deletion of the study plan.
import { UpdateData } from '../models/update_data';
import type { SqlExecutor } from '../platform/sqlite';
import { clock } from '../utils/clock';
import * as utils from '../utils/utils';

type Db = SqlExecutor | null | undefined;

/**
 * The watermark of `name`. A missing one is created with "-1", unless `notUpdate` is set, in which
 * case the result is null and nothing is stored.
 */
export async function getUpdateData(
  db: Db,
  name: string,
  { notUpdate }: { notUpdate?: boolean } = {},
): Promise<UpdateData | null> {
  const rows = await utils.dbRawQuery(db, 'select * from UpdateData where name = ?', [name]);
  if (rows.length > 0) return UpdateData.fromMap(rows[0]);
  if (notUpdate === true) return null;
  const data = new UpdateData(name, '-1');
  await utils.dbInsert(db, 'UpdateData', data.toMap());
  return data;
}

/** Stores `lastUpdate` (the current time when none is given) as the watermark of `name`. */
export async function updateData(
  db: Db,
  name: string,
  { lastUpdate, now = () => clock().now() }: { lastUpdate?: number | null; now?: () => number } = {},
): Promise<UpdateData> {
  const data = (await getUpdateData(db, name)) ?? new UpdateData(name, '-1');
  data.lastUpdate = String(Math.trunc(lastUpdate ?? now()));
  await utils.dbUpdate(db, 'UpdateData', data.toMap(), 'name = ?', [data.name]);
  return data;
}

export async function getAllUpdateData(db: Db): Promise<UpdateData[]> {
  const rows = await utils.dbRawQuery(db, 'select * from UpdateData');
  return rows.map((r) => UpdateData.fromMap(r));
}

export async function clearUpdateData(db: Db): Promise<void> {
  await utils.dbDeleteQuery(db, 'delete from UpdateData');
}

/** Deletes every row of UserInfo; the number deleted (0 after a failure). */
export function deleteUserInfo(db: Db): Promise<number> {
  return utils.dbDeleteQuery(db, 'delete from UserInfo');
}

/**
 * The local side of signing out: every watermark goes, so the next sign-in downloads everything,
 * and the user row goes. Progress, study plan, daily goals and the settings row stay.
 * `userLogout` is the user repository's logout when one is built.
 */
export async function logout(
  db: Db,
  userLogout: () => Promise<number> = () => deleteUserInfo(db),
): Promise<number> {
  await clearUpdateData(db);
  return userLogout();
}

/** Deletes the study plan and the daily goals of every state; the watermarks stay. */
export async function deleteStudyPlan(db: Db): Promise<void> {
  await utils.dbRawQuery(db, 'delete from StudyPlan');
  await utils.dbRawQuery(db, 'delete from DailyGoal');
}
