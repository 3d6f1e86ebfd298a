// Making a sub-application's pair of databases current, and the background runs that follow it
// (the one-time choice repair and the question-bank sync). Each background run is bound to the
// handles it was started with, and the runs over one bank take turns.
import { AppSettings } from '../app_settings';
import { platform } from '../platform';
import { SerialQueue, type SqlDatabase } from '../platform/sqlite';
import { CheckAppUtils } from '../utils/check_app_utils';
import { detach } from '../utils/detached';
import { afterFirstScreen } from '../utils/first_screen_gate';
import * as utils from '../utils/utils';
import { _migrateData } from './choice_repair';
import { session } from '../app_session';
import { contentDbName, loadShipped, userDbName, writeDocument } from './db_files';
import { ensureContentSchema, ensureUserSchema } from './db_schema';
import type { BankHandles } from './question_bank_writes';
import { loadAppSetting } from './setting_store';
import { BoundBank } from './bank_store';
import type { QuestionRepo } from './question_repo';
import type { TopicRepo } from './topic_repo';
import { SyncData } from './sync_data';

// The repair and the sync of one bank write the same rows: they run one after the other.
const bankQueues = new Map<string, SerialQueue>();

/** Runs `job` after every earlier job of the same content database. */
export function onBank<T>(db: SqlDatabase | null, job: () => Promise<T>): Promise<T> {
  if (!db) return job();
  let q = bankQueues.get(db.path);
  if (!q) {
    q = new SerialQueue();
    bankQueues.set(db.path, q);
  }
  return q.run(job);
}

/** The server app id of a sub-application (before the bank's own setting is applied). */
export function serverAppIdOf(currentApp: string): string {
  if (!CheckAppUtils.isMultipleApp) return AppSettings.editionAppId;
  if (currentApp === 'cdl') return AppSettings.appIdCdl;
  if (currentApp === 'motorcycle') return AppSettings.appIdMotorcycle;
  return AppSettings.editionAppId;
}

// Content files opened in this process: checked once, never replaced while their handle is in use.
const openedContentPaths = new Set<string>();

/** Whether a content file holds a bank: a Question table and a settings row. */
async function isUsableContentFile(path: string): Promise<boolean> {
  let db: SqlDatabase | null = null;
  try {
    db = await platform().sqlite.openDatabase(path);
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      'Question',
    ]);
    if (tables.length === 0) return false;
    const rows = await db.rawQuery('SELECT id FROM Setting LIMIT 1');
    return rows.length > 0;
  } catch {
    return false;
  } finally {
    await db?.close().catch(() => undefined);
  }
}

/** Copies the shipped file into place; yields the bytes it wrote. */
async function copyShipped(dbName: string): Promise<Uint8Array> {
  const bytes = await loadShipped(dbName);
  await writeDocument(dbName, bytes);
  return bytes;
}

/**
 * Copies the shipped content file when none is there, or when the one there holds no bank (an
 * empty file left by an earlier failed copy). Yields the shipped bytes when it copied them.
 */
export async function prepareContentFile(dbName: string): Promise<Uint8Array | null> {
  const p = platform();
  if (!(await p.documents.exists(dbName))) return copyShipped(dbName);
  const path = p.documents.join(dbName);
  if (openedContentPaths.has(path) || (await isUsableContentFile(path))) return null;
  utils.debugLog(`content file ${dbName} holds no bank; copying it again`);
  return copyShipped(dbName);
}

/** What the start-up steps fill in: the owner of the handles (SqfliteRepository). */
export interface StartupTarget {
  database: SqlDatabase | null;
  userDatabase: SqlDatabase | null;
  readonly topicRepo: TopicRepo | null;
  readonly questionRepo: QuestionRepo | null;
  buildRepositories(content: SqlDatabase, user: SqlDatabase): Promise<void>;
  _syncData(currentApp: string, bank: BoundBank): Promise<void>;
}

/** The start-up steps of one `initDb`. */
export async function initDbSteps(
  repo: StartupTarget,
  currentApp: string,
  newData: boolean,
): Promise<SqlDatabase> {
  const dbName = contentDbName(currentApp, newData);
  const userName = userDbName(currentApp, newData);
  utils.debugLog(`dbName = ${dbName} --- userDbName = ${userName} -- _type = ${currentApp}`);
  // The repair compares the bank with the shipped file: it takes the bytes copied here.
  let shipped: Uint8Array | null = null;
  try {
    shipped = await prepareContentFile(dbName);
  } catch (e) {
    void utils.addEventError15_10(`_checkAndCopyDatabase dbName = ${dbName}`, utils.errorText(e));
  }
  const p = platform();
  const contentPath = p.documents.join(dbName);
  const userPath = p.documents.join(userName);
  const content = await p.sqlite.openDatabase(contentPath);
  openedContentPaths.add(contentPath);
  repo.database = content;
  const user = await p.sqlite.openDatabase(userPath);
  repo.userDatabase = user;

  let schemaDone: () => void = () => {};
  const schemaReady = new Promise<void>((resolve) => (schemaDone = resolve));
  if (CheckAppUtils.isAppQVN) {
    const bank: BankHandles = { database: content, userDatabase: user, topicRepo: null, questionRepo: null };
    // Started now, so that the bank's sync queues behind it; it begins once the first screen is up.
    detach(
      onBank(content, () =>
        afterFirstScreen().then(() => _migrateData(bank, dbName, { schemaReady, shipped })),
      ),
      `migrate dbName = ${dbName}`,
    );
  }
  try {
    await ensureContentSchema(content);
  } finally {
    schemaDone();
  }
  session().appSetting = (await loadAppSetting(content)) ?? null;
  await ensureUserSchema(user);

  await repo.buildRepositories(content, user);
  const bank = new BoundBank({
    database: content,
    userDatabase: user,
    topicRepo: repo.topicRepo,
    questionRepo: repo.questionRepo,
  });
  utils.debugLog('Done init db');
  detach(repo._syncData(currentApp, bank), `syncData ${currentApp}`);
  return content;
}

/** The question-bank sync of one bank, after any earlier run over the same bank. */
export function syncDataSteps(bank: BoundBank, currentApp: string): Promise<void> {
  return onBank(bank.handles.database, async () => {
    await afterFirstScreen();
    utils.debugLog(`start function syncData type ${currentApp}`);
    let appId = serverAppIdOf(currentApp);
    const setting = await bank.getLastUpdateSyncData();
    if (setting) {
      if (setting.appId !== '') appId = setting.appId;
      utils.debugLog(`setting appId = ${appId} ---- ${utils.formatValues(setting.toMap())}`);
      const done = await SyncData.syncDataFromServer(bank, appId, setting.lastUpdate, setting.version);
      if (done === 1) utils.debugLog('syncdata success');
    }
    await SyncData.syncQuestionEncrypt(bank);
  });
}
