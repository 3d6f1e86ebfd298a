import { beforeEach, describe, expect, it } from 'vitest';
import { Question } from '../../src/models/question';
import { DataManager } from '../../src/repositories/data_manager';
import { QuestionRepo } from '../../src/repositories/question_repo';
import { buildFixtureBank, type FixtureBank, type QuestionSpec } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';

beforeEach(() => {
  DataManager.resetForTests();
});

function byId(list: readonly Question[] | null): Map<number, Question> {
  return new Map((list ?? []).map((q) => [q.id as number, q]));
}

function texts(q: Question | undefined): string[] {
  return (q?.choices ?? []).map((c) => `${c.content}${c.isCorrect ? '+' : ''}`).sort();
}

async function loadMap(bank: FixtureBank, ids: number[]): Promise<Map<number, Question>> {
  const out = new Map<number, Question>();
  for (const id of ids) {
    const row = (await bank.content.rawQuery('SELECT * FROM Question WHERE id = ?', [id]))[0];
    out.set(id, await Question.fromNull().fromMap(row));
  }
  return out;
}

describe('loading a part', () => {
  it('gives its questions deciphered, with their choices and stored or fresh progress', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      states: [
        {
          name: 'Ohio',
          topics: [
            {
              title: 'Signs',
              parts: [
                {
                  questions: [
                    {
                      id: 1,
                      text: 'What does a red octagon mean?',
                      correct: ['Stop'],
                      wrong: ['Yield', 'Go'],
                      progress: { history: [0, 1], lastUpdate: 1_700_000_000_000 },
                    },
                    { id: 2, text: 'Flashing yellow?', correct: ['Slow $s.down'], wrong: ['Speed up'] },
                  ],
                },
                { questions: [{ id: 3 }] },
              ],
            },
          ],
        },
      ],
    });
    const repo = new QuestionRepo(bank.content, bank.user);
    const part = bank.topic('Signs').parts[0];
    const got = byId(await repo.getQuestionsByMainTopicId(part.id));
    expect([...got.keys()].sort()).toEqual([1, 2]);
    expect(got.get(1)?.content).toBe('What does a red octagon mean?');
    expect(texts(got.get(1))).toEqual(['Go', 'Stop+', 'Yield']);
    // The writing marker never reaches the screen.
    expect(texts(got.get(2))).toEqual(['Slow down+', 'Speed up']);
    expect(got.get(2)?.numCorrect).toBe(1);
    expect(got.get(1)?.progress).toMatchObject({
      id: 1,
      progress: [0, 1],
      boxNum: 2,
      lastUpdate: 1_700_000_000_000,
    });
    expect(got.get(2)?.progress).toMatchObject({ id: 2, progress: [], boxNum: 0, lastUpdate: -1 });
    expect(await repo.getQuestionsByMainTopicId(9999)).toEqual([]);
  });

  it('by ids and long ids: null for an empty list without reading, [] when nothing matches', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({ questions: [{ id: 4, longId: '5000000000000004' }, { id: 5 }] });
    const repo = new QuestionRepo(bank.content, bank.user);
    // A repository without databases would answer [] had it queried.
    const closed = new QuestionRepo(null, null);
    expect(await closed.getQuestionByIds([])).toBeNull();
    expect(await closed.getQuestionByLongIds([])).toBeNull();
    expect(await repo.getQuestionByIds([77])).toEqual([]);
    expect((await repo.getQuestionByIds([5, 4, 5]))?.map((q) => q.id).sort()).toEqual([4, 5]);
    expect((await repo.getQuestionByLongIds(['5000000000000004']))?.map((q) => q.id)).toEqual([4]);
  });

  it('reads a batch past one IN list (1,200 ids) with every question detailed', async () => {
    useTestPlatform();
    const specs: QuestionSpec[] = [];
    for (let id = 1; id <= 1200; id++) {
      specs.push(
        id % 3 === 0
          ? {
              id,
              legacy: [
                { content: `L${id}`, isCorrect: true },
                { content: 'No', isCorrect: false },
              ],
            }
          : { id, correct: [`C${id}`] },
      );
      if (id % 4 === 0) specs[specs.length - 1].progress = { history: [id % 2] };
    }
    const bank = await buildFixtureBank({ questions: specs });
    const got = byId(
      await new QuestionRepo(bank.content, bank.user).getQuestionByIds(specs.map((s) => s.id as number)),
    );
    expect(got.size).toBe(1200);
    for (const id of [3, 4, 600, 1199, 1200]) {
      const q = got.get(id);
      expect(texts(q)).toEqual(id % 3 === 0 ? [`L${id}+`, 'No'] : [`C${id}+`, 'Wrong A', 'Wrong B']);
      expect(q?.progress?.progress).toEqual(id % 4 === 0 ? [id % 2] : []);
    }
  });
});

