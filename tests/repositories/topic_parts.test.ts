/*
 * Exercises updateTopicQuestion, which files a batch of question links under the parts of their
 * topic, and getIdsQuery, which builds an id list for SQL. A filing test builds a small bank, runs
 * the batch through handles on that bank's databases and reads the result back with plain SQL.
 * Links come in with the topic itself as parent and must end up under a part, with the part's
 * stored count raised to match. The failure tests use SQL triggers to refuse new topic rows,
 * because a part is itself a row of the Topic table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TopicQuestion } from '../../src/models/topic_question';
import { DataManager } from '../../src/repositories/data_manager';
import type { BankHandles } from '../../src/repositories/question_bank_writes';
import { QuestionRepo } from '../../src/repositories/question_repo';
import { TopicRepo } from '../../src/repositories/topic_repo';
import { getIdsQuery, updateTopicQuestion } from '../../src/repositories/topic_parts';
import { buildFixtureBank, type BankSpec, type FixtureBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

// DataManager is one shared instance, and two tests below switch its tester flag on, so each test
// begins from a reset one.
beforeEach(() => {
  DataManager.resetForTests();
});

/**
 * Both repos get the same two databases as the handles themselves, so whatever the filing writes
 * through any of them is what parts() later reads from bank.content.
 */
function handlesOf(bank: FixtureBank): BankHandles {
  return {
    database: bank.content,
    userDatabase: bank.user,
    topicRepo: new TopicRepo(bank.content, bank.user),
    questionRepo: new QuestionRepo(bank.content, bank.user),
  };
}

/** Links as the sync hands them over: the topic in both topicId and parentId. */
function links(topicId: number, firstQuestion: number, n: number): TopicQuestion[] {
  // Question ids count up from firstQuestion: links(100, 500, 3) gives 500, 501 and 502. Start
  // numbers must stay clear of the ids in the bank unless a test wants a repeated question.
  return Array.from(
    { length: n },
    (_, i) => new TopicQuestion({ topicId, parentId: topicId, questionId: firstQuestion + i }),
  );
}

/**
 * totalQuestion is the number stored on the part's row, while linked is counted from
 * TopicQuestion. Comparing both shows a count that was raised without its links, or links filed
 * without raising the count.
 */
interface PartRow {
  content: string;
  orderIndex: number;
  totalQuestion: number;
  linked: number;
}

/** The topic's parts with their stored count and the number of links filed under each. */
async function parts(bank: FixtureBank, topicId: number): Promise<PartRow[]> {
  // The part rows are written back without waiting; a read queued after them sees them.
  const rows = await bank.content.rawQuery(
    'SELECT t.content, t.orderIndex, t.totalQuestion, (SELECT COUNT(*) FROM TopicQuestion q WHERE q.parentId = t.id) AS linked ' +
      'FROM Topic t WHERE t.parentId = ? ORDER BY t.orderIndex',
    [topicId],
  );
  // The cast is not checked, so the column names and the alias in the SELECT must match PartRow by
  // hand.
  return rows as unknown as PartRow[];
}

/**
 * Gives topic 100 one part for each size. The counter q runs on across the parts, so sizes [8, 12]
 * hold questions 1 to 8 and 9 to 20, and no question is in two parts. An empty list gives a topic
 * without parts.
 */
function bankWithParts(partSizes: number[], extra: BankSpec['topics'] = []): BankSpec {
  let q = 1;
  return {
    topics: [
      {
        id: 100,
        title: 'Signs',
        parts: partSizes.map((n) => ({ questions: Array.from({ length: n }, () => ({ id: q++ })) })),
      },
      ...extra,
    ],
  };
}

