// The benchmarks on the browser engine (sqlite-wasm on OPFS in a worker), in Debian's Chromium:
// serves the built harness pages on a free loopback port, runs each suite of harness/bench/ in a
// fresh browser context (fresh storage) and prints its figures. Build first: `npm run bench:web`.
import { chromium } from 'playwright-core';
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

const server = await startPreview({ config: 'vite.harness.config.ts', path: 'bench/' });
const base = `${server.base}bench/`;
const browser = await chromium
  .launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
  .catch((e: unknown) => {
    server.stop();
    throw e;
  });
let failed = false;
try {
  const only = process.env.BENCH_SUITES?.split(',');
  for (const [suite, title] of SUITES) {
    if (only && !only.includes(suite)) continue;
    console.log(`\n# ${title} (sqlite-wasm worker, Chromium)`);
    const context = await browser.newContext();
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
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.stop();
}
if (failed) process.exitCode = 1;
