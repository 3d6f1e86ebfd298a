// The sample server of `npm start` against the app's own code: its bank update applied to the
// shipped car bank, its handbooks opened by the size and signature rules, its codes sign in.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONTENT_RELEASE_TIME } from '../../content/build/layout';
import { SAMPLE_TOPIC_TITLE, carBankReply } from '../../scripts/sample/bank_update';
import { REMOTE_CONFIG_PATH, startSampleServer, type SampleServer } from '../../scripts/sample/sample_server';
import { RemoteSetting } from '../../src/models/remote_setting';
import { RemoteConfigManagement } from '../../src/repositories/remote_config_management';
import { startStaticHost } from '../../scripts/sample/static_host';
import { FetchHttpClient } from '../../src/platform/fetch_http';
import { DataManager } from '../../src/repositories/data_manager';
import { BoundBank } from '../../src/repositories/bank_store';
import { QuestionRepo } from '../../src/repositories/question_repo';
import { SyncData } from '../../src/repositories/sync_data';
import { TopicRepo } from '../../src/repositories/topic_repo';
import { isPdf } from '../../src/utils/handbook_download';
import { useTestPlatform } from '../support/platform';

/**
 * Resolved against the working directory, so the tests must be started from the project root; if
 * the file is not found there, the bank test is skipped.
 */
const SHIPPED = path.resolve('public/assets/databases/data.db');

describe("the sample server's bank update", () => {
  beforeEach(() => DataManager.resetForTests());

  it.skipIf(!fs.existsSync(SHIPPED))(
    'adds a main topic with one part of three questions to every state of the shipped car bank',
    async () => {
      const p = useTestPlatform();
      // The update writes to the database, so it gets a copy. The copy must be in place before
      // openDatabase is called on the same path.
      fs.copyFileSync(SHIPPED, p.documents.join('data.db'));
      const content = await p.sqlite.openDatabase(p.documents.join('data.db'));
      const user = await p.sqlite.openDatabase(p.documents.join('user.db'));
      const bank = new BoundBank({
        database: content,
        userDatabase: user,
        topicRepo: new TopicRepo(content, user),
        questionRepo: new QuestionRepo(content, user),
      });
      // Turning the reply into text first makes it take the same way in as a downloaded body,
      // parsing included.
      await SyncData.applyDownload(bank, JSON.stringify(carBankReply(CONTENT_RELEASE_TIME)));
      // Joins the topic table to itself, t being the sample's main topic and p its part. The links
      // are counted from TopicQuestion separately, so a stored total that disagrees with the real
      // number of links shows up.
      const rows = await content.rawQuery(
        `SELECT t.parentId AS stateId, p.content AS part, p.totalQuestion AS total,
           (SELECT COUNT(*) FROM TopicQuestion q WHERE q.parentId = p.id) AS linked
         FROM Topic t JOIN Topic p ON p.parentId = t.id WHERE t.content = ? ORDER BY t.parentId`,
        [SAMPLE_TOPIC_TITLE],
      );
      // One row for each state, 51 in all. The set below folds them into one text, so a single
      // state with another part name or count would add a second member and fail.
      expect(rows).toHaveLength(51);
      expect(new Set(rows.map((r) => `${String(r.part)} ${String(r.total)} ${String(r.linked)}`))).toEqual(
        new Set(['Part 1 3 3']),
      );
      // Asked again from the new watermark: nothing more.
      const again = carBankReply(
        Number((await content.rawQuery('SELECT lastUpdate FROM Setting'))[0].lastUpdate),
      );
      expect(again.cards).toEqual([]);
    },
  );
});

