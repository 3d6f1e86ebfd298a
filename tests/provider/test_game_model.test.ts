/*
 * Plays tests through TestGameModel on a fixture database and checks the model in memory as well
 * as the rows it stores. The rules change with the level: at 1 the first answer is final, at 2 it
 * can be changed, and at 3 the clock of a question can run out. The helpers keep a fixed order:
 * prepare the record, load the game, pick, note the question being left, continue. Saves may
 * outlast the call that starts them, so tests settle before reading rows. To resume, a test reads
 * its data back from the database and opens a new model, so only stored state carries over.
 */
import { describe, expect, it } from 'vitest';
import { QuestionStatus } from '../../src/models/question_status';
import type { TestInfo } from '../../src/models/test_info';
import { UserTestData } from '../../src/models/user_test_data';
import { GameStatus } from '../../src/provider/game_model';
import { TEST_FINISHED, TEST_PAUSED, TEST_PLAYING, TestGameModel } from '../../src/provider/test_game_model';
import type { BankSpec } from '../support/fixture_bank';
import { seededRandom } from '../support/fixture_bank';
import {
  progressRow,
  rightPicks,
  settle,
  startEngine,
  storeTest,
  trackPosts,
  useEngine,
  wrongPicks,
  type Engine,
} from './engine_support';

const { clock } = useEngine();

/**
 * With five questions, each right answer is worth 20 percent: 3 right give 60 and 4 give 80.
 */
const IDS = [1, 2, 3, 4, 5];
/**
 * Question 2 is the only one with two right choices, so it takes two picks to judge; the others
 * are judged on one.
 */
const BANK: BankSpec = {
  states: [
    {
      name: 'Texas',
      topics: [
        {
          title: 'Road Signs',
          parts: [
            {
              questions: [
                { id: 1, correct: ['R1'], wrong: ['W1a', 'W1b'] },
                { id: 2, correct: ['R2a', 'R2b'], wrong: ['W2'] },
                { id: 3, correct: ['R3'], wrong: ['W3'] },
                { id: 4, correct: ['R4'], wrong: ['W4'] },
                { id: 5, correct: ['R5'], wrong: ['W5'] },
              ],
            },
          ],
        },
      ],
    },
  ],
};

async function storedRecord(e: Engine, level: number): Promise<UserTestData> {
  const rows = await e.bank.user.rawQuery(
    'SELECT * FROM UserTestData WHERE testId = ? AND testSettingId = ?',
    [500, level],
  );
  // A test has one record per level. A save that inserted a second row instead of updating the
  // first would fail here.
  expect(rows.length).toBe(1);
  return UserTestData.fromMap(rows[0]);
}

/** Opens the test at a level as the test screen does: prepare the record, then load. */
async function open(
  e: Engine,
  test: TestInfo,
  level: number,
  { fresh = false } = {},
): Promise<TestGameModel> {
  const model = new TestGameModel(e.repo);
  // A fixed seed makes whatever the model draws at random repeat from run to run.
  model.random = seededRandom(7);
  await model.resetAndLoadUserTest(test, level);
  await settle();
  // A record of another level, or one the caller wants to drop, is cleared before loading. When
  // the level matches and `fresh` is false it is kept, and that is what lets a paused test resume.
  if (fresh || model.userTestData?.testSettingId !== level) model.clearUserTestData(level);
  await model.loadGame(test, level);
  await settle();
  return model;
}

/**
 * Reads the test from the database again, so a later model cannot lean on objects that an earlier
 * one changed in memory.
 */
async function reload(e: Engine): Promise<TestInfo> {
  const [t] = await e.repo.getTestInfosByTestIds([500]);
  return t;
}

function pick(model: TestGameModel, text: string): void {
  const q = model.currentQuestion!;
  const c = [...(q.choices ?? [])].find((x) => x.content === text);
  // A misspelt choice stops the test here instead of passing as a tap that did nothing.
  if (!c) throw new Error(`no choice ${text} on question ${q.id}`);
  model.onChoiceSelected(c);
}

async function next(model: TestGameModel): Promise<void> {
  // Noted first, because `onContinue` moves the current question on and the one being left would
  // no longer be at hand.
  model.setPrevQuestion(model.currentQuestion);
  await model.onContinue();
  await settle();
}

/**
 * Answers from the question on screen to the end, with `right` deciding for each id. The guard
 * stops after 20 turns, so a test that never finishes fails its assertions instead of hanging.
 */
async function answerRest(model: TestGameModel, right: (id: number) => boolean): Promise<void> {
  let guard = 0;
  while (!model.isFinished && guard++ < 20) {
    const q = model.currentQuestion!;
    for (const c of right(q.id as number) ? rightPicks(q) : wrongPicks(q)) model.onChoiceSelected(c);
    await next(model);
  }
}

