/*
 * Plays study rounds over one part of a topic and checks the boxes, the stored progress and the
 * usage posts. start builds the engine and a model and shows the first question; answer then
 * judges it through onChoiceSelected, and next moves on. A right answer puts a question in box 2
 * and a wrong one in box 1, and the round ends when the whole part is in box 2. Time comes from a
 * manual clock, so answer times and the order of showing are exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { Choice } from '../../src/models/choice';
import { QuestionStatus } from '../../src/models/question_status';
import type { Topic } from '../../src/models/topic';
import { GameStatus } from '../../src/provider/game_model';
import { StudyGameModel } from '../../src/provider/study_game_model';
import type { SqfliteRepository } from '../../src/repositories/sql_repository';
import type { BankSpec } from '../support/fixture_bank';
import {
  progressRow,
  rightPicks,
  settle,
  startEngine,
  topicProgressRow,
  trackPosts,
  useEngine,
  wrongPicks,
  type Engine,
} from './engine_support';

const { clock } = useEngine();

// A part of four: a plain question, one that needs two picks, and a passage question (id 50)
// whose two child questions are filed under no topic.
const PART_BANK: BankSpec = {
  states: [
    {
      name: 'Texas',
      topics: [
        {
          title: 'Road Signs',
          parts: [
            {
              questions: [
                { id: 1, text: 'Red octagon?', correct: ['Stop'], wrong: ['Go', 'Yield'] },
                { id: 2, text: 'Two right', correct: ['A', 'B'], wrong: ['C'] },
                { id: 50, text: 'Read the passage', legacy: [] },
                { id: 3, text: 'Plain', correct: ['Yes'], wrong: ['No'] },
              ],
            },
          ],
        },
      ],
    },
  ],
  questions: [
    { id: 51, text: 'Child one', paragraphId: 50, correct: ['C1'], wrong: ['x1'] },
    { id: 52, text: 'Child two', paragraphId: 50, correct: ['C2'], wrong: ['x2'] },
  ],
};

/**
 * Parts are stored as child topics. The banks here have one part each under Road Signs, so the
 * first child is the part to study.
 */
async function part(repo: SqfliteRepository, e: Engine): Promise<Topic> {
  const main = e.bank.topic('Road Signs');
  const [p] = await repo.getTopicsByParentId(main.id);
  return p;
}

/**
 * The model is reset before the part is opened. settle then lets the work begun by the first
 * question finish, so a test starts with a quiet model.
 */
async function start(
  spec: BankSpec = PART_BANK,
): Promise<{ e: Engine; model: StudyGameModel; topic: Topic }> {
  const e = await startEngine(spec, clock());
  const model = new StudyGameModel(e.repo, new Map());
  const topic = await part(e.repo, e);
  await model.reset();
  await model.initStudyGame(topic, null);
  await settle();
  return { e, model, topic };
}

/** Picks each choice as the screen would, then moves on. */
async function answer(model: StudyGameModel, right: boolean, onCorrect?: () => void): Promise<number> {
  // Leaves the judged question on screen, so a test can look at its records or advance the clock
  // before it calls next.
  const q = model.currentQuestion;
  if (!q) throw new Error('no question on screen');
  const id = q.id as number;
  for (const c of right ? rightPicks(q) : wrongPicks(q)) model.onChoiceSelected(c, onCorrect);
  expect(model.status).toBe(GameStatus.ANSWERED);
  return id;
}

async function next(model: StudyGameModel): Promise<void> {
  // Has to come before onContinue, which puts another question in currentQuestion.
  model.setPrevQuestion(model.currentQuestion);
  await model.onContinue();
  await settle();
}

