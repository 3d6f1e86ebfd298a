// A practice test at one level: 1 untimed with final answers, 2 one clock for the whole test,
// 3 a clock per question; at levels 2 and 3 an answer may be changed. The user's record of the
// level holds the picks, the state and the time left, so a test left half-way resumes where it was.
import type { Choice } from '../models/choice';
import { GameProgress } from '../models/game_progress';
import type { Question } from '../models/question';
import { QuestionProgress } from '../models/question_progress';
import { QuestionStatus } from '../models/question_status';
import type { TestInfo } from '../models/test_info';
import { TestSettingNew } from '../models/test_setting_new';
import type { UserTestData } from '../models/user_test_data';
import type { NewQuestionTrack } from '../repositories/question_tracking';
import type { SqfliteRepository } from '../repositories/sql_repository';
import * as utils from '../utils/utils';
import { clock, delay } from '../utils/clock';
import { detach, detachWrite } from '../utils/detached';
import {
  GameModel,
  GameStatus,
  countFavorite,
  countReport,
  hasChildQuestions,
  postQuestionTrack,
  QuestionTrackSlot,
} from './game_model';

/** Record states. */
export const TEST_NEW = 0;
export const TEST_PLAYING = 1;
export const TEST_PAUSED = 2;
export const TEST_FINISHED = 3;

/**
 * Creates the progress on first use and stores it on the question, so later calls for the same
 * question change one shared object.
 */
function progressOf(q: Question): QuestionProgress {
  q.progress ??= new QuestionProgress(q.id, q.parentId);
  return q.progress;
}

/**
 * An empty list gives true, as no entry contradicts it; what counts as enough answers is settled
 * by the caller beforehand.
 */
function allRight(answers: readonly number[]): boolean {
  return answers.every((a) => a === 1);
}

/**
 * resetAndLoadUserTest comes first, since loadGame reads the record it chose. From onStart on,
 * onContinue puts a question on screen, onChoiceSelected, onSkip or onTimeUp end in onAnswer,
 * which saves the outcome, and the next onContinue moves on until nothing is left and onFinish
 * closes the record.
 */
export class TestGameModel extends GameModel {
  private readonly track = new QuestionTrackSlot();
  testSetting: TestSettingNew | null = null;
  userTestData: UserTestData | null = null;
  testInfo: TestInfo | null = null;
  isResumed = false;
  isTimeUp = false;
  isStopTime = false;
  /** Picks of the question on screen, and of each child question under its id, in picking order. */
  selectedChoices = new Map<number, Choice[]>();
  /** Picks the next question when the usual one was just shown. */
  random: utils.RandomSource = Math.random;

  constructor(repository: SqfliteRepository) {
    super(repository);
  }

  get questionTrack(): NewQuestionTrack | null {
    return this.track.current;
  }

  /**
   * Without a record this is a fresh empty map on each read, so anything put into it is lost;
   * picks are stored through the record in onAnswer.
   */
  get answeredQuestion(): Map<number, Choice[]> {
    return this.userTestData?.answeredQuestion ?? new Map();
  }

  private get level(): number {
    return this.testSetting?.level ?? 1;
  }

  async resetAndLoadUserTest(test: TestInfo, level: number): Promise<void> {
    utils.debugLog('resetAndLoadUserTest');
    this.testInfo = test;
    const map = test.mapUserTestData;
    if (map.size === 1) {
      const only = test.lastUserTestData;
      // The record the test list makes for a test never played carries no level yet.
      if (only && (only.testSettingId === undefined || only.testSettingId < 1)) {
        // The levelless record is adopted by the level asked for and moved to its key. With level
        // 2 and a sole record whose testSettingId is undefined, the map ends up holding that same
        // record under 2, and the database read below is skipped.
        only.testSettingId = level;
        this.writeRecord(only);
        map.clear();
        map.set(level, only);
      }
    }
    if (!map.has(level)) {
      const loaded = await this.repository.getUserTestDataByTestId(test, level);
      // The second check matters because another call may have filled the level during the read;
      // the record already in the map is kept, so two objects don't stand for one level.
      if (loaded && !map.has(level)) map.set(level, loaded);
    }
    this.userTestData = map.get(level) ?? null;
    this.isResumed = true;
    await delay(0);
    detach(super.reset(), 'TestGameModel.reset');
  }

