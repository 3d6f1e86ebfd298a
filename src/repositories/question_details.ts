// The details step of loaded questions, done for a whole batch at once: one query per table
// (legacy choices, their Choice rows, passages, progress) instead of a round of queries per
// question. The results are the same as detailing the questions one after the other.
import { Choice } from '../models/choice';
import { Paragraph } from '../models/paragraph';
import { Question } from '../models/question';
import { QuestionChoice } from '../models/question_choice';
import { QuestionProgress } from '../models/question_progress';
import type { SqlDatabase, SqlRow } from '../platform/sqlite';
import { intOf, rowsWhereIn } from './sql_lists';

type Db = SqlDatabase | null;

/**
 * Rows of table Question as questions keyed by id, each read in row order. `keepFirst` keeps the
 * first question of an id; otherwise a later row replaces it in its place.
 */
export async function questionsFromRows(
  rows: readonly SqlRow[],
  keepFirst: boolean,
): Promise<Map<number, Question>> {
  const out = new Map<number, Question>();
  for (const row of rows) {
    const q = await Question.fromNull().fromMap(row);
    if (q.id === undefined || (keepFirst && out.has(q.id))) continue;
    out.set(q.id, q);
  }
  return out;
}

/** The stored progress rows of the given question ids, by id. */
export async function progressRowsByIds(userDb: Db, ids: Iterable<number>): Promise<Map<number, SqlRow>> {
  const unique = [...new Set(ids)];
  const rows = await rowsWhereIn(userDb, 'SELECT * FROM QuestionProgress WHERE id IN', unique);
  const out = new Map<number, SqlRow>();
  for (const r of rows) {
    const id = intOf(r.id);
    if (id !== null && !out.has(id)) out.set(id, r);
  }
  return out;
}

/** The question's stored progress (a record of its own), else a fresh one. */
export function progressFor(q: Question, rows: ReadonlyMap<number, SqlRow>): QuestionProgress {
  const row = q.id !== undefined ? rows.get(q.id) : undefined;
  return row ? QuestionProgress.fromMap(row) : new QuestionProgress(q.id, q.parentId);
}

/** Legacy QuestionChoice links by question id, each question's links in table order. */
export async function questionChoiceLinks(
  contentDb: Db,
  questionIds: readonly number[],
): Promise<Map<number, QuestionChoice[]>> {
  const rows = await rowsWhereIn(contentDb, 'SELECT * FROM QuestionChoice WHERE questionId IN', questionIds, {
    orderById: true,
  });
  const out = new Map<number, QuestionChoice[]>();
  for (const r of rows) {
    const link = QuestionChoice.fromMap(r);
    if (link.questionId === undefined) continue;
    const list = out.get(link.questionId);
    if (list) list.push(link);
    else out.set(link.questionId, [link]);
  }
  return out;
}

/**
 * The legacy choices of the given questions: one Choice per link, its correctness decided by the
 * link. A link whose Choice row is missing fails the load.
 */
export async function legacyChoices(
  contentDb: Db,
  questionIds: readonly number[],
): Promise<Map<number, Choice[]>> {
  const links = await questionChoiceLinks(contentDb, questionIds);
  const choiceIds = new Set<number>();
  for (const list of links.values())
    for (const l of list) if (l.choiceId !== undefined) choiceIds.add(l.choiceId);
  const choiceRows = new Map<number, SqlRow>();
  for (const r of await rowsWhereIn(contentDb, 'SELECT * FROM Choice WHERE id IN', [...choiceIds])) {
    const id = intOf(r.id);
    if (id !== null && !choiceRows.has(id)) choiceRows.set(id, r);
  }
  const out = new Map<number, Choice[]>();
  for (const [questionId, list] of links) {
    const choices: Choice[] = [];
    for (const link of list) {
      const row = link.choiceId !== undefined ? choiceRows.get(link.choiceId) : undefined;
      if (!row) throw new Error(`Choice ${String(link.choiceId)} of question ${questionId} is missing`);
      const choice = Choice.fromMap(row, { questionId: link.questionId });
      choice.isCorrect = link.isCorrect;
      choices.push(choice);
    }
    out.set(questionId, choices);
  }
  return out;
}

/** Passage texts by Paragraph id. */
export async function paragraphTexts(contentDb: Db, ids: readonly number[]): Promise<Map<number, string>> {
  const rows = await rowsWhereIn(contentDb, 'SELECT * FROM Paragraph WHERE id IN', [...new Set(ids)]);
  const out = new Map<number, string>();
  for (const r of rows) {
    const p = Paragraph.fromMap(r);
    if (p.id !== undefined && !out.has(p.id)) out.set(p.id, p.content);
  }
  return out;
}

function hasOwnChoices(q: Question): boolean {
  return q.choices !== undefined && q.choices.length > 0;
}

function hasPassage(q: Question): boolean {
  return q.paragraphId !== undefined && q.paragraphId > 0;
}

/**
 * Fills in the questions' choices, passage text (outside child mode) and progress. Everything is
 * read before any question is changed, so a failing load leaves the questions as they were.
 */
export async function fillDetails(
  contentDb: Db,
  questions: readonly Question[],
  childQuesMode: boolean,
  progressRows: ReadonlyMap<number, SqlRow>,
): Promise<void> {
  if (questions.length === 0) return;
  const legacyIds = [
    ...new Set(questions.filter((q) => !hasOwnChoices(q) && q.id !== undefined).map((q) => q.id as number)),
  ];
  const legacy = await legacyChoices(contentDb, legacyIds);
  const withPassage = childQuesMode ? [] : questions.filter(hasPassage);
  const passages = await paragraphTexts(
    contentDb,
    withPassage.map((q) => q.paragraphId as number),
  );
  // Questions that share an id (a child listed on its own too) each get choice objects of their own.
  const handedOut = new Set<number>();
  for (const q of questions) {
    let choices: Choice[];
    if (hasOwnChoices(q)) choices = q.choices as Choice[];
    else {
      const loaded = q.id !== undefined ? legacy.get(q.id) : undefined;
      if (loaded && handedOut.has(q.id as number)) choices = loaded.map((c) => cloneChoice(c));
      else choices = loaded ?? [];
      if (loaded) handedOut.add(q.id as number);
    }
    if (!childQuesMode && hasPassage(q)) q.paragraphText = passages.get(q.paragraphId as number) ?? '';
    q.setChoices(choices);
    q.progress = progressFor(q, progressRows);
  }
}

function cloneChoice(c: Choice): Choice {
  return new Choice({
    id: c.id,
    parentId: c.parentId,
    content: c.content,
    isCorrect: c.isCorrect,
    explanation: c.explanation,
  });
}