describe('details of a question', () => {
  it('take the legacy links when the row has no answers; the link decides what is correct', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      questions: [
        {
          id: 1,
          legacy: [
            { id: 11, content: 'Brake', isCorrect: true },
            { id: 12, content: 'Honk', isCorrect: false },
          ],
        },
        { id: 2, legacy: [] },
      ],
    });
    // The Choice table knows nothing of correctness; the link says 12 is right here.
    await bank.content.execute('UPDATE QuestionChoice SET isCorrect = 1 - isCorrect');
    const repo = new QuestionRepo(bank.content, bank.user);
    const got = byId(await repo.getQuestionByIds([1, 2]));
    expect(texts(got.get(1))).toEqual(['Brake', 'Honk+']);
    expect(got.get(1)?.choices?.every((c) => c.parentId === 1)).toBe(true);
    expect(got.get(2)?.choices).toEqual([]);
    expect(got.get(2)?.numCorrect).toBe(0);
  });

  it.each([
    ['-1', -1, undefined],
    ['0', 0, undefined],
    ['a missing passage', 42, ''],
    ['a stored passage', 7, 'A long passage.'],
  ])('with paragraphId %s', async (_what, paragraphId, expected) => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      paragraphs: [{ id: 7, content: 'A long passage.' }],
      questions: [{ id: 1, paragraphId }],
    });
    const q = (await new QuestionRepo(bank.content, bank.user).getQuestionByIds([1]))?.[0];
    expect(q?.paragraphText).toBe(expected);
  });

  it('put a passage question first with its child questions, each detailed in child mode', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      paragraphs: [{ id: 10, content: 'not this one' }],
      questions: [
        { id: 10, text: 'Read the passage', legacy: [] },
        { id: 11, paragraphId: 10, correct: ['A'], wrong: ['B'], progress: { history: [1] } },
        { id: 12, paragraphId: 10, legacy: [{ content: 'C', isCorrect: true }] },
        { id: 20 },
      ],
    });
    const repo = new QuestionRepo(bank.content, bank.user);
    const list = await repo.getQuestionsDetails(await loadMap(bank, [20, 10]));
    expect(list.map((q) => q.id)).toEqual([10, 20]);
    const passage = list[0];
    // The passage question only gets its progress.
    expect(passage.choices).toBeUndefined();
    expect(passage.progress?.id).toBe(10);
    expect(passage.children.map((c) => c.id)).toEqual([11, 12]);
    expect(texts(passage.children[0])).toEqual(['A+', 'B']);
    expect(texts(passage.children[1])).toEqual(['C+']);
    expect(passage.children[0].progress?.progress).toEqual([1]);
    expect(passage.children.map((c) => c.paragraphText)).toEqual([undefined, undefined]);
  });

  it('list a child question that is among the given ones twice: as child and on its own', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      paragraphs: [{ id: 10, content: 'Paragraph ten' }],
      questions: [
        { id: 10, legacy: [] },
        { id: 11, paragraphId: 10 },
      ],
    });
    const list = await new QuestionRepo(bank.content, bank.user).getQuestionsDetails(
      await loadMap(bank, [10, 11]),
    );
    expect(list.map((q) => q.id)).toEqual([10, 11]);
    expect(list[0].children.map((c) => c.id)).toEqual([11]);
    expect(list[0].children[0].paragraphText).toBeUndefined();
    // On its own it is detailed fully, its paragraphId read as a Paragraph row.
    expect(list[1].paragraphText).toBe('Paragraph ten');
    expect(list[1]).not.toBe(list[0].children[0]);
  });

  it('that fail (a link to a missing choice) give the batch back in order, keeping stored progress', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      questions: [
        { id: 1, progress: { history: [1, 1], lastUpdate: 1_700_000_000_000 } },
        { id: 2, legacy: [{ id: 5, content: 'Gone', isCorrect: true }] },
        { id: 3 },
      ],
    });
    await bank.content.execute('DELETE FROM Choice WHERE id = ?', [5]);
    const repo = new QuestionRepo(bank.content, bank.user);
    const list = await repo.getQuestionsDetails(await loadMap(bank, [3, 1, 2]));
    expect(list.map((q) => q.id)).toEqual([3, 1, 2]);
    // The stored history survives: a fresh record here would overwrite it at the next save.
    expect(list[1].progress).toMatchObject({ id: 1, progress: [1, 1], lastUpdate: 1_700_000_000_000 });
    expect(list[0].progress).toMatchObject({ id: 3, progress: [], lastUpdate: -1 });
    expect(list[2].choices).toBeUndefined();
  });

  it('of one question fail towards the caller when a linked choice is missing', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      questions: [{ id: 2, legacy: [{ id: 5, content: 'Gone', isCorrect: true }] }],
    });
    await bank.content.execute('DELETE FROM Choice');
    const q = (await loadMap(bank, [2])).get(2) as Question;
    await expect(new QuestionRepo(bank.content, bank.user).getQuestionDetails(q)).rejects.toThrow(/missing/);
  });
});

describe('counting questions', () => {
  it('counts all questions for no topics, else the links of those main topics', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      states: [
        {
          name: 'Utah',
          topics: [
            { title: 'A', parts: [{ questions: [{}, {}] }, { questions: [{}] }] },
            { title: 'B', parts: [{ questions: [{}] }] },
          ],
        },
      ],
      questions: [{}],
    });
    const repo = new QuestionRepo(bank.content, bank.user);
    const a = bank.topic('A');
    // Filed a second time under another part of the same topic: counted twice.
    await bank.content.execute('INSERT INTO TopicQuestion (parentId, topicId, questionId) VALUES (?, ?, ?)', [
      a.parts[1].id,
      a.id,
      a.parts[0].questionIds[0],
    ]);
    expect(await repo.countQuestions(null)).toBe(5);
    expect(await repo.countQuestions([])).toBe(5);
    expect(await repo.countQuestions([a.id])).toBe(4);
    expect(await repo.countQuestions([a.id, bank.topic('B').id])).toBe(5);
    expect(await new QuestionRepo(null, null).countQuestions()).toBe(0);
  });
});
