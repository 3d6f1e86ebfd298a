/*
 * Runs each case of the shared SQL contract on the test platform's database, placing its files in
 * that platform's documents folder.
 */
import * as path from 'node:path';
import { describe, it } from 'vitest';
import { useTestPlatform } from '../support/platform';
import { sqlContract } from '../support/sql_contract';

describe('SQLite access layer on better-sqlite3', () => {
  for (const c of sqlContract) {
    it(c.name, async () => {
      const p = useTestPlatform();
      await c.run(p.sqlite, (name) => path.join(p.documents.path, name));
    });
  }
});