describe('a test at level 1', () => {
  it('keeps the first answer, stores skips as empty, and is scored against the pass percent at the end', async () => {
    const e = await startEngine(BANK, clock());
    const test = await storeTest(e.repo, e.bank.content, IDS, { passPercent: 60 });
    // Before a level is chosen, the record waits under the key -1.
    expect([...test.mapUserTestData.keys()]).toEqual([-1]);
    const model = await open(e, test, 1);
    // The record made for a test never played took this level.
    expect([...test.mapUserTestData.keys()]).toEqual([1]);
    expect(model.userTestData?.status).toBe(TEST_PLAYING);
    expect(model.currentQuestion?.id).toBe(1);

    pick(model, 'W1a');
    expect([model.status, model.currentQuestion?.status]).toEqual([
      GameStatus.ANSWERED,
      QuestionStatus.answeredIncorrect,
    ]);
    pick(model, 'R1'); // final at level 1
    expect(model.answeredQuestion.get(1)?.map((c) => c.content)).toEqual(['W1a']);
    await next(model);

    expect(model.currentQuestion?.id).toBe(2);
    await model.onSkip();
    await settle();
    // An empty list means skipped, while a question not yet reached has no entry. `onSkip` also
    // moves on by itself, so no `next` follows.
    expect(model.answeredQuestion.get(2)).toEqual([]);

    await answerRest(model, () => true);
    expect(model.isFinished).toBe(true);
    expect(model.isStopTime).toBe(true);
    // Questions 3, 4 and 5 are right. The wrong pick on 1 and the skip of 2 are the two mistakes,
    // and both count as done.
    expect([model.progress?.correct, model.progress?.mistake, model.progress?.done]).toEqual([3, 2, 5]);

    const stored = await storedRecord(e, 1);
    expect(stored.status).toBe(TEST_FINISHED);
    // The default sort compares as text, which gives number order here because the ids are single
    // digits.
    expect([...stored.getAnsweredQuestion().keys()].sort()).toEqual(IDS);
    expect([stored.correct, stored.total, stored.passedPercent]).toEqual([3, 5, 60]);
    // The limit is inclusive: 3 of 5 is 60 percent, which passes at 60 and fails at 61.
    expect(stored.isPassed(test.passPercent)).toBe(true);
    expect(stored.isPassed(61)).toBe(false);
    const q2 = await progressRow(e.bank.user, 2);
    // The skip is written to the question's own progress as a wrong answer (0) given at level 1.
    expect(q2).toMatchObject({ testProgress: '[0]', testLevel: '[1]', boxNumTest: 1, isPlaying: 0 });
  });

  it('opens a finished level on its result without showing a question', async () => {
    const e = await startEngine(BANK, clock());
    let model = await open(e, await storeTest(e.repo, e.bank.content, IDS), 1);
    await answerRest(model, () => true);
    await settle();
    model = await open(e, await reload(e), 1);
    // Only `isFinished` tells that there is a result to show: the loading flags stay as they are
    // during loading, and no question is set.
    expect([model.isFinished, model.isLoading, model.isLoaded, model.currentQuestion]).toEqual([
      true,
      true,
      false,
      null,
    ]);
    // Looking at the result must not put the record back to playing.
    expect((await storedRecord(e, 1)).status).toBe(TEST_FINISHED);
  });
});

