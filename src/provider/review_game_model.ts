// A review of a chosen list of questions (weak, medium, strong, answered or bookmarked): every
// question starts unanswered, the lowest box is asked first, and the review ends when every
// question has been answered right in it.
import type { Choice } from '../models/choice';
import type { DailyGoal } from '../models/daily_goal';
import { GameProgress } from '../models/game_progress';
import type { Question } from '../models/question';
import { boxAfter, QuestionProgress, StudyBox } from '../models/question_progress';
import { QuestionStatus } from '../models/question_status';
import type { NewQuestionTrack } from '../repositories/question_tracking';
import type { SqfliteRepository } from '../repositories/sql_repository';
import * as utils from '../utils/utils';
import { clock } from '../utils/clock';
import { detach, detachWrite } from '../utils/detached';
import {
  GameModel,
  GameStatus,
  countFavorite,
  countReport,
  hasChildQuestions,
  QuestionTrackSlot,
} from './game_model';

function progressOf(q: Question): QuestionProgress {
  q.progress ??= new QuestionProgress(q.id, q.parentId);
  return q.progress;
}

export class ReviewGameModel extends GameModel {
  reviewQuestions: Question[] = [];
  private readonly track = new QuestionTrackSlot();
  /** Re-orders the list when the question just seen would come again. */
  random: utils.RandomSource = Math.random;

  // The box of each question within this review: 0 not answered yet, 1 wrong, 2 right. It is kept
  // apart from the stored box, which changes only when the question is answered here; anything
  // else that saves the record meanwhile (a bookmark) saves the user's real study box.
  private readonly reviewBox = new Map<Question, StudyBox>();

  constructor(repository: SqfliteRepository) {
    super(repository);
  }

  get questionTrack(): NewQuestionTrack | null {
    return this.track.current;
  }

  /** The box of a question in the running review. */
  reviewBoxOf(q: Question): StudyBox {
    return this.reviewBox.get(q) ?? StudyBox.notSeen;
  }

  initReviewGame(questions: Question[], _todayGoal?: DailyGoal | null): void {
    const playable = questions.filter((q) => q.checkQuestion());
    questions.splice(0, questions.length, ...playable);
    this.reviewQuestions = questions;
    detach(this.init(), 'ReviewGameModel.init');
  }

  override async onStart(): Promise<void> {
    this.resetQuestions();
    await this.onContinue();
  }

  resetQuestions(): void {
    this.reviewBox.clear();
    for (const q of this.reviewQuestions) {
      q.status = QuestionStatus.notAnswerYet;
      this.reviewBox.set(q, StudyBox.notSeen);
      q.reset();
    }
    this.calcProgress();
  }

  override calcProgress(): void {
    const correct = this.reviewQuestions.filter((q) => q.status === QuestionStatus.answeredCorrect).length;
    this.progress = GameProgress.review(correct, this.reviewQuestions.length);
  }

  override getNextQuestion(): void {
    const list = this.reviewQuestions;
    if (list.length === 0) {
      this.currentQuestion = null;
      return;
    }
    list.sort((a, b) => this.reviewBoxOf(a) - this.reviewBoxOf(b));
    let candidate = list[0];
    const prev = this.prevQuestion;
    for (let attempt = 0; prev && candidate.id === prev.id && attempt < list.length / 2; attempt++) {
      utils.shuffle(list, this.random);
      candidate = list[0];
    }
    candidate.reset();
    this.currentQuestion = candidate;
  }

  override async onContinue(): Promise<void> {
    if (this.progress && this.progress.correct >= this.progress.total) {
      await this.onFinish();
      return;
    }
    super.onContinue();
    const question = this.currentQuestion;
    if (!question) {
      await this.onFinish();
      return;
    }
    this.status = GameStatus.ANSWERING;
    this.startTime = clock().now();
    // On screen before its track is made: that waits for a database read.
    const tracked = this.track.start(question);
    this.notifyListeners();
    await tracked;
  }

  onChoiceSelected(choice: Choice): void {
    const question = this.currentQuestion;
    if (!question || this.status === GameStatus.ANSWERED || choice.selected) return;
    let result: boolean | null = null;
    if (hasChildQuestions(question)) {
      const child = question.children.find((c) => c.id === choice.parentId);
      if (!child || child.answers.length >= child.numCorrect) return;
      child.answers.push(choice.isCorrect ? 1 : 0);
      choice.selected = true;
      if (question.children.every((c) => c.answers.length === c.numCorrect)) {
        result = question.checkCorrectQuesHasChild();
        this._judge(question, result);
      }
    } else {
      choice.selected = true;
      question.answers.push(choice.isCorrect ? 1 : 0);
      if (question.answers.length >= question.numCorrect) {
        result = question.answers.every((a) => a === 1);
        progressOf(question).isPlaying = false;
        this._judge(question, result);
      }
    }
    if (result !== null) {
      this.calcProgress();
      for (const c of question.children)
        c.status = result ? QuestionStatus.answeredCorrect : QuestionStatus.answeredIncorrect;
      const qp = progressOf(question);
      detachWrite(qp, () => this.repository.updateQuestionProgress(qp), 'updateQuestionProgress');
      this.status = GameStatus.ANSWERED;
    } else {
      this.status = GameStatus.ANSWERING;
    }
    this.notifyListeners();
  }

  private _judge(question: Question, result: boolean): void {
    question.status = result ? QuestionStatus.answeredCorrect : QuestionStatus.answeredIncorrect;
    progressOf(question).updateProgress(result, clock().now() - this.startTime);
    this.reviewBox.set(question, boxAfter(result));
    this.calcProgress();
  }

  addFavorite(): void {
    this.track.use(countFavorite);
  }

  override addReport(): void {
    this.track.use(countReport);
    super.addReport();
  }

  onDispose(): void {
    this.track.clear();
  }
}