describe('a part studied to completion', () => {
  it('moves questions through the boxes, writes both records on every answer and ends with all in box 2', async () => {
    const { e, model, topic } = await start();
    const partId = topic.id as number;
    expect(model.isLoaded).toBe(true);
    expect(model.status).toBe(GameStatus.ANSWERING);
    // The child questions 51 and 52 are not entries of their own; they are reached through the
    // passage, 50.
    expect(model.questions?.map((q) => q.id).sort()).toEqual([1, 2, 3, 50]);

    const corrects: number[] = [];
    const seen: number[] = [];
    // These ids are answered wrong on their first showing. The delete in the loop then makes the
    // second showing a right one.
    const wrongOnce = new Set([1, 50]);
    // Four questions and two repeats make six rounds; the limit of 20 ends the loop if the model
    // never finishes.
    let rounds = 0;
    while (!model.isFinished && rounds++ < 20) {
      const q = model.currentQuestion;
      if (!q) break;
      // Lets 1200 ms pass on each showing, which is why question 1, shown twice, ends with the
      // times [1200, 1200].
      clock().advance(1200);
      const id = q.id as number;
      const right = !wrongOnce.has(id);
      wrongOnce.delete(id);
      await answer(model, right, () => corrects.push(id));
      seen.push(id);
      // The rows are written without the answer waiting for them, so they are read only after
      // this.
      await settle();
      const row = await progressRow(e.bank.user, id);
      expect(row?.boxNum).toBe(right ? 2 : 1);
      const tp = await topicProgressRow(e.bank.user, partId);
      const tally = model.progress;
      // The stored part row has to match the tally in memory after each answer, not just at the
      // end, so a round broken off midway can be read back.
      expect(tp).toMatchObject({
        isPlaying: 1,
        familiar: tally?.getFamiliar(),
        mastered: tally?.getMastered(),
        notSeen: tally?.notSeenNumber,
      });
      // Compared with a tolerance because it is a fraction. A missing tally becomes -1, which no
      // stored progress would match.
      expect(tp?.progress).toBeCloseTo(tally?.getPercentComplete() ?? -1, 10);
      await next(model);
    }

    expect(model.isFinished).toBe(true);
    // Unseen questions first; the two answered wrong come back after them.
    expect(seen.slice(0, 4).sort()).toEqual([1, 2, 3, 50]);
    // Just the two questions answered wrong return, once each, so six showings complete the part.
    expect(seen.slice(4).sort()).toEqual([1, 50]);
    // The callback ran once for each question, on its right answer; the two wrong answers did not
    // call it.
    expect(corrects.sort()).toEqual([1, 2, 3, 50]);

    const q1 = await progressRow(e.bank.user, 1);
    // Question 1 had no history in the bank, so [0, 1] is this round alone: wrong first, then
    // right.
    expect(q1).toMatchObject({ progress: '[0, 1]', boxNum: 2, timesAnswered: '[1200, 1200]', isPlaying: 0 });
    const tp = await topicProgressRow(e.bank.user, partId);
    expect(tp).toMatchObject({ progress: 1, familiar: 0, mastered: 4, notSeen: 0 });
  });

  it('needs two picks for a two-answer question and ignores a pick after the judgement', async () => {
    // A part with just this question, so that it is certain to be the one on screen.
    const { model } = await start({
      states: [
        {
          name: 'Texas',
          topics: [
            { title: 'Road Signs', parts: [{ questions: [{ id: 2, correct: ['A', 'B'], wrong: ['C'] }] }] },
          ],
        },
      ],
    });
    const q = model.currentQuestion;
    expect(q?.numCorrect).toBe(2);
    const [a, b] = rightPicks(q!);
    const listener = vi.fn();
    model.addListener(listener);
    model.onChoiceSelected(a);
    // One of two picks is in, recorded as 1 for right, and the question stays open.
    expect([model.status, q?.answers]).toEqual([GameStatus.ANSWERING, [1]]);
    model.onChoiceSelected(a); // already picked
    expect(q?.answers).toEqual([1]);
    const onCorrect = vi.fn();
    model.onChoiceSelected(b, onCorrect);
    expect([model.status, q?.status, onCorrect.mock.calls.length]).toEqual([
      GameStatus.ANSWERED,
      QuestionStatus.answeredCorrect,
      1,
    ]);
    const c = q!.choices!.find((x) => !x.isCorrect)!;
    model.onChoiceSelected(c, onCorrect);
    // Four picks were made, but the listener ran twice: the repeated pick and the one after the
    // judgement changed nothing and announced nothing.
    expect([q?.answers, c.selected, onCorrect.mock.calls.length, listener.mock.calls.length]).toEqual([
      [1, 1],
      false,
      1,
      2,
    ]);
  });

  it('judges a passage question once every child has its picks, and ignores a choice of no child', async () => {
    // The spread keeps the child questions of PART_BANK, while the states are replaced so that the
    // passage is the only entry of the part.
    const { e, model } = await start({
      ...PART_BANK,
      states: [
        {
          name: 'Texas',
          topics: [
            { title: 'Road Signs', parts: [{ questions: [{ id: 50, text: 'Passage', legacy: [] }] }] },
          ],
        },
      ],
    });
    const q = model.currentQuestion!;
    expect(q.id).toBe(50);
    expect(q.children.map((c) => c.id).sort()).toEqual([51, 52]);
    // One right choice from each of the two children; the passage has no choices of its own.
    expect(q.numCorrect).toBe(2);

    // A choice that belongs to none of the child questions is not an answer.
    const stray = new Choice({ id: 9, parentId: 999, content: 'stray', isCorrect: false });
    const onCorrect = vi.fn();
    // Its parent id, 999, matches neither 51 nor 52, so the pick must leave both the question and
    // the choice untouched.
    model.onChoiceSelected(stray, onCorrect);
    expect([model.status, q.status, stray.selected, onCorrect.mock.calls.length]).toEqual([
      GameStatus.ANSWERING,
      QuestionStatus.notAnswerYet,
      false,
      0,
    ]);

    const [c1, c2] = q.children;
    model.onChoiceSelected(c1.choices!.find((c) => c.isCorrect)!);
    expect(model.status).toBe(GameStatus.ANSWERING);
    model.onChoiceSelected(c1.choices!.find((c) => !c.isCorrect)!); // that child has its pick already
    // Still one entry: a child with a single right choice takes a single pick, and the first one
    // stands.
    expect(c1.answers).toEqual([1]);
    model.onChoiceSelected(
      c2.choices!.find((c) => !c.isCorrect)!,
      onCorrect,
    );
    // The passage is judged as a whole. The first child had its right choice picked, yet it is
    // marked incorrect along with the second.
    expect([model.status, q.status, c1.status, c2.status]).toEqual([
      GameStatus.ANSWERED,
      QuestionStatus.answeredIncorrect,
      QuestionStatus.answeredIncorrect,
      QuestionStatus.answeredIncorrect,
    ]);
    expect(onCorrect).not.toHaveBeenCalled();
    await settle();
    // The result is stored under the passage's own id, in box 1 as for any wrong answer.
    expect((await progressRow(e.bank.user, 50))?.boxNum).toBe(1);
  });
});

