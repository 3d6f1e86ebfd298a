// Questions of the content database with their details, and the user's per-question progress.
import { Choice } from '../models/choice';
import { Paragraph } from '../models/paragraph';
import { Question } from '../models/question';
import type { QuestionChoice } from '../models/question_choice';
import { QuestionProgress } from '../models/question_progress';
import type { Topic } from '../models/topic';
import type { SqlDatabase, SqlRow } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { session } from '../app_session';
import {
  fillDetails,
  legacyChoices,
  progressFor,
  progressRowsByIds,
  questionChoiceLinks,
  questionsFromRows,
} from './question_details';
import { containsPattern, firstIntValue, intOf, longIdText, rowsWhereIn, upsertById } from './sql_lists';
import type { TopicRepo } from './topic_repo';
import { WriteFailedError } from '../utils/detached';
import { clock } from '../utils/clock';

const BONUS_PREFIX = 'Bonus Questions';

function isDigits(text: string): boolean {
  for (const c of text) if (c < '0' || c > '9') return false;
  return true;
}

function nonEmptyLongIds(rows: readonly SqlRow[]): string[] {
  return rows.map((r) => longIdText(r.longId)).filter((t) => t !== '');
}

export class QuestionRepo {
  constructor(
    readonly database: SqlDatabase | null,
    readonly userDatabase: SqlDatabase | null,
  ) {}

  // ---- loading ----

  /** The questions filed under a part (or deck) topic, with details. */
  async getQuestionsByMainTopicId(topicId: number): Promise<Question[]> {
    const rows = await utils.dbRawQuery(
      this.database,
      'SELECT * FROM Question WHERE id IN (SELECT questionId FROM TopicQuestion WHERE parentId = ?)',
      [topicId],
    );
    return this.getQuestionsDetails(await questionsFromRows(rows, true));
  }

  /** The questions with those ids, with details (not in the order given); null for no ids. */
  async getQuestionByIds(ids: readonly number[]): Promise<Question[] | null> {
    if (ids.length === 0) return null;
    const rows = await rowsWhereIn(this.database, 'SELECT * FROM Question WHERE id IN', ids);
    return this.getQuestionsDetails(await questionsFromRows(rows, false));
  }

  /** The questions with those server long ids, with details; null for no ids. */
  async getQuestionByLongIds(longIds: readonly string[]): Promise<Question[] | null> {
    if (longIds.length === 0) return null;
    const rows = await rowsWhereIn(this.database, 'SELECT * FROM Question WHERE longId IN', longIds);
    return this.getQuestionsDetails(await questionsFromRows(rows, false));
  }

  /**
   * Details of a batch. Passage questions (those other questions of the table point at) are moved
   * out of the map and listed first with their child questions; the others follow in map order.
   */
  async getQuestionsDetails(questionsById: Map<number, Question>): Promise<Question[]> {
    const given = [...questionsById.values()];
    let progressRows: ReadonlyMap<number, SqlRow> | null = null;
    try {
      const children = await this.loadQuestionChilds(questionsById);
      const passages = new Map<number, Question>();
      for (const child of children.values()) {
        const pid = child.paragraphId as number;
        const passage = questionsById.get(pid);
        if (passage && !passages.has(pid)) {
          passages.set(pid, passage);
          questionsById.delete(pid);
        }
      }
      const rest = [...questionsById.values()];
      const ids = [...children.keys(), ...passages.keys(), ...rest.map((q) => q.id as number)];
      progressRows = await progressRowsByIds(this.userDatabase, ids);
      const childList = [...children.values()];
      await fillDetails(this.database, childList, true, progressRows);
      for (const child of childList) passages.get(child.paragraphId as number)?.children.push(child);
      for (const p of passages.values()) p.progress = progressFor(p, progressRows);
      await fillDetails(this.database, rest, false, progressRows);
      return [...passages.values(), ...rest];
    } catch (e) {
      void utils.addEventError15_10('getQuestionsDetails', utils.errorText(e));
      // The questions come back as they are. Each keeps its stored progress: a fresh record in its
      // place would overwrite the user's history at the next save.
      const rows =
        progressRows ??
        (await progressRowsByIds(
          this.userDatabase,
          given.map((q) => q.id as number),
        ));
      for (const q of given) if (!q.progress) q.progress = progressFor(q, rows);
      return given;
    }
  }