  /** Starts the record of the level again from nothing. */
  clearUserTestData(level: number): void {
    const record = this.userTestData;
    if (!record) return;
    // The existing record object is reused, so the test's map and userTestData go on pointing at
    // the same one.
    const now = clock().now();
    record.testSettingId = level;
    record.status = TEST_PLAYING;
    record.answeredQuestion = new Map();
    record.time = 0;
    record.createDate = now;
    record.lastUpdate = now;
    record.totalQuestion = this.testInfo?.questionIds.length ?? 0;
    this.writeRecord(record);
  }

  async loadGame(test: TestInfo, level: number): Promise<void> {
    this.isLoading = true;
    this.testSetting = TestSettingNew.getTestSetting(level);
    let list: Question[];
    if (test.questions && test.questions.length > 0) {
      list = test.questions;
    } else {
      list = await this.repository.getTestQuestions(test);
      test.questions = list;
    }
    const playable = list.filter((q) => q.checkQuestion());
    // Emptied and refilled in place because this array is also test.questions: the test and the
    // game then share one list without the unplayable questions, and the totals in calcProgress
    // count just the playable ones.
    list.splice(0, list.length, ...playable);
    this.questions = list;
    const record = this.userTestData;
    if (record && record.status === TEST_FINISHED && record.testSettingId === this.testSetting.level) {
      // Loading stays set: the screen leads on to the result and never loads this test again.
      await super.onFinish();
      return;
    }
    if (record) {
      record.testSettingId = this.testSetting.level;
      record.status = TEST_PLAYING;
      this.writeRecord(record);
    }
    this.isLoading = false;
    detach(this.init(), 'TestGameModel.init');
  }

  /**
   * Rebuilds each question's status from the recorded picks, which is what makes a half-done test
   * resume: getNextQuestion passes over questions whose status is no longer notAnswerYet.
   */
  override async onStart(): Promise<void> {
    const answered = this.answeredQuestion;
    for (const q of this.questions ?? []) {
      q.reset();
      const picks = q.id !== undefined ? answered.get(q.id) : undefined;
      if (picks !== undefined) {
        // A skipped or timed-out question is stored with no picks and reads back as wrong.
        q.status =
          picks.length > 0 && picks.every((c) => c.isCorrect)
            ? QuestionStatus.answeredCorrect
            : QuestionStatus.answeredIncorrect;
      }
    }
    await this.onContinue();
  }

  /**
   * Any status other than notAnswerYet counts as done, and done but not correct counts as wrong,
   * skipped ones included. Of 10 questions with 4 open and 5 correct, done is 6 and wrong is 1.
   */
  override calcProgress(): void {
    const questions = this.questions ?? [];
    let notDone = 0;
    let correct = 0;
    for (const q of questions) {
      if (q.status === QuestionStatus.notAnswerYet) notDone++;
      else if (q.status === QuestionStatus.answeredCorrect) correct++;
    }
    const done = questions.length - notDone;
    this.progress = GameProgress.test(done, notDone, done - correct, correct, questions.length);
  }

