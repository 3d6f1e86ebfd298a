/*
 * Checks how TopicRepo lists topics, maps them to long ids, finds the handbook and stores
 * progress. Topics live in the content database and progress in the user database, so the lists
 * have to bring the two together. Nearly every expectation rests on the ids and kinds set up in
 * texasBank, which each test builds anew. The clock stands at NOW so that the time stamps written
 * by a save can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Topic } from '../../src/models/topic';
import { TopicProgress } from '../../src/models/topic_progress';
import { TopicType } from '../../src/models/topic_type';
import { DataManager } from '../../src/repositories/data_manager';
import { KEY_STATE_ID } from '../../src/app_session';
import { TopicRepo } from '../../src/repositories/topic_repo';
import { buildFixtureBank, type FixtureBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';
import { WriteFailedError } from '../../src/utils/detached';

/**
 * In milliseconds, and later than the 1_700_000_000_500 on the fixture's progress row, so a
 * watermark can fall between the two.
 */
const NOW = 1_750_000_000_000;

beforeEach(() => {
  DataManager.resetForTests();
  // Only Date is faked. Real timers keep running, so asynchronous work that waits on one is not
  // held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/** Texas with one ordinary main topic of two parts (the first played) and every hidden kind. */
async function texasBank(): Promise<FixtureBank> {
  // Topic 101 is hidden by allowMistakes and 102 to 104 by their type, which leaves 100, 110 and
  // 111 for the ordinary lists. Part 110 has a progress row and 111 has none; only topic 100 is
  // given a longId. The blanks around the image name and the odd spacing of 'ROAD  signs' are
  // there for tests of trimming and title case.
  return buildFixtureBank({
    states: [
      {
        id: 7,
        name: 'Texas',
        topics: [
          {
            id: 100,
            title: 'ROAD  signs',
            longId: '5800000000000001',
            parts: [
              { id: 110, questions: [{}, {}], progress: { progress: 0.5, lastUpdate: 1_700_000_000_500 } },
              { id: 111, questions: [{}] },
            ],
          },
          { id: 101, title: 'Mistakes Allowed', allowMistakes: 1 },
          {
            id: 102,
            title: 'Handbook',
            type: TopicType.document,
            questions: [{ id: 50, image: ' texas.pdf ' }],
          },
          { id: 103, title: 'Faq', type: TopicType.faq },
          { id: 104, title: 'Most Common', type: TopicType.most_common },
        ],
      },
    ],
  });
}

/**
 * Counts in the user database only. The table name goes into the SQL as text, so pass a fixed
 * name.
 */
async function rowCount(bank: FixtureBank, table: string): Promise<number> {
  const rows = await bank.user.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return rows[0].n as number;
}

describe('topic lists', () => {
  it("list a parent's children without hidden kinds, each with its stored or a new locked progress", async () => {
    useTestPlatform();
    const bank = await texasBank();
    const repo = new TopicRepo(bank.content, bank.user);

    // The state's id is the parentId of its main topics, so 7 asks for the main topics of Texas.
    // Four of the five are of a hidden kind.
    const mains = await repo.getTopicsByParentId(7);
    expect(mains.map((t) => t.id)).toEqual([100]);
    expect(mains[0].content).toBe('Road Signs');

    const parts = await repo.getTopicsByParentId(100);
    expect(parts.map((t) => [t.id, t.progress?.progress, t.progress?.isSaved, t.progress?.lock])).toEqual([
      [110, 0.5, true, false],
      [111, 0, false, true],
    ]);
    // The new record already carries its parent, so it can be saved later as it is.
    expect(parts[1].progress?.parentId).toBe(100);
    // A new progress record is never written by a read.
    expect(await rowCount(bank, 'TopicProgress')).toBe(1);
  });

  it('list every topic but the hidden kinds for no parents; by id the hidden kinds come too', async () => {
    useTestPlatform();
    const bank = await texasBank();
    const repo = new TopicRepo(bank.content, bank.user);
    // Here a missing or empty list means no filter at all, while getTopicsByIds below takes an
    // empty list as asking for nothing.
    for (const none of [null, undefined, []]) {
      expect((await repo.getTopicsByParentIds(none)).map((t) => t.id)).toEqual([100, 110, 111]);
    }
    // Topic 101 stays out even when asked for by id: the allowMistakes rule holds here, and only
    // the kinds hidden by type come through. sort() compares as text, which works because all
    // these ids have three digits.
    const byId = await repo.getTopicsByIds([104, 103, 102, 101, 100]);
    expect(byId.map((t) => t.id).sort()).toEqual([100, 102, 103, 104]);
    expect(await repo.getTopicsByIds([])).toEqual([]);
    expect(await repo.getTopicsByParentId(999)).toEqual([]);
  });

  it('map main topics of the current state and topic ids to their long ids', async () => {
    const p = useTestPlatform();
    const bank = await texasBank();
    // The long id is stored as a number here and must still come back as text. It is below 2^53,
    // so no digit is lost on the way.
    await bank.content.execute('UPDATE Topic SET longId = ? WHERE id = ?', [6_100_000_000_000_000, 103]);
    const repo = new TopicRepo(bank.content, bank.user);

    // No state chosen: parentId -1 holds nothing.
    expect(await repo.getMainTopicIds()).toEqual(new Map());
    // The same repo gave an empty map just before, so the chosen state has to be read on each call
    // and not kept from the first one.
    await p.prefs.setInt(KEY_STATE_ID, 7);
    const mains = await repo.getMainTopicIds();
    expect(mains.get(100)).toBe('5800000000000001');
    // A topic stored without a long id is known by its own id.
    expect(mains.get(101)).toBe('101');
    // Unlike the lists, this map includes the hidden kinds, but not the parts 110 and 111, whose
    // parent is topic 100.
    expect([...mains.keys()]).toEqual([100, 101, 102, 103, 104]);

    expect(await repo.getMapLongQuestion([103, 110])).toEqual(
      new Map([
        [103, '6100000000000000'],
        [110, '110'],
      ]),
    );
    expect(await repo.getMapLongQuestion(null)).toEqual(new Map());
    expect(await repo.getMapLongQuestion([])).toEqual(new Map());
  });

  it('find the FAQ topic itself', async () => {
    useTestPlatform();
    const bank = await texasBank();
    const repo = new TopicRepo(bank.content, bank.user);
    expect((await repo.getFAQTopicQuestions())?.id).toBe(103);
    // With the row gone the answer is null, not an error.
    await bank.content.execute('DELETE FROM Topic WHERE id = ?', [103]);
    expect(await repo.getFAQTopicQuestions()).toBeNull();
  });
});

describe('handbook address', () => {
  it('is the storage base, the bucket and the first linked image, trimmed', async () => {
    useTestPlatform();
    // Replaces the storage base for this test alone; afterEach takes the stub away again, so the
    // cases below see their usual base.
    vi.stubEnv('VITE_STORAGE_BASE', 'https://files.example.org/store');
    const bank = await texasBank();
    const book = await new TopicRepo(bank.content, bank.user).getBook('tx-bank');
    expect(book?.id).toBe(102);
    expect(book?.type).toBe(TopicType.document);
    expect(book?.documentUrl).toBe('https://files.example.org/store/tx-bank/texas.pdf');
  });

  // The image has to be a plain file name: a path, a full address or a query gives no address at
  // all, and so does a path in the bucket. A blank inside the name is encoded as %20. A null image
  // still gives an address, which ends after the bucket.
  it.each([
    ['no image', null, 'tx', 'https://storage.qvntest.example/tx/'],
    ['a name with a blank', 'Texas Book.pdf', 'tx', 'https://storage.qvntest.example/tx/Texas%20Book.pdf'],
    ['a path in the image', '../../other/x.pdf', 'tx', null],
    ['an address in the image', 'https://evil.example/x.pdf', 'tx', null],
    ['a path in the bucket', 'texas.pdf', 'a/../b', null],
    ['a query in the image', 'x.pdf?y=1', 'tx', null],
  ])('with %s', async (_what, image, bucket, expected) => {
    useTestPlatform();
    const bank = await texasBank();
    await bank.content.execute('UPDATE Question SET image = ? WHERE id = ?', [image, 50]);
    const book = await new TopicRepo(bank.content, bank.user).getBook(bucket);
    // Turns undefined into null, so the expected null covers both a missing book and a book
    // without an address.
    expect(book?.documentUrl ?? null).toBe(expected);
  });

  it('is none without a document topic or without a linked question', async () => {
    useTestPlatform();
    const bank = await texasBank();
    const repo = new TopicRepo(bank.content, bank.user);
    // The link goes first while the topic still exists, so the first null is due to the missing
    // question and the second to the missing topic.
    await bank.content.execute('DELETE FROM TopicQuestion WHERE parentId = ?', [102]);
    expect(await repo.getBook('tx')).toBeNull();
    await bank.content.execute('DELETE FROM Topic WHERE id = ?', [102]);
    expect(await repo.getBook('tx')).toBeNull();
  });
});

describe('topic progress', () => {
  it('saves: inserts a record without a row, then updates it; both stamp the time', async () => {
    useTestPlatform();
    const bank = await texasBank();
    const repo = new TopicRepo(bank.content, bank.user);
    const fresh = new TopicProgress(111, 100);
    fresh.progress = 0.25;
    await repo.updateTopicProgress(fresh);
    // The save changes the object it is given as well as the table. isSaved must turn true, as it
    // makes the next save an update instead of a second insert.
    expect([fresh.isSaved, fresh.lastUpdate]).toEqual([true, NOW]);

    // Moving the clock lets the second stamp be told from the first. The column gives the stamp
    // back as text, hence the String() below.
    vi.setSystemTime(NOW + 60_000);
    fresh.progress = 0.75;
    await repo.updateTopicProgress(fresh);
    const rows = await bank.user.rawQuery(
      'SELECT progress, lastUpdate FROM TopicProgress WHERE id = ?',
      [111],
    );
    expect(rows).toEqual([{ progress: 0.75, lastUpdate: String(NOW + 60_000) }]);

    // A record without id is always inserted.
    const noId = new TopicProgress(undefined, 100);
    await repo.updateTopicProgress(noId);
    // Three rows: 110 from the fixture, 111 saved above and the one without an id.
    expect(await rowCount(bank, 'TopicProgress')).toBe(3);
  });

  // A value that is not finite becomes 0, and one above 1 is cut to 1, so 1.5 is stored as 1.
  it.each([
    ['0/0 of a main topic without parts', Number.NaN, 0],
    ['an infinite share', Number.POSITIVE_INFINITY, 0],
    ['a share above one', 1.5, 1],
  ])('stores %s as a finite share', async (_what, value, stored) => {
    useTestPlatform();
    const bank = await texasBank();
    const p = new TopicProgress(100, 7);
    p.progress = value;
    await new TopicRepo(bank.content, bank.user).updateTopicProgress(p);
    expect(
      (await bank.user.rawQuery('SELECT progress FROM TopicProgress WHERE id = ?', [100]))[0].progress,
    ).toBe(stored);
  });

  it('keeps a record whose insert failed unsaved, so the next save stores it', async () => {
    useTestPlatform();
    const bank = await texasBank();
    const repo = new TopicRepo(bank.content, bank.user);
    // Refuses inserts only, so the failure hits the first save of a new record.
    await bank.user.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON TopicProgress BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const p = new TopicProgress(111, 100);
    await expect(repo.updateTopicProgress(p)).rejects.toThrow(WriteFailedError);
    // If isSaved were true after the failure, the next save would try to update a row that does
    // not exist and the progress would be lost.
    expect([p.isSaved, p.id]).toEqual([false, 111]);

    await bank.user.execute('DROP TRIGGER refuse');
    await repo.updateTopicProgress(p);
    expect(p.isSaved).toBe(true);
    expect(await bank.user.rawQuery('SELECT id FROM TopicProgress WHERE id = ?', [111])).toEqual([
      { id: 111 },
    ]);
  });

  it('lists rows stamped after a watermark; -1 lets every stamped row through', async () => {
    useTestPlatform();
    const bank = await texasBank();
    const repo = new TopicRepo(bank.content, bank.user);
    await repo.updateTopicProgress(new TopicProgress(111, 100));
    expect((await repo.getAllTopicProgress(-1)).map((p) => p.id)).toEqual([110, 111]);
    // The watermark is exclusive: row 110 carries exactly this stamp and is left out, just as NOW
    // leaves out 111 below.
    expect((await repo.getAllTopicProgress(1_700_000_000_500)).map((p) => p.id)).toEqual([111]);
    expect(await repo.getAllTopicProgress(NOW)).toEqual([]);
  });

  it('deletes all rows and gives their number; a failed delete gives -1', async () => {
    useTestPlatform();
    const bank = await texasBank();
    const repo = new TopicRepo(bank.content, bank.user);
    await repo.updateTopicProgress(new TopicProgress(111, 100));
    expect(await repo.deleteTopicProgress()).toBe(2);
    // Zero means there was nothing to delete, which callers can tell from the -1 of a failed
    // delete once the table is dropped.
    expect(await repo.deleteTopicProgress()).toBe(0);
    await bank.user.execute('DROP TABLE TopicProgress');
    expect(await repo.deleteTopicProgress()).toBe(-1);
  });

  it('starts a topic update without waiting; a later read sees it', async () => {
    useTestPlatform();
    const bank = await texasBank();
    const repo = new TopicRepo(bank.content, bank.user);
    const part = Topic.fromMap((await bank.content.rawQuery('SELECT * FROM Topic WHERE id = ?', [111]))[0]);
    part.totalQuestion = 9;
    part.content = 'PART   two';
    // There is no promise to wait for, so a caller learns nothing here about the outcome. The read
    // below sees the change because it is queued after the write on the same database.
    expect(repo.updateTopic(part)).toBeUndefined();
    const row = (
      await bank.content.rawQuery('SELECT content, totalQuestion FROM Topic WHERE id = ?', [111])
    )[0];
    // The raw row already holds the tidied title, so 'PART   two' is put into title case with
    // single blanks before it is stored.
    expect(row).toEqual({ content: 'Part Two', totalQuestion: 9 });
  });
});
