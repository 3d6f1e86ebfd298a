// A synthetic car bank of any size, with the shape of the shipped one, for benchmarks:
//   npx tsx scripts/gen_bank.ts --states 51 --topics 8 --questions 200 [--out bench/out/bank]
// Writes data.db into the output folder. The content is generated, deterministic and meaningless.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { AppSettings } from '../src/app_settings';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { CONTENT_RELEASE_TIME, layoutBank } from '../content/build/layout';
import { checkBank, checkLayout, checkStates, ContentError, Problems } from '../content/build/validate';
import { writeBankDb } from '../content/build/write_db';
import { images } from '../content/images';
import { states as realStates } from '../content/states';
import type { ContentBank, ContentQuestion, ContentState, ContentTopic } from '../content/types';

/**
 * The sizes that steer the generator. `questions` counts slots per topic, not ids: every fiftieth
 * slot becomes a passage with two children, so 200 slots use 208 ids.
 */
export interface GenOptions {
  states: number;
  topics: number;
  questions: number;
}

/**
 * Counts in base 26 with A as zero: 0 gives AA, 27 gives BB, 675 gives ZZ. At 676 it wraps back to
 * AA.
 */
function letters(i: number): string {
  const a = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return a[Math.floor(i / 26) % 26] + a[i % 26];
}

/**
 * Takes real states first, as copies so that callers can't alter the shared list, and invents more
 * only when `count` exceeds them.
 */
export function syntheticStates(count: number): ContentState[] {
  // Beyond 676 `letters` would repeat itself, and `used` holds only the real codes, so duplicates
  // would slip through.
  if (count > 676) throw new Error('at most 676 states (two-letter codes)');
  if (count <= realStates.length) return realStates.slice(0, count).map((s) => ({ ...s }));
  const used = new Set(realStates.map((s) => s.shortName));
  const out = realStates.map((s) => ({ ...s }));
  for (let i = 0; out.length < count; i++) {
    const code = letters(i);
    if (used.has(code)) continue;
    const id = out.length + 1;
    out.push({
      id,
      name: `State ${String(id).padStart(3, '0')}`,
      shortName: code,
      longId: `615${String(id).padStart(13, '0')}`,
    });
  }
  return out;
}

function question(id: number, n: number): ContentQuestion {
  // The slot number alone picks the variant, which keeps runs identical: remainder 3 carries an
  // image, 5 has two right choices, 10 ends in "All of the above". Slot 23 gives 3, so it has an
  // image.
  const kind = n % 20;
  const base = [
    { text: `Choice A of question ${id}`, correct: true },
    { text: `Choice B of question ${id}`, correct: kind === 5 },
    { text: `Choice C of question ${id}`, correct: false },
  ];
  // In the "All of the above" variant choice A loses its correct mark, leaving the added choice as
  // the single right one.
  const choices =
    kind === 10
      ? [...base.map((c) => ({ ...c, correct: false })), { text: 'All of the above', correct: true }]
      : [...base, { text: `Choice D of question ${id}`, correct: false }];
  return {
    id,
    text: `Synthetic question ${id}: which choice is right?`,
    choices,
    explanation: `Explanation of synthetic question ${id}.`,
    image: kind === 3 ? images[n % images.length].file : undefined,
  };
}

export function syntheticBank(options: GenOptions): ContentBank {
  // One counter runs through all topics and children, so no id repeats within the bank.
  let nextId = 1;
  const topics: ContentTopic[] = [];
  for (let seq = 1; seq <= options.topics; seq++) {
    const questions: ContentQuestion[] = [];
    for (let n = 1; n <= options.questions; n++) {
      if (n % 50 === 0) {
        // A passage question with two children, as in the shipped bank.
        const parent = nextId++;
        // The parent took its id first, so a parent 50 has children 51 and 52. Arguments 1 and 2
        // make both children plain single-answer questions.
        const children = [question(nextId++, 1), question(nextId++, 2)];
        questions.push({
          id: parent,
          text: `Passage ${parent}`,
          choices: [],
          explanation: 'Passage.',
          children,
        });
      } else {
        questions.push(question(nextId++, n));
      }
    }
    topics.push({ seq, title: `Topic ${seq}`, description: `<p>Synthetic topic ${seq}.</p>`, questions });
  }
  return { key: 'qvn', bucket: 'qvn', version: '1.6', longIdPrefix: '92', topics, paragraphs: [] };
}

/** Writes the bank's data.db into outDir; returns its path. */
export async function generateBank(options: GenOptions, outDir: string): Promise<string> {
  const states = syntheticStates(options.states);
  const bank = syntheticBank(options);
  // The same collector serves the source checks and then the layout check. Both gates come before
  // the disk is touched, so a rejected bank leaves an earlier data.db in place.
  const p = new Problems();
  checkStates(p, states);
  checkBank(p, bank, images);
  p.throwIfAny();
  const layout = layoutBank(bank, states);
  checkLayout(p, bank, layout);
  p.throwIfAny();
  fs.mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, 'data.db');
  // `force` lets a first run pass when there is no old file; removing one means the rows go into a
  // new database.
  fs.rmSync(file, { force: true });
  const docs = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-gen-'));
  const platform = createNodePlatform({ documentsDir: docs });
  installPlatform(platform);
  try {
    const db = await platform.sqlite.openDatabase(file);
    await writeBankDb(db, layout, {
      bucket: bank.bucket,
      version: bank.version,
      appId: AppSettings.appIdQvn,
      lastUpdate: CONTENT_RELEASE_TIME,
    });
    await db.close();
  } finally {
    // Runs after a failed write too, when `db.close()` was skipped; databases are closed before
    // the temporary folder goes.
    await platform.sqlite.closeAll();
    fs.rmSync(docs, { recursive: true, force: true });
  }
  return file;
}

/**
 * The value must be the next argument: `--states 60`. An absent flag gives the fallback, but a
 * flag with nothing after it becomes NaN and throws, as do 0 and 2.5.
 */
function flag(argv: string[], name: string, fallback: number): number {
  const at = argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const v = Number(argv[at + 1]);
  if (!Number.isInteger(v) || v < 1) throw new Error(`--${name} needs a positive whole number`);
  return v;
}

async function main(argv: string[]): Promise<void> {
  const options = {
    states: flag(argv, 'states', 51),
    topics: flag(argv, 'topics', 8),
    questions: flag(argv, 'questions', 25),
  };
  const outAt = argv.indexOf('--out');
  const out = path.resolve(outAt >= 0 && argv[outAt + 1] ? argv[outAt + 1] : 'bench/out/bank');
  const file = await generateBank(options, out);
  console.log(
    `gen_bank: ${options.states} states × ${options.topics} topics × ${options.questions} questions → ${file}`,
  );
}

/**
 * True only when this script is the one being run, so importing `generateBank` elsewhere doesn't
 * start `main`.
 */
const invoked =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '');
if (invoked) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    // Content problems are printed as their message alone; anything else keeps its stack trace.
    console.error(e instanceof ContentError ? e.message : e);
    process.exit(1);
  });
}
