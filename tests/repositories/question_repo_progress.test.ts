import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionProgress } from '../../src/models/question_progress';
import { DataManager } from '../../src/repositories/data_manager';
import { QuestionRepo } from '../../src/repositories/question_repo';
import { TopicRepo } from '../../src/repositories/topic_repo';
import { buildFixtureBank, type PartSpec, type TopicSpec } from '../support/fixture_bank';
import { useTestPlatform } from '../support/platform';
import { WriteFailedError } from '../../src/utils/detached';

const NOW = 1_750_000_000_000;

beforeEach(() => {
  DataManager.resetForTests();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('progress of the questions of parts', () => {
  it('gives one entry per distinct question in link order, null where nothing is stored', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      states: [
        {
          name: 'Iowa',
          topics: [
            {
              title: 'Rules',
              parts: [
                { questions: [{ id: 3, progress: { history: [1] } }, { id: 1 }] },
                { questions: [{ id: 2, progress: { history: [0] } }] },
                { questions: [] },
              ],
            },
          ],
        },
      ],
    });
    const [p1, p2, empty] = bank.topic('Rules').parts;
    // Question 3 is filed under the second part as well.
    await bank.content.execute('INSERT INTO TopicQuestion (parentId, topicId, questionId) VALUES (?, ?, ?)', [
      p2.id,
      bank.topic('Rules').id,
      3,
    ]);
    const repo = new QuestionRepo(bank.content, bank.user);
    const entries = await repo.getQuestionProgressByTopicIds([p1.id, p2.id]);
    expect(entries.map((e) => (e === null ? null : [e.id, e.progress]))).toEqual([[3, [1]], null, [2, [0]]]);
    expect(await repo.getQuestionProgressByTopicIds([empty.id])).toEqual([]);
    expect(await repo.getQuestionProgressByTopicIds([])).toEqual([]);
  });
});

describe('saving progress', () => {
  it('inserts a record without a row, then updates the same row; both stamp the time', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({ questions: [{ id: 8 }] });
    const repo = new QuestionRepo(bank.content, bank.user);
    const p = new QuestionProgress(8);
    p.updateProgress(false, 1200);
    await repo.updateQuestionProgress(p);
    expect(p.lastUpdate).toBe(NOW);
    vi.setSystemTime(NOW + 5000);
    p.updateProgress(true, 900);
    await repo.updateQuestionProgress(p);
    const rows = await bank.user.rawQuery('SELECT id, progress, boxNum, lastUpdate FROM QuestionProgress');
    expect(rows).toEqual([{ id: 8, progress: '[0, 1]', boxNum: 2, lastUpdate: String(NOW + 5000) }]);
    // The upload then sees the row.
    expect((await repo.getAllQuestionProgress(NOW)).map((r) => r.id)).toEqual([8]);
  });

  it('does not insert after a failed update, and says the save failed', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      questions: [{ id: 8, progress: { history: [1], lastUpdate: 5 } }],
    });
    await bank.user.execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON QuestionProgress BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    const p = new QuestionProgress(8);
    await expect(new QuestionRepo(bank.content, bank.user).updateQuestionProgress(p)).rejects.toThrow(
      WriteFailedError,
    );
    expect(await bank.user.rawQuery('SELECT id, progress FROM QuestionProgress')).toEqual([
      { id: 8, progress: '[1]' },
    ]);
  });

  it('lists only rows stamped after the watermark; never-stamped rows never', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      questions: [
        { id: 1, progress: { history: [1], lastUpdate: 1_700_000_000_000 } },
        { id: 2, progress: { history: [0] } },
        { id: 3 },
      ],
    });
    await bank.user.execute("INSERT INTO QuestionProgress (id, progress, lastUpdate) VALUES (4, '[]', '')");
    const repo = new QuestionRepo(bank.content, bank.user);
    expect((await repo.getAllQuestionProgress(-1)).map((p) => p.id)).toEqual([1]);
    expect(await repo.getAllQuestionProgress(1_700_000_000_000)).toEqual([]);
  });

  it('deletes every row: 0 once emptied, -1 when the delete failed', async () => {
    useTestPlatform();
    const bank = await buildFixtureBank({
      questions: [
        { id: 1, progress: { history: [1] } },
        { id: 2, progress: { history: [0] } },
      ],
    });
    const repo = new QuestionRepo(bank.content, bank.user);
    expect(await repo.deleteQuestionProgress()).toBe(0);
    expect(await bank.user.rawQuery('SELECT * FROM QuestionProgress')).toEqual([]);
    await bank.user.execute('DROP TABLE QuestionProgress');
    expect(await repo.deleteQuestionProgress()).toBe(-1);
  });
});

