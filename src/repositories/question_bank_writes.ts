// Writes of the question bank: what the server sync downloads (topics, passages, questions,
// deletions) and the question texts fetched later. Each operation runs on the handles it is given,
// so a background run keeps writing into the bank it was started for.
import type { Paragraph } from '../models/paragraph';
import type { Question } from '../models/question';
import type { Topic } from '../models/topic';
import type { TopicQuestion } from '../models/topic_question';
import type { SqlExecutor, SqlValue, SqlValues } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { chunked, longIdText, rowsWhereIn } from './sql_lists';
import { getLastUpdateSyncData } from './setting_store';
import { fileLinks, getIdsQuery, planFiling, type BankHandles } from './topic_parts';

export type { BankHandles } from './topic_parts';

/** A downloaded question whose local id is held by another stored question (another long id). */
export class QuestionIdClashError extends Error {
  constructor(readonly ids: readonly number[]) {
    super(`question id clash: ${ids.slice(0, 10).join(', ')}${ids.length > 10 ? ', ...' : ''}`);
    this.name = 'QuestionIdClashError';
  }
}

/** Rows handed to the engine in one call. */
const WRITE_CHUNK = 256;

const upsertCache = new Map<string, string>();
// Every record of a download has the same columns: the last list is compared before the cache
// is consulted, which saves joining a key per row.
let last: { cols: readonly string[]; sql: string } | null = null;

function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Insert, or rewrite the row of the same id with the same columns. Columns the record does not
 * write (fullAnswersJson) keep their stored value.
 */
