/*
 * Exercises QVNNewRepo, which serves flash-card decks, the most-common and FAQ topics and state
 * handbooks from one content file, and saves card and deck progress in a separate user file.
 * signBank describes a small content file, and useOpened writes it and then opens the repository
 * on it. The first set-up test instead starts without a bank, to see the shipped file copied. Date
 * is frozen at NOW so that saved times can be compared exactly. The tests then go from reading
 * decks and cards, through handbook addresses, to writing progress.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionProgress } from '../../src/models/question_progress';
import { TopicProgress } from '../../src/models/topic_progress';
import { TopicType } from '../../src/models/topic_type';
import { DataManager } from '../../src/repositories/data_manager';
import { KEY_CURRENT_APP } from '../../src/app_session';
import { QVNNewRepo } from '../../src/repositories/qvn_new_repo';
import { buildFixtureBank, type BankSpec } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';
import { WriteFailedError } from '../../src/utils/detached';

const NOW = 1_750_000_000_000;

beforeEach(() => {
  DataManager.resetForTests();
  // Replaces Date alone. Real timers keep running, so asynchronous work that waits on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.stubEnv('VITE_STORAGE_BASE', 'https://files.example.org');
});

// The fake Date and the storage host are global to the process, so they are undone after each
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Topic ids and parents carry meaning here: the decks hang under 1273, parentId 2 on the FAQ topic
 * is a state position, and the questions under 9056 hold handbook file names in their image field.
 * Two of those names are odd on purpose, one padded with spaces and one with a path. Fields in
 * over replace whole top-level entries, so passing topics would drop this list.
 */
const signBank = (over: Partial<BankSpec> = {}): BankSpec => ({
  contentFile: 'data_sign.db',
  userFile: 'other_user.db',
  topics: [
    { id: 1273, title: 'Flash Cards', parentId: 0 },
    { id: 1300, title: 'Signs Deck', parentId: 1273, questions: [{ id: 1 }, { id: 2 }] },
    { id: 1301, title: 'Rules Deck', parentId: 1273, questions: [{ id: 3 }] },
    { id: 1275, title: 'Most Common', parentId: 0, type: TopicType.normal, questions: [{ id: 4 }] },
    { id: 1400, title: 'Alaska Faq', parentId: 2 },
    {
      id: 9056,
      title: 'Handbooks',
      parentId: 0,
      questions: [
        { id: 90, image: 'a.pdf' },
        { id: 91, image: ' b-state_book.pdf ' },
        { id: 92, image: '../x.pdf' },
      ],
    },
  ],
  ...over,
});

/**
 * The bank is written before init, because init leaves an existing content file alone. In the
 * other order the shipped file would be copied first and the tests would not read this bank.
 */
function useOpened(over: Partial<BankSpec> = {}) {
  const p = useTestPlatform();
  return (async () => {
    await buildFixtureBank(signBank(over));
    const repo = new QVNNewRepo();
    await repo.init();
    return { p, repo };
  })();
}

describe('set-up', () => {
  it('copies the shipped file once, never over an existing one, and starts the user file empty', async () => {
    const p = useTestPlatform();
    const repo = new QVNNewRepo();
    expect(await repo.init()).toBe(repo.database);
    // Compares bytes with the asset in the project, so the copy must be exact, not just a database
    // that opens.
    const shipped = fs.readFileSync(path.resolve('public/assets/databases/data_sign.db'));
    expect(Buffer.from(await p.documents.readBytes('data_sign.db')).equals(shipped)).toBe(true);
    const tables = await repo.userDatabase?.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    );
    expect(tables?.map((t) => t.name)).toEqual(['QuestionProgress', 'TopicProgress']);
    expect(await repo.userDatabase?.rawQuery('SELECT * FROM TopicProgress')).toEqual([]);

    // The extra table marks the copied file. A second repository's init would wipe it if it copied
    // the asset again, so finding Marker afterwards proves that the existing file was kept.
    await repo.database?.execute('CREATE TABLE Marker (id integer)');
    await new QVNNewRepo().init();
    expect(await repo.database?.rawQuery("SELECT name FROM sqlite_master WHERE name = 'Marker'")).toEqual([
      { name: 'Marker' },
    ]);
  });

  // Fifty states plus the District of Columbia make 51. The District sits at index 8, after
  // Delaware, and checking both ends and this entry catches a shifted list.
  it('holds the 51 handbook file names in order', () => {
    const names = new QVNNewRepo().handbookFileNames;
    expect([names.length, names[0], names[8], names[50]]).toEqual([
      51,
      'alabama_handbook.pdf',
      'district-of-columbia_handbook.pdf',
      'wyoming_handbook.pdf',
    ]);
  });
});

