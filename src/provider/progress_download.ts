// The progress download: the signed-in account's rows from the server into the user database.
// Each table has a download mark of its own ("download." + the table), apart from the upload's
// mark, so that fetching never hides a local row that was not sent yet.
import { AuthUtils } from '../api_config';
import type { MyUserInfo } from '../models/my_user_info';
import { SyncDataFunc, type UploadRow } from '../models/sync_data_func';
import { UserDeviceLogin } from '../models/user_device_login';
import { isMap } from '../models/values';
import { platform, type HttpResponse } from '../platform';
import { DataManager } from '../repositories/data_manager';
import { applyDeviceRecord, presentKeys, type DownloadedRow } from '../repositories/progress_appliers';
import type { SqfliteRepository } from '../repositories/sql_repository';
import { acceptReply, accountHeaders } from '../utils/account_session';
import { getSharedPreferences } from '../utils/setup_preferences';
import * as utils from '../utils/utils';
import { ValueNotifier } from './change_notifier';
import { delay } from '../utils/clock';
import { detach } from '../utils/detached';
import { session } from '../app_session';

export enum UpdateUserDataStatus {
  normal = 'normal',
  updating = 'updating',
  updated = 'updated',
  notUpdated = 'notUpdated',
  deletedUserData = 'deletedUserData',
}

/** The download's progress, 0 to 10; the sync overlay shows it times ten as a percentage. */
export const updateUserDataValueNotifier = new ValueNotifier<number>(0);

/** What the download needs of the account model. */
export interface DownloadHost {
  /** The facade over the open pair, which holds the download marks. */
  readonly repository: SqfliteRepository;
  updateStatus: UpdateUserDataStatus;
  /** True while `user` is still the signed-in user. */
  isCurrentUser(user: MyUserInfo): boolean;
  notifyListeners(): void;
}

export const DOWNLOAD_TABLES = [
  'DailyGoal',
  'StudyPlan',
  'UserTestData',
  'QuestionProgress',
  'TopicProgress',
  'UserDeviceLogin',
] as const;

const DOWNLOAD_TIMEOUT_MS = 20_000;

/** The name of a table's download mark. */
export function downloadMark(table: string): string {
  return `download.${table}`;
}

/** Each table's download mark, -1 for never. */
export async function getMapLastUpdate(
  repository: SqfliteRepository,
  tables: readonly string[],
): Promise<Record<string, number>> {
  const rows = await repository.getAllUpdateData();
  const out: Record<string, number> = {};
  for (const t of tables) {
    const row = rows.find((r) => r.name === downloadMark(t));
    let mark = -1;
    if (row && /^-?\d+$/.test(row.lastUpdate)) mark = Number(row.lastUpdate);
    out[t] = mark;
  }
  return out;
}

/** The decoded reply, or null when there is none to apply. */
export async function syncDataFromServerByTable(
  repository: SqfliteRepository,
  tables: readonly string[],
  firstLogin: boolean,
): Promise<Record<string, unknown> | null> {
  const body: Record<string, unknown> = await getMapLastUpdate(repository, tables);
  if (firstLogin) body.data = await SyncDataFunc.getAllUserData();
  const appId = await session().getCurrentAppId();
  const headers = await accountHeaders({ 'Content-Type': 'application/json; charset=UTF-8' });
  if (headers === null) return null;
  let res: HttpResponse;
  try {
    res = await platform().http.post(AuthUtils.urlGetUserData(appId), {
      body: JSON.stringify(body),
      headers,
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
    });
  } catch (e) {
    utils.debugLog(`getDataFromServer failed: ${utils.errorText(e)}`);
    return null;
  }
  if (!acceptReply(res) || res.status !== 200 || res.body === '') {
    utils.debugLog(`get-user-progress failed: status ${res.status}, ${res.body.length} bytes`);
    return null;
  }
  const reply: unknown = JSON.parse(res.body);
  if (!isMap(reply)) throw new TypeError('get-user-progress: the answer is not a JSON object');
  if (isMap(body.data)) await SyncDataFunc.noteAccountRows(body.data as Record<string, UploadRow[]>);
  return reply;
}

