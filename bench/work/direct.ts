// What the floors do outside SQLite, plain code that also runs inside the floor's worker: rows
// made straight from downloaded cards, parts filled from links, and a join's rows decoded.
import { decrypt, encrypt } from '../../src/utils/cipher';

/** Sizes of the parts that n links fill: 8, 12, 16, ... while whole, the rest joining the last. */
function partSizes(n: number): number[] {
  const sizes: number[] = [];
  let left = n;
  let next = 8;
  while (left > 0) {
    if (sizes.length > 0 && left < next) {
      sizes[sizes.length - 1] += left;
      break;
    }
    const take = Math.min(next, left);
    sizes.push(take);
    left -= take;
    next += 4;
  }
  return sizes;
}

export type Bound = number | bigint | string | null;
export interface Part {
  args: Bound[];
  ids: bigint[];
  topic: bigint;
}
export interface Card {
  shortId: number;
  id: string;
  paragraphId: number;
  question: string;
  explanation: string;
  image: string;
  level: number;
  answers: string[];
  choices: string[];
  topicShortIds: number[];
  lastUpdate: number;
}

export function partsOf(topic: number, ids: bigint[]): Part[] {
  let at = 0;
  return partSizes(ids.length).map((size, k) => {
    const part = {
      args: [BigInt(topic), `Part ${k + 1}`, BigInt(k), BigInt(size), ''],
      ids: ids.slice(at, at + size),
      topic: BigInt(topic),
    };
    at += size;
    return part;
  });
}

/** Each card's parts, the direct way: its links grouped by topic. */
export function partsOfCards(cards: readonly Card[]): Part[][] {
  const byTopic = new Map<number, bigint[]>();
  for (const c of cards) {
    for (const t of c.topicShortIds) {
      let list = byTopic.get(t);
      if (!list) byTopic.set(t, (list = []));
      list.push(BigInt(c.shortId));
    }
  }
  return [...byTopic].map(([topic, ids]) => partsOf(topic, ids));
}

/** A card's question row made straight from its fields, in the order of `cols`. */
export function rowOfCard(c: Card, cols: readonly string[]): Bound[] {
  const v: Record<string, Bound> = {
    content: encrypt(c.question),
    longId: c.id,
    image: c.image,
    audio: '',
    video: '',
    hint: '',
    explanation: c.explanation,
    paragraphId: BigInt(c.paragraphId),
    correctAnswer: JSON.stringify(c.answers),
    incorrectAnswer: JSON.stringify(c.choices),
    level: BigInt(c.level),
    hintImage: '',
    lastUpdate: String(c.lastUpdate),
    id: BigInt(c.shortId),
  };
  return cols.map((k) => v[k]);
}

export const PART = 10;

/** The join, with the user database attached as `u`; bound with the part's id twice. */
export const PART_JOIN = `SELECT q.*, p.progress, p.testProgress, p.testLevel, p.timesAnswered, p.boxNum, p.lastUpdate AS seen
       FROM TopicQuestion t JOIN Question q ON q.id = t.questionId LEFT JOIN u.QuestionProgress p ON p.id = q.id
      WHERE t.parentId = ?
     UNION ALL
     SELECT c.*, p.progress, p.testProgress, p.testLevel, p.timesAnswered, p.boxNum, p.lastUpdate AS seen
       FROM TopicQuestion t JOIN Question c ON c.paragraphId = t.questionId LEFT JOIN u.QuestionProgress p ON p.id = c.id
      WHERE t.parentId = ?`;

type JoinRow = Record<string, unknown>;
const LISTS = ['progress', 'testProgress', 'testLevel', 'timesAnswered'] as const;

/** What the records do with a row: decipher the text, decode the answers and the histories. */
export function decodeJoinRows(rows: readonly JoinRow[]): void {
  for (const r of rows) {
    decrypt(r.content as string);
    JSON.parse(r.correctAnswer as string);
    JSON.parse(r.incorrectAnswer as string);
    for (const k of LISTS) {
      const v = r[k];
      if (v !== null && v !== undefined) JSON.parse(v as string);
    }
  }
}

export const INSERT_PART =
  'INSERT INTO Topic (parentId, content, orderIndex, totalQuestion, allowMistakes, type, numMaster, description) VALUES (?, ?, ?, ?, 0, 0, 2, ?)';
export const INSERT_LINK = 'INSERT INTO TopicQuestion (parentId, topicId, questionId) VALUES (?, ?, ?)';
export const MOVE_WATERMARK = 'UPDATE Setting SET lastUpdate = ?';
export const CLEAR_FLOOR = 'DELETE FROM Question; DELETE FROM TopicQuestion; DELETE FROM Topic';
