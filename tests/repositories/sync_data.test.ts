/*
 * Drives SyncData against a fake server and fixture banks in three areas: downloading bank
 * changes, fetching missing question texts, and converting an old-format bank. Tests route a
 * reply, run the sync through a BoundBank, then read the tables, requests, log and preferences.
 * The rule behind the download tests is that the watermark in the settings row moves when the
 * reply has been applied, and that a failed run can be repeated from the same position. Many
 * failure tests therefore dump the content tables before and after and expect them equal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteSetting } from '../../src/models/remote_setting';
import { platform, REPLY_MAX_BYTES } from '../../src/platform';
import { DataManager } from '../../src/repositories/data_manager';
import { BoundBank } from '../../src/repositories/bank_store';
import { QuestionRepo } from '../../src/repositories/question_repo';
import { loadAppSetting } from '../../src/repositories/setting_store';
import {
  SYNCED_FROM_OLD_DB_KEY,
  SYNC_QUESTION_ENCRYPT_KEY,
  SyncData,
  type OldBankStore,
} from '../../src/repositories/sync_data';
import { SYNC_WRITE_FAILURES_KEY } from '../../src/repositories/sync_write_failures';
import { TopicRepo } from '../../src/repositories/topic_repo';
import { resetPackageInfoForTests } from '../../src/utils/error_report';
import * as utils from '../../src/utils/utils';
import { dumpTables } from '../support/bank_files';
import { useFakeServer, type Fault } from '../support/fake_server';
import { buildFixtureBank, type FixtureBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

const server = useFakeServer();
const NEW_WATERMARK = 1_760_000_000_000;

// Failed downloads may post a bug report, so that route needs an answer in these tests as well.
beforeEach(() => {
  DataManager.resetForTests();
  resetPackageInfoForTests();
  server.route('/report_mistake', null, () => ({ body: 'noted' }));
});

// The time-out is a static field shared by the tests, and some lower it to 300 ms, so it is put
// back here.
afterEach(() => {
  SyncData.timeoutMs = 10_000;
});

/**
 * A question as the server sends it. shortId is the local row id and id the long id; a status of
 * -1 deletes the question, and topicShortIds names the topics it is to be filed under. A card
 * without topics updates the question without filing it.
 */
interface Card {
  shortId: number;
  id: string;
  question?: string;
  status?: number;
  topicShortIds?: number[];
  answers?: string[];
  choices?: string[];
  explanation?: string;
  lastUpdate?: number;
}

/**
 * The long id is 9,000,000,000,000 plus the short id, the same scheme the fixture bank uses:
 * question 2 has 9000000000002. So card(2) matches the stored question and updates it, while a
 * card with another long id on a used short id is a clash.
 */
function card(shortId: number, extra: Partial<Card> = {}): Card {
  return {
    shortId,
    id: String(9_000_000_000_000 + shortId),
    question: `Server question ${shortId}`,
    answers: ['Right'],
    choices: ['Wrong A', 'Wrong B'],
    lastUpdate: NEW_WATERMARK - 1,
    ...extra,
  };
}

function range(from: number, n: number): number[] {
  return Array.from({ length: n }, (_, i) => from + i);
}

/** Texas: Signs (Part 1 with questions 1-3) and Lanes (Part 1 with 4-5); watermark 0. */
async function setup() {
  const p = useTestPlatform();
  const dm = DataManager.getInstance();
  dm.setTester(true);
  dm.setRemoteSetting(new RemoteSetting());
  const bank = await buildFixtureBank({
    states: [
      {
        id: 1,
        name: 'Texas',
        topics: [
          { id: 100, title: 'Signs', parts: [{ id: 110, questions: [{ id: 1 }, { id: 2 }, { id: 3 }] }] },
          {
            id: 150,
            title: 'Lanes',
            parts: [{ id: 160, questions: [{ id: 4 }, { id: 5, progress: { history: [1] } }] }],
          },
        ],
      },
    ],
  });
  // The repositories are built on the same two handles as the store, so what the sync writes is
  // what the checks through bank read.
  const store = new BoundBank({
    database: bank.content,
    userDatabase: bank.user,
    topicRepo: new TopicRepo(bank.content, bank.user),
    questionRepo: new QuestionRepo(bank.content, bank.user),
  });
  return { p, bank, store };
}

/**
 * Routing again replaces the reply, which lets one test serve a first and then a later download.
 */
function serveDownload(body: unknown): void {
  server.route('/dataapi', 'syncDataToApp', () => ({ json: body }));
}

/**
 * The position passed is a fixed 0 and is not read from the bank, so a second call repeats the
 * same request even after the watermark has moved. Tests that need another position call SyncData
 * directly. The result is 1 for an applied reply and -1 otherwise.
 */
