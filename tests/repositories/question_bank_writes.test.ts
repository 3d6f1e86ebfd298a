import { beforeEach, describe, expect, it } from 'vitest';
import { Choice } from '../../src/models/choice';
import { Paragraph } from '../../src/models/paragraph';
import { Question } from '../../src/models/question';
import { Topic } from '../../src/models/topic';
import { DataManager } from '../../src/repositories/data_manager';
import {
  deleteOldDataByQuestion,
  findQuestionIdClashes,
  updateParagraphs,
  updateQuestionsNew,
  updateQuestionsNullContent,
  updateTopics,
  type BankHandles,
} from '../../src/repositories/question_bank_writes';
import { QuestionRepo } from '../../src/repositories/question_repo';
import { TopicRepo } from '../../src/repositories/topic_repo';
import * as utils from '../../src/utils/utils';
import { dumpTables } from '../support/bank_files';
import { buildFixtureBank, type FixtureBank } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

beforeEach(() => {
  DataManager.resetForTests();
});

function handlesOf(bank: FixtureBank): BankHandles {
  return {
    database: bank.content,
    userDatabase: bank.user,
    topicRepo: new TopicRepo(bank.content, bank.user),
    questionRepo: new QuestionRepo(bank.content, bank.user),
  };
}

/** A question as the sync reads it from a server card. */
function card(
  id: number,
  text: string,
  opts: { longId?: string; correct?: string[]; wrong?: string[]; explanation?: string } = {},
): Question {
  const q = Question.fromNull();
  q.id = id;
  q.longId = opts.longId ?? String(9_000_000_000_000 + id);
  q.content = text;
  q.explanation = opts.explanation ?? '';
  q.lastUpdate = '1760000000000';
  q.choices = [
    ...(opts.correct ?? ['Yes']).map((c) => new Choice({ content: c, isCorrect: true })),
    ...(opts.wrong ?? ['No']).map((c) => new Choice({ content: c, isCorrect: false })),
  ];
  return q;
}

async function row(bank: FixtureBank, id: number) {
  const rows = await bank.content.rawQuery('SELECT * FROM Question WHERE id = ?', [id]);
  return rows[0];
}

async function setup() {
  const p = useTestPlatform();
  DataManager.getInstance().setTester(true);
  const bank = await buildFixtureBank({
    states: [
      {
        id: 1,
        name: 'Texas',
        topics: [
          { id: 100, title: 'Signs', parts: [{ id: 110, questions: [{ id: 1 }, { id: 2 }, { id: 3 }] }] },
        ],
      },
    ],
  });
  return { p, bank, h: handlesOf(bank) };
}

