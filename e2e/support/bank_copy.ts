// A copy of the shipped car bank changed by one statement, served in place of the shipped file:
// for what the shipped bank does not hold (a video, an uncased title).
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';

export async function serveChangedBank(
  context: BrowserContext,
  sql: string,
  ...params: (string | number)[]
): Promise<void> {
  const file = join(mkdtempSync(join(tmpdir(), 'qvn-bank-')), 'data.db');
  copyFileSync('public/assets/databases/data.db', file);
  const db = new Database(file);
  db.prepare(sql).run(...params);
  db.close();
  const body = readFileSync(file);
  await context.route('**/assets/databases/data.db', (r) =>
    r.fulfill({ status: 200, contentType: 'application/octet-stream', body }),
  );
}
