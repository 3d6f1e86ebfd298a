// What the taps of the test and review games do, apart from the view: a pick, the heart, leaving,
// and the test's pause when the app goes to the background. The screens call these with the
// shared models they read; each step is started in the order the games have always taken.
import type { Choice } from '../models/choice';
import { SyncDataFunc } from '../models/sync_data_func';
import { detach, savesSettled } from '../utils/detached';
import type { GameModel } from './game_model';
import { logPracticeEvent } from './practice_events';
import type { QuestionProgressModel } from './question_progress_model';
import type { ReviewGameModel } from './review_game_model';
import type { TestGameModel } from './test_game_model';
import type { TestModel } from './test_model';

/** A game model that takes picks and counts favourites. */
interface AnsweringModel extends GameModel {
  onChoiceSelected(choice: Choice): void;
  addFavorite(): void;
}

/**
 * A pick in the test or review game: the model judges it (and saves once judged), the progress
 * cache takes the question's progress without a second save, and `answerEvent` is logged.
 */
export function answerPractice(
  game: AnsweringModel,
  progress: QuestionProgressModel,
  answerEvent: string,
  choice: Choice,
): void {
  const q = game.currentQuestion;
  game.onChoiceSelected(choice);
  if (q) detach(progress.updateProgress(q.progress, false), 'updateProgress');
  logPracticeEvent(answerEvent, { answer_correct: String(choice.isCorrect), questionId: q?.id ?? -1 });
}

/** The heart: the bookmark toggled, saved and uploaded, and counted on the question's track. */
export function bookmarkPractice(game: AnsweringModel, progress: QuestionProgressModel): void {
  const q = game.currentQuestion;
  if (!q?.progress) return;
  detach(progress.bookmarkQuestion(q.progress), 'bookmarkQuestion');
  game.addFavorite();
}

/**
 * The test's pause (the app to the background, leaving, the screen going): a running record
 * becomes paused and is saved with its time left, and the clock stops. Resolves once the model
 * has told its listeners and the record's save has ended.
 */
export async function pauseTest(game: TestGameModel): Promise<void> {
  const record = game.userTestData;
  await game.onPausing();
  if (record) await savesSettled(record);
}

/**
 * Leaving a test half-way, before the interstitial: the upload of test records, the pause, the
 * question's track dropped and the unlocking of `unlockTopic`'s tests recomputed.
 */
export function leaveTest(game: TestGameModel, tests: TestModel, unlockTopic: number): void {
  detach(SyncDataFunc.syncTestProgress(), 'syncTestProgress');
  detach(pauseTest(game), 'onPausing');
  game.onDispose();
  detach(tests.calcLastActive(unlockTopic), 'calcLastActive');
}

/** Leaving a review, before the rating prompt or the interstitial: the upload, then the track dropped. */
export function leaveReview(game: ReviewGameModel): void {
  detach(SyncDataFunc.syncQuestionAndTopic(), 'syncQuestionAndTopic');
  game.onDispose();
}
