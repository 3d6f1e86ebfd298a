// The bank-download workload: 10,000 new cards over 20 topics, with their links filed into
// growing parts. Besides our own path it computes the rows a floor writes: the same question rows
// (texts enciphered), parts, links and watermark, bound ahead.
import { Question } from '../../src/models/question';
import { Setting } from '../../src/models/setting';
import { Topic } from '../../src/models/topic';
import type { Platform } from '../../src/platform';
import type { SqlDatabase, SqlValue } from '../../src/platform/sqlite';
import { ensureContentSchema, ensureUserSchema } from '../../src/repositories/db_schema';
import { BoundBank } from '../../src/repositories/bank_store';
import { QuestionRepo } from '../../src/repositories/question_repo';
import { SyncData } from '../../src/repositories/sync_data';
import { TopicRepo } from '../../src/repositories/topic_repo';
import { partsOf, rowOfCard, type Bound, type Card, type Part } from './direct';

export type { Bound, Card, Part };
export { CLEAR_FLOOR, INSERT_LINK, INSERT_PART, MOVE_WATERMARK, partsOfCards, rowOfCard } from './direct';

export const CARDS = 10_000;
const TOPICS = 20;
const FIRST_TOPIC = 100;

export function download(): string {
  const cards = [];
  for (let i = 1; i <= CARDS; i++) {
    cards.push({
      shortId: i,
      id: String(9_100_000_000_000 + i),
      paragraphId: -1,
      question: `Question ${i}: what does a flashing yellow light at an intersection mean for you?`,
      explanation: `Because rule ${i} says so.`,
      image: i % 7 === 0 ? `sign${i}.png` : '',
      level: i % 3,
      answers: ['Slow down and proceed with caution'],
      choices: ['Stop and wait', 'Speed up', 'Turn around'],
      topicShortIds: [FIRST_TOPIC + (i % TOPICS)],
      lastUpdate: 1_760_000_000_000,
    });
  }
  return JSON.stringify({ topics: [], paragraphs: [], cards, lastUpdate: 1_760_000_000_001 });
}

const bind = (v: SqlValue): Bound =>
  typeof v === 'number'
    ? Number.isInteger(v)
      ? BigInt(v)
      : v
    : typeof v === 'string'
      ? v
      : v === null || v === undefined
        ? null
        : String(v);

const big = (_k: string, v: unknown): unknown => (typeof v === 'bigint' ? `${v}n` : v);

export const FLOOR_SCHEMA = [
  Topic.createTopicTable,
  Question.createQuestionTable,
  Setting.createSettingTable,
  'create table IF NOT EXISTS TopicQuestion (id integer primary key, parentId integer, topicId integer, questionId integer)',
  'INSERT INTO Setting (id, lastUpdate) VALUES (1, 0)',
];
export interface SyncWork {
  body: string;
  /** The question columns in row order, the floor's insert and its rows. */
  cols: string[];
  insertQuestion: string;
  questionArgs: Bound[][];
  plan: Part[][];
  /** Writes the read download on our path. */
  writeRead(): Promise<void>;
  /** Reads and writes the download on our path. */
  apply(): Promise<void>;
}

/** Sets the content and user databases up on the installed platform. */
export async function syncWork(p: Platform): Promise<SyncWork> {
  const body = download();
  const content = await p.sqlite.openDatabase(p.documents.join('data.db'));
  const user = await p.sqlite.openDatabase(p.documents.join('user_data.db'));
  await ensureContentSchema(content);
  await ensureUserSchema(user);
  for (let t = 0; t < TOPICS; t++) {
    await content.insert(
      'Topic',
      new Topic({
        id: FIRST_TOPIC + t,
        parentId: 1,
        content: `Topic ${t}`,
        orderIndex: t,
        totalQuestion: 0,
        allowMistakes: 0,
      }).toMap(),
    );
  }
  const setting = new Setting();
  setting.lastUpdate = 0;
  await content.insert('Setting', setting.toMap());
  const bank = new BoundBank({
    database: content,
    userDatabase: user,
    topicRepo: new TopicRepo(content, user),
    questionRepo: new QuestionRepo(content, user),
  });

  const read = await SyncData.readDownload(body);
  const questionArgs = read.inserts.map((q) => Object.values(q.toJson()).map(bind));
  const cols = Object.keys(read.inserts[0].toJson());
  const perTopic = new Map<number, bigint[]>();
  for (const link of read.links) {
    const list = perTopic.get(link.topicId as number) ?? [];
    list.push(BigInt(link.questionId as number));
    perTopic.set(link.topicId as number, list);
  }
  const plan = [...perTopic].map(([topic, ids]) => partsOf(topic, ids));
  // The floors' direct rows must be exactly the rows that ours writes.
  const firstCards = (JSON.parse(body) as { cards: Card[] }).cards.slice(0, 50);
  if (
    JSON.stringify(
      firstCards.map((c) => rowOfCard(c, cols)),
      big,
    ) !== JSON.stringify(questionArgs.slice(0, 50), big)
  ) {
    throw new Error('the direct rows differ from ours');
  }

  const resetOurs = async (db: SqlDatabase): Promise<void> => {
    await db.execute('DELETE FROM Question');
    await db.execute('DELETE FROM TopicQuestion');
    await db.execute('DELETE FROM Topic WHERE parentId >= ?', [FIRST_TOPIC]);
  };
  return {
    body,
    cols,
    insertQuestion: `INSERT INTO Question (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    questionArgs,
    plan,
    // The records of a read reply are not changed by writing them: one read serves every run.
    async writeRead() {
      await resetOurs(content);
      await SyncData.writeDownload(bank, read);
      await content.rawQuery('SELECT lastUpdate FROM Setting');
    },
    async apply() {
      await resetOurs(content);
      await SyncData.applyDownload(bank, body);
      await content.rawQuery('SELECT lastUpdate FROM Setting');
    },
  };
}
