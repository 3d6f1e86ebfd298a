// Building blocks of the repositories' statements: IN lists with one placeholder per value, cut
// into chunks that stay below SQLite's limit on bound values, and LIKE patterns that match the
// user's text literally.
import type { SqlExecutor, SqlRow, SqlValue, SqlValues } from '../platform/sqlite';
import * as utils from '../utils/utils';

/** Values bound in one IN list; well below SQLite's default limit of host parameters. */
export const MAX_IN_LIST = 500;

/** "(?, ?, ?)" for n values; "()" for none (which SQLite reads as matching no row). */
export function inList(n: number): string {
  return `(${new Array<string>(n).fill('?').join(', ')})`;
}

export function chunked<T>(list: readonly T[], size = MAX_IN_LIST): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

export interface WhereInOptions {
  /** Text after the IN list, e.g. "AND status = ?". */
  tail?: string;
  /** Values bound before the IN list's (placeholders in `head`). */
  before?: readonly SqlValue[];
  /** Values bound after the IN list's (placeholders in `tail`). */
  after?: readonly SqlValue[];
  /** Table order: rows sorted by their integer primary key "id", across chunks too. */
  orderById?: boolean;
}

/**
 * Runs `head (?, ?, ...) tail` once per chunk of `values` and returns all rows, chunk after chunk.
 * `head` ends with the column to match, e.g. "SELECT * FROM Question WHERE id IN"; an empty list
 * runs no statement and gives no rows.
 */
export async function rowsWhereIn(
  db: SqlExecutor | null | undefined,
  head: string,
  values: readonly SqlValue[],
  { tail = '', before = [], after = [], orderById = false }: WhereInOptions = {},
): Promise<SqlRow[]> {
  const rows: SqlRow[] = [];
  const parts = chunked(values);
  for (const part of parts) {
    let sql = `${head} ${inList(part.length)}`;
    if (tail) sql += ` ${tail}`;
    if (orderById) sql += ' ORDER BY id';
    const got = await utils.dbRawQuery(db, sql, [...before, ...part, ...after]);
    for (const r of got) rows.push(r);
  }
  if (orderById && parts.length > 1) rows.sort((a, b) => (intOf(a.id) ?? 0) - (intOf(b.id) ?? 0));
  return rows;
}

/** The escape character of `containsPattern`, for "LIKE ? ESCAPE '\'". */
export const LIKE_ESCAPE = '\\';

/** A LIKE pattern matching `text` anywhere, with %, _ and the escape character taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c)}%`;
}

/** An integer value of a row, or null for a value that is not one. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The first value of the first row as an integer, or null. */
export function firstIntValue(rows: readonly SqlRow[]): number | null {
  if (rows.length === 0) return null;
  const values = Object.values(rows[0]);
  return values.length === 0 ? null : intOf(values[0]);
}

/** A long id as text: text unchanged, a number in decimal, anything else "". */
export function longIdText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * Writes a record's row: an update by `id`, else (no id, or no row changed: never stored or
 * deleted meanwhile) an insert. `toMap` is read for each statement, after `beforeInsert` for the
 * insert. Returns the inserted row id (-1 when the insert failed), or null when the update wrote.
 */
export async function upsertById(
  db: SqlExecutor | null | undefined,
  table: utils.TableName,
  id: SqlValue | undefined,
  toMap: () => SqlValues,
  beforeInsert?: () => void,
): Promise<number | null> {
  if (id !== undefined) {
    const changed = await utils.dbUpdate(db, table, toMap(), 'id = ?', [id]);
    // A failed update is a failed save, not a missing row.
    if (changed < 0) return -1;
    if (changed > 0) return null;
  }
  beforeInsert?.();
  return utils.dbInsert(db, table, toMap());
}
