// Several starts of the app over one documents folder and one preferences file: how often the
// shipped content file is loaded and written, and what the choice repair does at each start.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NodePlatform } from '../../src/platform/node/node_platform';
import { KEY_FIXED_CHOICES_QUESTION } from '../../src/repositories/choice_repair';
import { DataManager } from '../../src/repositories/data_manager';
import { onBank } from '../../src/repositories/db_startup';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { encrypt } from '../../src/utils/cipher';
import * as utils from '../../src/utils/utils';
import { makeAssetsDir, shipBank, shipEmpty } from '../support/bank_files';
import { useFakeServer } from '../support/fake_server';
import type { BankSpec } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

const server = useFakeServer();

// Answers the two sync requests with a date and an empty list, so the server supplies no question
// text that could hide what the repair did.
beforeEach(() => {
  server.route('/dataapi', 'syncDataToApp', () => ({ json: { lastUpdate: 5 } }));
  server.route('/dataapi', 'sync_question_null_content', () => ({ json: [] }));
});

const BANK: BankSpec = {
  states: [
    {
      id: 1,
      name: 'Texas',
      topics: [
        { id: 100, title: 'Signs', parts: [{ id: 110, questions: [{ id: 1, text: 'Shipped' }, { id: 2 }] }] },
      ],
    },
  ],
};

/**
 * What one start did, collected so that a test can compare loads, writes and the repair counter
 * together.
 */
interface Start {
  p: NodePlatform;
  /** Asset keys loaded during the start. */
  loaded: string[];
  /** Files written into the documents folder during the start. */
  written: string[];
  /**
   * The number of repair runs stored in the preferences after the start, or null when no value is
   * stored.
   */
  counter: number | null;
}

/** A device: each `start` is a new process over the same folder, preferences and shipped assets. */
async function device() {
  const assetsDir = makeAssetsDir();
  const documentsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-starts-'));
  const prefsFile = path.join(documentsDir, 'prefs.json');
  let last: NodePlatform | null = null;
  // This first platform serves to build the shipped files. Its databases are closed before the
  // first start, which gets a platform of its own over the same assets folder.
  const ship = useTestPlatform({ assetsDir });
  shipEmpty(assetsDir, 'data_sign.db');
  await shipBank(assetsDir, 'data.db', BANK);
  await ship.sqlite.closeAll();

  async function start(build = '200'): Promise<Start> {
    // Closes the previous start's connections, as the end of a process would, before the same
    // files are opened again.
    await last?.sqlite.closeAll();
    const p = useTestPlatform({ assetsDir, documentsDir, prefsFile });
    last = p;
    const loaded: string[] = [];
    const written: string[] = [];
    // The original method is bound before the spy replaces it. Calling p.assets.loadBytes inside
    // the mock would call the mock itself without end.
    const loadBytes = p.assets.loadBytes.bind(p.assets);
    vi.spyOn(p.assets, 'loadBytes').mockImplementation((key) => (loaded.push(key), loadBytes(key)));
    // A file counts as written when it is renamed to its final name, so the target of the rename
    // is what gets recorded.
    const rename = p.documents.rename.bind(p.documents);
    vi.spyOn(p.documents, 'rename').mockImplementation((from, to) => (written.push(to), rename(from, to)));
    const packageInfo = await p.deviceInfo.packageInfo();
    // The build number is the one thing that can differ between two starts of a device, and a test
    // uses it to imitate an app update.
    vi.spyOn(p.deviceInfo, 'packageInfo').mockResolvedValue({ ...packageInfo, buildNumber: build });
    // The singletons would otherwise carry over open databases and state from the last start,
    // which a new process does not have.
    DataManager.resetForTests();
    SqfliteRepository.resetForTests();
    DataManager.getInstance().setTester(true);
    const db = await SqfliteRepository.getInstance().initDb('qvn');
    // The empty task is awaited before the counter is read, so the result is not taken while
    // start-up work on the bank is still ahead of it.
    await onBank(db, async () => {});
    return { p, loaded, written, counter: p.prefs.getInt(KEY_FIXED_CHOICES_QUESTION) };
  }

  /** Changes question 1 in the bank on the device, between two starts. */
  async function editStored(text: string): Promise<void> {
    const db = await last!.sqlite.openDatabase(last!.documents.join('data.db'));
    // The text is enciphered like the bank's own, so that storedText can decrypt either version
    // and compare plain words.
    await db.execute('UPDATE Question SET content = ?, lastUpdate = NULL WHERE id = 1', [encrypt(text)]);
  }

  async function storedText(): Promise<string> {
    const db = await last!.sqlite.openDatabase(last!.documents.join('data.db'));
    const [row] = await db.rawQuery('SELECT content FROM Question WHERE id = 1');
    return utils.decrypt(row.content as string);
  }

  // docs is a function because last changes with each start. A plain value would be fixed here,
  // when no start has happened yet.
  return { start, editStored, storedText, docs: () => last!.documents };
}

const SHIPPED = 'assets/databases/data.db';

describe('the shipped content file across starts', () => {
  it('is loaded once, at the first start; the repair runs at the first two starts from that copy', async () => {
    const d = await device();
    const first = await d.start();
    // The content file is loaded once but yields two files: the working data.db and the kept copy
    // new_data.db, which the repair reads.
    expect(first.loaded).toEqual([SHIPPED, 'assets/databases/data_sign.db']);
    expect(first.written.sort()).toEqual(['data.db', 'data_sign.db', 'new_data.db']);
    expect(first.counter).toBe(1);

    // The edited word makes the repair visible. If it runs, the text returns to "Shipped", and if
    // it does not, "Device" stays.
    await d.editStored('Device');
    const second = await d.start();
    expect([second.loaded, second.written, second.counter]).toEqual([[], [], 2]);
    expect(await d.storedText()).toBe('Shipped');

    await d.editStored('Device');
    const third = await d.start();
    // The counter has reached 2, so the third start repairs nothing and the device's own text
    // survives.
    expect([third.loaded, third.written, third.counter]).toEqual([[], [], 2]);
    expect(await d.storedText()).toBe('Device');
  });

  it('a new build of the app loads the shipped file again for the repair', async () => {
    const d = await device();
    await d.start('200');
    const second = await d.start('201');
    // Just the kept copy is refreshed. data.db is not in the written list, so the working bank is
    // not replaced by the update.
    expect([second.loaded, second.written, second.counter]).toEqual([[SHIPPED], ['new_data.db'], 2]);
  });

  it.each([
    ['is removed', (dir: string) => fs.rmSync(path.join(dir, 'new_data.db'))],
    ['is not a database', (dir: string) => fs.writeFileSync(path.join(dir, 'new_data.db'), 'not a database')],
  ])('a kept copy that %s is written again, and the repair still runs twice', async (_name, spoil) => {
    const d = await device();
    await d.start();
    // Done after the first start, because the kept copy does not exist before it. The edit that
    // follows lets the final text show whether a repair really ran.
    spoil(d.docs().path);
    await d.editStored('Device');
    // A removed copy is fetched again in this very start, which brings the counter to 2. With an
    // unreadable one the counter stays at 1, and the expectations below then apply to one further
    // start.
    let next = await d.start();
    // An unreadable copy fails that run; it is fetched at the next start.
    if (next.counter === 1) next = await d.start();
    expect([next.loaded, next.written, next.counter]).toEqual([[SHIPPED], ['new_data.db'], 2]);
    expect(await d.storedText()).toBe('Shipped');
  });
});
