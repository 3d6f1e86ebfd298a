// One attempt at one test at one level: the picked choices, status and times.
import * as utils from '../utils/utils';
import { parseServerJson } from '../utils/json_lossless';
import { Choice } from './choice';
import type { Question } from './question';
import { bit, isMap, optInt, optIntOrText, optText, parseDecimal, type DataMap } from './values';

export type UserTestDataMap = Record<string, string | number | null>;

/**
 * An attempt changes in memory through updateQuestionChoice, and the score getters recompute from
 * the answered map on each read, so no stored score can go stale. toMap and fromMap carry the
 * attempt to and from rows and server maps.
 */
export class UserTestData {
  /**
   * The correctNumber column is filled by toMap from the answers; fromMap does not read it back.
   */
  static get createUserTestDataTable(): string {
    return (
      'create table IF NOT EXISTS UserTestData (id integer primary key, userId text, testSettingId integer, ' +
      'testId integer, status integer, totalQuestion integer, correctNumber integer, time integer, ' +
      'answeredQuestion text, lastUpdate integer, lock integer, createDate integer)'
    );
  }

  /**
   * While this is undefined, toMap leaves the key out instead of writing null.
   */
  id?: number;
  testId?: number;
  userId?: string;
  /** The level, 1 to 3. */
  testSettingId?: number;
  /** Seconds left on the count-down as last reported; 0 while none has run. */
  time?: number = 0;
  /** 0 created, 1 in progress, 2 paused, 3 finished. */
  status?: number = 0;
  lastUpdate?: number;
  createDate?: number;
  /** Question id to the choices picked for it, in answer order. */
  answeredQuestion?: Map<number, Choice[]> = new Map();
  totalQuestion?: number;
  lock = true;

  constructor(
    createDate?: number,
    lastUpdate?: number,
    testId?: number,
    testSettingId?: number,
    totalQuestion?: number,
    userId?: string,
  ) {
    this.createDate = createDate;
    this.lastUpdate = lastUpdate;
    this.testId = testId;
    this.testSettingId = testSettingId;
    this.totalQuestion = totalQuestion;
    this.userId = userId;
  }

  /** Reads a row or server map; a value of the wrong kind fails the call. */
  static fromMap(map: DataMap): UserTestData {
    const r = new UserTestData();
    r.lock = true;
    r.answeredQuestion = new Map();
    r.time = undefined;
    r.status = undefined;
    // The id may arrive as text, so "12" becomes 12; testId and the level must be real integers,
    // and text there throws.
    r.id = optIntOrText(map, 'id');
    r.testId = optInt(map, 'testId');
    r.testSettingId = optInt(map, 'testSettingId');
    // A missing or null status or time ends as undefined here, unlike the 0 of a newly built
    // attempt.
    r.status = optInt(map, 'status');
    r.time = optInt(map, 'time');
    r.totalQuestion = optInt(map, 'totalQuestion');
    r.userId = optText(map, 'userId');
    r.lastUpdate = utils.getLongValue(map.lastUpdate);
    r.createDate = utils.getLongValue(map.createDate);
    // Only the number 1 locks: a missing, null or 0 value gives false, although a new attempt
    // starts locked.
    r.lock = map.lock === 1;
    const answered = map.answeredQuestion;
    if (answered !== null && answered !== undefined) {
      // Rows hold text, while a server map may hold the decoded object. The empty text stands for
      // no answers and is not valid JSON, so it must not reach the parser.
      const obj =
        typeof answered === 'string' ? (answered === '' ? {} : parseServerJson(answered)) : answered;
      if (!isMap(obj)) throw new TypeError('answeredQuestion is not a map');
      for (const [key, value] of Object.entries(obj)) {
        // JSON keys are texts: "42" becomes the number 42, and a key that is no decimal integer
        // fails the whole read.
        r.answeredQuestion.set(parseDecimal(key, 'answeredQuestion'), readChoices(value));
      }
    }
    return r;
  }

