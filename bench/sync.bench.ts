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
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/node_platform';
import type { BenchCase } from './harness';
import {
  CARDS,
  CLEAR_FLOOR,
  FLOOR_SCHEMA,
  INSERT_LINK,
  INSERT_PART,
  MOVE_WATERMARK,
  partsOfCards,
  rowOfCard,
  syncWork,
  type Bound,
  type Card,
  type Part,
} from './work/sync';

export async function syncCases(): Promise<BenchCase[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bench-sync-'));
  const p = installPlatform(createNodePlatform({ documentsDir: dir }));
  const work = await syncWork(p);

  const raw = new Database(path.join(dir, 'raw.db'));
  for (const sql of FLOOR_SCHEMA) raw.exec(sql);
  const insertQuestion = raw.prepare(work.insertQuestion);
  const insertPart = raw.prepare(INSERT_PART);
  const insertLink = raw.prepare(INSERT_LINK);
  const moveWatermark = raw.prepare(MOVE_WATERMARK);
  const writeRows = (
    rows: readonly (readonly Bound[])[],
    parts: readonly (readonly Part[])[],
    watermark: bigint,
  ): void => {
    raw.exec(CLEAR_FLOOR);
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

  return [
    {
      name: `write a read download of ${CARDS} cards with links`,
      target: 2,
      floor: () => writeRows(work.questionArgs, work.plan, 1_760_000_000_001n),
      subject: work.writeRead,
    },
    {
      name: `read and write a download of ${CARDS} cards`,
      target: 2,
      // The direct way from the reply's text: JSON.parse (no care for long ids), each card's row
      // made straight from its fields with the same cipher, its links grouped by topic.
      floor: () => {
        const reply = JSON.parse(work.body) as { cards: Card[]; lastUpdate: number };
        const rows = reply.cards.map((c) => rowOfCard(c, work.cols));
        writeRows(rows, partsOfCards(reply.cards), BigInt(reply.lastUpdate));
      },
      subject: work.apply,
    },
  ];
}
