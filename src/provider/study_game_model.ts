// The study of one part: questions move between box 0 (not seen), 1 (last answer wrong) and
// 2 (last answer right) until every question of the part is in box 2.
import type { Choice } from '../models/choice';
import type { DailyGoal } from '../models/daily_goal';
import { GameProgress } from '../models/game_progress';
import type { Question } from '../models/question';
import { QuestionProgress, StudyBox } from '../models/question_progress';
import { QuestionStatus } from '../models/question_status';
import type { Topic } from '../models/topic';
import { TopicProgress } from '../models/topic_progress';
import type { NewQuestionTrack } from '../repositories/question_tracking';
import type { SqfliteRepository } from '../repositories/sql_repository';
import * as utils from '../utils/utils';
import { clock, delay } from '../utils/clock';
import { detachWrite } from '../utils/detached';
import {
  GameModel,
  GameStatus,
  countFavorite,
  countReport,
  hasChildQuestions,
  postQuestionTrack,
  QuestionTrackSlot,
} from './game_model';

/**
 * Runs a study game over a topic's questions, using each question's stored box to decide what is
 * asked next. Starting a game turns boxes into statuses and rebuilds the tally; each round then
 * shows one question and gathers choices until it can be judged. A judged answer updates the
 * question's record first, then the tally, then the topic's record, since each is computed from
 * the one before. Saves are started without being awaited, so play does not wait for them.
 */
function boxOf(q: Question): number {
  return q.progress?.boxNum ?? StudyBox.notSeen;
}

/**
 * Attaches a new record to the question when it has none, so later calls change and save that same
 * object. boxOf, in contrast, reads without creating one.
 */
function progressOf(q: Question): QuestionProgress {
  q.progress ??= new QuestionProgress(q.id, q.parentId);
  return q.progress;
}

export class StudyGameModel extends GameModel {
  private readonly track = new QuestionTrackSlot();
  /** Position in the list at the start of a game; once shown, the time it was last shown. */
  questionOrder: Map<number, number>;

  constructor(repository: SqfliteRepository, questionOrder: Map<number, number> = new Map()) {
    super(repository);
    // The map is kept by reference and onStart empties it, so entries passed in do not survive a
    // start.
    this.questionOrder = questionOrder;
  }

  get questionTrack(): NewQuestionTrack | null {
    return this.track.current;
  }

  async initStudyGame(topic: Topic, todayGoal?: DailyGoal | null): Promise<void> {
    if (topic.questions === undefined) {
      // A null result is kept as undefined, so the next call tries to load again instead of taking
      // the list as loaded.
      topic.questions =
        (topic.id !== undefined ? await this.repository.getQuestionsByMainTopicId(topic.id) : null) ??
        undefined;
    } else {
      await delay(0);
    }
    const list = topic.questions;
    if (!list || list.length === 0) {
      await this.onFinish();
      return;
    }
    // Filtered in place: the game plays the topic's own list.
    const playable = list.filter((q) => q.checkQuestion());
    list.splice(0, list.length, ...playable);
    await this.initGame(topic, list, { todayGoal });
  }

  override async onStart(): Promise<void> {
    this.questionOrder.clear();
    for (const q of this.questions ?? []) {
      const box = boxOf(q);
      // Statuses must be set before resetQuestions, because calcProgress counts statuses, not
      // boxes.
      q.status =
        box === StudyBox.right
          ? QuestionStatus.answeredCorrect
          : box === StudyBox.wrong
            ? QuestionStatus.answeredIncorrect
            : QuestionStatus.notAnswerYet;
      // The map's size serves as the next position, and a repeated id keeps its first one: ids 7,
      // 9, 7 give 7 at 0 and 9 at 1.
      if (q.id !== undefined && !this.questionOrder.has(q.id))
        this.questionOrder.set(q.id, this.questionOrder.size);
    }
    this.resetQuestions();
    await this.onContinue();
  }