function sync(store: BoundBank): Promise<number> {
  return SyncData.syncDataFromServer(store, '5170332101574656', 0, '2.0');
}

async function watermark(bank: FixtureBank): Promise<unknown> {
  return (await bank.content.rawQuery('SELECT lastUpdate FROM Setting WHERE id = 1'))[0]?.lastUpdate;
}

/**
 * Sets the stored counter totalQuestion beside the number of link rows, so a test sees when the
 * two differ.
 */
async function partsOf(bank: FixtureBank, topicId: number) {
  return bank.content.rawQuery(
    'SELECT t.content, t.totalQuestion, (SELECT COUNT(*) FROM TopicQuestion q WHERE q.parentId = t.id) AS linked ' +
      'FROM Topic t WHERE t.parentId = ? ORDER BY t.orderIndex',
    [topicId],
  );
}

describe('question-bank download', () => {
  it('adds topics, passages and questions, updates and deletes questions, files links and moves the watermark', async () => {
    const { bank, store } = await setup();
    const download = {
      topics: [
        {
          id: 200,
          parentId: 1,
          content: 'parking',
          orderIndex: 2,
          totalQuestion: 0,
          allowMistakes: 0,
          numMaster: 2,
          type: 0,
          longId: 'LONG_TOPIC',
          description: 'Where to stop',
        },
      ],
      paragraphs: [{ shortId: 5, parentShortId: 200, description: 'A passage' }],
      cards: [
        ...range(1001, 19).map((id) => card(id, { topicShortIds: [100] })),
        card(1020, { topicShortIds: [100, 150], id: 'LONG_CARD' }),
        card(2001, { topicShortIds: [200], answers: ['One'], choices: ['Two', 'Three'] }),
        card(2002, { topicShortIds: [200] }),
        card(2, { question: 'Updated two', explanation: 'Because' }),
        card(5, { status: -1 }),
      ],
      lastUpdate: NEW_WATERMARK,
    };
    // Long ids beyond 2^53 arrive as bare numbers and must stay exact.
    const body = JSON.stringify(download)
      .replace('"LONG_TOPIC"', '7300000000000000123')
      .replace('"LONG_CARD"', '9300000000000001020');
    // Sent as a raw body and not through serveDownload. The replacements above swap the quoted
    // placeholders for bare digits, which a JavaScript number could not hold without rounding.
    server.route('/dataapi', 'syncDataToApp', () => ({ body }));

    expect(await sync(store)).toBe(1);

    const [req] = server.requestsTo('/dataapi', 'syncDataToApp');
    expect(req.method).toBe('GET');
    // The whole query string is compared, so the order of the parameters is pinned too.
    expect(req.rawQuery).toBe(
      'type=syncDataToApp&appId=5170332101574656&lastUpdate=0&version=2.0&appName=com.qvntest.qvn',
    );

    // Signs starts with three questions and gets twenty: 1001 to 1019 and 1020. Five go into the
    // existing part, 3 + 5 = 8, and the other fifteen into a new Part 2.
    expect(await partsOf(bank, 100)).toEqual([
      { content: 'Part 1', totalQuestion: 8, linked: 8 },
      { content: 'Part 2', totalQuestion: 15, linked: 15 },
    ]);
    // The counter is the two starting questions plus 1020. Deleting question 5 removes its link
    // but does not lower the counter, so the links are 4 and 1020, two in number.
    expect(await partsOf(bank, 150)).toEqual([{ content: 'Part 1', totalQuestion: 3, linked: 2 }]);
    // Topic 200 arrives in this same reply without parts. Its first part is made while the
    // questions are filed, so topics have to be written before links.
    expect(await partsOf(bank, 200)).toEqual([{ content: 'Part 1', totalQuestion: 2, linked: 2 }]);

    const topic = (
      await bank.content.rawQuery('SELECT content, longId, description FROM Topic WHERE id = 200')
    )[0];
    // The title arrives as 'parking' and is stored with a capital. The long id is kept as text,
    // digit for digit.
    expect(topic).toEqual({
      content: 'Parking',
      longId: '7300000000000000123',
      description: 'Where to stop',
    });
    expect(await bank.content.rawQuery('SELECT * FROM Paragraph')).toEqual([
      { id: 5, parentId: 200, content: 'A passage' },
    ]);

    const ids = (await bank.content.rawQuery('SELECT id FROM Question ORDER BY id')).map((r) => r.id);
    expect(ids).toEqual([1, 2, 3, 4, ...range(1001, 20), 2001, 2002]);
    expect(
      await bank.content.rawQuery('SELECT COUNT(*) AS n FROM TopicQuestion WHERE questionId = 5'),
    ).toEqual([{ n: 0 }]);
    // Deleting a question clears it and its links from the content database. The learner's
    // progress on it, in the user database, is left alone.
    expect(await bank.user.rawQuery('SELECT id FROM QuestionProgress')).toEqual([{ id: 5 }]);

    const repo = new QuestionRepo(bank.content, bank.user);
    const [two] = (await repo.getQuestionByIds([2])) ?? [];
    expect(two.content).toBe('Updated two');
    expect(two.explanation).toBe('Because');
    const stored = (await bank.content.rawQuery('SELECT * FROM Question WHERE id = 2001'))[0];
    // The question text is enciphered in the table, while the answer lists below it are stored as
    // plain JSON text.
    expect(utils.decrypt(stored.content as string)).toBe('Server question 2001');
    expect([stored.correctAnswer, stored.incorrectAnswer]).toEqual(['["One"]', '["Two","Three"]']);
    const big = (await bank.content.rawQuery('SELECT longId FROM Question WHERE id = 1020'))[0];
    expect(big.longId).toBe('9300000000000001020');

    expect(await watermark(bank)).toBe(NEW_WATERMARK);
  });

  // The reply has neither cards nor topics. Missing lists count as empty, and the run is still a
  // success that moves the watermark.
  it('a reply without cards still applies topics and passages and moves the watermark', async () => {
    const { bank, store } = await setup();
    serveDownload({
      paragraphs: [{ shortId: 9, parentShortId: 1, description: 'Only this' }],
      lastUpdate: NEW_WATERMARK,
    });
    expect(await sync(store)).toBe(1);
    expect(await bank.content.rawQuery('SELECT id FROM Paragraph')).toEqual([{ id: 9 }]);
    expect(await watermark(bank)).toBe(NEW_WATERMARK);
  });

  it('a card sent again is updated in place and filed once', async () => {
    const { bank, store } = await setup();
    serveDownload({ cards: [card(1001, { topicShortIds: [100] })], lastUpdate: NEW_WATERMARK });
    expect(await sync(store)).toBe(1);
    serveDownload({
      cards: [card(1001, { topicShortIds: [100], question: 'Reworded' })],
      lastUpdate: NEW_WATERMARK + 5,
    });
    expect(await sync(store)).toBe(1);
    // Three starting questions plus one make 4, not 5: filing the same card a second time adds no
    // link and does not raise the counter.
    expect(await partsOf(bank, 100)).toEqual([{ content: 'Part 1', totalQuestion: 4, linked: 4 }]);
    const row = (await bank.content.rawQuery('SELECT content FROM Question WHERE id = 1001'))[0];
    expect(utils.decrypt(row.content as string)).toBe('Reworded');
    expect(await watermark(bank)).toBe(NEW_WATERMARK + 5);
  });

  // A failure shows up in one of two ways: bug is the message posted as a bug report, debug the
  // start of a log line. An entry without a body is served a valid download, so that its fault is
  // the sole reason for failing. In the id clash case card 3 carries another long id than the
  // stored question 3, and the valid topic and card beside it must be dropped with it.
  const faults: { name: string; fault?: Fault; body?: unknown; bug?: string; debug?: string }[] = [
    {
      name: 'status 500',
      fault: { kind: 'status', status: 500 },
      bug: 'Failed to load post 500: server error',
    },
    { name: 'empty body', fault: { kind: 'empty' }, bug: 'Failed to load post 200: ' },
    { name: 'body not JSON', fault: { kind: 'notJson' }, debug: 'syncDataFromServer failure SyntaxError' },
    {
      name: 'time-out',
      fault: { kind: 'delay', ms: 3000 },
      debug: 'syncDataFromServer failure HttpError: time-out',
    },
    { name: 'reply not an object', body: [1, 2], debug: 'syncDataFromServer failure TypeError' },
    {
      name: 'a card of the wrong shape',
      body: { cards: [card(1001, { topicShortIds: [100] }), 'x'], lastUpdate: 1 },
      debug: 'syncDataFromServer failure TypeError',
    },
    {
      name: 'an id clash',
      body: {
        topics: [{ id: 300, parentId: 1, content: 'New', orderIndex: 9, totalQuestion: 0, allowMistakes: 0 }],
        cards: [card(1001, { topicShortIds: [100] }), card(3, { id: '42', topicShortIds: [100] })],
        lastUpdate: NEW_WATERMARK,
      },
      debug: 'syncDataFromServer failure Error: question id clash: 3',
    },
  ];

  it.each(faults)(
    '$name leaves the bank and the watermark as they were',
    async ({ fault, body, bug, debug }) => {
      const { p, bank, store } = await setup();
      // Shorter than the 3000 ms delay of the time-out case, so that case fails quickly.
      SyncData.timeoutMs = 300;
      serveDownload(body ?? { cards: [card(1001, { topicShortIds: [100] })], lastUpdate: NEW_WATERMARK });
      if (fault) server.fault('/dataapi', 'syncDataToApp', fault);
      // The spy records calls and still lets them through, so reports reach the fake server.
      const post = vi.spyOn(platform().http, 'post');
      const before = await dumpTables(bank.content);

      expect(await sync(store)).toBe(-1);

      expect(await dumpTables(bank.content)).toEqual(before);
      const bugReports = post.mock.calls.filter(([url]) => url.endsWith('/report_mistake?type=bugs-report'));
      // The two ways exclude each other: a bad reply status or an empty body gives exactly one
      // report and no failure line in the log, the other faults a log line and no report.
      if (bug) {
        expect(bugReports).toHaveLength(1);
        const form = bugReports[0][1]?.form as [string, string][];
        expect(form.find(([k]) => k === 'message')?.[1]).toBe(bug);
        expect(p.logger.lines.some((l) => l.startsWith('syncDataFromServer failure'))).toBe(false);
      } else {
        expect(bugReports).toHaveLength(0);
        expect(p.logger.lines.some((l) => l.startsWith(debug as string))).toBe(true);
      }
    },
  );

  it('a question write that fails keeps the watermark and writes no topic, passage, deletion or link; the next run catches up', async () => {
    const { bank, store } = await setup();
    // Refuses one question in the middle of the download. Card 1001 can be written by itself, so
    // finding the tables unchanged shows that questions, topics, passages and deletions succeed or
    // fail together.
    await bank.content.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON Question WHEN NEW.id = 1002 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    serveDownload({
      topics: [{ id: 300, parentId: 1, content: 'New', orderIndex: 9, totalQuestion: 0, allowMistakes: 0 }],
      paragraphs: [{ shortId: 9, parentShortId: 1, description: 'Only this' }],
      cards: [
        card(5, { status: -1 }),
        card(1001, { topicShortIds: [100] }),
        card(1002, { topicShortIds: [100] }),
      ],
      lastUpdate: NEW_WATERMARK,
    });
    const before = await dumpTables(bank.content);
    expect(await sync(store)).toBe(-1);
    expect(await dumpTables(bank.content)).toEqual(before);

    await bank.content.execute('DROP TRIGGER refuse');
    expect(await sync(store)).toBe(1);
    // The repeated run files both cards, 3 + 2 = 5, and carries out the deletion that the failed
    // run had held back.
    expect(await partsOf(bank, 100)).toEqual([{ content: 'Part 1', totalQuestion: 5, linked: 5 }]);
    expect(await bank.content.rawQuery('SELECT id FROM Question WHERE id = 5')).toEqual([]);
    expect(await watermark(bank)).toBe(NEW_WATERMARK);
  });

  it('a reply older than the bank is refused: nothing is written and the watermark does not move back', async () => {
    const { bank, store } = await setup();
    serveDownload({ cards: [card(1001, { topicShortIds: [100] })], lastUpdate: NEW_WATERMARK });
    expect(await sync(store)).toBe(1);
    serveDownload({
      topics: [{ id: 300, parentId: 1, content: 'Old', orderIndex: 9, totalQuestion: 0, allowMistakes: 0 }],
      cards: [card(1002, { topicShortIds: [100] })],
      lastUpdate: NEW_WATERMARK - 1,
    });
    const before = await dumpTables(bank.content);
    // Asks from the bank's own watermark and gets a reply stamped 1 ms earlier. Applying it would
    // move the watermark back, so the run gives -1 and not even its topic is stored.
    expect(await SyncData.syncDataFromServer(store, '5170332101574656', NEW_WATERMARK, '2.0')).toBe(-1);
    expect(await dumpTables(bank.content)).toEqual(before);
    expect(await watermark(bank)).toBe(NEW_WATERMARK);
  });

  it.each([
    ['announced by its length', {}],
    ['sent without a length', { 'transfer-encoding': 'chunked' }],
  ])('a reply over the size limit, %s, is not read or applied', async (_name, headers) => {
    const { bank, store } = await setup();
    // The explanation alone is as long as the limit, so the JSON around it takes the body over. A
    // chunked reply announces no length, so for that case the limit has to hold while the body is
    // coming in.
    const huge = card(1001, { topicShortIds: [100], explanation: 'x'.repeat(REPLY_MAX_BYTES) });
    server.route('/dataapi', 'syncDataToApp', () => ({
      body: JSON.stringify({ cards: [huge], lastUpdate: NEW_WATERMARK }),
      headers,
    }));
    const before = await dumpTables(bank.content);
    expect(await sync(store)).toBe(-1);
    expect(await dumpTables(bank.content)).toEqual(before);
  });

  it('links that cannot all be filed keep the questions but not the new sync time; the next run files the rest', async () => {
    const { bank, store } = await setup();
    // Blocks the creation of a second part and nothing else, so the questions can be written while
    // part of their links cannot.
    await bank.content.execute(
      "CREATE TRIGGER no_parts BEFORE INSERT ON Topic WHEN NEW.content = 'Part 2' BEGIN SELECT RAISE(ABORT, 'no room'); END",
    );
    const before = await watermark(bank);
    serveDownload({
      cards: range(1001, 17).map((id) => card(id, { topicShortIds: [100] })),
      lastUpdate: NEW_WATERMARK,
    });
    // Questions are kept once written, and links are filed after them. Five of the seventeen fit
    // in Part 1, 3 + 5 = 8; the other twelve have no part to go to. The watermark stays behind,
    // which is what makes the next run ask for the same cards again.
    expect(await sync(store)).toBe(-1);
    expect(await bank.content.rawQuery('SELECT COUNT(*) AS n FROM Question WHERE id > 1000')).toEqual([
      { n: 17 },
    ]);
    expect(await partsOf(bank, 100)).toEqual([{ content: 'Part 1', totalQuestion: 8, linked: 8 }]);
    expect(await watermark(bank)).toBe(before);

    await bank.content.execute('DROP TRIGGER no_parts');
    expect(await sync(store)).toBe(1);
    // The repeat leaves the five links in place without doubling them and puts the missing twelve
    // into Part 2.
    expect(await partsOf(bank, 100)).toEqual([
      { content: 'Part 1', totalQuestion: 8, linked: 8 },
      { content: 'Part 2', totalQuestion: 12, linked: 12 },
    ]);
    expect(await watermark(bank)).toBe(NEW_WATERMARK);
  });

  it('a download whose records the bank refuses is applied without them after three failed runs', async () => {
    const { p, bank, store } = await setup();
    for (const [table, id] of [
      ['Topic', 300],
      ['Question', 1002],
    ] as const) {
      // Refuses both statements, so the record cannot get in whichever of the two the sync uses.
      for (const op of ['INSERT', 'UPDATE']) {
        await bank.content.execute(
          `CREATE TRIGGER refuse_${table}_${op} BEFORE ${op} ON ${table} WHEN NEW.id = ${id} ` +
            "BEGIN SELECT RAISE(ABORT, 'refused'); END",
        );
      }
    }
    const topic = (id: number) => ({
      id,
      parentId: 1,
      content: `T${id}`,
      orderIndex: 9,
      totalQuestion: 0,
      allowMistakes: 0,
    });
    serveDownload({
      topics: [topic(300), topic(301)],
      cards: [
        card(1001, { topicShortIds: [100] }),
        card(1002, { topicShortIds: [100] }),
        // Local id 3 belongs to another stored question.
        card(3, { id: '42', topicShortIds: [100] }),
      ],
      lastUpdate: NEW_WATERMARK,
    });
    const post = vi.spyOn(platform().http, 'post');
    // Picks the message out of each bug report, leaving out other posts.
    const bugReports = () =>
      post.mock.calls
        .filter(([url]) => url.endsWith('/report_mistake?type=bugs-report'))
        .map(([, o]) => (o?.form as [string, string][]).find(([k]) => k === 'message')?.[1]);
    const before = await dumpTables(bank.content);
    // Three failed runs leave the bank as it was and post nothing. The fourth, below, goes ahead
    // without the refused records, so a record that can never be stored does not hold up the rest
    // for good.
    for (let run = 0; run < 3; run++) expect(await sync(store)).toBe(-1);
    expect(await dumpTables(bank.content)).toEqual(before);
    expect(bugReports()).toEqual([]);

    expect(await sync(store)).toBe(1);
    expect(await watermark(bank)).toBe(NEW_WATERMARK);
    expect((await bank.content.rawQuery('SELECT id FROM Topic WHERE id >= 300')).map((r) => r.id)).toEqual([
      301,
    ]);
    // Card 1001 got in, card 1002 was left out, and question 3 is still the one stored before, as
    // its long id confirms.
    expect((await bank.content.rawQuery('SELECT id FROM Question ORDER BY id')).map((r) => r.id)).toEqual([
      1, 2, 3, 4, 5, 1001,
    ]);
    const [three] = await bank.content.rawQuery('SELECT longId FROM Question WHERE id = 3');
    expect(three.longId).not.toBe('42');
    expect(await partsOf(bank, 100)).toEqual([{ content: 'Part 1', totalQuestion: 4, linked: 4 }]);
    // One report names the position of the run and the ids left out. The clashing card 3 is listed
    // with the refused 1002.
    expect(bugReports()).toEqual([
      'Sync left out records that cannot be written, lastUpdate 0: topics 300; questions 3, 1002',
    ]);
    // The count of failed runs is dropped after the success, so a later failure starts again from
    // the first.
    expect(p.prefs.containsKey(SYNC_WRITE_FAILURES_KEY)).toBe(false);

    // Fixed on both sides, the record comes in a later reply and is applied.
    await bank.content.execute('DROP TRIGGER refuse_Question_INSERT');
    // Question 1002 was not stored before, so it comes in as an insert; the trigger on updates
    // still stands and does not matter. The count goes from 4 to 5.
    serveDownload({ cards: [card(1002, { topicShortIds: [100] })], lastUpdate: NEW_WATERMARK + 5 });
    expect(await SyncData.syncDataFromServer(store, '5170332101574656', NEW_WATERMARK, '2.0')).toBe(1);
    expect(await partsOf(bank, 100)).toEqual([{ content: 'Part 1', totalQuestion: 5, linked: 5 }]);
    expect(await watermark(bank)).toBe(NEW_WATERMARK + 5);
  });

  it('failed runs are counted per download position', async () => {
    const { bank, store } = await setup();
    await bank.content.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON Question WHEN NEW.id = 1002 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    serveDownload({ cards: [card(1002, { topicShortIds: [100] })], lastUpdate: NEW_WATERMARK });
    const before = await dumpTables(bank.content);
    // Counted in total, the three failures 0, 0, 7 would let the fourth run through. Kept side by
    // side per position, the failures of runs one, two and four would let the fifth through.
    // Neither happens, so a change of position starts the count afresh: the last two runs are the
    // first and second failures at 0.
    for (const from of [0, 0, 7, 0, 0]) {
      expect(await SyncData.syncDataFromServer(store, '5170332101574656', from, '2.0')).toBe(-1);
    }
    expect(await dumpTables(bank.content)).toEqual(before);
  });

  it('a bank without a settings row is not written', async () => {
    const { bank, store } = await setup();
    // The watermark lives in this row. Without it the bank could not record how far it has got, so
    // the run gives -1 and leaves the tables as they are.
    await bank.content.execute('DELETE FROM Setting');
    serveDownload({ cards: [card(1001, { topicShortIds: [100] })], lastUpdate: NEW_WATERMARK });
    const before = await dumpTables(bank.content);
    expect(await sync(store)).toBe(-1);
    expect(await dumpTables(bank.content)).toEqual(before);
  });

  it('texts with quotes, escapes and any script are stored enciphered and read back whole', async () => {
    const { bank, store } = await setup();
    const texts = [
      'Say "stop" \\ then go',
      'Line one\nLine two\ttab',
      'Señal 止まれ 🚦',
      'x'.repeat(5000),
      '\u2028 and \u0001',
    ];
    // The fifth text wraps round to the first answer by the modulo below. The last entry is half
    // of a surrogate pair, which has no valid UTF-8 form and survives because JSON writes it as an
    // escape.
    const answers = ['A "quoted" right', 'back\\slash', 'emoji 🚗', 'lone \ud800 half'];
    serveDownload({
      cards: texts.map((question, i) =>
        card(3001 + i, {
          question,
          topicShortIds: [100],
          answers: [answers[i % answers.length]],
          choices: answers,
        }),
      ),
      lastUpdate: NEW_WATERMARK,
    });
    expect(await sync(store)).toBe(1);
    const rows = await bank.content.rawQuery(
      'SELECT content, correctAnswer, incorrectAnswer FROM Question WHERE id > 3000 ORDER BY id',
    );
    // The lists are stored as JSON.stringify writes them (a lone surrogate as its escape).
    expect(rows.map((r) => [r.correctAnswer, r.incorrectAnswer])).toEqual(
      texts.map((_, i) => [JSON.stringify([answers[i % answers.length]]), JSON.stringify(answers)]),
    );
    // Lists the rows whose stored text equals the plain one; none may. The next line then shows
    // that deciphering gives the texts back unchanged, 5000 characters and control signs included.
    expect(rows.filter((r, i) => r.content === texts[i])).toEqual([]);
    expect(rows.map((r) => utils.decrypt(r.content as string))).toEqual(texts);
  });

  it('choices come from the answers first, then the wrong choices, in order', () => {
    // The second argument marks the whole list as right or wrong and the third becomes the parent
    // id. A null list gives no choices and no error.
    const choices = [
      ...SyncData.getChoiceFromCardJson(['A'], true, 7),
      ...SyncData.getChoiceFromCardJson(['B', 'C'], false, 7),
      ...SyncData.getChoiceFromCardJson(null, false, 7),
    ];
    expect(choices.map((c) => [c.content, c.isCorrect, c.selected, c.explanation, c.parentId])).toEqual([
      ['A', true, false, '', 7],
      ['B', false, false, '', 7],
      ['C', false, false, '', 7],
    ]);
  });
});

