// The user's progress in one question: one row per question, keyed by the question's local id.
import * as utils from '../utils/utils';
import { BaseEntity } from './base_entity';
import { bareListText, bit, optInt, parseDecimal, type DataMap } from './values';

/** A question's study box: never answered, last answer wrong, last answer right. */
export const StudyBox = { notSeen: 0, wrong: 1, right: 2 } as const;
export type StudyBox = (typeof StudyBox)[keyof typeof StudyBox];

/** The box an answer moves a question to. */
export function boxAfter(correct: boolean): StudyBox {
  return correct ? StudyBox.right : StudyBox.wrong;
}

export class QuestionProgress extends BaseEntity {
  static get createQuestionProgressTable(): string {
    return (
      'create table IF NOT EXISTS QuestionProgress (id integer primary key, progress text, testLevel text, ' +
      'testProgress text, timesAnswered text, boxNum integer, boxNumTest integer, isPlaying integer, ' +
      'flashCardProgress integer, bookmark integer, lastUpdate text)'
    );
  }
  static get updateColumnQuestionProgress(): string {
    return 'ALTER TABLE QuestionProgress ADD COLUMN timesAnswered text';
  }
  static get updateColumnPlaying(): string {
    return 'ALTER TABLE QuestionProgress ADD COLUMN isPlaying text';
  }
  static get updateColumnBoxNumTest(): string {
    return 'ALTER TABLE QuestionProgress ADD COLUMN boxNumTest text';
  }
  static get updateColumnTestLevel(): string {
    return 'ALTER TABLE QuestionProgress ADD COLUMN testLevel text';
  }
  static get updateColumnQuestionLastUpdate(): string {
    return 'ALTER TABLE QuestionProgress ADD COLUMN lastUpdate text';
  }
  static get updateColumnFlashCardProgress(): string {
    return 'ALTER TABLE QuestionProgress ADD COLUMN flashCardProgress text';
  }

  /** Study and flash-card answers, oldest first: 1 right (or known), 0 wrong. */
  progress: number[] = [];
  /** Test answers, oldest first. */
  testProgress: number[] = [];
  /** The test level of each test answer, in the order of testProgress. */
  testLevel: number[] = [];
  /** Milliseconds taken per study or test answer. */
  timesAnswered: number[] = [];
  /** 0 never answered, 1 last answer wrong, 2 last answer right. */
  boxNum = 0;
  boxNumTest = 0;
  bookmark = false;
  isPlaying = false;
  /** Milliseconds since the epoch of the last save; -1 never saved. */
  lastUpdate = -1;
  /** The question's server long id, filled only for the upload. */
  questionId = '';

  constructor(id?: number, parentId?: number) {
    super();
    this.id = id;
    this.parentId = parentId;
  }

  /** Reads a row or server map; a failing field ends the reading, which still returns the record. */
  static fromMap(map: DataMap): QuestionProgress {
    const p = new QuestionProgress();
    try {
      const id = map.id;
      p.id = typeof id === 'string' ? parseDecimal(id, 'id') : optInt(map, 'id');
      p.progress = utils.getListInt(map.progress);
      p.testProgress = utils.getListInt(map.testProgress);
      p.testLevel = utils.getListInt(map.testLevel);
      p.timesAnswered = utils.getListInt(map.timesAnswered);
      p.boxNum = optInt(map, 'boxNum') ?? 0;
      const boxTest = map.boxNumTest;
      // The column is text in files where it was added later.
      if (typeof boxTest === 'number' && Number.isInteger(boxTest)) p.boxNumTest = boxTest;
      else if (typeof boxTest === 'string') p.boxNumTest = parseDecimal(boxTest, 'boxNumTest');
      else p.boxNumTest = 0;
      p.bookmark = typeof map.bookmark === 'boolean' ? map.bookmark : map.bookmark === 1;
      p.isPlaying = map.isPlaying === 1 || map.isPlaying === '1';
      p.lastUpdate = utils.getLongValue(map.lastUpdate);
    } catch (e) {
      void utils.addEventError15_10(`QuestionProgress fromMap id = ${String(map.id)}`, utils.errorText(e));
    }
    return p;
  }

  toMap({ getLongId = false }: { getLongId?: boolean } = {}): Record<string, string | number> {
    const m: Record<string, string | number> = {
      progress: bareListText(this.progress),
      testProgress: bareListText(this.testProgress),
      testLevel: bareListText(this.testLevel),
      timesAnswered: bareListText(this.timesAnswered),
      boxNum: this.boxNum,
      boxNumTest: this.boxNumTest,
      bookmark: bit(this.bookmark),
      isPlaying: bit(this.isPlaying),
      lastUpdate: this.lastUpdate === -1 ? -1 : String(this.lastUpdate),
    };
    if (this.id !== undefined) m.id = this.id;
    if (getLongId) m.questionId = this.questionId;
    return m;
  }

  /** Records a study answer. */
  updateProgress(correct: boolean, time: number): void {
    this.progress.push(correct ? 1 : 0);
    this.boxNum = boxAfter(correct);
    this.timesAnswered.push(time);
  }

  /** Records a test answer at the test level (1, 2 or 3). */
  updateTestProgress(correct: boolean, level: number, time: number): void {
    this.testLevel.push(level);
    this.testProgress.push(correct ? 1 : 0);
    this.boxNumTest = boxAfter(correct);
    this.timesAnswered.push(time);
  }

  /** Records a flash-card answer; flash cards are not timed. */
  updateFlashCardProgress(known: boolean): void {
    this.progress.push(known ? 1 : 0);
    this.boxNum = boxAfter(known);
  }

  updateBookMark(): void {
    this.bookmark = !this.bookmark;
  }
}
