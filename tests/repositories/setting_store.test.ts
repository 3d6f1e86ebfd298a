/*
 * Checks the functions that read and write the single settings row of a content database, and the
 * app id and bank version derived from it. content opens a database on a test platform, and the
 * tests create the schema before they touch the row. The app id comes from the row when it has one
 * and otherwise from the build settings. The last group covers the version comparison, which needs
 * no database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../src/app_settings';
import { Setting } from '../../src/models/setting';
import { DataManager } from '../../src/repositories/data_manager';
import { ensureContentSchema } from '../../src/repositories/db_schema';
import {
  getCurrentAppId,
  getLastUpdateSyncData,
  isNewVersion,
  loadAppSetting,
  updateSetting,
} from '../../src/repositories/setting_store';
import { useTestPlatform } from '../support/platform';

beforeEach(() => {
  DataManager.resetForTests();
});

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * The database opens without tables, so a test can choose between the current schema and an older
 * table that is upgraded afterwards.
 */
async function content(p: ReturnType<typeof useTestPlatform>, file = 'data.db') {
  const db = await p.sqlite.openDatabase(p.documents.join(file));
  return { p, db };
}

describe('settings row', () => {
  it('is absent from an empty table: the build id applies', async () => {
    const { db } = await content(useTestPlatform());
    await ensureContentSchema(db);
    expect(await loadAppSetting(db)).toBeNull();
    expect(await getLastUpdateSyncData(db)).toBeNull();
    expect(await getCurrentAppId(db)).toBe(AppSettings.editionAppId);
    // A missing database is treated like a missing row: both lead to the edition's id.
    expect(await getCurrentAppId(null)).toBe(AppSettings.editionAppId);
  });

  it('round-trips through the table; a write is seen by the next read without waiting', async () => {
    const { db } = await content(useTestPlatform());
    await ensureContentSchema(db);
    const s = new Setting();
    Object.assign(s, {
      lastUpdate: 1700000000000,
      bucket: 'qvn-bank',
      typeEncrypt: 0,
      version: '2.0',
      appId: '6410872960499712',
    });
    await db.insert('Setting', s.toMap());
    expect(Object.keys(s.toMap())).toEqual([
      'lastUpdate',
      'bucket',
      'typeEncrypt',
      'userDataLastUpdate',
      'version',
      'appId',
      'id',
    ]);
    expect(await loadAppSetting(db)).toEqual(s);
    expect(await getCurrentAppId(db)).toBe('6410872960499712');

    s.lastUpdate = 1800000000000;
    s.appId = '';
    // Deliberately not awaited: the write must be ordered ahead of the read that follows, or the
    // old date 1700000000000 would come back.
    updateSetting(db, s);
    expect((await getLastUpdateSyncData(db))?.lastUpdate).toBe(1800000000000);
    // An empty appId in the row counts as none, so the edition's id applies although the row
    // exists.
    expect(await getCurrentAppId(db)).toBe(AppSettings.editionAppId);
  });

  it('reads empty columns with their defaults', () => {
    expect(Setting.fromMap({ lastUpdate: 5, appId: null, userDataLastUpdate: null, id: null })).toMatchObject(
      {
        id: 1,
        appId: '',
        userDataLastUpdate: 0,
        lastUpdate: 5,
      },
    );
    // Null columns get defaults, but a value of the wrong type is refused: version must be text,
    // so the number 2 throws.
    expect(() => Setting.fromMap({ version: 2 })).toThrow(TypeError);
  });

  it('keeps an app id that an upgraded file stores as an integer, beyond 2^53 too', async () => {
    const { db } = await content(useTestPlatform());
    // The appId column of this file was added later, declared integer.
    await db.execute('create table Setting (id integer primary key, lastUpdate integer)');
    await ensureContentSchema(db);
    await db.execute('insert into Setting (id, appId, version) values (1, ?, ?)', [
      '1234567890123456789',
      '2.0',
    ]);
    // Confirms the setup: SQLite turned the text into an integer because of the column's type.
    // 1234567890123456789 is beyond 2^53, so reading it as a JavaScript number would change its
    // last digits.
    expect((await db.rawQuery('select typeof(appId) as t from Setting'))[0].t).toBe('integer');
    expect((await loadAppSetting(db))?.appId).toBe('1234567890123456789');
    expect(await getCurrentAppId(db)).toBe('1234567890123456789');
  });

  it('follows the build setting for the edition id', async () => {
    // Stubbed after the modules were loaded, so the id has to be read from the environment at the
    // time of the call.
    vi.stubEnv('VITE_APP_ID_QVN', '5000000000000001');
    expect(await getCurrentAppId(null)).toBe('5000000000000001');
  });
});

describe('bank version', () => {
  // The limit is 1.6 itself, compared as a number: 1.6 and 1.61 are new, 1.59 is not. Text that is
  // no plain number, and null, count as not new.
  it.each([
    ['1.6', true],
    ['1.61', true],
    ['2', true],
    ['2.0', true],
    ['1.59', false],
    ['1.10', false], // read as the number 1.1
    ['1.2.3', false],
    ['new', false],
    [null, false],
  ])('%j is new: %j', (version, expected) => {
    expect(isNewVersion(version)).toBe(expected);
  });
});
