// Tap on Next → next question painted, in Chromium on the built harness pages: p50 and p95 over
// 30 taps of each game (a study round, practice tests at each level, a review of weak questions),
// unthrottled and at 4× CPU slowdown. Budget: p95 ≤ 100 ms at 4× for every game.
// Build first: `npm run bench:study` does.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startPreview } from './preview_server';

const TAPS = 30;
const BUDGET_P95_MS = 100;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * One tap on Next, timed in the page from the tap to the frame after the next question is in: its
 * text differs, or it is the same question come again unanswered, or the game is over. A page on its
 * way out (no question, its successor not in yet) is neither: a tap that ends the round waits for
 * the round's end screen, so that `OVER` leaves it out rather than count it as a next question.
 */
// Given as source text: the bundler's helpers do not exist in the page.
const TAP_NEXT = `new Promise((resolve) => {
  const root = () => document.querySelector('.nav-top') ?? document;
  const text = () => root().querySelector('[data-testid=question-text]')?.textContent ?? '';
  const nextButton = () => root().querySelector('[data-testid=next-button]');
  const over = () =>
    document.querySelector('[data-testid=study-passed-screen], [data-testid=end-test-screen]') !== null ||
    [...document.querySelectorAll('.game-finish')].some((e) => e.textContent === 'Finish!');
  const before = text();
  const next = nextButton();
  performance.mark('tap-start');
  const t0 = performance.now();
  const done = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark('tap-end');
        resolve(performance.now() - t0);
      }, 0),
    );
  const obs = new MutationObserver(() => {
    const now = text();
    if ((now !== '' && now !== before) || nextButton()?.getAttribute('data-active') === 'false' || over()) {
      obs.disconnect();
      done();
    }
  });
  obs.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  next.click();
})`;

const OVER = `document.querySelector('[data-testid=study-passed-screen], [data-testid=end-test-screen]') !== null ||
  [...document.querySelectorAll('.game-finish')].some((e) => e.textContent === 'Finish!')`;

/** Taps Next once the tap lock of the last Next is over; the time, or null when the game ended. */
async function timedNext(page: Page): Promise<number | null> {
  await page.waitForTimeout(320);
  const ms = (await page.evaluate(TAP_NEXT)) as number;
  return (await page.evaluate(OVER)) ? null : ms;
}

interface Game {
  name: string;
  /**
   * Pushes the time of each tap on Next onto `times` until it holds `TAPS` or the game can go no
   * further; `fresh` opens a page in a new browser context (its own, empty storage).
   */
  play(fresh: () => Promise<Page>, base: string, times: number[]): Promise<void>;
}

const study: Game = {
  name: 'study round',
  async play(fresh, base, times) {
    const page = await fresh();
    await page.goto(`${base}study/`);
    await page.waitForFunction(() => window.studyHarnessReady === true);
    // Road Signs: its first part (8 questions), then its second (26); a few wrong answers on the way.
    await page.getByTestId('main-topic-0').click();
    await page.getByTestId('continue-learning').click();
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
        await page
          .getByTestId('choice')
          .filter({ hasText: c.content })
          .first()
          .locator('.choice-text')
          .click();
      const ms = await timedNext(page);
      if (ms !== null) times.push(ms);
    }
  },
};

async function openPractice(page: Page, base: string, query = ''): Promise<void> {
  // The page sits a folder below the served root, where the built pictures are (the app's own
  // and the questions').
  await page.route(/\/practice\/assets\/(static|images-[\w-]+)\//, (route) =>
    route.continue({ url: route.request().url().replace('/practice/assets/', '/assets/') }),
  );
  await page.goto(`${base}practice/${query}`);
  await page.waitForFunction('window.practiceHarness !== undefined');
  await page.evaluate('window.practiceHarness.ready');
}

/** Picks the choices of the question on screen with these texts, those still open. */
async function pickTexts(page: Page, texts: string[]): Promise<void> {
  const rows = page.locator('.nav-top').getByTestId('choice');
  for (const t of texts) {
    let row = rows.filter({ has: page.getByText(t.trim(), { exact: true }) }).first();
    // Rich text the exact match misses: the row whose whole text it is.
    if ((await row.count()) === 0) row = rows.filter({ hasText: t.trim() }).first();
    const tap = row.locator('.choice-text');
    if ((await tap.getAttribute('aria-disabled')) !== 'true') await tap.click();
  }
}

function rightTexts(page: Page, game: 'test' | 'review'): Promise<string[]> {
  return page.evaluate(`window.practiceHarness.rightChoices('${game}')`) as Promise<string[]>;
}

