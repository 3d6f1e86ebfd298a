// The benchmarks on the browser engine (sqlite-wasm on OPFS in a worker), in Debian's Chromium:
// serves the built harness pages on a free loopback port, runs each suite of harness/bench/ in a
// fresh profile of its own (fresh storage) and prints its figures. Build first: `npm run bench:web`.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { formatFigures } from './harness';
import { startPreview } from './preview_server';
import type { WebCaseFigures } from '../harness/bench/bench_api';

const SUITES: Array<[string, string]> = [
  ['access', 'access layer'],
  ['repositories', 'repositories'],
  ['engine', 'engine'],
  ['sync', 'question-bank sync'],
];

/** Timed pairs per case; BENCH_RUNS=3 for a quick look. */
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
/** Where OPFS lives: "disk" (a profile of its own per suite, as users' browsers keep it) or "memory". */
const STORAGE = process.env.BENCH_STORAGE === 'memory' ? 'memory' : 'disk';

const server = await startPreview({ config: 'vite.harness.config.ts', path: 'bench/' });
const base = `${server.base}bench/`;
const browser = await chromium
  .launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
  .catch((e: unknown) => {
    server.stop();
    throw e;
  });
/**
 * Fresh storage for one suite. A context without a profile keeps OPFS in memory, reached by one
 * call to the browser process per read and per write (about 1 ms each on a busy machine), which
 * no user's browser does; a profile on disk writes to a file and syncs like the app does.
 */
async function freshContext(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  if (STORAGE === 'memory') {
    const context = await browser.newContext();
    return { context, close: () => context.close() };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  return {
    context,
    close: async () => {
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

let failed = false;
try {
  const only = process.env.BENCH_SUITES?.split(',');
  for (const [suite, title] of SUITES) {
    if (only && !only.includes(suite)) continue;
    console.log(`\n# ${title} (sqlite-wasm worker, Chromium, OPFS on ${STORAGE})`);
    const { context, close } = await freshContext();
    try {
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
      page.on('console', (m) => console.error(`  (${m.text()})`));
      await page.goto(`${base}?suite=${suite}&runs=${RUNS}`);
      await page.waitForFunction(() => 'webBench' in window);
      const figures: WebCaseFigures[] = await page.evaluate(() => window.webBench.run());
      for (const f of figures) {
        console.log(formatFigures(f));
        for (const note of f.notes) console.log(`  ${note}`);
      }
    } catch (e) {
      failed = true;
      console.error(`${suite} failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      await close();
    }
  }
} finally {
  await browser.close();
  server.stop();
}
if (failed) process.exitCode = 1;