  /** Fills in one question: choices, passage text (outside child mode) and progress. */
  async getQuestionDetails(
    question: Question,
    { childQuesMode = false }: { childQuesMode?: boolean } = {},
  ): Promise<Question> {
    const rows = await progressRowsByIds(this.userDatabase, question.id !== undefined ? [question.id] : []);
    await fillDetails(this.database, [question], childQuesMode, rows);
    return question;
  }

  /** The child questions of a batch: the rows whose paragraphId is one of the map's ids. */
  async loadQuestionChilds(questionsById: ReadonlyMap<number, Question>): Promise<Map<number, Question>> {
    if (questionsById.size === 0) return new Map();
    const rows = await rowsWhereIn(this.database, 'SELECT * FROM Question WHERE paragraphId IN', [
      ...questionsById.keys(),
    ]);
    return questionsFromRows(rows, true);
  }

  async getQuestionProgress(questionId: number): Promise<QuestionProgress | null> {
    const rows = await utils.dbRawQuery(
      this.userDatabase,
      'SELECT * FROM QuestionProgress WHERE id = ? LIMIT 1',
      [questionId],
    );
    return rows.length > 0 ? QuestionProgress.fromMap(rows[0]) : null;
  }

  async _getChoicesByQuestionId(questionId: number): Promise<Choice[]> {
    return (await legacyChoices(this.database, [questionId])).get(questionId) ?? [];
  }

  async _getQuestionChoicesByQuestionId(questionId: number): Promise<QuestionChoice[] | null> {
    return (await questionChoiceLinks(this.database, [questionId])).get(questionId) ?? null;
  }

