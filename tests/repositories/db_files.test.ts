/*
 * Checks how database files are named and how they get from the app's assets into the documents
 * folder. Each copy test builds a throwaway asset folder, installs a platform that reads from it,
 * and then inspects the documents folder on the real file system. Short texts stand in for
 * database contents, since copying never depends on the bytes being valid SQLite.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useTestPlatform } from '../support/platform';
import { SqfliteRepository } from '../../src/repositories/sql_repository';

/**
 * Keys are paths relative to the asset root, values the file text. Every call makes a new folder,
 * so tests cannot see each other's assets.
 */
function assetsWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-assets-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.join(dir, path.dirname(name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('database files', () => {
  // The key 'qvn', an empty key and null share the unsuffixed names. Any other key is appended
  // first and _new last, so 'cdl' with new data gives data_cdl_new.db.
  it.each([
    ['qvn', false, 'data.db', 'user_data.db'],
    ['', false, 'data.db', 'user_data.db'],
    [null, true, 'data_new.db', 'user_data_new.db'],
    ['cdl', false, 'data_cdl.db', 'user_data_cdl.db'],
    ['cdl', true, 'data_cdl_new.db', 'user_data_cdl_new.db'],
    ['motorcycle', false, 'data_motorcycle.db', 'user_data_motorcycle.db'],
  ])('key %s, new data %s names %s and %s', (key, newData, content, user) => {
    expect(SqfliteRepository.contentDbName(key, newData)).toBe(content);
    expect(SqfliteRepository.userDbName(key, newData)).toBe(user);
  });

  it('copies the shipped file once and never replaces an existing one', async () => {
    const assets = assetsWith({ 'assets/databases/data.db': 'v1' });
    const p = useTestPlatform({ assetsDir: assets });
    const repo = SqfliteRepository.getInstance();
    await repo._checkAndCopyDatabase('data.db');
    expect(fs.readFileSync(p.documents.join('data.db'), 'utf8')).toBe('v1');
    // Changing the asset tells the two calls apart: _checkAndCopyDatabase keeps the existing v1,
    // while writeDB reads the asset again and stores v2 under its second argument.
    fs.writeFileSync(path.join(assets, 'assets/databases/data.db'), 'v2');
    await repo._checkAndCopyDatabase('data.db');
    expect(fs.readFileSync(p.documents.join('data.db'), 'utf8')).toBe('v1');
    await repo.writeDB('data.db', 'new_data.db');
    expect(fs.readFileSync(p.documents.join('new_data.db'), 'utf8')).toBe('v2');
    expect(fs.readFileSync(p.documents.join('data.db'), 'utf8')).toBe('v1');
    expect(fs.readdirSync(p.documents.path).sort()).toEqual(['data.db', 'new_data.db']);
  });

  it('a failed copy leaves no file under the real name', async () => {
    const missing = useTestPlatform({ assetsDir: assetsWith({}) });
    await expect(SqfliteRepository.getInstance()._checkAndCopyDatabase('data_cdl.db')).rejects.toThrow();
    expect(fs.readdirSync(missing.documents.path)).toEqual([]);

    const p = useTestPlatform({ assetsDir: assetsWith({ 'assets/databases/data.db': 'bytes' }) });
    // Failing the rename stops the copy after the source was read. The empty folder below shows
    // that no partial or temporary file stays behind.
    p.documents.rename = () => Promise.reject(new Error('disk full'));
    await expect(SqfliteRepository.getInstance().writeDB('data.db')).rejects.toThrow('disk full');
    expect(fs.readdirSync(p.documents.path)).toEqual([]);
  });

  it('refuses names that leave the documents folder', async () => {
    useTestPlatform({ assetsDir: assetsWith({}) });
    // The asset folder is empty too, so matching the message proves that the name was refused, not
    // that a source file was missing.
    await expect(SqfliteRepository.getInstance().writeDB('../data.db')).rejects.toThrow(
      'not a database file name',
    );
  });
});
