// Applying a downloaded question bank: 10,000 new cards over 20 topics, with their links filed
// into growing parts. The floor writes the same rows (questions with their texts enciphered,
// parts, links, watermark), bound ahead, with better-sqlite3 prepared statements in one
// transaction. The first case times our writes of a reply already read; the second adds reading
// the reply (JSON with long ids kept exact, the records, the card checks), against a floor that
// reads it the direct way (JSON.parse, rows made straight from the cards).
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { Question } from '../src/models/question';
import { Setting } from '../src/models/setting';
import { Topic } from '../src/models/topic';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/node_platform';
import type { SqlValue } from '../src/platform/sqlite';
import { ensureContentSchema, ensureUserSchema } from '../src/repositories/db_schema';
import { BoundBank } from '../src/repositories/db_startup';
import { QuestionRepo } from '../src/repositories/question_repo';
import { SyncData } from '../src/repositories/sync_data';
import { TopicRepo } from '../src/repositories/topic_repo';
import * as utils from '../src/utils/utils';
import type { BenchCase } from './harness';

const CARDS = 10_000;
const TOPICS = 20;
const FIRST_TOPIC = 100;

function download(): string {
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

type Bound = number | bigint | string | null;
interface Part {
  args: Bound[];
  ids: bigint[];
  topic: bigint;
}
interface Card {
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

function partsOf(topic: number, ids: bigint[]): Part[] {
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

const big = (_k: string, v: unknown): unknown => (typeof v === 'bigint' ? `${v}n` : v);

export async function syncCases(): Promise<BenchCase[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bench-sync-'));
  const p = installPlatform(createNodePlatform({ documentsDir: dir }));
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

  // The floor's rows, computed once and bound ahead: the same question rows (texts enciphered),
  // parts and links, in the same order.
  const raw = new Database(path.join(dir, 'raw.db'));
  for (const ddl of [Topic.createTopicTable, Question.createQuestionTable, Setting.createSettingTable])
    raw.exec(ddl);
  raw.exec(
    'create table IF NOT EXISTS TopicQuestion (id integer primary key, parentId integer, topicId integer, questionId integer)',
  );
  raw.prepare('INSERT INTO Setting (id, lastUpdate) VALUES (1, 0)').run();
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
  const insertQuestion = raw.prepare(
    `INSERT INTO Question (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
  );
  const insertPart = raw.prepare(
    'INSERT INTO Topic (parentId, content, orderIndex, totalQuestion, allowMistakes, type, numMaster, description) VALUES (?, ?, ?, ?, 0, 0, 2, ?)',
  );
  const insertLink = raw.prepare(
    'INSERT INTO TopicQuestion (parentId, topicId, questionId) VALUES (?, ?, ?)',
  );
  const moveWatermark = raw.prepare('UPDATE Setting SET lastUpdate = ?');
  const writeRows = (
    rows: readonly (readonly Bound[])[],
    parts: readonly (readonly Part[])[],
    watermark: bigint,
  ): void => {
    raw.exec('DELETE FROM Question; DELETE FROM TopicQuestion; DELETE FROM Topic');
    raw.transaction(() => {
      for (const args of rows) insertQuestion.run(...args);
      for (const list of parts) {
        for (const part of list) {
          const id = insertPart.run(...part.args).lastInsertRowid;
          for (const q of part.ids) insertLink.run(id, part.topic, q);
        }
      }
      moveWatermark.run(watermark);
    })();
  };
  const floor = (): void => writeRows(questionArgs, plan, 1_760_000_000_001n);

  // The direct way from the reply's text: JSON.parse (no care for long ids), each card's row made
  // straight from its fields with the same cipher, its links grouped by topic, then the same writes.
  const rowOfCard = (c: Card): Bound[] => {
    const v: Record<string, Bound> = {
      content: utils.encrypt(c.question),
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
  };
  const readFloor = (): void => {
    const reply = JSON.parse(body) as { cards: Card[]; lastUpdate: number };
    const rows = reply.cards.map(rowOfCard);
    const byTopic = new Map<number, bigint[]>();
    for (const c of reply.cards) {
      for (const t of c.topicShortIds) {
        let list = byTopic.get(t);
        if (!list) byTopic.set(t, (list = []));
        list.push(BigInt(c.shortId));
      }
    }
    writeRows(
      rows,
      [...byTopic].map(([topic, ids]) => partsOf(topic, ids)),
      BigInt(reply.lastUpdate),
    );
  };
  // Both floors must write exactly the rows that ours writes.
  const firstCards = (JSON.parse(body) as { cards: Card[] }).cards.slice(0, 50);
  if (JSON.stringify(firstCards.map(rowOfCard), big) !== JSON.stringify(questionArgs.slice(0, 50), big)) {
    throw new Error('the direct rows differ from ours');
  }

  const resetOurs = async (): Promise<void> => {
    await content.execute('DELETE FROM Question');
    await content.execute('DELETE FROM TopicQuestion');
    await content.execute('DELETE FROM Topic WHERE parentId >= ?', [FIRST_TOPIC]);
  };

  return [
    {
      name: `write a read download of ${CARDS} cards with links`,
      target: 2,
      floor,
      // The records of a read reply are not changed by writing them: one read serves every run.
      subject: async () => {
        await resetOurs();
        await SyncData.writeDownload(bank, read);
        await content.rawQuery('SELECT lastUpdate FROM Setting');
      },
    },
    {
      name: `read and write a download of ${CARDS} cards`,
      target: 2,
      floor: readFloor,
      subject: async () => {
        await resetOurs();
        await SyncData.applyDownload(bank, body);
        await content.rawQuery('SELECT lastUpdate FROM Setting');
      },
    },
  ];
}