function upsertStatement(values: SqlValues): { sql: string; args: SqlValue[] } {
  const cols: string[] = [];
  const args: SqlValue[] = [];
  for (const k in values) {
    const v = values[k];
    if (v === undefined) continue;
    cols.push(k);
    args.push(v);
  }
  if (last && sameList(cols, last.cols)) return { sql: last.sql, args };
  const key = cols.join(',');
  let sql = upsertCache.get(key);
  if (sql === undefined) {
    // Column names are the record's own keys, never outside text.
    sql = `INSERT INTO Question (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    const set = cols.filter((c) => c !== 'id');
    if (cols.includes('id') && set.length > 0) {
      sql += ` ON CONFLICT(id) DO UPDATE SET ${set.map((c) => `${c} = excluded.${c}`).join(', ')}`;
    }
    if (upsertCache.size > 32) upsertCache.clear();
    upsertCache.set(key, sql);
  }
  last = { cols, sql };
  return { sql, args };
}

/**
 * Ids of `inserts` that would overwrite another question: a stored row of that id whose long id
 * differs, or two downloaded questions sharing an id under different long ids. A stored row of
 * the same long id (a card sent again) is no clash: it is updated in place.
 */
export async function findQuestionIdClashes(
  ex: SqlExecutor | null,
  inserts: readonly Question[],
): Promise<number[]> {
  const wanted = new Map<number, string>();
  const clashes = new Set<number>();
  for (const q of inserts) {
    if (q.id === undefined) continue;
    const longId = q.longId ?? '';
    const seen = wanted.get(q.id);
    if (seen !== undefined && seen !== longId) clashes.add(q.id);
    else wanted.set(q.id, longId);
  }
  if (wanted.size > 0) {
    const rows = await rowsWhereIn(ex, 'SELECT id, longId FROM Question WHERE id IN', [...wanted.keys()]);
    for (const row of rows) {
      const id = Number(row.id);
      const stored = longIdText(row.longId);
      if (stored !== '' && stored !== wanted.get(id)) clashes.add(id);
    }
  }
  return [...clashes].sort((a, b) => a - b);
}

/**
 * Writes the questions in one transaction: `inserts` as upserts, then `updates` by id (an update
 * that matches no row changes nothing; one that fails is skipped and the rest still commits).
 * True when everything was stored. False when nothing was kept (an id clash, a failed insert, a
 * failed transaction, reported by the wrapper) or when some update failed.
 */
export async function updateQuestionsNew(
  h: BankHandles,
  updates: readonly Question[],
  inserts: readonly Question[],
): Promise<boolean> {
  const done = await utils.dbTransaction(h.database, (txn) => writeQuestions(txn, updates, inserts));
  return done === true;
}

/**
 * The body of `updateQuestionsNew`, inside a transaction the caller holds: throws on an id clash
 * or a failed insert (the caller rolls back); false when some update failed.
 */
async function writeQuestions(
  txn: SqlExecutor,
  updates: readonly Question[],
  inserts: readonly Question[],
): Promise<boolean> {
  const clashes = await findQuestionIdClashes(txn, inserts);
  if (clashes.length > 0) throw new QuestionIdClashError(clashes);
  // Rows go to the engine a chunk at a time, so only one chunk of built rows is held at once.
  // The first failing insert ends the transaction.
  let sql = '';
  let rows: SqlValue[][] = [];
  for (const q of inserts) {
    let st: { sql: string; args: SqlValue[] };
    try {
      st = upsertStatement(q.toJson());
    } catch (e) {
      utils.debugLog(`question ${String(q.id)} left out: ${utils.errorText(e)}`);
      continue;
    }
    if (st.sql !== sql || rows.length >= WRITE_CHUNK) {
      if (rows.length > 0) await txn.runMany(sql, rows);
      sql = st.sql;
      rows = [];
    }
    rows.push(st.args);
  }
  if (rows.length > 0) await txn.runMany(sql, rows);
  const second = txn.batch();
  for (const q of updates) {
    try {
      second.update('Question', q.toJson(), 'id = ?', [q.id ?? null]);
    } catch (e) {
      utils.debugLog(`question ${String(q.id)} left out: ${utils.errorText(e)}`);
    }
  }
  const results = await second.commit({ continueOnError: true });
  utils.debugLog(`done batch commit questions ${results.length}`);
  const failed = results.filter((r) => r instanceof Error);
  if (failed.length > 0)
    utils.debugLog(`question updates failed: ${failed.length}, first ${utils.errorText(failed[0])}`);
  return failed.length === 0;
}

/** The cards of a download, sorted by what becomes of them. */
export interface DownloadedCards {
  /** Topics and passages of the same reply, written first inside the same transaction. */
  topics?: readonly Topic[];
  paragraphs?: readonly Paragraph[];
  deleted: readonly Question[];
  updates: readonly Question[];
  inserts: readonly Question[];
  links: readonly TopicQuestion[];
}

/** What storing a download's cards kept: every question; every link (and so the new sync time). */
export interface CardsStored {
  questions: boolean;
  links: boolean;
  /** Ids of the questions left out because they could not be written (only when asked to skip). */
  skipped?: readonly number[];
}

/**
 * Writes each question under a savepoint of its own and leaves out those that cannot be written
 * (an id held by another question, a constraint the row breaks). Completes with the ids left out.
 */
async function writeQuestionsSkipping(
  txn: SqlExecutor,
  updates: readonly Question[],
  inserts: readonly Question[],
): Promise<Set<number | undefined>> {
  const skipped = new Set<number | undefined>(await findQuestionIdClashes(txn, inserts));
  const attempt = async (q: Question, write: () => Promise<unknown>): Promise<void> => {
    await txn.execute('SAVEPOINT one_question');
    try {
      await write();
    } catch (e) {
      await txn.execute('ROLLBACK TO one_question');
      utils.debugLog(`question ${String(q.id)} left out: ${utils.errorText(e)}`);
      skipped.add(q.id);
    }
    await txn.execute('RELEASE one_question');
  };
  for (const q of inserts) {
    if (skipped.has(q.id)) continue;
    await attempt(q, () => {
      const st = upsertStatement(q.toJson());
      return txn.execute(st.sql, st.args);
    });
  }
  for (const q of updates)
    await attempt(q, () => txn.update('Question', q.toJson(), 'id = ?', [q.id ?? null]));
  return skipped;
}

/**
 * Stores a download's cards in one transaction: the deleted questions and their links removed,
 * the questions written as `updateQuestionsNew` does, then, once every question went in, the
 * links filed as `updateTopicQuestion` does, and once every link was filed, the settings row's
 * sync time set to `watermark`; the reply's topics and passages go first, in the same transaction. With `skipUnwritable`, questions that cannot be written are left
 * out with their links instead of failing the whole. Null when nothing was kept (reported by the
 * wrapper).
 */
export async function storeCards(
  h: BankHandles,
  cards: DownloadedCards,
  watermark: number,
  skipUnwritable = false,
): Promise<CardsStored | null> {
  const plan = await planFiling(h, cards.links, cards.topics);
  const done = await utils.dbTransaction(h.database, async (txn): Promise<CardsStored> => {
    // A reply is applied whole or not at all: topics and passages roll back with the questions.
    if (!(await insertElseUpdate(txn, 'Topic', topicRows(cards.topics ?? [])))) {
      throw new Error('topics not stored');
    }
    if (!(await insertElseUpdate(txn, 'Paragraph', paragraphRows(cards.paragraphs ?? [])))) {
      throw new Error('passages not stored');
    }
    await deleteQuestionsAndLinks(txn, cards.deleted);
    let questions = true;
    let filing = plan;
    let skipped: number[] | undefined;
    if (skipUnwritable) {
      const left = await writeQuestionsSkipping(txn, cards.updates, cards.inserts);
      skipped = [...left].map((id) => id ?? -1).sort((a, b) => a - b);
      filing = { ...plan, links: plan.links.filter((l) => !left.has(l.questionId)) };
    } else {
      questions = await writeQuestions(txn, cards.updates, cards.inserts);
    }
    const links = questions && (await fileLinks(txn, filing));
    if (links) {
      // The row as stored now, with only its sync time changed.
      const setting = await getLastUpdateSyncData(txn);
      if (!setting) throw new Error('the bank has no settings row');
      setting.lastUpdate = watermark;
      await txn.update('Setting', setting.toMap());
    }
    return skipped ? { questions, links, skipped } : { questions, links };
  });
  return done ?? null;
}

/** The long ids of the stored questions without a text. */
export async function getQuestionsNullContent(h: BankHandles): Promise<string[]> {
  return h.questionRepo ? h.questionRepo.getQuestionsNullContent() : [];
}

/**
 * Gives the stored questions of the map's long ids the server's text and explanation (also empty
 * ones when `force`). Completes with the number of stored questions found.
 */
export async function updateQuestionsNullContent(
  h: BankHandles,
  serverQuestions: ReadonlyMap<string, Question>,
  force: boolean,
): Promise<number> {
  if (!h.questionRepo) return 0;
  const loaded = (await h.questionRepo.getQuestionByLongIds([...serverQuestions.keys()])) ?? [];
  const changed: Question[] = [];
  for (const q of loaded) {
    const server = q.longId !== undefined ? serverQuestions.get(q.longId) : undefined;
    if (!server) continue;
    let took = false;
    const text = server.content;
    if (text !== '' || force) {
      q.content = text;
      took = true;
    }
    const explanation = server.explanation ?? '';
    if (explanation !== '' || force) {
      q.explanation = explanation;
      took = true;
    }
    if (took) changed.push(q);
  }
  if (changed.length > 0) await updateQuestionsNew(h, changed, []);
  return loaded.length;
}

/** Removes the questions and their topic links; the user's progress rows stay. */
export function deleteOldDataByQuestion(h: BankHandles, questions: readonly Question[]): Promise<void> {
  return deleteQuestionsAndLinks(h.database, questions);
}

async function deleteQuestionsAndLinks(
  ex: SqlExecutor | null,
  questions: readonly Question[],
): Promise<void> {
  if (questions.length === 0) return;
  const parts = chunked(questions);
  for (const part of parts) {
    const ids = getIdsQuery(part);
    await utils.dbExecute(ex, `delete from Question where id in ${ids.query}`, ids.values);
  }
  for (const part of parts) {
    const ids = getIdsQuery(part);
    await utils.dbExecute(ex, `delete from TopicQuestion where questionId in ${ids.query}`, ids.values);
  }
}

type InsertElseUpdateTable = 'Paragraph' | 'Topic';

/** Inserts each row, else updates the row of its id. True when every row was stored. */
async function insertElseUpdate(
  ex: SqlExecutor | null,
  table: InsertElseUpdateTable,
  rows: readonly { id?: number; values: SqlValues }[],
): Promise<boolean> {
  let all = true;
  for (const { id, values } of rows) {
    try {
      if (!ex) throw new Error('database is not open');
      await ex.insert(table, values);
    } catch {
      // Most often the id is already stored.
      const n = await utils.dbUpdate(ex, table, values, 'id = ?', [id ?? null]);
      if (n < 1) all = false;
    }
  }
  return all;
}

function paragraphRows(paragraphs: readonly Paragraph[]): { id?: number; values: SqlValues }[] {
  return paragraphs.map((p) => ({ id: p.id, values: p.toMap() }));
}

function topicRows(topics: readonly Topic[]): { id?: number; values: SqlValues }[] {
  return topics.map((t) => ({ id: t.id, values: t.toMap() }));
}

export function updateParagraphs(h: BankHandles, paragraphs: readonly Paragraph[]): Promise<boolean> {
  if (paragraphs.length === 0) return Promise.resolve(true);
  return insertElseUpdate(h.database, 'Paragraph', paragraphRows(paragraphs));
}

export function updateTopics(h: BankHandles, topics: readonly Topic[]): Promise<boolean> {
  if (topics.length === 0) return Promise.resolve(true);
  return insertElseUpdate(h.database, 'Topic', topicRows(topics));
}
