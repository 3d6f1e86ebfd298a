// The in-memory tally of one round: answered, right and wrong counts and, in a study round, the
// questions by box (0 never answered, 1 last answer wrong, 2 last answer right). Never stored.
import * as utils from '../utils/utils';
import type { Question } from './question';
import { StudyBox } from './question_progress';

export class GameProgress {
  private constructor(
    readonly total: number,
    readonly done: number,
    readonly notdone: number,
    readonly mistake: number,
    readonly correct: number,
    readonly boxes: ReadonlyMap<number, readonly Question[]> = new Map(),
  ) {}

  static study(
    boxes: ReadonlyMap<number, readonly Question[]>,
    correct: number,
    done: number,
    mistake: number,
    notdone: number,
    total: number,
  ): GameProgress {
    return new GameProgress(total, done, notdone, mistake, correct, boxes);
  }

  static test(done: number, notdone: number, mistake: number, correct: number, total: number): GameProgress {
    return new GameProgress(total, done, notdone, mistake, correct);
  }

  static review(correct: number, total: number): GameProgress {
    return new GameProgress(total, 0, 0, 0, correct);
  }

  static flashCard(done: number, notdone: number, total: number, correct: number): GameProgress {
    return new GameProgress(total, done, notdone, 0, correct);
  }

  getMastered(): number {
    return this.boxes.get(StudyBox.right)?.length ?? 0;
  }

  get masteredNumber(): number {
    return this.getMastered();
  }

  getFamiliar(): number {
    return this.boxes.get(StudyBox.wrong)?.length ?? 0;
  }

  get familiarNumber(): number {
    return this.getFamiliar();
  }

  get notSeenNumber(): number {
    return this.total - this.getFamiliar() - this.getMastered();
  }

  /** A wrong last answer counts half, a right one whole; 0 for a round without questions. */
  getPercentComplete(): number {
    if (this.total <= 0) return 0;
    return (this.getFamiliar() * 0.5 + this.getMastered()) / this.total;
  }

  /** Complete when every question was last answered right. */
  get isCompleteStudy(): boolean {
    return this.getPercentComplete() >= 1.0;
  }

  getFlashCardProgress(): number {
    utils.debugLog(`done = ${this.done} --- total = ${this.total}`);
    return this.done / (this.total < 1 ? 1 : this.total);
  }

  toString(): string {
    return (
      `progress: done :${this.done} -- notdone: ${this.notdone} -- correct: ${this.correct} -- \n` +
      `      -- mistake: ${this.mistake} -- total: ${this.total} === notSeenNumber=${this.notSeenNumber}` +
      ` === familiarNumber=${this.getFamiliar()} === masteredNumber=${this.getMastered()}`
    );
  }
}
