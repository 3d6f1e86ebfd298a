// Parts of a topic: child topics "Part 1", "Part 2", ... of growing size (orderIndex × 4 + 8
// questions), into which the links of newly downloaded questions are filed.
import { Topic } from '../models/topic';
import type { TopicQuestion } from '../models/topic_question';
import { TopicType } from '../models/topic_type';
import type { SqlDatabase, SqlExecutor } from '../platform/sqlite';
import * as utils from '../utils/utils';
import type { QuestionRepo } from './question_repo';
import { intOf, rowsWhereIn } from './sql_lists';
import { isPlayableChild, type TopicRepo } from './topic_repo';

/** The databases and repositories of one sub-application's bank. */
export interface BankHandles {
  readonly database: SqlDatabase | null;
  readonly userDatabase: SqlDatabase | null;
  readonly topicRepo: TopicRepo | null;
  readonly questionRepo: QuestionRepo | null;
}

export interface IdsQuery {
  /** "(?,?,?)": one placeholder per record. */
  query: string;
  values: number[];
}

/** The IN list of the records' ids. */
export function getIdsQuery(list: readonly { id?: number }[]): IdsQuery {
  return {
    query: `(${list.map(() => '?').join(',')})`,
    values: list.map((r) => r.id as number),
  };
}

export function nominalSize(part: Topic): number {
  return (part.orderIndex ?? 0) * 4 + 8;
}

function hasId(part: Topic): boolean {
  return part.id !== undefined && part.id >= 0;
}

/** Filing stopped for one topic; `part` is the last part whose row must be written back. */
class PartFilingError extends Error {
  constructor(
    readonly part: Topic,
    message: string,
  ) {
    super(message);
    this.name = 'PartFilingError';
  }
}

/** Where the parts and links of a filing go, and how a part's row is written back. */
interface PartWriter {
  ex: SqlExecutor | null;
  /** Stores the links under the part, all or none; raises its count when stored. */
  save(links: readonly TopicQuestion[], part: Topic): Promise<boolean>;
  writeBack(part: Topic): Promise<void>;
}

async function openPart(
  ex: SqlExecutor | null,
  parentId: number | undefined,
  orderIndex: number | undefined,
): Promise<Topic> {
  const k = orderIndex ?? -1;
  const part = new Topic({
    parentId,
    content: `Part ${k + 2}`,
    orderIndex: k + 1,
    totalQuestion: 0,
    allowMistakes: 0,
    type: TopicType.normal,
  });
  part.id = await utils.dbInsert(ex, 'Topic', part.toMap());
  return part;
}

const INSERT_LINK = 'INSERT INTO TopicQuestion (parentId, topicId, questionId) VALUES (?, ?, ?)';
const INSERT_LINK_WITH_ID =
  'INSERT INTO TopicQuestion (id, parentId, topicId, questionId) VALUES (?, ?, ?, ?)';

/** Files the links under the part, in one call (a link without id gets a new one). */
function insertLinks(links: readonly TopicQuestion[], part: Topic, ex: SqlExecutor): Promise<void> {
  const withIds = links.some((link) => link.id !== undefined);
  const rows = links.map((link) => {
    link.parentId = part.id;
    const row = [link.parentId ?? null, link.topicId ?? null, link.questionId ?? null];
    return withIds ? [link.id ?? null, ...row] : row;
  });
  return ex.runMany(withIds ? INSERT_LINK_WITH_ID : INSERT_LINK, rows);
}

/** Everything inside one transaction; each part's links under a savepoint of their own. */
function transactionWriter(txn: SqlExecutor): PartWriter {
  return {
    ex: txn,
    async save(links, part) {
      if (links.length === 0) return true;
      await txn.execute('SAVEPOINT file_part');
      try {
        await insertLinks(links, part, txn);
        await txn.execute('RELEASE file_part');
      } catch (e) {
        await txn.execute('ROLLBACK TO file_part');
        await txn.execute('RELEASE file_part');
        utils.debugLog(`links not stored in ${part.content}: ${utils.errorText(e)}`);
        return false;
      }
      part.totalQuestion = (part.totalQuestion ?? 0) + links.length;
      return true;
    },
    async writeBack(part) {
      // Filing changes only the count of a part.
      await utils.dbUpdate(txn, 'Topic', { totalQuestion: part.totalQuestion ?? 0 }, 'id = ?', [
        part.id ?? null,
      ]);
    },
  };
}

async function fileBeyond(w: PartWriter, links: readonly TopicQuestion[], part: Topic): Promise<Topic> {
  let current = part;
  let collected: TopicQuestion[] = [];
  for (const link of links) {
    collected.push(link);
    if (collected.length === (current.orderIndex ?? 0) * 4 + 12) {
      await w.writeBack(current);
      const next = await openPart(w.ex, current.parentId, current.orderIndex);
      if (!hasId(next)) throw new PartFilingError(current, `could not open a part after ${current.content}`);
      if (!(await w.save(collected, next)))
        throw new PartFilingError(next, `links not stored in ${next.content}`);
      current = next;
      collected = [];
    }
  }
  if (!(await w.save(collected, current)))
    throw new PartFilingError(current, `links not stored in ${current.content}`);
  return current;
}

