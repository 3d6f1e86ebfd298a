// What the taps of the test and review games do, apart from the view: a pick, the heart, leaving,
// and the test's pause when the app goes to the background. The screens call these with the
// shared models they read; each step is started in the order the games have always taken.
import type { Choice } from '../models/choice';
import { SyncDataFunc } from '../models/sync_data_func';
import type { TestInfo } from '../models/test_info';
import { detach, savesSettled } from '../utils/detached';
import type { GameModel } from './game_model';
import { NavigationService } from './navigation_service';
import { logPracticeEvent } from './practice_events';
import type { QuestionProgressModel } from './question_progress_model';
import type { ReviewGameModel } from './review_game_model';
import { RouteNames } from './route_names';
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

/** Opens `level` of the test: its record started again when `restart`, then the questions loaded. */
export function loadTestLevel(
  game: TestGameModel,
  testInfo: TestInfo,
  level: number,
  restart: boolean,
): void {
  if (restart) game.clearUserTestData(level);
  detach(game.loadGame(testInfo, level), 'loadGame');
}

/** The test game's route, as the result screen needs it. */
interface TestRoute {
  testInfo: TestInfo;
  mainTopicId?: number;
  index?: number;
}

/**
 * A finished test: the unlocking of `unlockTopic`'s tests recomputed, the next test looked up,
 * then the result in place of the game, unless the game page `pageKey` is no longer on top.
 */
export async function showTestResult(
  game: TestGameModel,
  tests: TestModel,
  route: TestRoute,
  unlockTopic: number,
  pageKey: string,
): Promise<void> {
  const { testInfo, mainTopicId, index } = route;
  detach(tests.calcLastActive(unlockTopic), 'calcLastActive');
  const nextTestInfo = await tests.getNextTestInfo(
    testInfo,
    mainTopicId === undefined ? {} : { mainTopicId },
  );
  if (NavigationService.instance.current.key !== pageKey) return;
  void NavigationService.instance.pushReplacementNamed(RouteNames.testEndGameScreen, {
    arguments: {
      mainTopicId,
      testInfo,
      // A finished game has its record.
      userTestData: game.userTestData!,
      showAd: true,
      nextTestInfo: nextTestInfo ?? undefined,
      index,
    },
  });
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
