// Shipped content files for start-up tests, and table dumps for before/after comparisons.
//
//   const assets = makeAssetsDir();
//   const p = useTestPlatform({ assetsDir: assets });
//   await shipBank(assets, 'data.db', { states: [...] });   // built by the record writers
//   await shipEmpty(assets, 'data_sign.db');                  // the flash-card pair's file
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach } from 'vitest';
import { platform } from '../../src/platform';
import type { SqlExecutor, SqlRow } from '../../src/platform/sqlite';
import { buildFixtureBank, type BankSpec, type FixtureBank } from './fixture_bank';

const made: string[] = [];

afterEach(() => {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A temporary assets folder with an empty "assets/databases" inside; removed after the test. */
export function makeAssetsDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-assets-'));
  fs.mkdirSync(path.join(dir, 'assets', 'databases'), { recursive: true });
  made.push(dir);
  return dir;
}

/** Builds a bank with the record writers (then `finish`, when given) and ships it as the asset `name`. */
export async function shipBank(
  assetsDir: string,
  name: string,
  spec: BankSpec = {},
  finish?: (content: SqlExecutor) => Promise<void>,
): Promise<FixtureBank> {
  const contentFile = `ship-${name}`;
  const userFile = `ship-user-${name}`;
  const bank = await buildFixtureBank({ ...spec, contentFile, userFile });
  await finish?.(bank.content);
  await bank.content.close();
  await bank.user.close();
  const docs = platform().documents;
  fs.copyFileSync(docs.join(contentFile), path.join(assetsDir, 'assets', 'databases', name));
  await docs.remove(contentFile);
  await docs.remove(userFile);
  return bank;
}

/** An empty file shipped as the asset `name` (SQLite reads it as an empty database). */
export function shipEmpty(assetsDir: string, name: string): void {
  fs.writeFileSync(path.join(assetsDir, 'assets', 'databases', name), new Uint8Array());
}

export const CONTENT_DUMP_TABLES = ['Topic', 'Question', 'TopicQuestion', 'Paragraph', 'Setting'] as const;

/** Every row of the tables, each table ordered by id. */
export async function dumpTables(
  db: SqlExecutor,
  tables: readonly string[] = CONTENT_DUMP_TABLES,
): Promise<Record<string, SqlRow[]>> {
  const out: Record<string, SqlRow[]> = {};
  for (const t of tables) out[t] = await db.rawQuery(`SELECT * FROM ${t} ORDER BY id`);
  return out;
}
