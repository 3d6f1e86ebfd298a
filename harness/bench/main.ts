// The benchmarks on the browser engine: ours through the access layer and the SQLite worker,
// the floor in a worker of its own (floor_worker.ts), in turns. One suite per page load, picked
// by `?suite=`, so that each starts on fresh storage.
import { measure, median, percentile, type BenchCase } from '../../bench/harness';
import {
  ROWS,
  PROGRESS_DDL,
  fillProgress,
  insertInBatch,
  insertOneByOne,
  readInBatch,
  readOneByOne,
} from '../../bench/work/access_layer';
import { ANSWERS, engineWork, quietHttp } from '../../bench/work/engine';
import { PART, QUESTIONS, expectQuestions, fillPart } from '../../bench/work/repositories';
import { CARDS, FLOOR_SCHEMA, syncWork } from '../../bench/work/sync';
import { installPlatform, type Platform } from '../../src/platform';
import { SqliteWorkerClient, createWebPlatform } from '../../src/platform/web/web_platform';
import { WebAssetBundle } from '../../src/platform/web/web_services';
import { QuestionRepo } from '../../src/repositories/question_repo';
import type { WebBench, WebCaseFigures } from './bench_api';
import type { FloorReply, FloorRequest } from './floor_protocol';

const floorWorker = new Worker(new URL('./floor_worker.ts', import.meta.url), { type: 'module' });
const waiting = new Map<number, (r: FloorReply) => void>();
let nextId = 1;
floorWorker.addEventListener('message', (ev: MessageEvent<FloorReply>) => {
  waiting.get(ev.data.id)?.(ev.data);
  waiting.delete(ev.data.id);
});

function floor(req: FloorRequest): Promise<void> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, (r) => (r.ok ? resolve() : reject(new Error(r.error))));
    floorWorker.postMessage({ ...req, id });
  });
}

/** Hands a database of ours to the floor as its own copy `floor-<name>`. */
async function copyToFloor(p: Platform, path: string): Promise<string> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const file = `/floor-${name}`;
  await floor({ op: 'import', file, bytes: await p.documents.readBytes(name) });
  return file;
}

interface Suite {
  cases: BenchCase[];
  notes?: Map<string, () => string[]>;
}

async function accessSuite(p: Platform): Promise<Suite> {
  const db = await p.sqlite.openDatabase(p.documents.join('access.db'));
  await db.execute(PROGRESS_DDL);
  const file = '/floor-access.db';
  await floor({ op: 'exec', file, sql: PROGRESS_DDL });
  const filled = async () => {
    await floor({ op: 'insertRows', file });
    await fillProgress(db);
  };
  // One message per statement is bound by the round trip to the worker; the batch forms are what
  // bulk work uses.
  return {
    cases: [
      {
        name: `${ROWS} single-row inserts in one transaction, one by one`,
        target: 2,
        floor: () => floor({ op: 'insertRows', file }),
        subject: () => insertOneByOne(db),
      },
      {
        name: `${ROWS} single-row inserts in one transaction, in a batch`,
        target: 2,
        floor: () => floor({ op: 'insertRows', file }),
        subject: () => insertInBatch(db),
      },
      {
        name: `${ROWS} point reads, one by one`,
        target: 2,
        setup: filled,
        floor: () => floor({ op: 'readRows', file, inTransaction: false }),
        subject: () => readOneByOne(db),
      },
      {
        name: `${ROWS} point reads, in a batch`,
        target: 2,
        floor: () => floor({ op: 'readRows', file, inTransaction: true }),
        subject: () => readInBatch(db),
      },
    ],
  };
}

async function repositorySuite(p: Platform): Promise<Suite> {
  const content = await p.sqlite.openDatabase(p.documents.join('data.db'));
  const user = await p.sqlite.openDatabase(p.documents.join('user_data.db'));
  await fillPart(content, user);
  const file = await copyToFloor(p, content.path);
  const userFile = await copyToFloor(p, user.path);
  const questions = new QuestionRepo(content, user);
  return {
    cases: [
      {
        name: `part of ${QUESTIONS} questions with details`,
        target: 2,
        floor: () => floor({ op: 'partJoin', file, userFile }),
        subject: () => expectQuestions(questions.getQuestionsByMainTopicId(PART)),
      },
    ],
  };
}

async function engineSuite(p: Platform): Promise<Suite> {
  const work = await engineWork();
  const statements = await work.recorded(() => work.answers());
  const files: Record<string, string> = {};
  for (const db of [work.content, work.user]) files[db.path] = await copyToFloor(p, db.path);
  const took: number[] = [];
  const name = `${ANSWERS} answers: pick, judge, both records (${statements.length} stmts)`;
  return {
    cases: [
      {
        name,
        target: 2,
        floor: () => floor({ op: 'replay', files, statements }),
        subject: () => work.answers((ms) => took.push(ms)),
      },
    ],
    notes: new Map([
      [
        name,
        () => [
          `one answer's writes after the pick: median ${median(took).toFixed(2)} ms (budget 16), ` +
            `p95 ${percentile(took, 0.95).toFixed(2)} ms (budget 50), ${took.length} answers`,
        ],
      ],
    ]),
  };
}

async function syncSuite(p: Platform): Promise<Suite> {
  const work = await syncWork(p);
  const file = '/floor-sync.db';
  await floor({ op: 'exec', file, sql: FLOOR_SCHEMA.join(';\n') });
  await floor({
    op: 'syncSetup',
    file,
    insertQuestion: work.insertQuestion,
    rows: work.questionArgs,
    plan: work.plan,
  });
  return {
    cases: [
      {
        name: `write a read download of ${CARDS} cards with links`,
        target: 2,
        floor: () => floor({ op: 'syncWrite' }),
        subject: work.writeRead,
      },
      {
        name: `read and write a download of ${CARDS} cards`,
        target: 2,
        floor: () => floor({ op: 'syncApply', body: work.body, cols: work.cols }),
        subject: work.apply,
      },
    ],
  };
}

const suites: Record<string, (p: Platform) => Promise<Suite>> = {
  access: accessSuite,
  repositories: repositorySuite,
  engine: engineSuite,
  sync: syncSuite,
};

const statusEl = document.querySelector('[data-testid="status"]') as HTMLElement;

const bench: WebBench = {
  async run() {
    const params = new URLSearchParams(location.search);
    const make = suites[params.get('suite') ?? ''];
    const runs = Number(params.get('runs') ?? 11);
    if (!make) throw new Error(`no such suite; pick one of ${Object.keys(suites).join(', ')}`);
    const web = await createWebPlatform(SqliteWorkerClient.start());
    // The harness pages share one asset folder at the root of the server.
    const assets = new WebAssetBundle(new URL('../', location.href).href);
    const p = installPlatform({ ...web, assets, http: quietHttp });
    const suite = await make(p);
    const out: WebCaseFigures[] = [];
    for (const c of suite.cases) {
      statusEl.textContent = c.name;
      console.log(`running: ${c.name}`);
      const figures = await measure(c, runs);
      out.push({ ...figures, notes: suite.notes?.get(c.name)?.() ?? [] });
    }
    statusEl.textContent = 'done';
    return out;
  },
};

window.webBench = bench;
statusEl.textContent = 'ready';