describe('question writes', () => {
  it('upserts the inserts and updates by id in one transaction', async () => {
    const { p, bank, h } = await setup();
    await bank.content.execute("UPDATE Question SET fullAnswersJson = '[]' WHERE id = 1");
    const ok = await updateQuestionsNew(
      h,
      [card(2, 'Changed two'), card(999, 'Nowhere')],
      [card(50, 'Brand new', { correct: ['A'], wrong: ['B', 'C'] }), card(1, 'Sent again')],
    );
    expect(ok).toBe(true);

    const fresh = await row(bank, 50);
    expect(fresh.content).not.toBe('Brand new');
    expect(utils.decrypt(fresh.content as string)).toBe('Brand new');
    expect(fresh.correctAnswer).toBe('["A"]');
    expect(fresh.incorrectAnswer).toBe('["B","C"]');
    expect(fresh.fullAnswersJson).toBeNull();
    const read = await Question.fromNull().fromMap(fresh);
    expect(read.content).toBe('Brand new');

    const again = await row(bank, 1);
    expect(utils.decrypt(again.content as string)).toBe('Sent again');
    expect(again.fullAnswersJson).toBe('[]');
    expect(utils.decrypt((await row(bank, 2)).content as string)).toBe('Changed two');
    expect(await row(bank, 999)).toBeUndefined();
    expect(p.logger.lines).toContain('done batch commit questions 2');
  });

  it('two empty lists run an empty transaction', async () => {
    const { p, bank, h } = await setup();
    const before = await dumpTables(bank.content);
    expect(await updateQuestionsNew(h, [], [])).toBe(true);
    expect(await dumpTables(bank.content)).toEqual(before);
    expect(p.logger.lines).toContain('done batch commit questions 0');
  });

  it.each([
    {
      name: 'another question under a stored id',
      inserts: () => [card(60, 'ok'), card(2, 'Imposter', { longId: '123' })],
      ids: [2],
    },
    {
      name: 'two downloaded questions sharing an id',
      inserts: () => [card(61, 'a', { longId: '1' }), card(61, 'b', { longId: '2' })],
      ids: [61],
    },
  ])('an id clash ($name) keeps nothing, updates included', async ({ inserts, ids }) => {
    const { p, bank, h } = await setup();
    const before = await dumpTables(bank.content);
    expect(await findQuestionIdClashes(bank.content, inserts())).toEqual(ids);
    expect(await updateQuestionsNew(h, [card(3, 'Changed three')], inserts())).toBe(false);
    expect(await dumpTables(bank.content)).toEqual(before);
    expect(
      p.logger.lines.some((l) =>
        l.startsWith('Error: { positionName: dbTransaction 1 , msg: QuestionIdClashError'),
      ),
    ).toBe(true);
  });

  it('a failing update is skipped, the rest commits, and the call says not everything was stored', async () => {
    const { bank, h } = await setup();
    await bank.content.execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON Question WHEN NEW.id = 2 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    expect(
      await updateQuestionsNew(
        h,
        [card(1, 'Changed one'), card(2, 'Refused'), card(3, 'Changed three')],
        [card(80, 'New')],
      ),
    ).toBe(false);
    expect(utils.decrypt((await row(bank, 1)).content as string)).toBe('Changed one');
    expect(utils.decrypt((await row(bank, 2)).content as string)).toBe('Question 2');
    expect(utils.decrypt((await row(bank, 3)).content as string)).toBe('Changed three');
    expect(await row(bank, 80)).toBeDefined();
  });

  it('rows with and without an id, in turn, each take their own statement', async () => {
    const { bank, h } = await setup();
    const noId = (text: string): Question => {
      const q = card(0, text);
      q.id = undefined;
      return q;
    };
    expect(
      await updateQuestionsNew(
        h,
        [],
        [card(60, 'Sixty'), noId('Next free'), card(40, 'Forty'), noId('Then the one after')],
      ),
    ).toBe(true);
    const rows = await bank.content.rawQuery('SELECT id, content FROM Question WHERE id > 3 ORDER BY id');
    expect(rows.map((r) => [r.id, utils.decrypt(r.content as string)])).toEqual([
      [40, 'Forty'],
      [60, 'Sixty'],
      [61, 'Next free'],
      [62, 'Then the one after'],
    ]);
  });

  it('stores the answer lists as JSON.stringify writes them, whatever their characters', async () => {
    const { bank, h } = await setup();
    const lists = [
      { correct: ['Plain'], wrong: [] },
      { correct: ['Say "yes"', 'back\\slash'], wrong: ['tab\there', 'new\nline', '\u0000 nul'] },
      {
        correct: ['emoji 🚦 pair', 'lone \ud800 half', 'low \udc00 half'],
        wrong: ['\u2028 separator', 'Señal 止まれ', ''],
      },
    ];
    expect(
      await updateQuestionsNew(
        h,
        [],
        lists.map((l, i) => card(90 + i, `Question ${i}`, l)),
      ),
    ).toBe(true);
    const rows = await bank.content.rawQuery(
      'SELECT correctAnswer, incorrectAnswer FROM Question WHERE id >= 90 ORDER BY id',
    );
    expect(rows.map((r) => [r.correctAnswer, r.incorrectAnswer])).toEqual(
      lists.map((l) => [JSON.stringify(l.correct), JSON.stringify(l.wrong)]),
    );
  });

  it('a failing insert rolls the whole call back and says so', async () => {
    const { bank, h } = await setup();
    await bank.content.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON Question WHEN NEW.id = 70 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const before = await dumpTables(bank.content);
    expect(await updateQuestionsNew(h, [card(1, 'Changed one')], [card(69, 'ok'), card(70, 'refused')])).toBe(
      false,
    );
    expect(await dumpTables(bank.content)).toEqual(before);
  });
});

