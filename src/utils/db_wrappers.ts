// Statement wrappers that never fail: a statement that cannot run is logged and reported, and the
// caller gets a neutral value it can use as it is. Each wrapper hands its statement to the access
// layer synchronously, so statements reach a database in the order of the calls.
import {
  SqlError,
  type ConflictAlgorithm,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
  type SqlValues,
} from '../platform/sqlite';
import type { TableName } from './db_names';
import { debugLog, errorText, printLine } from './debug_log';
import { addEventError15_10 } from './error_report';

const NOT_OPEN = 'database is not open';

/** A call the access layer turned down before it reached SQLite. */
function isRefused(e: unknown): boolean {
  return e instanceof SqlError && e.refused;
}

function report(positionName: string, error: string): void {
  void addEventError15_10(positionName, error);
}

// Column values can hold e-mail addresses, names (sign-in sets the name to the address), phone
// numbers and device ids; those never reach a log line.
const PRIVATE_COLUMN = /mail|phone|^name$|deviceId/i;

function formatValue(v: SqlValue): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Uint8Array) return `<${v.length} bytes>`;
  return String(v);
}

export function formatValues(values: SqlValues): string {
  const parts = Object.keys(values).map(
    (k) => `${k}: ${PRIVATE_COLUMN.test(k) ? '***' : formatValue(values[k])}`,
  );
  return `{${parts.join(', ')}}`;
}

export async function dbRawQuery(
  db: SqlExecutor | null | undefined,
  sql: string,
  args?: readonly SqlValue[],
): Promise<SqlRow[]> {
  if (!db) {
    report(`dbRawQuery 2 sql = ${sql}`, NOT_OPEN);
    return [];
  }
  try {
    return await db.rawQuery(sql, args);
  } catch (e) {
    report(`dbRawQuery ${isRefused(e) ? 2 : 1} sql = ${sql}`, errorText(e));
    return [];
  }
}

export async function dbExecute(
  db: SqlExecutor | null | undefined,
  sql: string,
  args?: readonly SqlValue[],
): Promise<void> {
  if (!db) {
    report(`dbExecute 2 sql = ${sql}`, NOT_OPEN);
    return;
  }
  try {
    await db.execute(sql, args);
  } catch (e) {
    report(`dbExecute ${isRefused(e) ? 2 : 1} sql = ${sql}`, errorText(e));
  }
}

/** Inserts one row; the new row's id, or -1 when it failed. */
export async function dbInsert(
  db: SqlExecutor | null | undefined,
  table: TableName,
  values: SqlValues,
  conflict?: ConflictAlgorithm,
): Promise<number> {
  const refused = (err: string): number => {
    printLine(`insert tableName = ${table} ----- ${err}`);
    report(`insert tableName = ${table}`, err);
    return -1;
  };
  if (!db) return refused(NOT_OPEN);
  try {
    return await db.insert(table, values, conflict);
  } catch (e) {
    const err = errorText(e);
    if (isRefused(e)) return refused(err);
    printLine(`insert tableName 1 = ${table} ----- ${err}`);
    report(`insert tableName 2 = ${table}`, err);
    return -1;
  }
}

/** Updates the matching rows (every row without a condition); their number, or -1 when it failed. */
export async function dbUpdate(
  db: SqlExecutor | null | undefined,
  table: TableName,
  values: SqlValues,
  where?: string,
  whereArgs?: readonly SqlValue[],
): Promise<number> {
  const refused = (err: string): number => {
    printLine(`update tableName 2 = ${table} ----- ${err}`);
    report(`update tableName = ${table}`, err);
    return -1;
  };
  if (!db) return refused(NOT_OPEN);
  try {
    return await db.update(table, values, where, whereArgs);
  } catch (e) {
    const err = errorText(e);
    if (isRefused(e)) return refused(err);
    printLine(`update tableName 1 = ${table} ----- ${err}`);
    // The values are user data: only a tester sees them.
    debugLog(`xxxxx ${formatValues(values)}`);
    report(`update tableName = ${table}`, err);
    return -1;
  }
}

/** Runs a delete statement; the number of rows deleted, or 0 when it failed. */
export async function dbDeleteQuery(
  db: SqlExecutor | null | undefined,
  sql: string,
  args?: readonly SqlValue[],
): Promise<number> {
  if (!db) {
    report(`dbDeleteQuery 2 sql = ${sql}`, NOT_OPEN);
    return 0;
  }
  try {
    return await db.rawUpdate(sql, args);
  } catch (e) {
    report(`dbDeleteQuery ${isRefused(e) ? 2 : 1} sql = ${sql}`, errorText(e));
    return 0;
  }
}

/** Deletes the matching rows (the whole table without a condition); their number, or -1. */
export async function dbDeleteTable(
  db: SqlExecutor | null | undefined,
  table: TableName,
  where?: string,
  whereArgs?: readonly SqlValue[],
): Promise<number> {
  const refused = (err: string): number => {
    printLine(`delete tableName 2 = ${table} ----- ${err}`);
    report(`delete tableName = ${table}`, err);
    return -1;
  };
  if (!db) return refused(NOT_OPEN);
  try {
    return await db.delete(table, where, whereArgs);
  } catch (e) {
    const err = errorText(e);
    if (isRefused(e)) return refused(err);
    printLine(`delete tableName 1 = ${table} ----- ${err}`);
    report(`delete tableName = ${table}`, err);
    return -1;
  }
}

/**
 * Runs the action in one transaction: committed when it completes, rolled back when it fails.
 * Completes with the action's result once committed, and with undefined when nothing was kept.
 */
export async function dbTransaction<T = void>(
  db: SqlDatabase | null | undefined,
  action: (txn: SqlExecutor) => Promise<T>,
): Promise<T | undefined> {
  if (!db) {
    report('dbTransaction 2 ', NOT_OPEN);
    return undefined;
  }
  let started = false;
  try {
    return await db.transaction(async (txn) => {
      started = true;
      return action(txn);
    });
  } catch (e) {
    // Once the action has run, any failure (its own or the commit's) is the statement failing.
    report(!started && isRefused(e) ? 'dbTransaction 2 ' : 'dbTransaction 1 ', errorText(e));
    return undefined;
  }
}
