/*
 * Runs the start-up of the content and user databases through `initDb`, using database files in a
 * test platform's folders and a fake server in place of the network. The cases cover which files a
 * key opens, when a shipped bank replaces the one on the device, and when the repair and the
 * server sync run. A test places its shipped banks with `withAssets`, calls `initDb`, then waits
 * with `settle`, because repair and sync are still queued on the bank when `initDb` resolves. The
 * repository is a singleton that keeps its handles between calls, so it is reset before each test.
 */
import * as fs from 'node:fs';
import { session } from '../../src/app_session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../src/app_settings';
import { platform } from '../../src/platform';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { KEY_FIXED_CHOICES_QUESTION } from '../../src/repositories/choice_repair';
import { DataManager } from '../../src/repositories/data_manager';
import { ensureContentSchema } from '../../src/repositories/db_schema';
import { onBank } from '../../src/repositories/db_startup';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { SyncData } from '../../src/repositories/sync_data';
import { holdUntilFirstScreen } from '../../src/utils/first_screen_gate';
import * as utils from '../../src/utils/utils';
import { makeAssetsDir, shipBank, shipEmpty } from '../support/bank_files';
import { useFakeServer } from '../support/fake_server';
import { buildFixtureBank, type BankSpec } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

const server = useFakeServer();

beforeEach(() => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  // The default answer carries no cards, only a new `lastUpdate`, so a finished sync shows up as 5
  // in the Setting table. A test that needs another answer registers the same route again.
  server.route('/dataapi', 'syncDataToApp', () => ({ json: { lastUpdate: 5 } }));
  server.route('/dataapi', 'sync_question_null_content', () => ({ json: [] }));
});

afterEach(() => {
  // Two tests change module-wide state: the short time-out and the gate for the first screen. An
  // already resolved promise opens the gate, so a failed test can't leave the queued work of later
  // ones waiting.
  SyncData.timeoutMs = 10_000;
  holdUntilFirstScreen(Promise.resolve());
});

/**
 * The banks share these topic and question ids, so only the text of question 1 tells one bank from
 * another. An empty `text` makes question 1 a candidate for the late-text fetch, and a null
 * `setting` leaves out the settings row.
 */
function bankSpec(text: string, setting: BankSpec['setting'] = {}): BankSpec {
  return {
    setting,
    states: [
      {
        id: 1,
        name: 'Texas',
        topics: [{ id: 100, title: 'Signs', parts: [{ id: 110, questions: [{ id: 1, text }, { id: 2 }] }] }],
      },
    ],
  };
}

/** A platform whose assets hold the flash-card file and the given content files. */
async function withAssets(ship: Record<string, BankSpec> = {}) {
  const assets = makeAssetsDir();
  const p = useTestPlatform({ assetsDir: assets });
  DataManager.getInstance().setTester(true);
  shipEmpty(assets, 'data_sign.db');
  // The keys of `ship` are file names. A data set not named here has no shipped file, which is how
  // tests reach the empty-bank path.
  for (const [name, spec] of Object.entries(ship)) await shipBank(assets, name, spec);
  return p;
}

/** Waits until the repair and sync started on these banks have ended. */
async function settle(...dbs: (SqlDatabase | null)[]): Promise<void> {
  // Work on a bank runs in the order it was queued, so an empty job ends only after the repair and
  // sync that `initDb` queued before it. Each bank has its own queue, so every bank a test opened
  // has to be passed.
  for (const db of dbs) await onBank(db, async () => {});
}

async function questionText(db: SqlDatabase, id: number): Promise<string> {
  // Question text is stored encrypted, so comparing the raw column with the plain text of the spec
  // would fail.
  const rows = await db.rawQuery('SELECT content FROM Question WHERE id = ?', [id]);
  return utils.decrypt(rows[0]?.content as string | undefined);
}