describe('late question texts', () => {
  // Blanks three of the five questions. Those three become the candidates for fetching, while 4
  // and 5 keep their texts and must not be asked for.
  async function withBlanks() {
    const s = await setup();
    await s.bank.content.execute("UPDATE Question SET content = '' WHERE id IN (1, 2, 3)");
    return s;
  }

  it('fetches the texts of the questions stored without one and remembers what came back', async () => {
    const { p, bank, store } = await withBlanks();
    server.route('/dataapi', 'sync_question_null_content', () => ({
      json: [
        card(1, { id: '9000000000001', question: 'Text one' }),
        card(2, { id: '9000000000002', question: 'Text two' }),
        card(1, { id: '9000000000001', question: 'Ignored' }),
      ],
    }));
    const progress: number[] = [];
    // Question 1 is answered twice. The first text is kept and the repeat is not counted, so the
    // result is 2 and not 3.
    expect(await SyncData.syncQuestionEncrypt(store, { progressCallback: (n) => progress.push(n) })).toBe(2);

    const [req] = server.requestsTo('/dataapi', 'sync_question_null_content');
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json');
    // The body is a plain JSON array of long ids, in the order of the questions.
    expect(JSON.parse(req.body)).toEqual(['9000000000001', '9000000000002', '9000000000003']);
    expect(progress).toEqual([8, 20, 25, 60, 65, 85, 100]);

    const rows = await bank.content.rawQuery(
      'SELECT id, content FROM Question WHERE id IN (1, 2, 3) ORDER BY id',
    );
    expect(rows.map((r) => utils.decrypt(r.content as string))).toEqual(['Text one', 'Text two', '']);
    // The ids that were answered are remembered, not the ids that were asked for. Question 3 got
    // no answer and stays a candidate.
    expect(p.prefs.getStringList(SYNC_QUESTION_ENCRYPT_KEY)).toEqual(['9000000000001', '9000000000002']);

    // Only the id the server did not answer is asked for again.
    await SyncData.syncQuestionEncrypt(store);
    expect(JSON.parse(server.requestsTo('/dataapi', 'sync_question_null_content')[1].body)).toEqual([
      '9000000000003',
    ]);
  });

  it('sends nothing when every candidate was fetched before', async () => {
    const { p, store } = await withBlanks();
    // The texts are still blank, but the remembered ids are taken out of the candidates before a
    // request is made. With none left, the server is not called.
    await p.prefs.setStringList(SYNC_QUESTION_ENCRYPT_KEY, [
      '9000000000001',
      '9000000000002',
      '9000000000003',
    ]);
    expect(await SyncData.syncQuestionEncrypt(store)).toBe(0);
    expect(server.requestsTo('/dataapi')).toEqual([]);
  });

  it.each<{ name: string; fault: Fault }>([
    { name: 'status 500', fault: { kind: 'status', status: 500 } },
    { name: 'empty body', fault: { kind: 'empty' } },
    { name: 'body not JSON', fault: { kind: 'notJson' } },
    { name: 'time-out', fault: { kind: 'delay', ms: 3000 } },
  ])('$name gives 0, reports up to 60 and remembers nothing', async ({ fault }) => {
    const { p, bank, store } = await withBlanks();
    SyncData.timeoutMs = 300;
    server.route('/dataapi', 'sync_question_null_content', () => ({
      json: [card(1, { id: '9000000000001' })],
    }));
    // The route above would give a good answer; the fault overrides it, so the failure comes from
    // the transport and not from the content.
    server.fault('/dataapi', 'sync_question_null_content', fault);
    const before = await dumpTables(bank.content);
    const progress: number[] = [];
    expect(
      await SyncData.syncQuestionEncrypt(store, {
        questionIds: ['9000000000001'],
        progressCallback: (n) => progress.push(n),
      }),
    ).toBe(0);
    // The first four steps are the same as in a successful run, which goes on with 65, 85 and 100.
    // Progress that ends at 60 thus means that no reply could be used.
    expect(progress).toEqual([8, 20, 25, 60]);
    expect(await dumpTables(bank.content)).toEqual(before);
    // Null and not an empty list: the key was not written at all, so the same ids are asked for
    // again next time.
    expect(p.prefs.getStringList(SYNC_QUESTION_ENCRYPT_KEY)).toBeNull();
  });
});

