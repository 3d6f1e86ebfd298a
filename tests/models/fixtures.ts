// Real SQLite files with the app's schema, in a fresh temporary documents folder per test.
import type { SqlDatabase } from '../../src/platform/sqlite';
import { ensureContentSchema, ensureUserSchema } from '../../src/repositories/db_schema';
import { DataManager } from '../../src/repositories/data_manager';
import type { useTestPlatform } from '../support/platform';

export type TestPlatform = ReturnType<typeof useTestPlatform>;

export async function contentDb(p: TestPlatform, name = 'data.db'): Promise<SqlDatabase> {
  const db = await p.sqlite.openDatabase(p.documents.join(name));
  await ensureContentSchema(db);
  return db;
}

export async function userDb(p: TestPlatform, name = 'user_data.db'): Promise<SqlDatabase> {
  const db = await p.sqlite.openDatabase(p.documents.join(name));
  await ensureUserSchema(db);
  return db;
}

/** Debug-log lines written while the tester flag is on. */
export function withDebugLog(p: TestPlatform): string[] {
  DataManager.getInstance().setTester(true);
  return p.logger.lines;
}

/** A deterministic random source: the given values in turn. */
export function randomOf(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

/** 2^53 + 1 and a 19-digit id: neither survives a trip through a JS number. */
export const LONG_IDS = ['9007199254740993', '1234567890123456789'] as const;