  /**
   * The two options add keys that the table has no columns for, so they must stay off for a row. A
   * null or empty getLongId adds nothing.
   */
  toMap({
    addShortId = false,
    getLongId = '',
  }: { addShortId?: boolean; getLongId?: string | null } = {}): UserTestDataMap {
    const m: UserTestDataMap = {
      testId: this.testId ?? null,
      userId: this.userId ?? null,
      testSettingId: this.testSettingId ?? null,
      status: this.status ?? null,
      lastUpdate: this.lastUpdate ?? null,
      createDate: this.createDate ?? null,
      time: this.time ?? null,
      totalQuestion: this.totalQuestion ?? null,
      lock: bit(this.lock),
      correctNumber: this.correct,
      answeredQuestion: this.answeredQuestionCovertToMap(),
    };
    if (this.id !== undefined) m.id = this.id;
    if (addShortId) m.shortId = this.testId ?? null;
    if (getLongId !== null && getLongId !== '') m.longTestId = getLongId;
    return m;
  }

  /**
   * Returns the live map, so changes to it change the attempt; only when the field is undefined is
   * the result a detached empty map.
   */
  getAnsweredQuestion(): Map<number, Choice[]> {
    return this.answeredQuestion ?? new Map();
  }

  /**
   * Replaces earlier picks for the question, which keeps its first place in the order. Null
   * choices are stored as an empty list: the question is then present but not correct. A question
   * without an id is ignored.
   */
  updateQuestionChoice(question: Question, choices: Choice[] | null | undefined): void {
    this.answeredQuestion ??= new Map();
    if (question.id === undefined) return;
    this.answeredQuestion.set(question.id, choices ?? []);
  }

  questionIsCorrect(questionId: number): boolean {
    const choices = this.answeredQuestion?.get(questionId);
    // The length test matters because every() is true for an empty list, which would score a
    // question without picks as correct.
    return !!choices && choices.length > 0 && choices.every((c) => c.isCorrect);
  }

  get correct(): number {
    let n = 0;
    for (const id of this.getAnsweredQuestion().keys()) if (this.questionIsCorrect(id)) n++;
    return n;
  }

  /**
   * Falls back to the number of answered questions when the stored count is missing or below 1: a
   * count of 0 with 4 entries gives 4.
   */
  get total(): number {
    const t = this.totalQuestion;
    return t !== undefined && t >= 1 ? t : this.getAnsweredQuestion().size;
  }

  /**
   * With 15 correct of 20 this is 75; questions not answered still count in the 20. A total of 0
   * gives 0 instead of NaN.
   */
  get passedPercent(): number {
    const total = this.total;
    return total === 0 ? 0 : (this.correct / total) * 100;
  }

  /**
   * The limit is inclusive and on the 0 to 100 scale: 75 passes at 75.
   */
  isPassed(passPercent: number): boolean {
    return this.passedPercent >= passPercent;
  }

  /** The stored text: a JSON object of question id to the JSON text of its choice maps; "" when empty. */
  answeredQuestionCovertToMap(): string {
    const answered = this.getAnsweredQuestion();
    if (answered.size === 0) return '';
    // Written by hand so the entries keep their answer order (an object would sort the ids).
    const entries = [...answered].map(
      ([id, choices]) =>
        `${JSON.stringify(String(id))}:${JSON.stringify(JSON.stringify(choices.map((c) => c.toMap())))}`,
    );
    // Each value is itself JSON text inside the JSON object, so reading decodes twice: fromMap the
    // object, readChoices each list.
    return `{${entries.join(',')}}`;
  }

  toString(): string {
    return `${this.testId} - ${this.id} - ${this.lastUpdate} - ${this.testSettingId}`;
  }
}

/**
 * Takes the stored text form or an already decoded list. Null, or text that decodes to null, means
 * no picks; one bad element fails the whole read.
 */
function readChoices(value: unknown): Choice[] {
  if (value === null || value === undefined) return [];
  const list = typeof value === 'string' ? parseServerJson(value) : value;
  if (list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('answered choices are not a list');
  return list.map((e) => {
    if (!isMap(e)) throw new TypeError('an answered choice is not a map');
    return Choice.fromMap(e);
  });
}