describe('old-format bank conversion', () => {
  /** A bank of n questions whose settings row says typeEncrypt 1, held by DataManager. */
  async function oldBank(n: number, typeEncrypt = 1) {
    const p = useTestPlatform();
    const bank = await buildFixtureBank({ questions: range(1, n).map((id) => ({ id })) });
    await bank.content.execute('UPDATE Setting SET typeEncrypt = ?, lastUpdate = ?', [typeEncrypt, 0]);
    // DataManager takes its copy while lastUpdate is still 0, and the row is moved on afterwards.
    // The copy is now out of date, so a conversion that wrote it back whole would reset the
    // watermark.
    DataManager.getInstance().setAppSetting(await loadAppSetting(bank.content));
    // The start-up sync moved the watermark after the row was taken.
    await bank.content.execute('UPDATE Setting SET lastUpdate = ?', [NEW_WATERMARK]);
    const questions = new QuestionRepo(bank.content, bank.user);
    // The conversion needs two more reads than a BoundBank offers, the count and a page of old
    // questions. Both go to the same question repository that the store uses.
    const store: OldBankStore = Object.assign(
      new BoundBank({
        database: bank.content,
        userDatabase: bank.user,
        topicRepo: new TopicRepo(bank.content, bank.user),
        questionRepo: questions,
      }),
      {
        countTotalOldQuestions: () => questions.countTotalOldQuestions(),
        getOldQuestions: (offset: number, limit: number) => questions.getOldQuestions(offset, limit),
      },
    );
    // Answers whatever ids it is sent and works the short id out of the long one: 9000000000101
    // gives 101. A page of 100 ids thus gets 100 matching cards.
    server.route('/dataapi', 'sync_question_null_content', (req) => ({
      json: (JSON.parse(req.body) as string[]).map((id) =>
        card(Number(id) - 9_000_000_000_000, { id, question: `Fresh ${id}` }),
      ),
    }));
    return { p, bank, store };
  }

  it('fetches 250 questions in three pages of 100 and marks the bank converted', async () => {
    const { bank, store } = await oldBank(250);
    const progress: number[] = [];
    expect(await SyncData.syncQuestionsFromOldDB(store, (n) => progress.push(n))).toBe(250);
    const pages = server
      .requestsTo('/dataapi', 'sync_question_null_content')
      .map((r) => JSON.parse(r.body) as string[]);
    expect(pages.map((ids) => [ids[0], ids.length])).toEqual([
      ['9000000000001', 100],
      ['9000000000101', 100],
      ['9000000000201', 50],
    ]);
    // Progress is the share of questions done after each page, 100 of 250 = 40, 200 of 250 = 80,
    // 250 of 250 = 100, followed by a closing 100.
    expect(progress).toEqual([40, 80, 100, 100]);
    const [first] = await bank.content.rawQuery('SELECT content FROM Question WHERE id = 1');
    expect(utils.decrypt(first.content as string)).toBe('Fresh 9000000000001');
    // Just typeEncrypt changes. The watermark keeps its newer value and does not fall back to the
    // 0 of the copy DataManager held.
    expect(await bank.content.rawQuery('SELECT id, typeEncrypt, lastUpdate FROM Setting')).toEqual([
      { id: 1, typeEncrypt: 0, lastUpdate: NEW_WATERMARK },
    ]);
    // Done: a later call reads nothing.
    expect(await SyncData.syncQuestionsFromOldDB(store, () => {})).toBe(0);
    // Still three requests, the ones from the first conversion.
    expect(server.requestsTo('/dataapi', 'sync_question_null_content')).toHaveLength(3);
  });

  // Either condition is enough by itself: in the second case typeEncrypt still says 1, and the
  // stored flag alone stops the conversion.
  it.each([
    { name: 'typeEncrypt 0', typeEncrypt: 0, flag: false },
    { name: 'the conversion flag set', typeEncrypt: 1, flag: true },
  ])('with $name it reports 100 and returns 0 without reading', async ({ typeEncrypt, flag }) => {
    const { p, store } = await oldBank(5, typeEncrypt);
    if (flag) await p.prefs.setBool(SYNCED_FROM_OLD_DB_KEY, true);
    const progress: number[] = [];
    // The bank does hold five questions, so 0 comes from the early return and not from an empty
    // bank. The callback still gets its 100, so a caller waiting for that value is not left
    // hanging.
    expect(await SyncData.syncQuestionsFromOldDB(store, (n) => progress.push(n))).toBe(0);
    expect(progress).toEqual([100]);
    expect(server.requestsTo('/dataapi')).toEqual([]);
  });
});