describe('a test at level 2', () => {
  it('lets an answer be changed, the oldest pick making way, and writes each judgement', async () => {
    const e = await startEngine(BANK, clock());
    const model = await open(e, await storeTest(e.repo, e.bank.content, IDS), 2);
    pick(model, 'W1a');
    // Question 1 takes one pick, so this one replaces W1a instead of joining it.
    pick(model, 'R1');
    const q1 = model.currentQuestion!;
    expect([q1.status, q1.choices!.filter((c) => c.selected).map((c) => c.content)]).toEqual([
      QuestionStatus.answeredCorrect,
      ['R1'],
    ]);
    expect(model.answeredQuestion.get(1)?.map((c) => c.content)).toEqual(['R1']);
    await next(model);

    // Two picks judge it; a third drops the first.
    expect(model.currentQuestion?.id).toBe(2);
    pick(model, 'R2a');
    // One of the two picks is in, so nothing is judged yet.
    expect(model.status).toBe(GameStatus.ANSWERING);
    pick(model, 'W2');
    expect(model.currentQuestion?.status).toBe(QuestionStatus.answeredIncorrect);
    // R2a is the oldest pick and gives way. W2 stays, so the question is still wrong.
    pick(model, 'R2b');
    const q2 = model.currentQuestion!;
    // Sorted because the order of the choices on screen is not what is tested. The answer list
    // below is left unsorted, since it keeps the order of the picks.
    expect(
      q2
        .choices!.filter((c) => c.selected)
        .map((c) => c.content)
        .sort(),
    ).toEqual(['R2b', 'W2']);
    expect(model.answeredQuestion.get(2)?.map((c) => c.content)).toEqual(['W2', 'R2b']);
    await settle();
    // Each judgement is added, not overwritten: W1a gave 0 and R1 gave 1, both at level 2.
    expect(await progressRow(e.bank.user, 1)).toMatchObject({
      testProgress: '[0, 1]',
      testLevel: '[2, 2]',
      boxNumTest: 2,
    });
    expect(
      (await storedRecord(e, 2))
        .getAnsweredQuestion()
        .get(2)
        ?.map((c) => c.content),
    ).toEqual(['W2', 'R2b']);
  });

  it('pauses with the time left and resumes at the question on screen with the answers kept', async () => {
    const e = await startEngine(BANK, clock());
    let model = await open(e, await storeTest(e.repo, e.bank.content, IDS), 2);
    pick(model, 'R1');
    await next(model);
    const onScreen = model.currentQuestion!.id as number;
    model.updateTimeLeft(137);
    // Pausing, resuming and pausing again checks that the clock follows each change and that the
    // last pause is the one stored.
    await model.onPausing();
    expect(model.isStopTime).toBe(true);
    await model.onResumed();
    expect(model.isStopTime).toBe(false);
    await model.onPausing();
    model.onDispose();
    await settle();
    const paused = await storedRecord(e, 2);
    // The question on screen has no answer yet, so only question 1 is among the stored ones.
    expect([paused.status, paused.time, [...paused.getAnsweredQuestion().keys()]]).toEqual([
      TEST_PAUSED,
      137,
      [1],
    ]);
    // The unanswered question still gets a progress row marked as playing, and the reopened test
    // must land on that question.
    expect((await progressRow(e.bank.user, onScreen))?.isPlaying).toBe(1);

    // Opened again at the same level: no restart.
    const test = await reload(e);
    model = await open(e, test, 2);
    expect(model.currentQuestion?.id).toBe(onScreen);
    expect(model.userTestData?.time).toBe(137);
    expect(model.userTestData?.status).toBe(TEST_PLAYING);
    // The status is worked out again from the stored answers, since this model never saw the pick.
    expect(model.questions!.find((q) => q.id === 1)?.status).toBe(QuestionStatus.answeredCorrect);
    expect([model.progress?.done, model.progress?.correct]).toEqual([1, 1]);
    await answerRest(model, () => false);
    const done = await storedRecord(e, 2);
    // Only the answer from before the pause is right: 1 of 5 is 20 percent.
    expect([done.status, done.correct, done.passedPercent, done.isPassed(test.passPercent)]).toEqual([
      TEST_FINISHED,
      1,
      20,
      false,
    ]);
  });

  it('starts from nothing when opened to choose the level anew', async () => {
    const e = await startEngine(BANK, clock());
    let model = await open(e, await storeTest(e.repo, e.bank.content, IDS), 2);
    pick(model, 'R1');
    await next(model);
    await model.onPausing();
    await settle();
    // The level is the same as before, so only `fresh` makes `open` clear the record; without it
    // the test would resume with R1 in place.
    model = await open(e, await reload(e), 2, { fresh: true });
    expect(model.answeredQuestion.size).toBe(0);
    expect(model.questions!.every((q) => q.status === QuestionStatus.notAnswerYet)).toBe(true);
    await settle();
    // The stored answers are emptied too, and the helper's row count shows that the old record was
    // not left beside a new one.
    expect((await storedRecord(e, 2)).getAnsweredQuestion().size).toBe(0);
  });
});