const tests: Game = {
  name: 'practice tests',
  async play(fresh, base, times) {
    // The first test at levels 1, 2, 3 and 1 again, every question answered right.
    for (let round = 0; times.length < TAPS && round < 4; round++) {
      const level = (round % 3) + 1;
      const page = await fresh();
      await openPractice(page, base);
      await page.getByTestId('test-item-0').click();
      await page.getByTestId(`level-card-${level}`).click();
      for (let i = 0; times.length < TAPS && i < 40; i++) {
        await page.locator('.nav-top').getByTestId('question-text').first().waitFor();
        await pickTexts(page, await rightTexts(page, 'test'));
        const ms = await timedNext(page);
        if (ms === null) break;
        times.push(ms);
      }
    }
  },
};

const review: Game = {
  name: 'review of weak questions',
  async play(fresh, base, times) {
    // Each round: every question answered wrong when first shown, so it comes back, then right.
    for (let round = 0; times.length < TAPS && round < 3; round++) {
      const page = await fresh();
      await openPractice(page, base, '?weak=10');
      await page.getByRole('tab', { name: 'Review' }).click();
      await page.getByTestId('review-tile-0').click();
      await page.getByTestId('review-these-questions').click();
      const seen = new Set<string>();
      for (let i = 0; times.length < TAPS && i < 60; i++) {
        const card = page.locator('.nav-top').getByTestId('question-text').first();
        await card.waitFor();
        const text = await card.innerText();
        const right = await rightTexts(page, 'review');
        if (seen.has(text)) await pickTexts(page, right);
        else {
          seen.add(text);
          await pickWrong(page, right);
          await pickTexts(page, right);
        }
        const ms = await timedNext(page);
        if (ms === null) break;
        times.push(ms);
      }
    }
  },
};

/** Picks the first choice on screen whose text is none of `right`. */
async function pickWrong(page: Page, right: string[]): Promise<void> {
  const rows = page.locator('.nav-top').getByTestId('choice');
  const texts = right.map((t) => t.trim());
  const n = await rows.count();
  for (let k = 0; k < n; k++) {
    if (texts.includes((await rows.nth(k).innerText()).trim())) continue;
    await rows.nth(k).locator('.choice-text').click();
    return;
  }
}

// `TAP_RATE=4` measures at that CPU slowdown only; `TAP_ALL=1` also prints every tap's time.
// `TAP_TRACE=<folder>` writes a Chrome trace of each game's first page (at 4× CPU, or TAP_RATE) there
// (open it in DevTools' Performance panel; the taps lie between the "tap-start" and "tap-end" marks).
const TRACE_DIR = process.env.TAP_TRACE;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.cpu_profiler.hires',
];

async function measure(
  browser: Browser,
  base: string,
  game: Game,
  throttle: number,
  tag: string,
): Promise<number[]> {
  const contexts: BrowserContext[] = [];
  let tracing = false;
  const fresh = async () => {
    // A round's page is closed when the next one opens: left open, its animations and timers would
    // run beside the page measured. A traced page stays, for the trace is written when it ends.
    if (!tracing) for (const c of contexts.splice(0)) await c.close();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    contexts.push(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    if (TRACE_DIR && contexts.length === 1) {
      await browser.startTracing(page, {
        path: `${TRACE_DIR}/${tag}.json`,
        categories: TRACE_CATEGORIES,
      });
      tracing = true;
    }
    return page;
  };
  const times: number[] = [];
  try {
    await game.play(fresh, base, times);
  } finally {
    if (tracing) await browser.stopTracing();
    for (const c of contexts) await c.close();
  }
  return times.sort((a, b) => a - b);
}

const server = await startPreview({ config: 'vite.harness.config.ts', path: 'study/' });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
let over = false;
try {
  console.log('# tap on Next → next question painted (Chromium, 390×844)');
  // `tsx bench/study_tap.ts test review` measures only the games named.
  const only = process.argv.slice(2);
  const games = Object.entries({ study, test: tests, review }).filter(
    ([k]) => only.length === 0 || only.includes(k),
  );
  for (const [tag, game] of games) {
    for (const throttle of process.env.TAP_RATE ? [Number(process.env.TAP_RATE)] : TRACE_DIR ? [4] : [1, 4]) {
      const times = await measure(browser, server.base, game, throttle, tag);
      const p50 = percentile(times, 50);
      const p95 = percentile(times, 95);
      const mean = times.reduce((a, b) => a + b, 0) / Math.max(1, times.length);
      console.log(
        `${game.name.padEnd(26)} ${throttle}× CPU: ${times.length} taps, p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, mean ${mean.toFixed(1)} ms`,
      );
      if (process.env.TAP_ALL) console.log(times.map((t) => t.toFixed(0)).join(' '));
      if (throttle === 4 && p95 > BUDGET_P95_MS) over = true;
    }
  }
  console.log(`budget: p95 ≤ ${BUDGET_P95_MS} ms at 4× CPU — ${over ? 'OVER' : 'met'}`);
} finally {
  await browser.close();
  server.stop();
}
if (over) process.exitCode = 1;