describe('the sample server', () => {
  let server: SampleServer;
  const lines: string[] = [];
  const http = new FetchHttpClient();

  beforeEach(async () => {
    // The array is shared by the tests of this block and has to be emptied, or lines.at(-1) could
    // find a code from an earlier server.
    lines.length = 0;
    // Port 0 lets the system choose a free port, which is why addresses are built from
    // server.baseUrl.
    server = await startSampleServer(0, (line) => lines.push(line));
  });
  afterEach(() => server.stop());

  it('prints the sign-in code it "mails", which then gives a session', async () => {
    const email = JSON.stringify({ email: 'a@example.org' });
    await http.post(`${server.baseUrl}/api/auth?type=send-email`, { body: email });
    // The printed line is where the test gets the code from; if no line matches, code is undefined
    // and the next check fails.
    const code = /sign-in code for a@example\.org: (\d{6})$/.exec(lines.at(-1) ?? '')?.[1];
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code is 000000 unless that happens to be the real one, in which case it is 111111,
    // so the two can't coincide.
    const wrong = await http.post(`${server.baseUrl}/api/auth?type=verify-code`, {
      body: JSON.stringify({ email: 'a@example.org', code: code === '000000' ? '111111' : '000000' }),
    });
    expect([wrong.body, wrong.headers['x-session-token']]).toEqual(['-1', undefined]);
    // The right code is sent after the failed try, so one wrong answer must not use it up.
    const right = await http.post(`${server.baseUrl}/api/auth?type=verify-code`, {
      body: JSON.stringify({ email: 'a@example.org', code }),
    });
    expect(right.body).toBe('1');
    expect(right.headers['x-session-token']).toBeTruthy();
  });

  it('serves remote settings under the settings key of the web build', async () => {
    const settings = (await (await fetch(`${server.baseUrl}${REMOTE_CONFIG_PATH}`)).json()) as Record<
      string,
      string
    >;
    // The key is worked out by the app's own code, so a server that files its settings under
    // another name fails here.
    const key = RemoteConfigManagement.settingsKey(new RemoteSetting().packageName, false);
    // The value under the key is itself JSON text inside the JSON reply, hence the second parse.
    expect(
      RemoteSetting.fromMap(JSON.parse(settings[key]) as Record<string, unknown>).notificationMessage,
    ).toMatch(/sample server/);
  });

  it.each([
    ['/storage/qvn/manual-handbooks/new-york_handbook.pdf', 200],
    ['/storage/cdl/manual-handbooks/district-of-columbia_handbook.pdf', 200],
    ['/storage/qvn/manual-handbooks/atlantis_handbook.pdf', 404],
  ])('serves %s with %i', async (address, status) => {
    const res = await fetch(`${server.baseUrl}${address}`);
    expect(res.status).toBe(status);
    if (status !== 200) return;
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(isPdf(bytes)).toBe(true);
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    // Latin-1 maps each byte to one character, so a partly binary PDF can be searched as text.
    // Count in a PDF's page tree is its number of pages, here six.
    expect(Buffer.from(bytes).toString('latin1')).toContain('/Count 6');
  });
});

describe("the sample build's host", () => {
  it('caches the hashed build files for good and checks everything else again', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-host-'));
    fs.mkdirSync(path.join(root, 'assets', 'databases'), { recursive: true });
    // Each file holds its own path as content; what matters is the name, hashed or not, and the
    // folder.
    for (const f of ['index.html', 'start_worker.js', 'assets/index-AbCd12_-.js', 'assets/databases/data.db'])
      fs.writeFileSync(path.join(root, f), f);
    const host = await startStaticHost(root, 0);
    try {
      // Joins status and cache header into one text. A reply without the header ends in a blank,
      // hence '404 ' below. Paths have no leading slash, so host.baseUrl must end with one.
      const cache = async (p: string) => {
        const res = await fetch(`${host.baseUrl}${p}`);
        return `${res.status} ${res.headers.get('cache-control') ?? ''}`;
      };
      // A hashed name changes with its content, so a copy can be kept for 31536000 seconds, which
      // is 365 days.
      expect(await cache('assets/index-AbCd12_-.js')).toBe('200 public, max-age=31536000, immutable');
      expect(await cache('')).toBe('200 no-cache');
      // No such file exists in the root, yet the answer is 200, so an address of a screen can be
      // opened directly.
      expect(await cache('book_manual_screen')).toBe('200 no-cache');
      expect(await cache('start_worker.js')).toBe('200 no-cache');
      // This file lies under assets but has no hash in its name: the folder alone must not earn
      // the long caching, or an updated bank would not be noticed.
      expect(await cache('assets/databases/data.db')).toBe('200 no-cache');
      expect(await cache('assets/missing-AbCd12_-.js')).toBe('404 ');
      // %2F decodes to a slash, so this path points above the root and is answered like a missing
      // file.
      expect(await cache('..%2F..%2Fetc%2Fpasswd')).toBe('404 ');
    } finally {
      await host.stop();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