describe('decks and cards', () => {
  it('list decks with stored or new locked progress; no children makes no progress query', async () => {
    const { repo } = await useOpened();
    // Stores progress for deck 1301 and none for 1300. The first must come back unlocked and
    // saved, the second with a fresh record that is locked and unsaved.
    await repo.userDatabase?.insert(
      'TopicProgress',
      Object.assign(new TopicProgress(1301, 1273), { lock: false, lastUpdate: 5 }).toMap(),
    );
    const decks = await repo.getTopicFlashCards(1273);
    expect(decks.map((d) => [d.id, d.progress?.lock, d.progress?.isSaved])).toEqual([
      [1300, true, false],
      [1301, false, true],
    ]);
    expect(await repo.getTopicFlashCards(1300)).toEqual([]);
  });

  it('give a deck its cards with details, and the stored progress of the cards of decks', async () => {
    const { repo } = await useOpened();
    // Card progress lives in the flash-card pair's own user file.
    const known = new QuestionProgress(1);
    // A known card appends 1 to the progress list. Card 1 therefore reads back as [1], while card
    // 2, which has no row, gets an empty list instead of no progress at all.
    known.updateFlashCardProgress(true);
    await repo.userDatabase?.insert('QuestionProgress', known.toMap());
    const cards = await repo.getFlashCards(1300);
    expect(cards.map((c) => [c.id, c.choices?.length, c.progress?.progress]).sort()).toEqual([
      [1, 3, [1]],
      [2, 3, []],
    ]);
    // Decks 1300 and 1301 hold cards 1, 2 and 3, but just card 1 has a row. This call returns
    // stored records and creates none for the others.
    expect((await repo.getFlashCardQuestionProgressByTopicIds([1300, 1301])).map((p) => p.id)).toEqual([1]);
    expect(await repo.getFlashCardQuestionProgressByTopicIds([])).toEqual([]);
  });

  it('type the most-common topic whatever it stores, and the FAQ topic of a state position', async () => {
    const { repo } = await useOpened();
    // The bank stores this topic as normal, so the type must be set by the repository on the way
    // out.
    expect((await repo.getMostCommonsTopicQuestions())?.type).toBe(TopicType.most_common);
    // The argument is matched with the topic's parentId: 2 finds topic 1400, and 3 finds nothing.
    const faq = await repo.getFAQTopicQuestions(2);
    expect([faq?.id, faq?.type]).toEqual([1400, TopicType.faq]);
    expect(await repo.getFAQTopicQuestions(3)).toBeNull();
    // A state not in the list has position 0.
    expect(await repo.getFAQTopicQuestions(0)).toBeNull();
  });
});