  /** A part found complete starts again: its progress back to 0 and, when all were mastered, every box to 0. */
  resetQuestions(): void {
    const topic = this.topic;
    if (topic?.progress && topic.getPercentComplete() > 99) {
      topic.progress.progress = 0;
      this.writeTopicProgress(topic.progress);
    }
    // This tests the tally as it stood before the call; the calcProgress below then rebuilds it.
    // The topic check above is separate, so the topic's progress can go to 0 while the boxes stay.
    if (this.progress && this.progress.getPercentComplete() === 1.0) {
      for (const q of this.questions ?? []) {
        q.reset();
        const p = progressOf(q);
        p.boxNum = StudyBox.notSeen;
        this.writeQuestionProgress(p);
      }
    }
    this.calcProgress();
  }

  /**
   * Groups questions by box but takes the counts from statuses. With 10 questions, 4 unanswered
   * and 1 wrong, done is 6 and correct is 6 - 1 = 5.
   */
  override calcProgress(): void {
    const questions = this.questions ?? [];
    const boxes = new Map<StudyBox, Question[]>();
    let notDone = 0;
    let mistakes = 0;
    for (const q of questions) {
      // A stored box above 2 is counted with box 2.
      const box = Math.min(boxOf(q), StudyBox.right) as StudyBox;
      const list = boxes.get(box);
      if (list) list.push(q);
      else boxes.set(box, [q]);
      if (q.status === QuestionStatus.notAnswerYet) notDone++;
      if (q.status === QuestionStatus.answeredIncorrect) mistakes++;
    }
    const done = questions.length - notDone;
    this.progress = GameProgress.study(boxes, done - mistakes, done, mistakes, notDone, questions.length);
  }

  private _order(q: Question): number {
    // A question without an id has no entry and ranks as position 0.
    return (q.id !== undefined ? this.questionOrder.get(q.id) : undefined) ?? 0;
  }

  /**
   * Lower boxes come first. One map holds both start positions and show times, which works because
   * a clock reading is far larger than a list position: a wrong question still at position 3 goes
   * ahead of one already shown. Ties in the other boxes return 0, and the stable sort keeps their
   * order.
   */
  private _compare = (a: Question, b: Question): number => {
    const d = boxOf(a) - boxOf(b);
    if (d !== 0) return d;
    // Among the questions answered wrong, those not shown yet in this game, then the one shown longest ago.
    if (boxOf(a) === StudyBox.wrong) return this._order(a) - this._order(b);
    return 0;
  };

  override getNextQuestion(): void {
    const questions = this.questions ?? [];
    if (questions.length === 0) {
      this.currentQuestion = null;
      return;
    }
    questions.sort(this._compare);
    let candidate = questions[0];
    const prev = this.prevQuestion;
    if (prev && candidate.id === prev.id) {
      // Avoids asking the same question twice in a row. The list is already sorted, so the first
      // of the others is the next best: with ids 5, 8, 3 and 5 just shown, 8 is taken. A sole
      // remaining question does repeat.
      const others = questions.filter((q) => q.id !== prev.id);
      if (others.length > 0) candidate = others[0];
    }
    candidate.reset();
    this.currentQuestion = candidate;
    // The show time replaces the start position, sending this question behind the other wrong ones
    // next time.
    if (candidate.id !== undefined) this.questionOrder.set(candidate.id, clock().now());
  }

  override async onContinue(): Promise<void> {
    if (this.progress?.isCompleteStudy) {
      await this.onFinish();
      return;
    }
    super.onContinue();
    // The base call is not awaited, so this relies on the question being picked before that call
    // returns.
    const question = this.currentQuestion;
    if (!question) {
      await this.onFinish();
      return;
    }
    utils.debugLog(`Playing Question ID ${String(question.id)}`);
    this.status = GameStatus.ANSWERING;
    // _onJudged subtracts this from the time of the last choice to get the answering time.
    this.startTime = clock().now();
    // On screen before its track is made: that waits for a database read.
    const tracked = this.track.start(question);
    this.notifyListeners();
    await tracked;
  }