type Applier = (dm: DataManager, rows: DownloadedRow[], mark: string) => Promise<unknown>;

async function applyDevice(dm: DataManager, rows: DownloadedRow[], mark: string): Promise<void> {
  if (rows.length === 0) return;
  const raw = rows[0];
  if (!isMap(raw)) throw new TypeError('the device record is not a map');
  await applyDeviceRecord(await getSharedPreferences(), UserDeviceLogin.fromMap(raw), presentKeys(raw));
  await dm.repository.updateData(mark);
}

// In this order: a reply key selects the first table whose name contains it.
const APPLIERS: ReadonlyArray<readonly [string, Applier]> = [
  ['TopicProgress', (dm, rows, mark) => dm.updateTopicProgressToDB(rows, mark)],
  ['QuestionProgress', (dm, rows, mark) => dm.updateQuestionProgressToDB(rows, mark)],
  ['UserTestData', (dm, rows, mark) => dm.updateUserTestDataToDB(rows, mark)],
  ['StudyPlan', (dm, rows, mark) => dm.updateStudyPlanToDB(rows, mark)],
  ['DailyGoal', (dm, rows, mark) => dm.updateDailyGoalsToDB(rows, mark)],
  ['UserDeviceLogin', applyDevice],
];

/** Applies one table of the reply; a key that names no table applies nothing. */
async function syncDataByTable(rows: DownloadedRow[], key: string): Promise<void> {
  const entry = APPLIERS.find(([table]) => table.includes(key));
  if (!entry) return;
  await entry[1](DataManager.getInstance(), rows, downloadMark(key));
  // The rows came from this account: they are its own, not another's to receive.
  await SyncDataFunc.noteAccountRows({ [entry[0]]: rows.filter(isMap) });
}

/**
 * Downloads and applies the account's progress, then ends the model's status: `updated` when a
 * reply was applied, `notUpdated` when there was none, it failed, or the user changed meanwhile.
 */
export async function syncDataFromServer(
  model: DownloadHost,
  user: MyUserInfo,
  firstLogin: boolean,
): Promise<void> {
  let ok = false;
  try {
    const reply = await syncDataFromServerByTable(model.repository, DOWNLOAD_TABLES, firstLogin);
    if (reply !== null && model.isCurrentUser(user)) {
      const keys = Object.keys(reply);
      const total = keys.length + 2;
      let steps = 0;
      const step = (): void => {
        updateUserDataValueNotifier.value = Math.round(((steps + 1) * 10) / total);
        steps++;
      };
      step();
      for (const key of keys) {
        const value = reply[key];
        if (value === null || value === undefined) continue;
        if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
        if (value.length === 0) continue;
        // A sign-out while the download ran: the old account's rows stay out of this device.
        if (!model.isCurrentUser(user)) throw new Error('the user signed out during the download');
        await syncDataByTable(value as DownloadedRow[], key);
        step();
      }
      step();
      await delay(100);
      ok = true;
    }
  } catch (e) {
    utils.printLine(`33333: _syncDataFromServer ${utils.errorText(e)}`);
  }
  model.updateStatus = ok ? UpdateUserDataStatus.updated : UpdateUserDataStatus.notUpdated;
  model.notifyListeners();
  if (model.isCurrentUser(user)) pushPendingProgress();
}

/**
 * Sends the question and topic progress this device changed and the server has not taken yet
 * (rows studied before a sign-in whose download failed, say) now, not only with the next answer,
 * together with the rows of the uploads still waiting out their pause.
 */
function pushPendingProgress(): void {
  detach(SyncDataFunc.syncQuestionAndTopicWithPaused(), 'syncQuestionAndTopicWithPaused');
}
