/*
 * Checks what QuestionRepo gives back from small banks written into a test database: hits by
 * number or by words, the part and topic titles above a hit, and the lists and counts of long ids.
 * The search tests share searchBank, which writes four fixed questions, and search, which reduces
 * hits to sorted ids. The other groups build banks of their own and then change rows with SQL to
 * reach states such as a second link or an emptied text. The test platform is installed before a
 * bank is built, and DataManager is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../src/repositories/data_manager';
import { KEY_STATE_ID } from '../../src/app_session';
import { QuestionRepo } from '../../src/repositories/question_repo';
import { buildFixtureBank, type FixtureBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

beforeEach(() => {
  DataManager.resetForTests();
});

/**
 * The wording of these four questions is part of the tests. Changing a word can move a hit from
 * question text to explanation, or make a wildcard case pass for the wrong reason.
 */
async function searchBank(): Promise<FixtureBank> {
  return buildFixtureBank({
    questions: [
      {
        id: 123,
        longId: '5123456789012',
        text: 'When may you pass on the right?',
        explanation: 'Only when it is safe.',
      },
      {
        id: 124,
        longId: '98765432109876543210',
        text: 'Braking distance at 50% grip',
        explanation: 'Use low_gear downhill.',
      },
      { id: 125, text: 'What does a "Yield" sign [triangle] mean?', explanation: 'Let others pass first.' },
      { id: 126, text: 'Speed limit in a school ZONE', explanation: 'It drops to 500 feet of the school.' },
    ],
  });
}

/**
 * The default sort compares ids as strings. That equals numeric order here because the ids 123 to
 * 126 have the same number of digits.
 */
async function search(bank: FixtureBank, text: string): Promise<number[]> {
  const found = await new QuestionRepo(bank.content, bank.user).searchQuestions(text);
  return found.map((q) => q.id as number).sort();
}

describe('question search', () => {
  // The form of the input picks the kind of lookup. The 20-digit row is the telling one: question
  // 124 does have that long id, yet the result is empty, because a number of that length is
  // searched as words.
  it.each([
    ['a short number as an id', '123', [123]],
    ['a 13-digit number as a long id', '5123456789012', [123]],
    ['a 20-digit number as words', '98765432109876543210', []],
    ['digits and letters as words', '50%', [124]],
    ['words of the enciphered text', 'pass on the right', [123]],
    ['words in another case', 'school zone', [126]],
    ['quotes and brackets literally', '"Yield" sign [triangle]', [125]],
    ['an unknown id', '999', []],
  ])('finds %s', async (_what, text, ids) => {
    useTestPlatform();
    expect(await search(await searchBank(), text)).toEqual(ids);
  });

  it('stores the texts it searches enciphered', async () => {
    useTestPlatform();
    const bank = await searchBank();
    // Reads the column directly, past the repository, since a question loaded through the repo
    // would not show how the text is stored.
    const row = (await bank.content.rawQuery('SELECT content FROM Question WHERE id = ?', [123]))[0];
    expect(row.content).not.toContain('pass');
  });

  it('turns to the explanations only when no question text matches', async () => {
    useTestPlatform();
    const bank = await searchBank();
    // "others pass" stands in no question text, so the search goes on to the explanations and
    // finds "Let others pass first." of 125.
    expect(await search(bank, 'others pass')).toEqual([125]);
    // "pass" is in a question text: explanations are not searched.
    expect(await search(bank, 'pass')).toEqual([123]);
  });

  it('takes % and _ literally in the explanation pattern', async () => {
    useTestPlatform();
    const bank = await searchBank();
    expect(await search(bank, 'low_gear')).toEqual([124]);
    // As a LIKE wildcard, % would also match the underscore in "low_gear" and return 124. The
    // empty result shows that it was escaped.
    expect(await search(bank, 'low%gear')).toEqual([]);
    // An unescaped _ would match any one character, so "to 5_0" would hit "to 500 feet" in the
    // explanation of 126.
    expect(await search(bank, 'to 5_0')).toEqual([]);
  });

  it('returns every hit with its details', async () => {
    useTestPlatform();
    const bank = await searchBank();
    // Matching works inside words: 124 has the word "at", while 125 is found through "What".
    const found = await new QuestionRepo(bank.content, bank.user).searchQuestions('at');
    expect(found.map((q) => q.id).sort()).toEqual([124, 125]);
    expect(found.every((q) => (q.choices?.length ?? 0) === 3 && q.progress !== undefined)).toBe(true);
  });
});