  /**
   * A question still flagged as playing goes first, which brings a resumed test back to where it
   * was left; otherwise the first unanswered one in list order. With neither, currentQuestion
   * becomes null and onContinue finishes the test.
   */
  override getNextQuestion(): void {
    const collected: Question[] = [];
    let candidate: Question | null = null;
    for (const q of this.questions ?? []) {
      if (q.progress?.isPlaying) {
        candidate = q;
        break;
      }
      if (q.status === QuestionStatus.notAnswerYet) collected.push(q);
    }
    candidate ??= collected[0] ?? null;
    const prev = this.prevQuestion;
    if (candidate && prev && candidate.id === prev.id) {
      // The question just shown is repeated when it is the sole candidate; otherwise one of the
      // others is drawn. With 3 others and a random value of 0.5, floor(1.5) picks index 1; the
      // min keeps a source that returns 1 inside the list.
      const others = collected.filter((q) => q.id !== prev.id);
      if (others.length > 0)
        candidate = others[Math.min(others.length - 1, Math.floor(this.random() * others.length))];
    }
    candidate?.reset();
    this.currentQuestion = candidate;
  }

  override async onContinue(): Promise<void> {
    utils.debugLog(`onContinue isTimeUp = ${this.isTimeUp}`);
    this.selectedChoices.clear();
    this.isTimeUp = false;
    this.isStopTime = false;
    const prev = this.prevQuestion;
    // The flag has to be cleared before the next question is chosen, because getNextQuestion
    // prefers a playing question and would bring this one back.
    if (prev) {
      const p = progressOf(prev);
      p.isPlaying = false;
      this.writeProgress(p);
    }
    super.onContinue();
    const question = this.currentQuestion;
    // An empty question list ends here too, as there is no current question.
    if (!question || (this.progress?.done ?? 0) >= (this.questions?.length ?? 0)) {
      this.track.leave();
      await this.onFinish();
      return;
    }
    // On screen before its track is made: that waits for a database read.
    const tracked = this.track.start(question);
    this.status = GameStatus.ANSWERING;
    this.startTime = clock().now();
    // The question a test left now will resume at.
    const qp = progressOf(question);
    qp.isPlaying = true;
    this.writeProgress(qp);
    utils.debugLog(`Playing question ID = ${String(question.id)}`);
    this.notifyListeners();
    await tracked;
  }

  onChoiceSelected(choice: Choice): void {
    const question = this.currentQuestion;
    // Tapping a choice that is already selected changes nothing; a pick is undone just by picking
    // another one.
    if (!question || this.isTimeUp || choice.selected) return;
    // Once the question is answered, further picks count solely when instanceFeedback is set.
    if (this.status === GameStatus.ANSWERED && !(this.testSetting?.instanceFeedback ?? false)) return;
    let target: Question = question;
    if (hasChildQuestions(question)) {
      const child = question.children.find((c) => c.id === choice.parentId);
      if (!child) return;
      target = child;
    }
    const key = target.id ?? -1;
    const picks = this.selectedChoices.get(key) ?? [];
    // picks and target.answers grow and shrink together, so shifting both keeps each 0 or 1 beside
    // its choice. With numCorrect 2 and picks A, B, a pick of C drops A and leaves B, C.
    if (picks.length > 0 && !picks.includes(choice) && target.answers.length >= target.numCorrect) {
      // A change of answer: the oldest pick makes way.
      const oldest = picks.shift();
      if (oldest) oldest.selected = false;
      target.answers.shift();
    }
    choice.selected = true;
    target.answers.push(choice.isCorrect ? 1 : 0);
    picks.push(choice);
    if (!this.selectedChoices.has(key)) this.selectedChoices.set(key, picks);

    // Own answers and those of the children are summed against the parent's numCorrect: for two
    // children with one answer each and a numCorrect of 2, the first pick leaves the question open
    // and the second judges it. A changed answer keeps the sum at 2, so the question is judged and
    // saved again.
    const count = question.answers.length + question.children.reduce((n, c) => n + c.answers.length, 0);
    if (count === question.numCorrect) {
      let result: boolean;
      if (question.children.length > 0) {
        result = question.children.every((c) => allRight(c.answers));
        for (const c of question.children) {
          c.status = allRight(c.answers) ? QuestionStatus.answeredCorrect : QuestionStatus.answeredIncorrect;
        }
      } else {
        result = allRight(question.answers);
      }
      const picked = [...this.selectedChoices.values()].flat();
      this.onAnswer(result, picked);
      this.status = GameStatus.ANSWERED;
      this.track.use((track) => {
        track.questionTrackItem.isCorrect = result;
        postQuestionTrack(track);
      });
    } else {
      this.status = GameStatus.ANSWERING;
    }
    this.notifyListeners();
  }