/** Files one topic's waiting links into its current part and the parts after it. */
async function fileIntoPart(w: PartWriter, list: readonly TopicQuestion[], part: Topic): Promise<void> {
  const n = nominalSize(part);
  const t = part.totalQuestion ?? 0;
  const fail = (): never => {
    throw new PartFilingError(part, `links not stored in ${part.content}`);
  };
  let toSave = part;
  if (t < n) {
    const room = n - t;
    if (list.length <= room) {
      if (!(await w.save(list, part))) fail();
    } else {
      if (!(await w.save(list.slice(0, room), part))) fail();
      toSave = await fileBeyond(w, list.slice(room), part);
    }
  } else if (list.length < t) {
    if (!(await w.save(list, part))) fail();
  } else {
    toSave = await fileBeyond(w, list, part);
  }
  await w.writeBack(toSave);
}

/** The links whose question is not yet filed under its topic, each (topic, question) pair once. */
async function unfiledLinks(
  ex: SqlExecutor | null,
  links: readonly TopicQuestion[],
): Promise<TopicQuestion[]> {
  const questionIds = new Set<number>();
  for (const l of links) if (l.questionId !== undefined) questionIds.add(l.questionId);
  // Question ids per topic: numbers in sets, no key text per link.
  const filed = new Map<number | undefined, Set<number | undefined>>();
  const take = (topicId: number | undefined, questionId: number | undefined): boolean => {
    let set = filed.get(topicId);
    if (!set) {
      set = new Set();
      filed.set(topicId, set);
    }
    if (set.has(questionId)) return false;
    set.add(questionId);
    return true;
  };
  const rows = await rowsWhereIn(ex, 'SELECT topicId, questionId FROM TopicQuestion WHERE questionId IN', [
    ...questionIds,
  ]);
  for (const r of rows) take(intOf(r.topicId) ?? undefined, intOf(r.questionId) ?? undefined);
  return links.filter((l) => take(l.topicId, l.questionId));
}

function reportFiling(topicId: number | undefined, message: string): void {
  void utils.addEventError15_10(`updateTopicQuestion topicId = ${String(topicId)}`, message);
}

interface TopicGroup {
  /** The parent of a first part, when one must be opened. */
  parentId: number | undefined;
  /** The part with the greatest orderIndex; null when the topic has none yet. */
  current: Topic | null;
  links: TopicQuestion[];
}

/** A filing whose parts were read ahead: the reads of the topic repository cannot wait inside a transaction. */
export interface FilingPlan {
  links: readonly TopicQuestion[];
  /** Each topic's current part (greatest orderIndex), null when it has none yet. */
  currentParts: Map<number | undefined, Topic | null>;
}

/** Reads the current part of every topic the links go to, each topic once. */
export async function planFiling(
  h: BankHandles,
  links: readonly TopicQuestion[],
  incoming: readonly Topic[] = [],
): Promise<FilingPlan> {
  const currentParts = new Map<number | undefined, Topic | null>();
  for (const link of links) currentParts.set(link.topicId, null);
  const topicIds = [...currentParts.keys()].filter((id): id is number => id !== undefined);
  // One read for every topic's parts; parts that come with the same download replace the stored ones.
  const stored = h.topicRepo && topicIds.length > 0 ? await h.topicRepo.getTopicsByParentIds(topicIds) : [];
  const byId = new Map<number | undefined, Topic>(stored.map((c) => [c.id, c]));
  for (const t of incoming) {
    if (t.parentId !== undefined && currentParts.has(t.parentId) && isPlayableChild(t)) byId.set(t.id, t);
    else if (byId.has(t.id)) byId.delete(t.id);
  }
  for (const c of byId.values()) {
    if (c.parentId === undefined || !currentParts.has(c.parentId)) continue;
    const current = currentParts.get(c.parentId);
    if (!current || (c.orderIndex ?? 0) > (current.orderIndex ?? 0)) currentParts.set(c.parentId, c);
  }
  return { links, currentParts };
}

/**
 * Files the planned links inside the transaction `txn` holds. A question already filed under its
 * topic (a card sent again) is not filed twice. When a part cannot be opened or written, filing
 * stops for that topic and is reported; the other topics go on. True when every link was filed.
 */
export async function fileLinks(txn: SqlExecutor, plan: FilingPlan): Promise<boolean> {
  if (plan.links.length === 0) return true;
  const todo = await unfiledLinks(txn, plan.links);
  const groups = new Map<number | undefined, TopicGroup>();
  for (const link of todo) {
    let g = groups.get(link.topicId);
    if (!g) {
      g = { parentId: link.parentId, current: plan.currentParts.get(link.topicId) ?? null, links: [] };
      groups.set(link.topicId, g);
    }
    g.links.push(link);
  }
  const w = transactionWriter(txn);
  let all = true;
  for (const [topicId, g] of groups) {
    const part = g.current ?? (await openPart(txn, g.parentId, -1));
    if (!hasId(part)) {
      all = false;
      reportFiling(topicId, 'could not open Part 1');
      continue;
    }
    try {
      await fileIntoPart(w, g.links, part);
    } catch (e) {
      if (!(e instanceof PartFilingError)) throw e;
      all = false;
      await w.writeBack(e.part);
      reportFiling(topicId, e.message);
    }
  }
  return all;
}

/** Files the links into their topics' parts, in one transaction. True when every link was filed. */
export async function updateTopicQuestion(h: BankHandles, links: readonly TopicQuestion[]): Promise<boolean> {
  if (links.length === 0) return true;
  const plan = await planFiling(h, links);
  const done = await utils.dbTransaction(h.database, (txn) => fileLinks(txn, plan));
  return done === true;
}
