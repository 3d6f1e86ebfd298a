/*
 * Runs the handlers behind the practice buttons on real game models and a bank of three questions,
 * then checks what reached the database, the progress cache and the analytics. A pick is judged by
 * the game model, its progress record goes into the cache, and the pick is logged; the handlers
 * leave their saves running, so tests settle before they read rows. The pause tests follow the
 * stored test record instead, because its status and time left decide how a level resumes.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../src/platform';
import type { RecordingAnalytics } from '../../src/platform';
import { UserTestData } from '../../src/models/user_test_data';
import { answerPractice, bookmarkPractice, leaveTest, pauseTest } from '../../src/provider/practice_taps';
import { QuestionProgressModel } from '../../src/provider/question_progress_model';
import { ReviewGameModel } from '../../src/provider/review_game_model';
import { TEST_PAUSED, TEST_PLAYING, TestGameModel } from '../../src/provider/test_game_model';
import { TestModel } from '../../src/provider/test_model';
import {
  onePartBank,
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
 * Question 2 has two right answers and so needs two picks before it can be judged. The other two
 * are judged on the first pick.
 */
const BANK = onePartBank([
  { id: 1, correct: ['R1'], wrong: ['W1'] },
  { id: 2, correct: ['R2a', 'R2b'], wrong: ['W2'] },
  { id: 3, correct: ['R3'], wrong: ['W3'] },
]);

async function storedRecord(e: Engine): Promise<UserTestData> {
  // openTest gives no id to storeTest, so 500 has to be the id that helper uses by default. The
  // row count also guards against a second record being saved for the same test.
  const rows = await e.bank.user.rawQuery('SELECT * FROM UserTestData WHERE testId = 500');
  expect(rows.length).toBe(1);
  return UserTestData.fromMap(rows[0]);
}

/** A test opened at `level` as the test screen opens it. */
async function openTest(e: Engine, level: number): Promise<TestGameModel> {
  const test = await storeTest(e.repo, e.bank.content, [1, 2, 3]);
  const game = new TestGameModel(e.repo);
  // The order matters: the record is loaded, then cleared for the level, and only then is the game
  // loaded. Settling after each load keeps work it left running from overlapping with the next
  // step.
  await game.resetAndLoadUserTest(test, level);
  await settle();
  game.clearUserTestData(level);
  await game.loadGame(test, level);
  await settle();
  return game;
}

function events(name: string) {
  return (platform().analytics as RecordingAnalytics).events.filter((ev) => ev.name === name);
}

describe('a pick in the test and review games', () => {
  it('is judged and stored by the test, taken into the cache unsaved, and logged', async () => {
    const e = await startEngine(BANK, clock());
    const game = await openTest(e, 1);
    const progress = new QuestionProgressModel(e.repo, () => undefined);
    const q = game.currentQuestion!;
    expect(q.id).toBe(1);
    // The check that follows runs without an await in between. toContain compares array items by
    // identity, so an equal copy of the record would not pass.
    answerPractice(game, progress, 'test_answer', wrongPicks(q)[0]);
    // The cache holds the very record the model judged, before any save has ended.
    expect(progress.questionProgresses).toContain(q.progress);
    await settle();
    // A wrong pick is stored as 0 and leaves the question in box 1. The test game writes
    // testProgress and boxNumTest, while a review writes progress and boxNum.
    expect(await progressRow(e.bank.user, 1)).toMatchObject({ testProgress: '[0]', boxNumTest: 1 });
    const stored = await storedRecord(e);
    expect([
      stored.status,
      stored
        .getAnsweredQuestion()
        .get(1)
        ?.map((c) => c.content),
    ]).toEqual([TEST_PLAYING, ['W1']]);
    expect(events('test_answer').map((ev) => ev.parameters)).toEqual([
      expect.objectContaining({ answer_correct: 'false', questionId: 1, appName: 'QVN Test' }),
    ]);
  });

  it('in a review saves the question only once it is judged, and logs every pick', async () => {
    const e = await startEngine(BANK, clock());
    const questions = (await e.repo.getQuestionByIds([2])) ?? [];
    const game = new ReviewGameModel(e.repo);
    game.initReviewGame(questions, null);
    await settle();
    const progress = new QuestionProgressModel(e.repo, () => undefined);
    const q = game.currentQuestion!;
    const [first, second] = rightPicks(q);
    answerPractice(game, progress, 'review_answer', first);
    await settle();
    // After one of two right picks the question is still open, so no row may exist. The second
    // pick completes it and stores '[1]' with box 2, yet both picks are logged as 'true'.
    expect(await progressRow(e.bank.user, 2)).toBeUndefined();
    answerPractice(game, progress, 'review_answer', second);
    await settle();
    expect(await progressRow(e.bank.user, 2)).toMatchObject({ progress: '[1]', boxNum: 2 });
    expect(events('review_answer').map((ev) => ev.parameters.answer_correct)).toEqual(['true', 'true']);
  });

  it('the heart saves the bookmark and counts it on the question’s track', async () => {
    const e = await startEngine(BANK, clock());
    const game = await openTest(e, 1);
    const notices: string[] = [];
    // The second argument receives the notices meant for the user; the other tests pass a function
    // that ignores them.
    const progress = new QuestionProgressModel(e.repo, (m) => notices.push(m));
    bookmarkPractice(game, progress);
    await settle();
    expect(await progressRow(e.bank.user, 1)).toMatchObject({ bookmark: 1 });
    expect(trackPosts().at(-1)).toMatchObject({ bookmark: 1 });
    expect(notices).toEqual(['Added to favorites!']);
  });
});

describe('the test’s pause', () => {
  it('settles only once the paused record is in the file with its time left', async () => {
    const e = await startEngine(BANK, clock());
    const game = await openTest(e, 2);
    game.updateTimeLeft(137);
    // A slow disk: the record's save holds until released.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real method is taken and bound before the spy replaces it. Looking it up inside the mock
    // would call the mock again, and without the binding it would lose its repository.
    const save = e.repo.updateUserTest.bind(e.repo);
    vi.spyOn(e.repo, 'updateUserTest').mockImplementation(async (r) => {
      await held;
      return save(r);
    });
    let settled = false;
    // Not awaited on purpose: the flag turns true only when the pause itself settles, which lets
    // the test look at the moment in between.
    const pausing = pauseTest(game).then(() => (settled = true));
    // Waits for the model to notify its listeners. By then the clock of the game has stopped, but
    // the save is still held, so the pause is not settled and the file still says playing.
    await new Promise<void>((resolve) => game.addListener(resolve));
    expect([game.isStopTime, settled, (await storedRecord(e)).status]).toEqual([true, false, TEST_PLAYING]);
    release();
    await pausing;
    const stored = await storedRecord(e);
    expect([stored.status, stored.time]).toEqual([TEST_PAUSED, 137]);
    vi.restoreAllMocks();
    // Paused already: nothing more to save, and the pause still settles.
    await pauseTest(game);
    expect((await storedRecord(e)).status).toBe(TEST_PAUSED);
  });

  it('leaving half-way keeps the level paused, so it resumes where it was', async () => {
    const e = await startEngine(BANK, clock());
    const game = await openTest(e, 2);
    game.updateTimeLeft(90);
    leaveTest(game, new TestModel(e.repo), 100);
    // Checked before settling: the track is dropped at once, while the paused record with its 90
    // left is written afterwards. The save therefore must not depend on the track still being
    // there.
    expect(game.questionTrack).toBeNull();
    await settle();
    const stored = await storedRecord(e);
    expect([stored.status, stored.time]).toEqual([TEST_PAUSED, 90]);
  });
});
