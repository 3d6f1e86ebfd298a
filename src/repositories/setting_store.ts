// The settings row of a content database (table Setting, one row with id 1) and the server app id
// that requests, reports and analytics name.
import { AppSettings } from '../app_settings';
import { Setting } from '../models/setting';
import type { SqlExecutor } from '../platform/sqlite';
import * as utils from '../utils/utils';

type Db = SqlExecutor | null | undefined;

/** The first settings row, or null when the table has none (or the query failed). */
export async function loadAppSetting(db: Db): Promise<Setting | null> {
  const rows = await utils.dbRawQuery(db, 'select * from Setting');
  return rows.length > 0 ? Setting.fromMap(rows[0]) : null;
}

/** The settings row with id 1, or null. */
export async function getLastUpdateSyncData(db: Db): Promise<Setting | null> {
  const rows = await utils.dbRawQuery(db, 'select * from Setting where id = ?', [1]);
  return rows.length > 0 ? Setting.fromMap(rows[0]) : null;
}

/**
 * Starts the write of the row and returns at once; every row of the table takes the values.
 * Statements of one database run in issue order, so a later read sees the write.
 */
export function updateSetting(db: Db, setting: Setting): void {
  void utils.dbUpdate(db, 'Setting', setting.toMap());
}

/** The bank's own server app id, else the build's edition id. */
export async function getCurrentAppId(db: Db): Promise<string> {
  const setting = await loadAppSetting(db);
  return setting !== null && setting.appId !== '' ? setting.appId : AppSettings.editionAppId;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Whether a bank's version is 1.6 or newer. The version is read as a decimal number, so "1.10"
 * reads as 1.1 and counts as older; the banks we ship use plain versions ("2.0") that read the
 * same either way. A text that is not a number counts as older.
 */
export function isNewVersion(version: string | null | undefined): boolean {
  const t = (version ?? '1.0').trim();
  if (!DECIMAL.test(t)) return false;
  return Number(t) >= 1.6;
}

/** A bank's last update (milliseconds) as day/month/year in local time; "" when there is none. */
export function lastUpdateText(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms) || ms < 0) return '';
  const d = new Date(ms);
  const two = (n: number): string => (n < 10 ? `0${n}` : String(n));
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/**
 * The same date as the locale writes it ("en_US": month/day/year), day and month in two digits;
 * "" when unset or negative.
 */
export function lastUpdateLocaleText(ms: number | null | undefined, locale: string): string {
  if (lastUpdateText(ms) === '') return '';
  return new Intl.DateTimeFormat(locale.replace('_', '-'), {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(ms as number));
}