describe('late question texts', () => {
  async function blankBank() {
    const { bank, h } = await setup();
    await bank.content.execute(
      "UPDATE Question SET content = '', explanation = 'Old why' WHERE id IN (1, 2)",
    );
    return { bank, h };
  }

  it.each([
    { force: false, text: '', explanation: '', wantText: '', wantExplanation: 'Old why' },
    { force: true, text: '', explanation: '', wantText: '', wantExplanation: '' },
    {
      force: false,
      text: 'Server text',
      explanation: '',
      wantText: 'Server text',
      wantExplanation: 'Old why',
    },
    { force: false, text: '', explanation: 'Server why', wantText: '', wantExplanation: 'Server why' },
  ])('force $force, text "$text", explanation "$explanation"', async (c) => {
    const { bank, h } = await blankBank();
    const server = card(1, c.text, { explanation: c.explanation });
    const n = await updateQuestionsNullContent(h, new Map([[server.longId as string, server]]), c.force);
    expect(n).toBe(1);
    const r = await row(bank, 1);
    expect(utils.decrypt(r.content as string)).toBe(c.wantText);
    expect(r.explanation).toBe(c.wantExplanation);
  });

  it('long ids that match nothing count 0 and write nothing', async () => {
    const { bank, h } = await blankBank();
    const before = await dumpTables(bank.content);
    expect(await updateQuestionsNullContent(h, new Map([['424242', card(77, 'x')]]), true)).toBe(0);
    expect(await dumpTables(bank.content)).toEqual(before);
  });
});

describe('deletions, topics and passages', () => {
  it('deletes questions and their links and keeps their progress', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      topics: [
        {
          id: 100,
          title: 'Signs',
          parts: [{ id: 110, questions: [{ id: 1, progress: { history: [1] } }, { id: 2 }, { id: 3 }] }],
        },
      ],
    });
    await deleteOldDataByQuestion(handlesOf(bank), [card(1, ''), card(3, '')]);
    expect((await bank.content.rawQuery('SELECT id FROM Question ORDER BY id')).map((r) => r.id)).toEqual([
      2,
    ]);
    expect(
      (await bank.content.rawQuery('SELECT questionId FROM TopicQuestion')).map((r) => r.questionId),
    ).toEqual([2]);
    expect(await bank.user.rawQuery('SELECT id FROM QuestionProgress')).toEqual([{ id: 1 }]);
  });

  it('inserts new topics and passages and replaces stored ones', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      topics: [{ id: 100, title: 'Signs' }],
      paragraphs: [{ id: 5, content: 'Old passage' }],
    });
    const h = handlesOf(bank);
    const topics = [
      new Topic({
        id: 100,
        parentId: 0,
        content: 'ROAD signs',
        orderIndex: 3,
        totalQuestion: 0,
        allowMistakes: 0,
      }),
      new Topic({
        id: 101,
        parentId: 0,
        content: 'parking',
        orderIndex: 4,
        totalQuestion: 0,
        allowMistakes: 0,
      }),
    ];
    expect(await updateTopics(h, topics)).toBe(true);
    expect(
      await updateParagraphs(h, [
        new Paragraph({ id: 5, content: 'New passage' }),
        new Paragraph({ id: 6, parentId: 100, content: 'Another' }),
      ]),
    ).toBe(true);
    const rows = await bank.content.rawQuery(
      'SELECT id, content, orderIndex, numMaster FROM Topic ORDER BY id',
    );
    expect(rows).toEqual([
      { id: 100, content: 'Road Signs', orderIndex: 3, numMaster: 2 },
      { id: 101, content: 'Parking', orderIndex: 4, numMaster: 2 },
    ]);
    expect(await bank.content.rawQuery('SELECT * FROM Paragraph ORDER BY id')).toEqual([
      { id: 5, parentId: null, content: 'New passage' },
      { id: 6, parentId: 100, content: 'Another' },
    ]);
  });

  it('a topic that can be neither inserted nor updated is reported to the caller', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({ topics: [{ id: 100, title: 'Signs' }] });
    // orderIndex is NOT NULL: neither statement can store this topic.
    const broken = new Topic({ id: 200, parentId: 0, content: 'Broken', totalQuestion: 0, allowMistakes: 0 });
    expect(await updateTopics(handlesOf(bank), [broken])).toBe(false);
  });
});