describe('weakness summary', () => {
  it('counts questions once wrong, and of those the ones last answered right', async () => {
    useTestPlatform();
    const histories: [number[], number][] = [
      [[1, 0, 1], 2],
      [[0], 1],
      [[1, 0], 1],
      [[1, 1], 2],
      [[], 1],
      // Box 0 rows are not read whatever their history holds.
      [[0, 1], 0],
    ];
    const bank = await buildFixtureBank({
      questions: histories.map(([history, boxNum], i) => ({ id: i + 1, progress: { history, boxNum } })),
    });
    expect(await new QuestionRepo(bank.content, bank.user).getWeakQuestionsProgress()).toEqual([3, 1]);
    expect(await new QuestionRepo(null, null).getWeakQuestionsProgress()).toEqual([0, 0]);
  });
});

describe('the part to continue', () => {
  const part = (progress: number, lastUpdate = 1_700_000_000_000): PartSpec => ({
    questions: [{}],
    progress: { progress, lastUpdate },
  });

  function useRepos(topics: TopicSpec[]) {
    useTestPlatform();
    return buildFixtureBank({ states: [{ name: 'Maine', topics }] }).then((bank) => ({
      bank,
      questions: new QuestionRepo(bank.content, bank.user),
      topics: new TopicRepo(bank.content, bank.user),
    }));
  }

  it('is none without main topics or parts', async () => {
    const { bank, questions, topics } = await useRepos([{ title: 'Empty' }]);
    expect(await questions.findGameRecent([], topics)).toBeNull();
    expect(await questions.findGameRecent(null, topics)).toBeNull();
    expect(await questions.findGameRecent([bank.topic('Empty').id], topics)).toBeNull();
  });

  it('is the first unfinished part in study order, not the least advanced one', async () => {
    const { bank, questions, topics } = await useRepos([
      { title: 'Signs', parts: [part(1), part(0.9), part(0.1)] },
    ]);
    const found = await questions.findGameRecent([bank.topic('Signs').id], topics);
    expect(found?.id).toBe(bank.topic('Signs').parts[1].id);
  });

  it('searches "Bonus Questions" topics last, whatever their order', async () => {
    const { bank, questions, topics } = await useRepos([
      { title: 'Bonus Questions Set', orderIndex: 0, parts: [part(0.2)] },
      { title: 'Rules', orderIndex: 5, parts: [part(1), { questions: [{}] }] },
    ]);
    const found = await questions.findGameRecent(
      [bank.topic('Bonus Questions Set').id, bank.topic('Rules').id],
      topics,
    );
    // A part never played counts 0 %.
    expect(found?.id).toBe(bank.topic('Rules').parts[1].id);
  });

  it('with every part complete is the one played least recently', async () => {
    const { bank, questions, topics } = await useRepos([
      { title: 'A', parts: [part(1, 1_700_000_000_300), part(1, 1_700_000_000_100)] },
      { title: 'B', parts: [part(1, 1_700_000_000_200)] },
    ]);
    const found = await questions.findGameRecent([bank.topic('A').id, bank.topic('B').id], topics);
    expect(found?.id).toBe(bank.topic('A').parts[1].id);
  });
});
