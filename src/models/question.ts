// One question of the bank. In memory the text is plain; in the row it is enciphered.
import type { SqlValue, SqlValues } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { isJsonMap } from '../utils/json_lossless';
import { BaseEntity } from './base_entity';
import { Choice } from './choice';
import { QuestionProgress } from './question_progress';
import { QuestionStatus } from './question_status';
import { decodeList, longIdText, optIntOrText, optText, textForm, type DataMap } from './values';

/** A row map, with the progress map added when asked for. */
export type QuestionJson = Record<string, SqlValue | Record<string, string | number>>;

const BARE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.gif'];
const WRITING_MARKER = '$s.';

function noPicture(text: string): boolean {
  return text === '' || BARE_EXTENSIONS.includes(text);
}

function mediaText(v: unknown, key: string): string {
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v.split('null').join('');
}

function textOrEmpty(map: DataMap, key: string): string {
  return optText(map, key) ?? '';
}

/** A character JSON does not write as it is between quotes: quote, backslash, control, surrogate. */
// eslint-disable-next-line no-control-regex
const NOT_PLAIN_JSON = /["\\\u0000-\u001f\ud800-\udfff]/;

/** JSON.stringify of a list of texts, sparing the general serializer for plain ones. */
function textListJson(items: readonly string[]): string {
  let out = '[';
  for (let i = 0; i < items.length; i++) {
    const s = items[i];
    if (typeof s !== 'string' || NOT_PLAIN_JSON.test(s)) return JSON.stringify(items);
    out += i > 0 ? `,"${s}"` : `"${s}"`;
  }
  return `${out}]`;
}

export class Question extends BaseEntity {
  static get createQuestionTable(): string {
    return (
      'create table IF NOT EXISTS Question (id integer primary key, longId text, paragraphId integer, ' +
      'content text not null, image text, video text, audio text, hint text, hintImage text, ' +
      'correctAnswer text, incorrectAnswer text, level integer, fullAnswersJson text, explanation text, ' +
      'lastUpdate text)'
    );
  }
  static get updateColumnLongId(): string {
    return 'ALTER TABLE Question ADD COLUMN longId text';
  }
  static get updateColumnAudio(): string {
    return 'ALTER TABLE Question ADD COLUMN audio text';
  }
  static get updateColumnParagraphId(): string {
    return 'ALTER TABLE Question ADD COLUMN paragraphId text';
  }
  static get updateColumnImage(): string {
    return 'ALTER TABLE Question ADD COLUMN  image text';
  }
  static get updateColumnVideo(): string {
    return 'ALTER TABLE Question ADD COLUMN video text';
  }
  static get updateColumnAnswerCorrect(): string {
    return 'ALTER TABLE Question ADD COLUMN correctAnswer text';
  }
  static get updateColumnAnswerInCorrect(): string {
    return 'ALTER TABLE Question ADD COLUMN incorrectAnswer text';
  }
  static get updateColumnLevel(): string {
    return 'ALTER TABLE Question ADD COLUMN level text';
  }
  static get updateColumnHintImage(): string {
    return 'ALTER TABLE Question ADD COLUMN hintImage text';
  }
  static get updateFullAnswersJson(): string {
    return 'ALTER TABLE Question ADD COLUMN fullAnswersJson text';
  }
  static get updateLastUpdateQuestion(): string {
    return 'ALTER TABLE Question ADD COLUMN lastUpdate text';
  }

  /** The server's id of the question (text: it can exceed 2^53). */
  longId?: string;
  /** The shared passage, or in a child question its parent question; -1 when none. */
  paragraphId?: number;
  image?: string;
  video = '';
  audio?: string;
  hint?: string;
  hintImage?: string;
  explanation?: string;
  level = -1;
  fullAnswersJson = '';
  lastUpdate = '';
  status: QuestionStatus = QuestionStatus.notAnswerYet;
  choices?: Choice[];
  children: Question[] = [];
  /** Picks the question takes: its correct choices, plus its children's after `reset`. */
  numCorrect = 0;
  /** One entry per pick of the current round: 1 correct, 0 wrong. */
  answers: number[] = [];
  progress?: QuestionProgress;
  paragraphText?: string;

  private constructor() {
    super();
  }

  /** A new record with the defaults; fill it with `fromMap` or `fromJson`. */
  static fromNull(): Question {
    return new Question();
  }

  override get content(): string {
    return this._content ?? '';
  }

  override set content(value: string | undefined) {
    this._content = value;
  }

  /** Reads a row of table Question; a failing field ends the reading, which still completes. */
  fromMap(map: DataMap, random: utils.RandomSource = Math.random): Promise<Question> {
    try {
      this.id = optIntOrText(map, 'id');
      this.level = Question._covertToInt(map.level);
      this.paragraphId = Question._covertToInt(map.paragraphId);
      const correct = map.correctAnswer;
      const wrong = map.incorrectAnswer;
      if (correct !== null && correct !== undefined && wrong !== null && wrong !== undefined) {
        this._getChoiceFromNewDb(
          Question.answerList(correct, 'correctAnswer'),
          Question.answerList(wrong, 'incorrectAnswer'),
          random,
        );
      }
      this.longId = longIdText(map.longId, 'longId');
      this.content = utils.decrypt(optText(map, 'content'));
      const image = optText(map, 'image');
      this.image = image === undefined || image === 'null' || noPicture(image) ? undefined : image;
      this.video = mediaText(map.video, 'video');
      this.audio = mediaText(map.audio, 'audio');
      this.hint = textOrEmpty(map, 'hint');
      this.hintImage = optText(map, 'hintImage');
      this.explanation = textOrEmpty(map, 'explanation');
      const full = optText(map, 'fullAnswersJson');
      this.fullAnswersJson = full ?? '';
      if (full !== undefined && full !== '') {
        const list = decodeList(full, 'fullAnswersJson');
        if (list.length > 0) {
          const choices = Question.convertFullAnswers(list);
          if (choices.length > 0) {
            this.choices = choices;
            this.numCorrect = choices.filter((c) => c.isCorrect).length;
          }
        }
      }
      const last = map.lastUpdate;
      this.lastUpdate = last === null || last === undefined ? '' : textForm(last);
    } catch (e) {
      void utils.addEventError15_10(`Question fromMap id = ${String(map.id)}`, utils.errorText(e));
    }
    return Promise.resolve(this);
  }

  /** Reads a server card; its choices are built by the sync from the card's answer lists. */
  fromJson(map: DataMap): Promise<Question> {
    return Promise.resolve(this.readCard(map));
  }

  /** `fromJson` without the promise, for bulk reading (a download of thousands of cards). */
  readCard(map: DataMap): Question {
    try {
      this.id = optIntOrText(map, 'shortId');
      this.longId = longIdText(map.id, 'id');
      this.paragraphId = Question._covertToInt(map.paragraphId);
      this.content = textOrEmpty(map, 'question');
      const image = optText(map, 'image');
      this.image = image === undefined || image === 'null' ? undefined : noPicture(image) ? '' : image;
      this.video = mediaText(map.video, 'video');
      this.audio = mediaText(map.audio, 'audio');
      this.hint = textOrEmpty(map, 'hint');
      this.hintImage = textOrEmpty(map, 'hintImage');
      this.explanation = textOrEmpty(map, 'explanation');
      const status = optIntOrText(map, 'status');
      if (status !== undefined) this.status = status as QuestionStatus;
      this.level = Question._covertToInt(map.level);
      this.fullAnswersJson = textOrEmpty(map, 'fullAnswersJson');
      const last = map.lastUpdate;
      this.lastUpdate = last === null || last === undefined ? '' : textForm(last);
    } catch (e) {
      void utils.addEventError15_10(`Question fromJson id = ${String(map.id)}`, utils.errorText(e));
    }
    return this;
  }

  /** The row map (question text enciphered); with getProgress, the progress map as well. */
  toJson(): SqlValues;
  toJson(options: { getProgress?: boolean }): QuestionJson;
  toJson({ getProgress = false }: { getProgress?: boolean } = {}): QuestionJson {
    const correct: string[] = [];
    const wrong: string[] = [];
    if (this.choices) for (const c of this.choices) (c.isCorrect ? correct : wrong).push(c.content);
    const m: QuestionJson = {
      content: utils.encrypt(this.content),
      longId: this.longId ?? null,
      image: this.image ?? null,
      audio: this.audio ?? null,
      video: this.video,
      hint: this.hint ?? null,
      explanation: this.explanation ?? null,
      paragraphId: this.paragraphId ?? null,
      correctAnswer: textListJson(correct),
      incorrectAnswer: textListJson(wrong),
      level: this.level,
      hintImage: this.hintImage ?? null,
      lastUpdate: this.lastUpdate,
    };
    if (this.id !== undefined) m.id = this.id;
    if (getProgress && this.progress) m.progress = this.progress.toMap();
    return m;
  }

  private static answerList(v: unknown, key: string): unknown[] {
    if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
    return decodeList(v, key);
  }

  /** A choice per map, in list order. */
  static convertFullAnswers(list: readonly unknown[]): Choice[] {
    return list.map((e) => {
      if (!isJsonMap(e)) throw new TypeError('a full answer is not a map');
      return Choice.fromMap(e);
    });
  }

  /** Builds the choices from the texts of the right and the wrong answers, then shuffles them. */
  _getChoiceFromNewDb(
    correct: readonly unknown[],
    wrong: readonly unknown[],
    random: utils.RandomSource = Math.random,
  ): void {
    const choices: Choice[] = [];
    const add = (items: readonly unknown[], isCorrect: boolean): void => {
      for (const item of items) {
        const text = utils.valueText(item);
        if (text === '' || choices.some((c) => c.content === text)) continue;
        choices.push(new Choice({ id: choices.length, parentId: this.id, content: text, isCorrect }));
      }
    };
    add(correct, true);
    add(wrong, false);
    this.numCorrect = choices.filter((c) => c.isCorrect).length;
    utils.shuffle(choices, random);
    this.choices = choices;
  }

  /** An integer, a text of one, or -1 for anything else. */
  static _covertToInt(value: unknown): number {
    if (typeof value === 'number') return Number.isInteger(value) ? value : -1;
    if (typeof value === 'string') {
      if (!/^\s*[+-]?\d+\s*$/.test(value)) throw new SyntaxError('not an integer');
      return Number(value.trim());
    }
    return -1;
  }

  /** Readies the question and its children for play. */
  reset(random: utils.RandomSource = Math.random): void {
    let count = 0;
    if (this.choices) {
      for (const c of this.choices) {
        c.selected = false;
        if (c.isCorrect) count++;
        this.checkQuestionWriting(c);
      }
      utils.shortAllOfAboveOrder(this.choices, random);
    }
    for (const child of this.children) {
      child.reset(random);
      count += child.numCorrect;
    }
    this.answers = [];
    this.numCorrect = count;
    this.status = QuestionStatus.notAnswerYet;
  }

  setChoices(list: Choice[] | null | undefined): void {
    this.numCorrect = list ? list.filter((c) => c.isCorrect).length : 0;
    if (list) for (const c of list) this.checkQuestionWriting(c);
    this.choices = list ?? undefined;
  }

  /** Drops the writing marker from a choice's text. */
  checkQuestionWriting(choice: Choice): void {
    if (choice.content.includes(WRITING_MARKER))
      choice.content = choice.content.split(WRITING_MARKER).join('');
  }

  /** Whether the question can be played; children that cannot are removed. */
  checkQuestion(): boolean {
    const correct = (this.choices ?? []).filter((c) => c.isCorrect).length;
    this.children = this.children.filter((c) => c.checkQuestion());
    return this.children.length > 0 || correct > 0;
  }

  /** Whether every child question was answered right. */
  checkCorrectQuesHasChild(): boolean {
    return this.children.every((c) => c.answers.every((a) => a === 1));
  }
}
