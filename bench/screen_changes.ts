// Screen changes of the production build in headless Chromium at 1× CPU, timed in the page from
// the tap to the frame that shows the next screen's content:
// - a main topic of the Learn tab → its learning path (the screen's own loader is 500 ms the first
//   time after start, 200 ms later);
// - the wizard's chart step: from the step on screen to its "Start Learning" button (the step
//   fades it in from 3 s on), then "Start Learning" → the home screen's Learn tab.
// Budgets: main topic → learning path ≤ 650 ms; "Start Learning" → home ≤ 500 ms.
//   npm run bench:screens        (builds first)   RUNS=5 by default
import * as path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startStaticServer } from './static_server';

const RUNS = Number(process.env.RUNS ?? 5);
const RETURNING = {
  '@key.current-app': 'qvn',
  stateId: 5,
  share_preference_show_introduction: true,
  share_preference_showed_study_plan: 5,
};

// Given as source text: the bundler's helpers do not exist in the page.
const TIME_TAP = `(tapSel, doneSel) => new Promise((resolve, reject) => {
  const top = () => document.querySelector('.nav-page.nav-top');
  const el = top()?.querySelector(tapSel);
  if (!el) return reject(new Error('nothing to tap: ' + tapSel));
  const t0 = performance.now();
  const shown = () => {
    const d = top()?.querySelector(doneSel);
    return !!d && d.getClientRects().length > 0 && getComputedStyle(d).visibility !== 'hidden';
  };
  const tick = () => {
    if (shown()) requestAnimationFrame(() => resolve(performance.now() - t0));
    else if (performance.now() - t0 > 20000) reject(new Error('never shown: ' + doneSel));
    else requestAnimationFrame(tick);
  };
  el.click();
  requestAnimationFrame(tick);
})`;

/**
 * Taps the element `tap` (a selector in the top page) and resolves with the milliseconds until
 * the frame after `done` (a selector) is in the top page and visible.
 */
function timeTap(page: Page, tap: string, done: string): Promise<number> {
  return page.evaluate(`(${TIME_TAP})(${JSON.stringify(tap)}, ${JSON.stringify(done)})`) as Promise<number>;
}

async function open(browser: Browser, base: string, seed: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`qvn-test.pref.${k}`, JSON.stringify(v));
  }, seed);
  const page = await context.newPage();
  await page.goto(base);
  return page;
}

/** Main topic → learning path, the first time after start and again. */
async function topicToPath(browser: Browser, base: string): Promise<[number, number]> {
  const page = await open(browser, base, RETURNING);
  try {
    await page.locator('.nav-top [data-testid="home-item-0"]').waitFor();
    // The home screen settled, as a user looking at it before the tap.
    await page.waitForTimeout(1000);
    const first = await timeTap(page, '[data-testid="home-item-0"]', '[data-testid="topic-tree"]');
    await page.locator('.nav-top [data-testid="topic-detail-screen"]').waitFor();
    await page.goBack();
    await page.locator('.nav-top [data-testid="home-item-1"]').waitFor();
    await page.waitForTimeout(500);
    const again = await timeTap(page, '[data-testid="home-item-1"]', '[data-testid="topic-tree"]');
    return [first, again];
  } finally {
    await page.context().close();
  }
}

/** The wizard from its date step: the chart step's button, then "Start Learning" → home. */
async function wizardToHome(browser: Browser, base: string): Promise<[number, number]> {
  const page = await open(browser, base, { ...RETURNING, share_preference_showed_study_plan: 3 });
  try {
    const top = page.locator('.nav-top');
    await top.locator('[data-testid="study-plan-step"][data-step="date"]').waitFor();
    const day = new Date(Date.now() + 30 * 86_400_000);
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const cell = top.getByTestId(`calendar-day-${iso}`);
    for (let i = 0; i < 3 && (await cell.count()) === 0; i++)
      await top.getByRole('button', { name: /next month/i }).click();
    await cell.click();
    await top.getByTestId('study-plan-next').click();
    await top.locator('[data-testid="study-plan-step"][data-step="chart"]').waitFor({ timeout: 20_000 });
    // From the step on screen to the frame its button has faded in fully.
    const button = (await page.evaluate(`new Promise((resolve) => {
      const t0 = performance.now();
      const tick = () => {
        const fade = document.querySelector('.nav-top [data-testid="start-learning-fade"]');
        if (fade && Number(getComputedStyle(fade).opacity) >= 0.99) resolve(performance.now() - t0);
        else requestAnimationFrame(tick);
      };
      tick();
    })`)) as number;
    const home = await timeTap(page, '[data-testid="start-learning"]', '[data-testid="learn-tab"]');
    return [button, home];
  } finally {
    await page.context().close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (xs: number[]) =>
  `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;

const server = await startStaticServer(path.resolve('dist'));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const first: number[] = [];
  const again: number[] = [];
  const button: number[] = [];
  const home: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [a, b] = await topicToPath(browser, server.base);
    first.push(a);
    again.push(b);
    const [c, d] = await wizardToHome(browser, server.base);
    button.push(c);
    home.push(d);
  }
  console.log(`# screen changes, 1× CPU, median (min–max) of ${RUNS} runs`);
  console.log(`main topic → learning path, first after start   ${fmt(first)}   (budget ≤ 650 ms)`);
  console.log(`main topic → learning path, again               ${fmt(again)}`);
  console.log(
    `wizard chart step → its button faded in         ${fmt(button)}   (the step's own 3 s + 0.5 s)`,
  );
  console.log(`"Start Learning" → home                         ${fmt(home)}   (budget ≤ 500 ms)`);
} finally {
  await browser.close();
  server.stop();
}