describe('the order of questions', () => {
  // A history of [0] puts all three in box 1 from the start, so there are no box-0 questions to
  // take the first places.
  const threeWrong: BankSpec = {
    states: [
      {
        name: 'Texas',
        topics: [
          {
            title: 'Road Signs',
            parts: [{ questions: [1, 2, 3].map((id) => ({ id, progress: { history: [0] } })) }],
          },
        ],
      },
    ],
  };

  it('asks box-1 questions not yet shown in list order, then the one shown longest ago, never the last one twice', async () => {
    const { model } = await start(threeWrong);
    const first = model.questions!.map((q) => q.id);
    const shown = [model.currentQuestion!.id];
    for (let i = 0; i < 4; i++) {
      // Separates the showings in time; on a clock standing still no question would have been
      // shown longer ago than another.
      clock().advance(10);
      await answer(model, false);
      await next(model);
      shown.push(model.currentQuestion!.id);
    }
    // After the first three showings the one seen longest ago is first[0]. Once that has been
    // shown again, it is first[1].
    expect(shown).toEqual([first[0], first[1], first[2], first[0], first[1]]);
  });

  it('shows the only question of a part again', async () => {
    const { model } = await start({
      states: [{ name: 'Texas', topics: [{ title: 'Road Signs', parts: [{ questions: [{ id: 7 }] }] }] }],
    });
    await answer(model, false);
    await next(model);
    // The rule against showing the last question twice gives way when there is no other, and the
    // question is open for picks again.
    expect([model.currentQuestion?.id, model.status]).toEqual([7, GameStatus.ANSWERING]);
  });
});

describe('a complete part', () => {
  it('starts again from box 0 and writes every box and the part progress back to 0', async () => {
    // Each question's history ends in a right answer, which gives box 2, and the part is stored
    // with progress 1, so it opens as complete.
    const bank: BankSpec = {
      states: [
        {
          name: 'Texas',
          topics: [
            {
              title: 'Road Signs',
              parts: [
                {
                  questions: [1, 2, 3].map((id) => ({ id, progress: { history: [0, 1] } })),
                  progress: { progress: 1 },
                },
              ],
            },
          ],
        },
      ],
    };
    const { e, model, topic } = await start(bank);
    expect(model.isFinished).toBe(false);
    expect(model.currentQuestion?.id).toBe(model.questions![0].id);
    // The boxes in memory are reset before the first question is shown; the rows are checked
    // further down.
    expect(
      model.questions!.every((q) => q.progress?.boxNum === 0 && q.status === QuestionStatus.notAnswerYet),
    ).toBe(true);
    expect(model.progress?.getPercentComplete()).toBe(0);
    await settle();
    // Only the box goes back to 0. The answer history [0, 1] is kept, so starting over loses no
    // past answers.
    for (const id of [1, 2, 3])
      expect(await progressRow(e.bank.user, id)).toMatchObject({ boxNum: 0, progress: '[0, 1]' });
    expect((await topicProgressRow(e.bank.user, topic.id as number))?.progress).toBe(0);
  });

  it('with every question in box 2 but the part not marked complete, ends at the first continue', async () => {
    // The stored progress of 0.5 disagrees with the boxes, where the only question is already in
    // box 2. The case shows which of the two decides.
    const { model } = await start({
      states: [
        {
          name: 'Texas',
          topics: [
            {
              title: 'Road Signs',
              parts: [{ questions: [{ id: 1, progress: { history: [1] } }], progress: { progress: 0.5 } }],
            },
          ],
        },
      ],
    });
    // Boxes were reset because the tally was complete; the game plays them again.
    expect(model.currentQuestion?.id).toBe(1);
    // One right answer returns the only question to box 2, so the next continue finds nothing left
    // to ask.
    await answer(model, true);
    await next(model);
    expect(model.isFinished).toBe(true);
  });

  it('without questions finishes at once', async () => {
    const { model } = await start({
      states: [{ name: 'Texas', topics: [{ title: 'Road Signs', parts: [{ questions: [] }] }] }],
    });
    // Finished and not loaded at the same time: for an empty part, isLoaded cannot serve as the
    // sign that the model is done.
    expect([model.isFinished, model.isLoaded, model.currentQuestion]).toEqual([true, false, null]);
  });
});