  /**
   * Collects choices until the question can be judged; result stays null until then. With
   * numCorrect 2, a right and then a wrong choice give answers [1, 0], so the question is judged
   * wrong, but only at the second choice. Choices already selected, or made after judging, are
   * ignored.
   */
  onChoiceSelected(choice: Choice, onCorrect?: () => void): void {
    const question = this.currentQuestion;
    if (!question || this.status === GameStatus.ANSWERED || choice.selected) return;
    let result: boolean | null = null;
    if (hasChildQuestions(question)) {
      const child = question.children.find((c) => c.id === choice.parentId);
      // A choice of no child question is not an answer to this question; it is ignored rather than
      // taken for a right answer.
      if (!child) return;
      // A child with all its choices takes no more, which keeps the equality test below reachable.
      if (child.answers.length >= child.numCorrect) return;
      child.answers.push(choice.isCorrect ? 1 : 0);
      choice.selected = true;
      if (question.children.every((c) => c.answers.length === c.numCorrect)) {
        result = question.checkCorrectQuesHasChild();
        question.status = result ? QuestionStatus.answeredCorrect : QuestionStatus.answeredIncorrect;
      }
    } else {
      choice.selected = true;
      question.answers.push(choice.isCorrect ? 1 : 0);
      if (question.answers.length >= question.numCorrect) {
        result = question.answers.every((a) => a === 1);
        question.status = result ? QuestionStatus.answeredCorrect : QuestionStatus.answeredIncorrect;
        progressOf(question).isPlaying = false;
      }
    }
    // Still incomplete: the selected choice is shown, but nothing is scored or saved.
    if (result === null) {
      this.status = GameStatus.ANSWERING;
      this.notifyListeners();
      return;
    }
    this._onJudged(question, result, onCorrect);
  }

  private _onJudged(question: Question, result: boolean, onCorrect?: () => void): void {
    const qp = progressOf(question);
    // Must come before calcProgress, which groups questions by the box in this record.
    qp.updateProgress(result, clock().now() - this.startTime);
    this.calcProgress();
    const tp = this._topicProgress();
    const tally = this.progress;
    if (tp && tally) {
      tp.isPlaying = true;
      tp.progress = tally.getPercentComplete();
      tp.familiar = tally.getFamiliar();
      tp.mastered = tally.getMastered();
      tp.notSeen = tally.notSeenNumber;
    }
    // The result goes into the track before it is posted.
    this.track.use((track) => {
      track.questionTrackItem.isCorrect = result;
      postQuestionTrack(track);
    });
    this.calcProgress();
    // Children take the result of the whole question, even a child whose own choices were right.
    for (const c of question.children)
      c.status = result ? QuestionStatus.answeredCorrect : QuestionStatus.answeredIncorrect;
    this.writeQuestionProgress(qp);
    if (tp) this.writeTopicProgress(tp);
    // The callback runs while the status is not yet ANSWERED and before listeners are told.
    if (result) onCorrect?.();
    this.status = GameStatus.ANSWERED;
    this.notifyListeners();
  }

  /**
   * Returns null when the game has no topic; _onJudged then skips the topic update and its save.
   */
  private _topicProgress(): TopicProgress | null {
    const topic = this.topic;
    if (!topic) return null;
    topic.progress ??= new TopicProgress(topic.id, topic.parentId);
    return topic.progress;
  }

  private writeQuestionProgress(p: QuestionProgress): void {
    detachWrite(p, () => this.repository.updateQuestionProgress(p), 'updateQuestionProgress');
  }

  private writeTopicProgress(p: TopicProgress): void {
    detachWrite(p, () => this.repository.updateTopicProgres(p), 'updateTopicProgres');
  }

  addFavorite(): void {
    this.track.use(countFavorite);
  }

  override addReport(): void {
    this.track.use(countReport);
    super.addReport();
  }

  async onDispose(): Promise<void> {
    // Cleared ahead of the awaited reset, so the track is dropped at once.
    this.track.clear();
    await super.reset();
  }
}
