// Parts of a topic: child topics "Part 1", "Part 2", ... of growing size (orderIndex × 4 + 8
// questions), into which the links of newly downloaded questions are filed.
import { Topic } from '../models/topic';
import type { TopicQuestion } from '../models/topic_question';
import { TopicType } from '../models/topic_type';
import * as utils from '../utils/utils';
import type { BankHandles } from './question_bank_writes';
import { rowsWhereIn } from './sql_lists';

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

export function getTopicsByParentId(h: BankHandles, parentId: number): Promise<Topic[]> {
  return h.topicRepo ? h.topicRepo.getTopicsByParentId(parentId) : Promise.resolve([]);
}

/** Opens the part after the one of orderIndex `orderIndex` (−1: the first part). */
export async function genTopicPart(h: BankHandles, parentId: number | undefined, orderIndex: number | undefined): Promise<Topic> {
  const k = orderIndex ?? -1;
  const part = new Topic({
    parentId,
    content: `Part ${k + 2}`,
    orderIndex: k + 1,
    totalQuestion: 0,
    allowMistakes: 0,
    type: TopicType.normal,
  });
  part.id = await utils.dbInsert(h.database, 'Topic', part.toMap());
  return part;
}

/** Stores the links under the part in one transaction; raises its count once committed. */
export async function saveTopicQuesion(h: BankHandles, links: readonly TopicQuestion[], part: Topic): Promise<boolean> {
  if (links.length === 0) return true;
  for (const link of links) link.parentId = part.id;
  const done = await utils.dbTransaction(h.database, async (txn) => {
    const batch = txn.batch();
    for (const link of links) batch.insert('TopicQuestion', link.toMap());
    await batch.commit({ noResult: true });
    return true;
  });
  if (done !== true) return false;
  part.totalQuestion = (part.totalQuestion ?? 0) + links.length;
  return true;
}

/**
 * Files links past a full part: a new part is opened only once enough links have come to fill it
 * whole; the rest joins the last part. Completes with the part that took the last links.
 */
export async function processTopicQuestionToPart(
  h: BankHandles,
  links: readonly TopicQuestion[],
  part: Topic,
): Promise<Topic> {
  let current = part;
  let collected: TopicQuestion[] = [];
  for (const link of links) {
    collected.push(link);
    if (collected.length === (current.orderIndex ?? 0) * 4 + 12) {
      h.topicRepo?.updateTopic(current);
      const next = await genTopicPart(h, current.parentId, current.orderIndex);
      if (!hasId(next)) throw new PartFilingError(current, `could not open a part after ${current.content}`);
      if (!(await saveTopicQuesion(h, collected, next))) throw new PartFilingError(next, `links not stored in ${next.content}`);
      current = next;
      collected = [];
    }
  }
  if (!(await saveTopicQuesion(h, collected, current))) throw new PartFilingError(current, `links not stored in ${current.content}`);
  return current;
}

/** The links whose question is not yet filed under its topic, each (topic, question) pair once. */
async function unfiledLinks(h: BankHandles, links: readonly TopicQuestion[]): Promise<TopicQuestion[]> {
  const key = (topicId: unknown, questionId: unknown): string => `${String(topicId)}:${String(questionId)}`;
  const questionIds = [...new Set(links.map((l) => l.questionId).filter((id): id is number => id !== undefined))];
  const known = new Set<string>();
  const rows = await rowsWhereIn(h.database, 'SELECT topicId, questionId FROM TopicQuestion WHERE questionId IN', questionIds);
  for (const r of rows) known.add(key(r.topicId, r.questionId));
  const out: TopicQuestion[] = [];
  for (const l of links) {
    const k = key(l.topicId, l.questionId);
    if (known.has(k)) continue;
    known.add(k);
    out.push(l);
  }
  return out;
}

function reportFiling(topicId: number | undefined, message: string): void {
  void utils.addEventError15_10(`updateTopicQuestion topicId = ${String(topicId)}`, message);
}

/**
 * Files the links into their topics' parts. A question already filed under its topic (a card sent
 * again) is not filed twice. When a part cannot be opened or written, filing stops for that topic
 * and is reported; the other topics go on. True when every link was filed.
 */
export async function updateTopicQuestion(h: BankHandles, links: readonly TopicQuestion[]): Promise<boolean> {
  if (links.length === 0) return true;
  const todo = await unfiledLinks(h, links);
  const partOfTopic = new Map<number | undefined, Topic>();
  const failedTopics = new Set<number | undefined>();
  const waiting = new Map<Topic, TopicQuestion[]>();

  for (const link of todo) {
    if (failedTopics.has(link.topicId)) continue;
    let part = partOfTopic.get(link.topicId);
    if (!part) {
      const children = link.topicId !== undefined ? await getTopicsByParentId(h, link.topicId) : [];
      if (children.length > 0) {
        part = children[0];
        for (const c of children) if ((c.orderIndex ?? 0) > (part.orderIndex ?? 0)) part = c;
      } else {
        part = await genTopicPart(h, link.parentId, -1);
        if (!hasId(part)) {
          failedTopics.add(link.topicId);
          reportFiling(link.topicId, 'could not open Part 1');
          continue;
        }
      }
      partOfTopic.set(link.topicId, part);
      waiting.set(part, []);
    }
    waiting.get(part)?.push(link);
  }

  let all = failedTopics.size === 0;
  for (const [part, list] of waiting) {
    const n = nominalSize(part);
    const t = part.totalQuestion ?? 0;
    const w = list.length;
    let toSave = part;
    try {
      if (t < n) {
        const room = n - t;
        if (w <= room) {
          if (!(await saveTopicQuesion(h, list, part))) throw new PartFilingError(part, `links not stored in ${part.content}`);
        } else {
          if (!(await saveTopicQuesion(h, list.slice(0, room), part))) {
            throw new PartFilingError(part, `links not stored in ${part.content}`);
          }
          toSave = await processTopicQuestionToPart(h, list.slice(room), part);
        }
      } else if (w < t) {
        if (!(await saveTopicQuesion(h, list, part))) throw new PartFilingError(part, `links not stored in ${part.content}`);
      } else {
        toSave = await processTopicQuestionToPart(h, list, part);
      }
    } catch (e) {
      if (!(e instanceof PartFilingError)) throw e;
      toSave = e.part;
      all = false;
      reportFiling(list[0]?.topicId, e.message);
    }
    h.topicRepo?.updateTopic(toSave);
  }
  return all;
}