describe('initDb', () => {
  // The empty key shares its files with "qvn". Other keys go into the name, and `newData` adds a
  // suffix before the extension: "cdl" gives data_cdl.db, or data_cdl_new.db with new data. The
  // user file is the content name with "user_" in front.
  it.each([
    { key: 'qvn', newData: false, content: 'data.db', user: 'user_data.db' },
    { key: '', newData: false, content: 'data.db', user: 'user_data.db' },
    { key: 'cdl', newData: true, content: 'data_cdl_new.db', user: 'user_data_cdl_new.db' },
  ])('key "$key", newData $newData opens $content and $user', async ({ key, newData, content, user }) => {
    const p = await withAssets();
    const repo = SqfliteRepository.getInstance();
    const db = await repo.initDb(key, { newData });
    expect(db).toBe(repo.database);
    expect(repo.database?.path).toBe(p.documents.join(content));
    expect(repo.userDatabase?.path).toBe(p.documents.join(user));
    await settle(repo.database);
  });

  it('opens the shipped bank, builds the repositories and starts the sync', async () => {
    const p = await withAssets({ 'data.db': bankSpec('Shipped one') });
    const repo = SqfliteRepository.getInstance();
    await repo.initDb('qvn');
    expect(session().appSetting?.version).toBe('2.0');
    expect(repo.topicRepo?.database).toBe(repo.database);
    expect(repo.questionRepo?.userDatabase).toBe(repo.userDatabase);
    expect(repo.qvnNewRepo).not.toBeNull();
    expect(await questionText(repo.database as SqlDatabase, 1)).toBe('Shipped one');
    await settle(repo.database);
    expect(server.requestsTo('/dataapi', 'syncDataToApp')).toHaveLength(1);
    // The 5 comes from the default route, so the sync has written its result into this bank and
    // not merely sent a request.
    expect(await repo.database?.rawQuery('SELECT lastUpdate FROM Setting')).toEqual([{ lastUpdate: 5 }]);
    const lines = p.logger.lines;
    expect(lines).toContain(`dbName = data.db --- userDbName = user_data.db -- _type = qvn`);
    // The order of the log lines shows that the sync starts only after the opening is done;
    // `initDb` doesn't wait for the network.
    expect(lines.indexOf('Done init db')).toBeLessThan(lines.indexOf('start function syncData type qvn'));
    expect(lines).toContain('syncdata success');
  });

  it('a data set without a shipped file gets an empty bank with the full schema and no server sync', async () => {
    const p = await withAssets();
    const repo = SqfliteRepository.getInstance();
    await repo.initDb('motorcycle');
    // SQLite keeps its own tables under names starting with "sqlite_", and these would otherwise
    // appear among the schema's tables.
    const tables = await repo.database?.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(tables?.map((t) => t.name)).toEqual(
      [
        'Choice',
        'ImageDescription',
        'Paragraph',
        'Question',
        'QuestionChoice',
        'Setting',
        'State',
        'TestInfo',
        'Topic',
        'TopicQuestion',
      ].sort(),
    );
    // The schema is created without any rows, so there is no settings row to load. That also keeps
    // the sync from asking the server below.
    expect(session().appSetting).toBeNull();
    // The failed copy is logged and start-up goes on. Only the start of the line is compared,
    // since the rest is the text of the underlying error.
    expect(
      p.logger.lines.some((l) =>
        l.startsWith('Error: { positionName: _checkAndCopyDatabase dbName = data_motorcycle.db, msg: '),
      ),
    ).toBe(true);
    await settle(repo.database);
    // Checked after `settle`, because before it an absent request could just mean that the queued
    // sync had not started yet.
    expect(server.requestsTo('/dataapi', 'syncDataToApp')).toEqual([]);
  });

  it('switching qvn, cdl and back to qvn reuses the first pair of handles', async () => {
    await withAssets({ 'data.db': bankSpec('Car'), 'data_cdl.db': bankSpec('Truck') });
    const repo = SqfliteRepository.getInstance();
    const carContent = await repo.initDb('qvn');
    const carUser = repo.userDatabase;
    const truckContent = await repo.initDb('cdl');
    expect(truckContent).not.toBe(carContent);
    expect(await questionText(truckContent, 1)).toBe('Truck');
    // `toBe` compares identity: the handle from the first opening must come back, not a second
    // connection to the same file.
    expect(await repo.initDb('qvn')).toBe(carContent);
    expect(repo.userDatabase).toBe(carUser);
    // Switching away leaves the earlier bank open, since work queued on it may still be running.
    expect(carContent.isOpen && truckContent.isOpen).toBe(true);
    // The repositories have to follow the switch as well; left on the truck bank they would read
    // the wrong questions.
    expect(repo.topicRepo?.database).toBe(carContent);
    await settle(carContent, truckContent);
  });

  it('a second initDb waits for the first', async () => {
    const p = await withAssets({ 'data.db': bankSpec('Car'), 'data_cdl.db': bankSpec('Truck') });
    const repo = SqfliteRepository.getInstance();
    // Both calls start before either has finished. The openings must run one after the other, and
    // the later call decides which bank the shared fields hold.
    const [car, truck] = await Promise.all([repo.initDb('qvn'), repo.initDb('cdl')]);
    expect(car.path).toBe(p.documents.join('data.db'));
    expect(repo.database).toBe(truck);
    expect(repo.questionRepo?.database).toBe(truck);
    const steps = p.logger.lines.filter((l) => l.startsWith('dbName = ') || l === 'Done init db');
    // Eighteen characters are just enough to tell the files apart: "dbName = data.db -" against
    // "dbName = data_cdl.". The shorter "Done init db" passes through whole.
    expect(steps.map((l) => l.slice(0, 18))).toEqual([
      'dbName = data.db -',
      'Done init db',
      'dbName = data_cdl.',
      'Done init db',
    ]);
    await settle(car, truck);
  });

  it('a sync started before a switch writes only into its own bank', async () => {
    await withAssets({ 'data.db': bankSpec('Car'), 'data_cdl.db': bankSpec('Truck') });
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` is the real resolver before the route below
    // can be called.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.route('/dataapi', 'syncDataToApp', async (req) => {
      // Both syncs use the same route, so the app id separates them: the car request waits for
      // `release`, while the truck request is answered straight away with 7.
      if (req.query.get('appId') !== AppSettings.editionAppId) return { json: { lastUpdate: 7 } };
      await held;
      // Topic 100 exists in both banks, so a sync that wrote to the currently selected bank would
      // succeed there and be caught by the checks at the end.
      const cards = [
        {
          shortId: 1001,
          id: '9100000000001001',
          question: 'Car news',
          topicShortIds: [100],
          answers: ['A'],
          choices: ['B'],
        },
      ];
      return { json: { cards, lastUpdate: 9 } };
    });
    const repo = SqfliteRepository.getInstance();
    const car = await repo.initDb('qvn');
    // `initDb` resolves before the request is sent. Without this wait the switch could come first,
    // and the test would no longer cover a sync already under way.
    await vi.waitFor(() => expect(server.requestsTo('/dataapi', 'syncDataToApp')).toHaveLength(1));
    const truck = await repo.initDb('cdl');
    // Only the truck bank can be awaited here: the car queue is blocked on `held`, so waiting for
    // it before `release` would hang the test.
    await settle(truck);
    release();
    await settle(car);

    expect(await questionText(car, 1001)).toBe('Car news');
    expect(await car.rawQuery('SELECT lastUpdate FROM Setting')).toEqual([{ lastUpdate: 9 }]);
    expect(await truck.rawQuery('SELECT id FROM Question WHERE id = 1001')).toEqual([]);
    // The one child of topic 100 is part 110 from the spec, so the car sync has added no part to
    // the truck bank.
    expect(await truck.rawQuery('SELECT COUNT(*) AS n FROM Topic WHERE parentId = 100')).toEqual([{ n: 1 }]);
    expect(await truck.rawQuery('SELECT lastUpdate FROM Setting')).toEqual([{ lastUpdate: 7 }]);
  });

  // Both files open as databases but are unusable as banks: one has the tables and no settings
  // row, the other lacks the tables altogether.
  it.each([
    { name: 'no settings row', prepare: async (db: SqlDatabase) => ensureContentSchema(db) },
    {
      name: 'no Question table',
      prepare: async (db: SqlDatabase) => db.execute('CREATE TABLE Other (id integer)'),
    },
  ])('a content file with $name is copied again from the shipped file', async ({ prepare }) => {
    const p = await withAssets({ 'data.db': bankSpec('Shipped') });
    const left = await p.sqlite.openDatabase(p.documents.join('data.db'));
    await prepare(left);
    // The handle is closed so that `initDb` finds just a file left on disk, as after an earlier
    // run.
    await left.close();
    const repo = SqfliteRepository.getInstance();
    const db = await repo.initDb('qvn');
    expect(await questionText(db, 1)).toBe('Shipped');
    expect(session().appSetting).not.toBeNull();
    await settle(db);
  });

  it('a file that is not a database is copied again; a bank already there is kept', async () => {
    const p = await withAssets({ 'data.db': bankSpec('Shipped'), 'data_cdl.db': bankSpec('Shipped truck') });
    await p.prefs.setInt(KEY_FIXED_CHOICES_QUESTION, 2);
    fs.writeFileSync(p.documents.join('data.db'), 'not a database at all, just text');
    // The device copy has a different text from the shipped one, so the text read back reveals
    // which file was used.
    const own = await shipBankInDocuments('data_cdl.db', bankSpec('Device truck'));
    expect(own).toBe(true);
    const repo = SqfliteRepository.getInstance();
    expect(await questionText(await repo.initDb('qvn'), 1)).toBe('Shipped');
    expect(await questionText(await repo.initDb('cdl'), 1)).toBe('Device truck');
    await settle(repo.database);
  });

  // The app ids are functions so that they are read when the test runs, not when the table is
  // built. With an empty row id the sync falls back to `appIdCdl`, while `getCurrentAppId` falls
  // back to the edition's id; a filled id such as "777" serves both.
  it.each([
    { rowAppId: '', syncAppId: () => AppSettings.appIdCdl, currentAppId: () => AppSettings.editionAppId },
    { rowAppId: '777', syncAppId: () => '777', currentAppId: () => '777' },
  ])('cdl with the row appId "$rowAppId"', async ({ rowAppId, syncAppId, currentAppId }) => {
    await withAssets({ 'data_cdl.db': bankSpec('Truck', { appId: rowAppId, version: '3.1' }) });
    const repo = SqfliteRepository.getInstance();
    await repo.initDb('cdl');
    await settle(repo.database);
    const [req] = server.requestsTo('/dataapi', 'syncDataToApp');
    expect(req.query.get('appId')).toBe(syncAppId());
    expect(req.query.get('version')).toBe('3.1');
    expect(await DataManager.getInstance().getCurrentAppId()).toBe(currentAppId());
  });

  it('after a download time-out the late-text fetch still runs', async () => {
    await withAssets({ 'data.db': bankSpec('') });
    // The download gives up after 300 ms while the answer takes 3000 ms, so the time-out is
    // certain to come first.
    SyncData.timeoutMs = 300;
    server.fault('/dataapi', 'syncDataToApp', { kind: 'delay', ms: 3000 });
    const repo = SqfliteRepository.getInstance();
    await repo.initDb('qvn');
    await settle(repo.database);
    // Still 0: a download that timed out must not move the mark, or the next sync would skip the
    // changes it missed.
    expect(await repo.database?.rawQuery('SELECT lastUpdate FROM Setting')).toEqual([{ lastUpdate: 0 }]);
    const [req] = server.requestsTo('/dataapi', 'sync_question_null_content');
    expect(JSON.parse(req.body)).toEqual(['9000000000001']);
  });

  it('while the start holds them, the repair and then the sync wait for the first screen', async () => {
    const p = await withAssets({ 'data.db': bankSpec('Shipped one') });
    let shown: () => void = () => {};
    // The gate has to be in place before `initDb`, which queues the repair and the sync.
    holdUntilFirstScreen(new Promise<void>((resolve) => (shown = resolve)));
    const repo = SqfliteRepository.getInstance();
    const db = await repo.initDb('qvn');
    // The start-up's own reads are not held; work queued on the bank is.
    expect(await questionText(db, 1)).toBe('Shipped one');
    let released = false;
    // The job returns `released` as it stands when the job runs, not when it is queued. A result
    // of true therefore shows that it waited for the gate.
    const queued = onBank(db, async () => released);
    // A round trip to the database gives work that is wrongly not held time to start before the
    // two checks that nothing has happened.
    await db.rawQuery('SELECT 1');
    expect(server.requestsTo('/dataapi', 'syncDataToApp')).toEqual([]);
    expect(p.prefs.getInt(KEY_FIXED_CHOICES_QUESTION)).toBeNull();
    // Set before `shown()`, since the queued job may run as soon as the gate opens.
    released = true;
    shown();
    expect(await queued).toBe(true);
    // The job was queued behind the repair and the sync, so once it has ended both results must be
    // there, with no further waiting.
    expect(p.prefs.getInt(KEY_FIXED_CHOICES_QUESTION)).toBe(1);
    expect(server.requestsTo('/dataapi', 'syncDataToApp')).toHaveLength(1);
  });

  // Here the download is skipped, not failed as in the time-out test: without a settings row no
  // `syncDataToApp` request goes out at all.
  it('without a settings row the sync goes straight to the late-text fetch', async () => {
    await withAssets({ 'data.db': bankSpec('', null) });
    const repo = SqfliteRepository.getInstance();
    await repo.initDb('qvn');
    await settle(repo.database);
    expect(server.requestsTo('/dataapi', 'syncDataToApp')).toEqual([]);
    expect(server.requestsTo('/dataapi', 'sync_question_null_content')).toHaveLength(1);
  });
});

/** Writes a bank straight into the documents folder under `name`, as an earlier start left it. */
async function shipBankInDocuments(name: string, spec: BankSpec): Promise<boolean> {
  // The user file gets a name of its own, so `initDb` doesn't find a ready-made user database.
  // Both handles are closed to leave only files behind. Call this after `withAssets`, whose
  // platform decides the documents folder.
  const bank = await buildFixtureBank({ ...spec, contentFile: name, userFile: `user-of-${name}` });
  await bank.content.close();
  await bank.user.close();
  return platform().documents.exists(name);
}