describe('where hits sit', () => {
  it('names each part and its topic in link order, skipping empty titles', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      states: [
        {
          name: 'Idaho',
          topics: [
            {
              title: 'SIGNS',
              parts: [
                { title: 'Part 1', questions: [{ id: 1 }] },
                { title: 'Part 2', questions: [{ id: 2 }] },
              ],
            },
            { title: 'Rules', parts: [{ title: '', questions: [{ id: 3 }] }] },
          ],
        },
      ],
    });
    const signs = bank.topic('SIGNS');
    // Links question 1 to a second part of the same topic. Its location list must then name both
    // parts, each followed by the topic title, so "Signs" appears twice.
    await bank.content.execute('INSERT INTO TopicQuestion (parentId, topicId, questionId) VALUES (?, ?, ?)', [
      signs.parts[1].id,
      signs.id,
      1,
    ]);
    const repo = new QuestionRepo(bank.content, bank.user);
    // The bank has no question 4, so that id yields no entry in the location map below.
    const questions = (await repo.getQuestionByIds([1, 3, 4])) ?? [];
    const where = await repo.searchLocationQuestions(questions);
    // Titles are as written by the bank (title-cased on the way in).
    expect(where.get(1)).toEqual(['Part 1', 'Signs', 'Part 2', 'Signs']);
    // The part of question 3 has an empty title, which is left out instead of giving an empty
    // string before "Rules".
    expect(where.get(3)).toEqual(['Rules']);
    expect(where.has(4)).toBe(false);
  });
});

describe('server ids and refresh lists', () => {
  it('maps question ids to long ids; none for an empty list', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      questions: [
        { id: 1, longId: '9007199254740993' },
        { id: 2, longId: '42' },
      ],
    });
    // 9007199254740993 is 2^53 + 1. Read as a JavaScript number it would become 9007199254740992,
    // so the map has to deliver long ids as text with their digits intact.
    await bank.content.execute('UPDATE Question SET longId = 9007199254740993 WHERE id = 1');
    const repo = new QuestionRepo(bank.content, bank.user);
    expect(await repo.getMapLongQuestion([1, 2])).toEqual(
      new Map([
        [1, '9007199254740993'],
        [2, '42'],
      ]),
    );
    expect(await repo.getMapLongQuestion([])).toEqual(new Map());
    expect(await repo.getMapLongQuestion(null)).toEqual(new Map());
  });

  it('lists the long ids of questions without a text, and pages all long ids', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      questions: Array.from({ length: 120 }, (_, i) => ({ id: i + 1, longId: `L${i + 1}` })),
    });
    await bank.content.execute("UPDATE Question SET content = '' WHERE id IN (?, ?, ?)", [3, 5, 7]);
    // Question 7 now lacks both text and long id, and question 8 lacks just the long id. So 7
    // drops out of the null-content list, which leaves L3 and L5.
    await bank.content.execute("UPDATE Question SET longId = '' WHERE id IN (?, ?)", [7, 8]);
    const repo = new QuestionRepo(bank.content, bank.user);
    expect(await repo.getQuestionsNullContent()).toEqual(['L3', 'L5']);
    const first = await repo.getOldQuestions(0, 0);
    // A limit of 0 gives a page of 100 rows. Empty long ids are dropped after the page is cut:
    // rows 1 to 100 less questions 7 and 8 make 98.
    expect(first.length).toBe(98);
    expect(first.slice(0, 7)).toEqual(['L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'L9']);
    // The offset counts rows with empty long ids too. Skipping 118 of 120 rows leaves two, fewer
    // than the limit of 5.
    expect(await repo.getOldQuestions(118, 5)).toEqual(['L119', 'L120']);
  });

  it('counts the questions of the current state, every question while none is chosen', async () => {
    const p = useTestPlatform();
    const bank = await buildFixtureBank({
      states: [
        { id: 1, name: 'Ohio', topics: [{ title: 'A', parts: [{ questions: [{}, {}] }] }] },
        { id: 2, name: 'Utah', topics: [{ title: 'B', parts: [{ questions: [{}] }] }] },
      ],
      questions: [{}],
    });
    const repo = new QuestionRepo(bank.content, bank.user);
    // Without a chosen state the count takes in the question that belongs to no state: 2 + 1 + 1 =
    // 4. With state 1 chosen, just its two remain.
    expect(await repo.countTotalOldQuestions()).toBe(4);
    await p.prefs.setInt(KEY_STATE_ID, 1);
    expect(await repo.countTotalOldQuestions()).toBe(2);
  });
});
