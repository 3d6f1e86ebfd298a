// The base of the game models: the question list, the question on screen, the tally and the life
// cycle start → load → show → answer → continue → finish → reset. Subclasses fill in each step.
import type { DailyGoal } from '../models/daily_goal';
import type { GameProgress } from '../models/game_progress';
import type { Question } from '../models/question';
import type { Topic } from '../models/topic';
import { AdsManagement } from '../repositories/ads_management';
import { session } from '../app_session';
import { getCurrentUserId } from '../repositories/data_manager_identity';
import { NewQuestionTrack, updateQuestionTrack } from '../repositories/question_tracking';
import { SqfliteRepository } from '../repositories/sql_repository';
import { ChangeNotifier } from './change_notifier';
import { delay } from '../utils/clock';
import { detach } from '../utils/detached';
import * as utils from '../utils/utils';

export enum GameStatus {
  NOT_ANSWER_YET = 'NOT_ANSWER_YET',
  ANSWERING = 'ANSWERING',
  ANSWERED = 'ANSWERED',
}

export class GameModel extends ChangeNotifier {
  questions: Question[] | null = null;
  topic: Topic | null = null;
  status: GameStatus = GameStatus.NOT_ANSWER_YET;
  prevQuestion: Question | null = null;
  currentQuestion: Question | null = null;
  progress: GameProgress | null = null;
  isFinished = false;
  isLoading = false;
  isLoaded = false;
  /** When the current question was put on screen, milliseconds since the epoch; 0 when unset. */
  startTime = 0;

  private readonly _repository: SqfliteRepository | null;

  constructor(repository: SqfliteRepository | null = null) {
    super();
    this._repository = repository;
  }

  /** The facade this game loads and writes through; the plain base model uses the singleton. */
  get repository(): SqfliteRepository {
    return this._repository ?? SqfliteRepository.getInstance();
  }

  /** Sets the topic and questions and starts loading; completes before the game has loaded. */
  initGame(
    topic: Topic | null,
    questions: Question[],
    { todayGoal: _todayGoal }: { todayGoal?: DailyGoal | null } = {},
  ): Promise<void> {
    this.topic = topic;
    this.questions = questions;
    // The screens learn of the loaded game through the notification that follows onStart.
    detach(this.init(), 'GameModel.init');
    return Promise.resolve();
  }

  async init(): Promise<void> {
    await delay(0);
    this._onLoadingGame();
    await this.onStart();
  }

  _onLoadingGame(): void {
    this.isLoading = true;
    this.isLoaded = false;
    this.isFinished = false;
    this.status = GameStatus.NOT_ANSWER_YET;
    this.calcProgress();
  }

  onLoadedGame(): void {
    this.isLoading = false;
    this.isLoaded = true;
  }

  /** Prepares the game and shows its first question. */
  onStart(): Promise<void> | void {}

  /** Replaces `progress` by a new tally of `questions`. */
  calcProgress(): void {}

  /** Sets `currentQuestion`; none when no question is left. */
  getNextQuestion(): void {}

  onContinue(): Promise<void> | void {
    this.onLoadedGame();
    this.calcProgress();
    this.getNextQuestion();
  }

  async onFinish(): Promise<void> {
    this.isFinished = true;
    await delay(0);
    this.notifyListeners();
  }

  async reset(): Promise<void> {
    this.isFinished = false;
    this.isLoading = false;
    this.isLoaded = false;
    this.prevQuestion = null;
    this.currentQuestion = null;
    this.status = GameStatus.NOT_ANSWER_YET;
    this.progress = null;
    await delay(0);
    this.notifyListeners();
  }

  /** After a sent mistake report: no more advertisements for this run. */
  addReport(): void {
    AdsManagement.instance.notShowAd();
    this.notifyListeners();
  }

  async getQuestionByIds(ids: readonly number[]): Promise<void> {
    this.isLoading = true;
    if (ids.length > 0) {
      this.questions = (await this.repository.getQuestionByIds([...ids])) ?? [];
    } else {
      await delay(0);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  setPrevQuestion(question: Question | null): void {
    this.prevQuestion = question;
  }
}

/** The usage track of a question just put on screen (user id first, then app id). */
export async function makeQuestionTrack(question: Question): Promise<NewQuestionTrack> {
  const userId = await getCurrentUserId();
  const appId = await session().getCurrentAppId();
  return NewQuestionTrack.shown(question.longId, appId, userId);
}

/** Posts a track without waiting for the answer. */
export function postQuestionTrack(
  track: NewQuestionTrack | null,
  { updateTime = true }: { updateTime?: boolean } = {},
): void {
  if (track) detach(updateQuestionTrack(track, { updateTime }), 'updateQuestionTrack');
}

/** Marks the track of the question leaving the screen as continued, and posts it. */
export function postContinued(track: NewQuestionTrack | null): void {
  if (!track) return;
  track.questionTrackItem.isContinue = true;
  postQuestionTrack(track);
}

/** Starts and posts the track of the question now on screen. */
export async function startQuestionTrack(question: Question): Promise<NewQuestionTrack> {
  const track = await makeQuestionTrack(question);
  postQuestionTrack(track);
  return track;
}

/**
 * The usage track of the question on screen. Making one reads the database (behind any write
 * still running), so a game shows its next question first and the track follows; whatever needs
 * the track meanwhile (the judged answer, a skip, a bookmark) is applied once it is made.
 */
export class QuestionTrackSlot {
  private made: NewQuestionTrack | null = null;
  private ready: Promise<NewQuestionTrack | null> = Promise.resolve(null);

  /** The track of the question on screen; null until it is made. */
  get current(): NewQuestionTrack | null {
    return this.made;
  }

  /** Posts the leaving question's track as continued, then makes and posts the track of `question`. */
  start(question: Question): Promise<NewQuestionTrack> {
    this.made = null;
    const made = this.ready.then(async (leaving) => {
      postContinued(leaving);
      const track = await startQuestionTrack(question);
      if (this.ready === ready) this.made = track;
      return track;
    });
    const ready: Promise<NewQuestionTrack | null> = made.catch(() => null);
    this.ready = ready;
    return made;
  }

  /** No question follows: the leaving question's track is posted as continued once it is made. */
  leave(): void {
    this.made = null;
    const ready = this.ready.then((leaving) => {
      postContinued(leaving);
      return null;
    });
    this.ready = ready;
    detach(ready, 'questionTrack');
  }

  /** Runs `act` on the track of the question on screen, now or once it is made. */
  use(act: (track: NewQuestionTrack) => void): void {
    if (this.made) {
      act(this.made);
      return;
    }
    detach(
      this.ready.then((track) => track && act(track)),
      'questionTrack',
    );
  }

  clear(): void {
    this.made = null;
    this.ready = Promise.resolve(null);
  }
}

/** Favourite and report counts of the track on screen; shared by the study, test and review games. */
export function countFavorite(track: NewQuestionTrack | null): void {
  if (!track) return;
  track.bookmark += 1;
  postQuestionTrack(track, { updateTime: false });
}

export function countReport(track: NewQuestionTrack | null): void {
  if (!track) return;
  track.report += 1;
  postQuestionTrack(track, { updateTime: false });
}

/** Whether a question stands on a passage with child questions to answer. */
export function hasChildQuestions(question: Question): boolean {
  return utils.checkArrayNullItem(question.children);
}