describe('filing links into parts', () => {
  it('an empty list writes nothing', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank(bankWithParts([]));
    expect(await updateTopicQuestion(handlesOf(bank), [])).toBe(true);
    expect(await parts(bank, 100)).toEqual([]);
  });

  it('a topic without parts gets Part 1, which fills over three runs and then grows past its size', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank(bankWithParts([]));
    // The same handles serve all three runs, so each run has to find the part left by the one
    // before. The question ranges do not overlap, as repeated questions would be skipped: 5 + 3 =
    // 8, then 8 + 2 = 10 in the same part.
    const h = handlesOf(bank);
    await updateTopicQuestion(h, links(100, 500, 5));
    expect(await parts(bank, 100)).toEqual([
      { content: 'Part 1', orderIndex: 0, totalQuestion: 5, linked: 5 },
    ]);
    await updateTopicQuestion(h, links(100, 600, 3));
    expect(await parts(bank, 100)).toEqual([
      { content: 'Part 1', orderIndex: 0, totalQuestion: 8, linked: 8 },
    ]);
    await updateTopicQuestion(h, links(100, 700, 2));
    expect(await parts(bank, 100)).toEqual([
      { content: 'Part 1', orderIndex: 0, totalQuestion: 10, linked: 10 },
    ]);
  });

  // The rows pin when a batch stays whole and when it opens a part. Without parts, 30 links fill
  // Part 1 to 8 and the remaining 22 go into Part 2 together, not into a third part. With 8
  // already in Part 1, a batch of 8 is added to it (16), but a batch of 12 goes whole into a new
  // Part 2. Earlier parts keep their counts: 9 links on sizes 8, 12, 10 change only the last, to
  // 19.
  it.each([
    {
      name: '30 links into a topic without parts',
      sizes: [],
      n: 30,
      want: [
        { content: 'Part 1', orderIndex: 0, totalQuestion: 8, linked: 8 },
        { content: 'Part 2', orderIndex: 1, totalQuestion: 22, linked: 22 },
      ],
    },
    {
      name: '9 links into a Part 3 holding 10',
      sizes: [8, 12, 10],
      n: 9,
      want: [
        { content: 'Part 1', orderIndex: 0, totalQuestion: 8, linked: 8 },
        { content: 'Part 2', orderIndex: 1, totalQuestion: 12, linked: 12 },
        { content: 'Part 3', orderIndex: 2, totalQuestion: 19, linked: 19 },
      ],
    },
    {
      name: '8 links into a full Part 1 stay there',
      sizes: [8],
      n: 8,
      want: [{ content: 'Part 1', orderIndex: 0, totalQuestion: 16, linked: 16 }],
    },
    {
      name: '12 links into a full Part 1 open Part 2 with all of them',
      sizes: [8],
      n: 12,
      want: [
        { content: 'Part 1', orderIndex: 0, totalQuestion: 8, linked: 8 },
        { content: 'Part 2', orderIndex: 1, totalQuestion: 12, linked: 12 },
      ],
    },
  ])('$name', async ({ sizes, n, want }) => {
    useTestPlatform();
    const bank = await buildFixtureBank(bankWithParts(sizes));
    expect(await updateTopicQuestion(handlesOf(bank), links(100, 500, n))).toBe(true);
    expect(await parts(bank, 100)).toEqual(want);
  });

  it('groups the links of two topics and files each under its own parts', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank(bankWithParts([3], [{ id: 200, title: 'Parking' }]));
    // The links of topic 200 stand on both sides of those of topic 100, so grouping cannot rely on
    // neighbours. Topic 100 goes from 3 to 5, and topic 200 gets a Part 1 with 900, 901 and 902.
    const mixed = [...links(200, 900, 2), ...links(100, 500, 2), ...links(200, 902, 1)];
    expect(await updateTopicQuestion(handlesOf(bank), mixed)).toBe(true);
    expect(await parts(bank, 100)).toEqual([
      { content: 'Part 1', orderIndex: 0, totalQuestion: 5, linked: 5 },
    ]);
    expect(await parts(bank, 200)).toEqual([
      { content: 'Part 1', orderIndex: 0, totalQuestion: 3, linked: 3 },
    ]);
    // Links arrive with the topic's id as parentId, so a row still holding 100 or 200 would be one
    // that was never moved to a part.
    const stray = await bank.content.rawQuery(
      'SELECT COUNT(*) AS n FROM TopicQuestion WHERE parentId IN (100, 200)',
    );
    expect(stray).toEqual([{ n: 0 }]);
  });

  it('the current part is the one of greatest orderIndex, whatever its id or title', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      topics: [
        {
          id: 100,
          title: 'Signs',
          parts: [
            { id: 130, title: 'Zeta', questions: [{ id: 1 }] },
            { id: 120, title: 'Alpha', questions: [{ id: 2 }] },
          ],
        },
      ],
    });
    // Part 130 is listed first, and this update puts it last in order, so the new link must follow
    // the changed orderIndex and not the order of listing.
    await bank.content.execute('UPDATE Topic SET orderIndex = 5 WHERE id = 130');
    await updateTopicQuestion(handlesOf(bank), links(100, 500, 1));
    expect(await bank.content.rawQuery('SELECT parentId FROM TopicQuestion WHERE questionId = 500')).toEqual([
      { parentId: 130 },
    ]);
  });

  it('a question already filed under its topic is not filed again', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank(bankWithParts([3]));
    // Part 1 already holds questions 1 to 3, so 1 and 2 repeat stored links, and 500 comes twice
    // within the batch. Only one link is new: 3 + 1 = 4.
    const again = [...links(100, 1, 2), ...links(100, 500, 1), ...links(100, 500, 1)];
    expect(await updateTopicQuestion(handlesOf(bank), again)).toBe(true);
    expect(await parts(bank, 100)).toEqual([
      { content: 'Part 1', orderIndex: 0, totalQuestion: 4, linked: 4 },
    ]);
  });

  it('when a part cannot be opened, that topic stops, the failure is reported and no link is lost under -1', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    const bank = await buildFixtureBank(
      bankWithParts([8], [{ id: 200, title: 'Parking', parts: [{ questions: [{ id: 90 }] }] }]),
    );
    // Refuses only a row titled 'Part 2', and is created after the bank is built so that the
    // fixture's own inserts pass. Twelve links on a part of 8 need that second part.
    await bank.content.execute(
      "CREATE TRIGGER no_parts BEFORE INSERT ON Topic WHEN NEW.content = 'Part 2' BEGIN SELECT RAISE(ABORT, 'no room'); END",
    );
    // Topic 100 fails first, yet topic 200 must still be filed (1 + 2 = 3). The result is false as
    // soon as one topic fails, so false does not mean that nothing was written.
    const ok = await updateTopicQuestion(handlesOf(bank), [...links(100, 500, 12), ...links(200, 600, 2)]);
    expect(ok).toBe(false);
    expect(await parts(bank, 100)).toEqual([
      { content: 'Part 1', orderIndex: 0, totalQuestion: 8, linked: 8 },
    ]);
    expect(await parts(bank, 200)).toEqual([
      { content: 'Part 1', orderIndex: 0, totalQuestion: 3, linked: 3 },
    ]);
    expect(await bank.content.rawQuery('SELECT COUNT(*) AS n FROM TopicQuestion WHERE parentId < 0')).toEqual(
      [{ n: 0 }],
    );
    expect(
      p.logger.lines.some((l) => l.startsWith('Error: { positionName: updateTopicQuestion topicId = 100')),
    ).toBe(true);
  });

  it('when the first part of a topic cannot be opened, its links are skipped and reported', async () => {
    const p = useTestPlatform();
    DataManager.getInstance().setTester(true);
    const bank = await buildFixtureBank(bankWithParts([2]));
    // Refuses every new Topic row. Topic 300 has no parts and needs one, so its links cannot be
    // filed; topic 100 has a part with room, needs no new row and goes from 2 to 3.
    await bank.content.execute(
      "CREATE TRIGGER no_parts BEFORE INSERT ON Topic BEGIN SELECT RAISE(ABORT, 'no room'); END",
    );
    const ok = await updateTopicQuestion(handlesOf(bank), [...links(300, 700, 3), ...links(100, 500, 1)]);
    expect(ok).toBe(false);
    // Asks by topicId, so a link left behind under any parentId would be found.
    expect(await bank.content.rawQuery('SELECT questionId FROM TopicQuestion WHERE topicId = 300')).toEqual(
      [],
    );
    expect(await parts(bank, 100)).toEqual([
      { content: 'Part 1', orderIndex: 0, totalQuestion: 3, linked: 3 },
    ]);
    expect(
      p.logger.lines.some((l) => l.includes('updateTopicQuestion topicId = 300, msg: could not open Part 1')),
    ).toBe(true);
  });
});

describe('id lists', () => {
  // There is one placeholder for each id, and the values keep the order of the input without
  // sorting. The empty list gives '()', which SQLite accepts after IN as a list that matches
  // nothing.
  it.each([
    { ids: [], query: '()', values: [] },
    { ids: [7], query: '(?)', values: [7] },
    { ids: [3, 1, 2], query: '(?,?,?)', values: [3, 1, 2] },
  ])('$ids', ({ ids, query, values }) => {
    expect(getIdsQuery(ids.map((id) => ({ id })))).toEqual({ query, values });
  });
});