describe('handbook of a state', () => {
  // The addresses are spelled out because they do not follow one pattern. The motorcycle key uses
  // the folder "motocycle", and Alaska's file has two underscores where Alabama's has one. Tidying
  // either spelling in the code would change the address requested.
  it.each([
    ['qvn', 'new-york', 'https://files.example.org/qvn/manual-handbooks/new-york_handbook.pdf'],
    ['cdl', 'ohio', 'https://files.example.org/cdl/manual-handbooks/ohio_handbook.pdf'],
    [
      'motorcycle',
      'alabama',
      'https://files.example.org/motocycle/manual-handbooks/alabama_motorcycle_handbook.pdf',
    ],
    [
      'motorcycle',
      'alaska',
      'https://files.example.org/motocycle/manual-handbooks/alaska__motorcycle_handbook.pdf',
    ],
  ])('for sub-application %s and %s is on the storage host', async (key, stem, address) => {
    const { p, repo } = await useOpened();
    await p.prefs.setString(KEY_CURRENT_APP, key);
    const book = await repo.getManualBookByStateId(33, stem);
    // The record is made up for the state instead of read from the bank: its id is the state id
    // passed in, 33, and its parent is the handbook topic 9056.
    expect([book?.id, book?.parentId, book?.content, book?.type, book?.documentUrl]).toEqual([
      33,
      9056,
      'Manual Book',
      TopicType.document,
      address,
    ]);
  });

  // The position counts from 1 in the list under topic 9056, so 1 gives question 90 and 2 gives
  // question 91, whose stored name loses its surrounding spaces. Position 3 meets a name
  // containing a path and yields null, as do 0 and 4, which lie outside the three entries.
  it.each([
    [
      'an unknown name with position 2',
      '',
      'atlantis',
      2,
      [91, 'https://files.example.org/qvn/manual-handbooks/b-state_book.pdf'],
    ],
    [
      'a known name without a sub-application',
      '',
      'ohio',
      1,
      [90, 'https://files.example.org/qvn/manual-handbooks/a.pdf'],
    ],
    ['a path in the stored name', 'qvn', 'x', 3, null],
    ['a position past the list', 'qvn', 'x', 4, null],
    ['position 0', 'qvn', 'x', 0, null],
  ])('falls back to the handbook list for %s', async (_what, key, stem, position, expected) => {
    const { p, repo } = await useOpened();
    await p.prefs.setString(KEY_CURRENT_APP, key);
    const book = await repo.getManualBookByStateId(position, stem);
    expect(book === null ? null : [book.id, book.documentUrl]).toEqual(expected);
  });

  it('is none in the fallback without a settings row', async () => {
    // Position 1 yields question 90 when the settings row exists, so the missing row is the sole
    // reason for null here.
    const { repo } = await useOpened({ setting: null });
    expect(await repo.getManualBookByStateId(1, 'atlantis')).toBeNull();
  });
});

describe('saving flash-card progress', () => {
  it('inserts an unsaved deck record and marks it; a saved one is only updated', async () => {
    const { repo } = await useOpened();
    // No id is given, so the database assigns one. In an empty table that is 1, and the save
    // copies it back into the object and stamps the time.
    const deck = new TopicProgress(undefined, 1273);
    await repo.updateTopicProgres(deck);
    expect([deck.id, deck.isSaved, deck.lastUpdate]).toEqual([1, true, NOW]);
    const ghost = new TopicProgress(77, 1273);
    // Claims to be saved although it has no row. The save then runs as an update that touches
    // nothing, so 77 must not appear in the table.
    ghost.isSaved = true;
    await repo.updateTopicProgres(ghost);
    expect((await repo.userDatabase?.rawQuery('SELECT id FROM TopicProgress'))?.map((r) => r.id)).toEqual([
      1,
    ]);
  });

  it('keeps a deck record whose insert failed unsaved with its id, so the next save inserts it', async () => {
    const { repo } = await useOpened();
    // The trigger makes SQLite abort inserts into this table, which gives a real write failure
    // without a mock.
    await repo.userDatabase?.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON TopicProgress BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    const deck = new TopicProgress(1300, 1273);
    await expect(repo.updateTopicProgres(deck)).rejects.toThrow(WriteFailedError);
    // If isSaved were set before the insert succeeded, the next save would be an update of a
    // missing row and the progress would be lost without an error.
    expect([deck.id, deck.isSaved]).toEqual([1300, false]);
    await repo.userDatabase?.execute('DROP TRIGGER refuse');
    await repo.updateTopicProgres(deck);
    expect([deck.id, deck.isSaved]).toEqual([1300, true]);
  });

  it('inserts a card record that has no row, then updates it', async () => {
    const { repo } = await useOpened();
    const card = new QuestionProgress(3);
    card.updateFlashCardProgress(true);
    await repo.updateQuestionProgress(card);
    // The same object is saved twice, and the single row at the end shows that the second save
    // updated it. The answers are kept in order as text, known then unknown, giving "[1, 0]".
    card.updateFlashCardProgress(false);
    await repo.updateQuestionProgress(card);
    expect(await repo.userDatabase?.rawQuery('SELECT id, progress, boxNum FROM QuestionProgress')).toEqual([
      { id: 3, progress: '[1, 0]', boxNum: 1 },
    ]);
  });
});
