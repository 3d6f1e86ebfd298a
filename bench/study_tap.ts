// Tap on Next → next question painted, in Chromium on the built study harness: p50 and p95 over
// 30 taps of one study round, unthrottled and at 4× CPU slowdown. Budget: p95 ≤ 100 ms at 4×.
// Build first: `npm run bench:study` does.
import { chromium, type Page } from 'playwright-core';
import { startPreview } from './preview_server';

const TAPS = 30;
const BUDGET_P95_MS = 100;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One tap on Next, timed in the page from the tap to the frame after the new question is in. */
// Given as source text: the bundler's helpers do not exist in the page.
const TAP_NEXT = `new Promise((resolve) => {
  const text = () => document.querySelector('[data-testid=question-text]')?.textContent ?? '';
  const before = text();
  const next = document.querySelector('[data-testid=next-button]');
  const t0 = performance.now();
  const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
  const obs = new MutationObserver(() => {
    if (text() !== before || document.querySelector('[data-testid=study-passed-screen]')) {
      obs.disconnect();
      done();
    }
  });
  obs.observe(document.body, { subtree: true, childList: true, characterData: true });
  next.click();
})`;

function tapNext(page: Page): Promise<number> {
  return page.evaluate(TAP_NEXT) as Promise<number>;
}

async function round(page: Page, base: string, throttle: number): Promise<number[]> {
  await page.goto(`${base}study/`);
  await page.waitForFunction(() => window.studyHarnessReady === true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Road Signs: its first part (8 questions), then its second (26); a few wrong answers on the way.
  await page.getByTestId('main-topic-0').click();
  await page.getByTestId('continue-learning').click();
  const times: number[] = [];
  for (let i = 0; times.length < TAPS && i < 200; i++) {
    const passed = page.getByTestId('study-passed-screen');
    await page.getByTestId('question-text').or(passed).first().waitFor();
    if (await passed.isVisible()) {
      await page.getByTestId('go-to-next').click();
      await passed.waitFor({ state: 'detached' });
      continue;
    }
    const q = (await page.evaluate('window.studyHarness.current()')) as {
      choices: { content: string; isCorrect: boolean }[];
    } | null;
    if (!q) break;
    const wrong = i < 12 && i % 3 === 0;
    const picks = wrong ? [q.choices.find((c) => !c.isCorrect)!] : q.choices.filter((c) => c.isCorrect);
    for (const c of picks)
      await page.getByTestId('choice').filter({ hasText: c.content }).first().locator('.choice-text').click();
    await page.waitForTimeout(320);
    const ms = await tapNext(page);
    if (!(await passed.isVisible())) times.push(ms);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return times;
}

const server = await startPreview({ config: 'vite.harness.config.ts', path: 'study/' });
const base = server.base;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
let over = false;
try {
  console.log('# tap on Next → next question painted (study round, Chromium)');
  for (const throttle of [1, 4]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const times = (await round(page, base, throttle)).sort((a, b) => a - b);
    await context.close();
    const p50 = percentile(times, 50);
    const p95 = percentile(times, 95);
    console.log(`${throttle}× CPU: ${times.length} taps, p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`);
    if (throttle === 4 && p95 > BUDGET_P95_MS) over = true;
  }
  console.log(`budget: p95 ≤ ${BUDGET_P95_MS} ms at 4× CPU — ${over ? 'OVER' : 'met'}`);
} finally {
  await browser.close();
  server.stop();
}
if (over) process.exitCode = 1;
