// Which account the device's progress rows already belong to. Rows sent to (or received from) one
// account are never uploaded into another that signs in on the same device later, nor are rows
// changed while an account was signed in, even when their upload failed; rows changed signed out
// go to whoever signs in next, as any new progress does.
import { session } from '../app_session';
import * as utils from '../utils/utils';

/** Preference: JSON object, account id → table → newest row time that account holds. */
const UPLOADED_ROWS_KEY = 'progressUploadedTo';

type Floors = Record<string, Record<string, number>>;

async function read(): Promise<Floors> {
  const prefs = await session().getSharedPreferences();
  try {
    const v: unknown = JSON.parse(prefs.getString(UPLOADED_ROWS_KEY) ?? '{}');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Floors) : {};
  } catch {
    return {};
  }
}

/** Notes that the signed-in account holds each table's rows up to the given row time. */
export async function noteAccountRows(times: Readonly<Record<string, number>>): Promise<void> {
  const account = session().signedInUserId;
  if (account === null) return;
  const floors = await read();
  const mine = { ...(floors[account] ?? {}) };
  let changed = false;
  for (const [table, time] of Object.entries(times)) {
    if (time > (mine[table] ?? -1)) {
      mine[table] = time;
      changed = true;
    }
  }
  if (!changed) return;
  floors[account] = mine;
  const prefs = await session().getSharedPreferences();
  await prefs.setString(UPLOADED_ROWS_KEY, JSON.stringify(floors)).catch((e: unknown) => {
    utils.debugLog(`noteAccountRows failed: ${utils.errorText(e)}`);
  });
}

const PROGRESS_TABLES = ['QuestionProgress', 'TopicProgress', 'UserTestData', 'DailyGoal', 'StudyPlan'];

/**
 * At sign-out: the signed-in account keeps every row changed up to `now`, uploaded or not, so
 * only what is studied after it goes to the next account.
 */
export function claimAccountRows(now: number): Promise<void> {
  return noteAccountRows(Object.fromEntries(PROGRESS_TABLES.map((t) => [t, now])));
}

/** The newest row time of `table` that another account than the signed-in one holds; -1 for none. */
export async function otherAccountsFloor(table: string): Promise<number> {
  const account = session().signedInUserId;
  const floors = await read();
  let floor = -1;
  for (const [id, tables] of Object.entries(floors)) {
    const t = tables[table];
    if (id !== account && typeof t === 'number' && t > floor) floor = t;
  }
  return floor;
}