  /**
   * Shared by picks, skips and time-outs. An empty list of picks marks the question as skipped
   * whatever the result says, and is stored as such in the record.
   */
  onAnswer(result: boolean, picked: Choice[]): void {
    const question = this.currentQuestion;
    if (!question) return;
    const qp = progressOf(question);
    qp.isPlaying = false;
    question.status =
      picked.length === 0
        ? QuestionStatus.skipAnswered
        : result
          ? QuestionStatus.answeredCorrect
          : QuestionStatus.answeredIncorrect;
    // The time passed is in milliseconds since onContinue showed the question, so a changed answer
    // is measured from the same start.
    qp.updateTestProgress(result, this.level, clock().now() - this.startTime);
    this.writeProgress(qp);
    const record = this.userTestData;
    if (record) {
      record.updateQuestionChoice(question, picked);
      this.writeRecord(record);
    }
    this.calcProgress();
  }

  onSkip(): Promise<void> {
    const question = this.currentQuestion;
    if (question) {
      question.status = QuestionStatus.answeredIncorrect;
      for (const c of question.children) c.status = QuestionStatus.answeredIncorrect;
      this.onAnswer(false, []);
    }
    this.status = GameStatus.ANSWERED;
    this.track.use((track) => {
      track.questionTrackItem.isSkip = true;
      postQuestionTrack(track);
    });
    return this.onContinue();
  }

  /** The clock of the question on screen ran out (level 3). */
  onTimeUp(): void {
    // Blocks further picks in onChoiceSelected until onContinue clears it. Picks made before the
    // clock ran out are not stored, since onAnswer gets an empty list, and moving on is left to
    // the caller.
    this.isTimeUp = true;
    this.onAnswer(false, []);
    this.calcProgress();
    this.notifyListeners();
  }

  updateTimeLeft(seconds: number): void {
    // Changes the record in memory without saving; the value reaches the database with the next
    // writeRecord, such as the one in onPausing.
    if (this.userTestData) this.userTestData.time = seconds;
  }

  async onPausing(): Promise<void> {
    const record = this.userTestData;
    // A finished record keeps its state, so leaving the screen after the end cannot turn it back
    // into a paused test.
    if (record && record.status === TEST_PLAYING) {
      record.status = TEST_PAUSED;
      this.writeRecord(record);
    }
    this.isStopTime = true;
    await delay(0);
    this.notifyListeners();
  }

  async onResumed(): Promise<void> {
    this.isStopTime = false;
    await delay(0);
    this.notifyListeners();
  }

  override async onFinish(): Promise<void> {
    const record = this.userTestData;
    if (record) {
      // Saved as finished so that loadGame, given this record at the same level, goes straight to
      // the end instead of asking the questions again.
      record.status = TEST_FINISHED;
      this.writeRecord(record);
    }
    this.isStopTime = true;
    await super.onFinish();
  }

  onDispose(): void {
    this.track.clear();
    this.notifyListeners();
  }

  addFavorite(): void {
    this.track.use(countFavorite);
  }

  override addReport(): void {
    this.track.use(countReport);
    super.addReport();
  }

  /**
   * Nobody waits for the save, so the game goes on while the database is written; the same holds
   * for writeRecord.
   */
  private writeProgress(p: QuestionProgress): void {
    detachWrite(p, () => this.repository.updateQuestionProgress(p), 'updateQuestionProgress');
  }

  private writeRecord(r: UserTestData): void {
    detachWrite(r, () => this.repository.updateUserTest(r), 'updateUserTest');
  }
}