describe('usage tracks of a study round', () => {
  it('posts on show, judgement and continue, timing each post from the moment the question was shown', async () => {
    const { model } = await start({
      states: [
        { name: 'Texas', topics: [{ title: 'Road Signs', parts: [{ questions: [{ id: 1 }, { id: 2 }] }] }] },
      ],
    });
    await settle();
    const shownId = model.currentQuestion!.id as number;
    // The 800 ms before the answer and the 700 ms after it differ, so each post's time shows which
    // moment it was measured at.
    clock().advance(800);
    await answer(model, true);
    await settle();
    clock().advance(700);
    model.addFavorite();
    await next(model);
    const posts = trackPosts().filter((p) => p.questionId === String(9_000_000_000_000 + shownId));
    // In order: shown, judged, bookmarked, continued. The bookmark is set 1500 ms after the
    // showing but repeats the judged time of 800; the continue post measures again and gives 800 +
    // 700 = 1500.
    expect(posts.map((p) => [p.isCorrect, p.isContinue, p.time, p.bookmark])).toEqual([
      [false, false, 0, 0],
      [true, false, 800, 0],
      [true, false, 800, 1],
      [true, true, 1500, 1],
    ]);
    expect(posts.every((p) => p.userId === 'node-test-device' && p.gameType === 0 && p.appId !== '')).toBe(
      true,
    );
  });

  it('shows the next question before its track is made; a pick and a bookmark meanwhile reach that track', async () => {
    const { model } = await start({
      states: [
        { name: 'Texas', topics: [{ title: 'Road Signs', parts: [{ questions: [{ id: 1 }, { id: 2 }] }] }] },
      ],
    });
    const firstId = model.currentQuestion!.id as number;
    await answer(model, true);
    // Lets the post for the first question's judgement go out before the listener is added and the
    // move begins.
    await settle();
    const seen: Array<[number | undefined, boolean]> = [];
    // Records whether the track is missing at the moment of the notification, since it will be
    // there by the time the test reads the result.
    model.addListener(() => seen.push([model.currentQuestion?.id, model.questionTrack === null]));
    model.setPrevQuestion(model.currentQuestion);
    // Left running on purpose. The question has changed by the time the call returns its promise,
    // but the track has not been made.
    const going = model.onContinue();
    const nextId = model.currentQuestion!.id as number;
    expect([nextId !== firstId, seen]).toEqual([true, [[nextId, true]]]);
    // The answer is judged with no track in place; the helper's own check shows that the judgement
    // does not wait for one.
    await answer(model, false);
    model.addFavorite();
    await going;
    await settle();
    const posts = trackPosts().filter((p) => p.questionId === String(9_000_000_000_000 + nextId));
    // The bookmark set in the gap shows up in the third post. None of them is a continue post,
    // because this question is still on screen.
    expect(posts.map((p) => [p.isCorrect, p.isContinue, p.bookmark])).toEqual([
      [false, false, 0],
      [false, false, 0],
      [false, false, 1],
    ]);
    const first = trackPosts().filter((p) => p.questionId === String(9_000_000_000_000 + firstId));
    // The first question still gets its continue post, although the screen had moved on before
    // that work was done.
    expect(first.map((p) => [p.isCorrect, p.isContinue])).toEqual([
      [false, false],
      [true, false],
      [true, true],
    ]);
  });
});