describe('a test at level 3', () => {
  it('takes no pick after the clock of a question ran out and counts the question wrong', async () => {
    const e = await startEngine(BANK, clock());
    const model = await open(e, await storeTest(e.repo, e.bank.content, IDS, { passPercent: 80 }), 3);
    pick(model, 'W1a');
    // Running out of time withdraws W1a, which had already been judged, and leaves an empty answer
    // as a skip does.
    model.onTimeUp();
    expect(model.isTimeUp).toBe(true);
    pick(model, 'R1');
    expect(model.answeredQuestion.get(1)).toEqual([]);
    expect(model.currentQuestion?.status).toBe(QuestionStatus.skipAnswered);
    await next(model);
    // The flag belongs to one question; if it stayed set, the next question would take no picks
    // either.
    expect(model.isTimeUp).toBe(false);
    await answerRest(model, () => true);
    const stored = await storedRecord(e, 3);
    // Question 1 is lost and the other four are right: 80 percent, exactly the pass percent, which
    // is enough.
    expect([stored.status, stored.correct, stored.passedPercent, stored.isPassed(80)]).toEqual([
      TEST_FINISHED,
      4,
      80,
      true,
    ]);
    // Two zeros: one for the wrong pick and one for the time running out.
    expect(await progressRow(e.bank.user, 1)).toMatchObject({ testProgress: '[0, 0]', testLevel: '[3, 3]' });
  });

  it('reads a timed-out question back as wrong when the test is resumed', async () => {
    const e = await startEngine(BANK, clock());
    let model = await open(e, await storeTest(e.repo, e.bank.content, IDS), 3);
    model.onTimeUp();
    await next(model);
    await model.onPausing();
    await settle();
    model = await open(e, await reload(e), 3);
    // While the test runs, a timed-out question shows as skipped. Its stored answer is an empty
    // list, which is read back as answered incorrectly.
    expect(model.questions!.find((q) => q.id === 1)?.status).toBe(QuestionStatus.answeredIncorrect);
    expect([model.progress?.done, model.progress?.mistake]).toEqual([1, 1]);
  });

  it('leaves a record that is new or finished alone on pause but still stops the clock', async () => {
    const e = await startEngine(BANK, clock());
    const test = await storeTest(e.repo, e.bank.content, IDS);
    // `open` is not used here because loading the game would start the record; without `loadGame`
    // its status stays 0.
    const model = new TestGameModel(e.repo);
    await model.resetAndLoadUserTest(test, 3);
    await settle();
    expect(model.userTestData?.status).toBe(0);
    await model.onPausing();
    await settle();
    expect([model.isStopTime, (await storedRecord(e, 3)).status]).toEqual([true, 0]);
  });
});

describe('usage tracks of a test', () => {
  // Gives the posts of one question in sending order, each as right, skipped, continued and
  // bookmark. Posts carry the long id, which in this bank is 9,000,000,000,000 plus the local id.
  const posts = (id: number) =>
    trackPosts()
      .filter((p) => p.questionId === String(9_000_000_000_000 + id))
      .map((p) => [p.isCorrect, p.isSkip, p.isContinue, p.bookmark]);

  it('shows the next question before its track is made; a skip and a bookmark meanwhile reach the tracks in order, and nothing settled is lost', async () => {
    const e = await startEngine(BANK, clock());
    let model = await open(e, await storeTest(e.repo, e.bank.content, IDS), 1);
    pick(model, 'R1');
    await settle();
    const seen: Array<[number | undefined, boolean, GameStatus]> = [];
    // Records what a listener would draw at each notification, including whether the track of the
    // new question is still to be made.
    model.addListener(() =>
      seen.push([model.currentQuestion?.id, model.questionTrack === null, model.status]),
    );
    model.setPrevQuestion(model.currentQuestion);
    // Not awaited, so the check below sees only what happened before the first pause in
    // `onContinue`: question 2 is on screen and has no track yet.
    const going = model.onContinue();
    expect(seen).toEqual([[2, true, GameStatus.ANSWERING]]);
    // Skipped, and the next one bookmarked, before the track of 2 is made.
    model.setPrevQuestion(model.currentQuestion);
    // Starts a second move while the first is still running, so two unfinished moves overlap.
    const skipping = model.onSkip();
    expect(model.currentQuestion?.id).toBe(3);
    // Question 3 has no track at this moment, so the bookmark must be kept until there is one.
    model.addFavorite();
    await Promise.all([going, skipping]);
    await settle();
    // A question posts a blank track first, then its answer or skip, then the same again as
    // continued. Question 3 has not been left, so its posts end with the bookmark.
    expect([posts(1), posts(2), posts(3)]).toEqual([
      [
        [false, false, false, 0],
        [true, false, false, 0],
        [true, false, true, 0],
      ],
      [
        [false, false, false, 0],
        [false, true, false, 0],
        [false, true, true, 0],
      ],
      [
        [false, false, false, 0],
        [false, false, false, 1],
      ],
    ]);

    // Opened again from the files: the pick and the skip are kept, and it resumes on 3.
    model = await open(e, await reload(e), 1);
    expect(model.currentQuestion?.id).toBe(3);
    expect([...model.answeredQuestion.entries()].map(([id, c]) => [id, c.map((x) => x.content)])).toEqual([
      [1, ['R1']],
      [2, []],
    ]);
    await answerRest(model, () => true);
    expect(model.isFinished).toBe(true);
    // The last question's track is posted as continued when the test ends.
    const lastId = model.prevQuestion!.id as number;
    expect(posts(lastId).at(-1)).toEqual([true, false, true, 0]);
  });
});