  async _getChoice(choiceId: number, questionId: number): Promise<Choice | null> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT * FROM Choice WHERE id = ? LIMIT 1', [
      choiceId,
    ]);
    return rows.length > 0 ? Choice.fromMap(rows[0], { questionId }) : null;
  }

  async _getParagraph(paragraphId: number): Promise<Paragraph | null> {
    const rows = await utils.dbRawQuery(this.database, 'SELECT * FROM Paragraph WHERE id = ? LIMIT 1', [
      paragraphId,
    ]);
    return rows.length > 0 ? Paragraph.fromMap(rows[0]) : null;
  }

  /** All questions for no topics; else the links of those main topics (a question twice counts twice). */
  async countQuestions(topicIds?: readonly number[] | null): Promise<number> {
    if (!topicIds || topicIds.length === 0) {
      return firstIntValue(await utils.dbRawQuery(this.database, 'SELECT COUNT(*) FROM Question')) ?? 0;
    }
    const rows = await rowsWhereIn(
      this.database,
      'SELECT COUNT(*) AS n FROM TopicQuestion WHERE topicId IN',
      topicIds,
    );
    return rows.reduce((sum, r) => sum + (intOf(r.n) ?? 0), 0);
  }

  // ---- progress ----

  /** One entry per distinct question of those parts, in link order: its progress, or null. */
  async getQuestionProgressByTopicIds(topicIds: readonly number[]): Promise<(QuestionProgress | null)[]> {
    const links = await rowsWhereIn(
      this.database,
      'SELECT id, questionId FROM TopicQuestion WHERE parentId IN',
      topicIds,
      {
        orderById: true,
      },
    );
    if (links.length === 0) return [];
    const byQuestion = new Map<number, QuestionProgress | null>();
    for (const l of links) {
      const qid = intOf(l.questionId);
      if (qid !== null && !byQuestion.has(qid)) byQuestion.set(qid, null);
    }
    const rows = await rowsWhereIn(this.userDatabase, 'SELECT * FROM QuestionProgress WHERE id IN', [
      ...byQuestion.keys(),
    ]);
    for (const r of rows) {
      const p = QuestionProgress.fromMap(r);
      if (p.id !== undefined && byQuestion.has(p.id)) byQuestion.set(p.id, p);
    }
    return [...byQuestion.values()];
  }

  /** Progress rows stamped after `lastUpdate`; never-stamped rows are never returned. */
  async getAllQuestionProgress(lastUpdate: number): Promise<QuestionProgress[]> {
    const rows = await utils.dbRawQuery(
      this.userDatabase,
      'SELECT * FROM QuestionProgress WHERE lastUpdate > ?',
      [lastUpdate],
    );
    return rows.map((r) => QuestionProgress.fromMap(r));
  }

  /** [questions once answered wrong, of those the ones whose last answer was right]. */
  async getWeakQuestionsProgress(): Promise<number[]> {
    const rows = await utils.dbRawQuery(
      this.userDatabase,
      'SELECT * FROM QuestionProgress WHERE boxNum > ?',
      [0],
    );
    let wrong = 0;
    let recovered = 0;
    for (const r of rows) {
      const history = QuestionProgress.fromMap(r).progress;
      if (history.length === 0 || !history.includes(0)) continue;
      wrong++;
      if (history[history.length - 1] === 1) recovered++;
    }
    return [wrong, recovered];
  }

  /** Stamps and stores the record: update by id, insert when it has none or no row changed. */
  async updateQuestionProgress(progress: QuestionProgress): Promise<void> {
    progress.lastUpdate = clock().now();
    const id = await upsertById(this.userDatabase, 'QuestionProgress', progress.id, () => progress.toMap());
    if (id === -1) throw new WriteFailedError('QuestionProgress not saved');
  }

  /** Deletes every progress row: 0, or -1 when the delete failed. */
  async deleteQuestionProgress(): Promise<number> {
    const n = await utils.dbDeleteTable(this.userDatabase, 'QuestionProgress');
    return n < 0 ? n : 0;
  }

  /** The part to continue: the first unfinished part in study order, else the least recently played. */
  async findGameRecent(
    mainTopicIds: readonly number[] | null | undefined,
    topicRepo: TopicRepo,
  ): Promise<Topic | null> {
    if (!mainTopicIds || mainTopicIds.length === 0) return null;
    const mains = await topicRepo.getTopicsByIds(mainTopicIds);
    const bonus = (t: Topic): number => (t.content.startsWith(BONUS_PREFIX) ? 1 : 0);
    mains.sort((a, b) => bonus(a) - bonus(b) || (a.orderIndex ?? 0) - (b.orderIndex ?? 0));
    const position = new Map<number, number>();
    mains.forEach((t, i) => {
      t.orderIndex = i;
      if (t.id !== undefined && !position.has(t.id)) position.set(t.id, i);
    });
    const parts = await topicRepo.getTopicsByParentIds(mainTopicIds);
    if (parts.length === 0) return null;
    const mainPos = (t: Topic): number => position.get(t.parentId as number) ?? 0;
    parts.sort((a, b) => mainPos(a) - mainPos(b) || (a.orderIndex ?? 0) - (b.orderIndex ?? 0));
    const open = parts.find((t) => t.getPercentComplete() < 100);
    if (open) return open;
    parts.sort((a, b) => (a.progress?.lastUpdate ?? 0) - (b.progress?.lastUpdate ?? 0));
    return parts[0];
  }

  // ---- search and server ids ----

  _detectNumber(text: string): boolean {
    return isDigits(text);
  }

  /**
   * By local id (fewer than 10 digits), by long id (fewer than 20 digits), else by words of the
   * question text (deciphered here: the stored text is enciphered), then of the explanation.
   */
  async searchQuestions(text: string): Promise<Question[]> {
    let rows: SqlRow[];
    if (this._detectNumber(text) && text.length < 10) {
      rows = await utils.dbRawQuery(this.database, 'SELECT * FROM Question WHERE id = ?', [Number(text)]);
    } else if (this._detectNumber(text) && text.length < 20) {
      rows = await utils.dbRawQuery(this.database, 'SELECT * FROM Question WHERE longId = ?', [text]);
    } else {
      rows = await this.rowsWithTextContaining(text);
      if (rows.length === 0) {
        rows = await utils.dbRawQuery(
          this.database,
          "SELECT * FROM Question WHERE explanation LIKE ? ESCAPE '\\'",
          [containsPattern(text)],
        );
      }
    }
    return this.getQuestionsDetails(await questionsFromRows(rows, false));
  }

  // LIKE cannot look into enciphered text: the texts are deciphered and matched here, ignoring
  // case as LIKE does, with the search text taken literally.
  private async rowsWithTextContaining(text: string): Promise<SqlRow[]> {
    const needle = text.toLowerCase();
    const all = await utils.dbRawQuery(this.database, 'SELECT id, content FROM Question ORDER BY id');
    const ids: number[] = [];
    for (const r of all) {
      const id = intOf(r.id);
      const content = typeof r.content === 'string' ? utils.decrypt(r.content) : '';
      if (id !== null && content.toLowerCase().includes(needle)) ids.push(id);
    }
    return rowsWhereIn(this.database, 'SELECT * FROM Question WHERE id IN', ids, { orderById: true });
  }

  /** Question id to the titles of the parts and topics that hold it (stored titles, none empty). */
  async searchLocationQuestions(questions: readonly Question[]): Promise<Map<number, string[]>> {
    const ids = questions.map((q) => q.id).filter((id): id is number => id !== undefined);
    const links = await rowsWhereIn(this.database, 'SELECT * FROM TopicQuestion WHERE questionId IN', ids, {
      orderById: true,
    });
    const entries = new Map<number, number[]>();
    const topicIds = new Set<number>();
    for (const l of links) {
      const qid = intOf(l.questionId);
      if (qid === null) continue;
      const entry = entries.get(qid) ?? [];
      entries.set(qid, entry);
      for (const v of [l.parentId, l.topicId]) {
        const tid = intOf(v);
        if (tid === null) continue;
        topicIds.add(tid);
        entry.push(tid);
      }
    }
    const titles = new Map<number, string>();
    for (const r of await rowsWhereIn(this.database, 'SELECT id, content FROM Topic WHERE id IN', [
      ...topicIds,
    ])) {
      const id = intOf(r.id);
      if (id !== null && !titles.has(id)) titles.set(id, typeof r.content === 'string' ? r.content : '');
    }
    const out = new Map<number, string[]>();
    for (const [qid, tids] of entries) {
      out.set(
        qid,
        tids.map((t) => titles.get(t) ?? '').filter((t) => t !== ''),
      );
    }
    return out;
  }

  /** Question id to server long id. */
  async getMapLongQuestion(ids?: readonly number[] | null): Promise<Map<number, string>> {
    const out = new Map<number, string>();
    if (!ids || ids.length === 0) return out;
    const rows = await rowsWhereIn(this.database, 'SELECT id, longId FROM Question WHERE id IN', ids);
    for (const q of (await questionsFromRows(rows, false)).values()) out.set(q.id as number, q.longId ?? '');
    return out;
  }

  /** Long ids of the questions stored without a text. */
  async getQuestionsNullContent(): Promise<string[]> {
    const rows = await utils.dbRawQuery(
      this.database,
      "SELECT longId FROM Question WHERE content IS NULL OR content = '' ORDER BY id",
    );
    return nonEmptyLongIds(rows);
  }

  /** One page of the long ids of all questions, in table order; a limit of 0 or less means 100. */
  async getOldQuestions(offset: number, limit: number): Promise<string[]> {
    const rows = await utils.dbRawQuery(
      this.database,
      'SELECT longId FROM Question ORDER BY id LIMIT ? OFFSET ?',
      [limit <= 0 ? 100 : limit, Math.max(0, offset)],
    );
    return nonEmptyLongIds(rows);
  }

  /** The links of the current state's main topics; every question while no state is chosen. */
  async countTotalOldQuestions(): Promise<number> {
    const stateId = await session().getCurrentStateId();
    const rows =
      stateId < 0
        ? await utils.dbRawQuery(this.database, 'SELECT COUNT(*) FROM Question')
        : await utils.dbRawQuery(
            this.database,
            'SELECT COUNT(*) FROM TopicQuestion WHERE topicId IN (SELECT id FROM Topic WHERE parentId = ?)',
            [stateId],
          );
    return firstIntValue(rows) ?? 0;
  }
}
