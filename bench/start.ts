// Start-up speed of the production build in headless Chromium: a fresh browser context per run,
// cold (nothing cached, empty storage, the bank copied into OPFS) and warm (the same context
// loaded a second time), unthrottled and under a phone-like throttle (4× CPU, 562.5 ms RTT,
// 1.47 Mbit/s down). Figures: first contentful paint, the first screen's first frame after the
// splash's 1.5 s, and the JS bytes of the cold load (raw and gzip).
//   npm run bench:start            (builds first)   RUNS=7 by default
import * as zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startPreview } from './preview_server';

const RUNS = Number(process.env.RUNS ?? 7);
const SPLASH_MS = 1500;
const SEED = {
  '@key.current-app': 'qvn',
  stateId: 5,
  share_preference_show_introduction: true,
  share_preference_showed_study_plan: 5,
};

interface Run {
  fcp: number;
  /** First frame of the first screen, counted from the end of the 1.5 s splash. */
  afterSplash: number;
  jsRaw: number;
  jsGzip: number;
}

async function throttle(page: Page, on: boolean): Promise<void> {
  if (!on) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.47 * 1024 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function load(
  context: BrowserContext,
  url: string,
  throttled: boolean,
  countJs: boolean,
): Promise<Run> {
  const page = await context.newPage();
  await throttle(page, throttled);
  const scripts: Promise<{ raw: number; gzip: number }>[] = [];
  if (countJs)
    context.on('response', (r) => {
      if (!/\.m?js(\?|$)/.test(new URL(r.url()).pathname)) return;
      scripts.push(
        r.body().then(
          (b) => ({ raw: b.length, gzip: zlib.gzipSync(b, { level: 9 }).length }),
          () => ({ raw: 0, gzip: 0 }),
        ),
      );
    });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('qvn-first-screen').length > 0, null, {
    timeout: 120_000,
  });
  const t = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    splash: performance.getEntriesByName('qvn-splash-start')[0]?.startTime ?? NaN,
    first: performance.getEntriesByName('qvn-first-screen')[0]?.startTime ?? NaN,
  }));
  const js = (await Promise.all(scripts)).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), {
    raw: 0,
    gzip: 0,
  });
  await page.close();
  return { fcp: t.fcp, afterSplash: t.first - (t.splash + SPLASH_MS), jsRaw: js.raw, jsGzip: js.gzip };
}

async function measure(browser: Browser, url: string, throttled: boolean, warm: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(`qvn-test.pref.${k}`, JSON.stringify(v));
  }, SEED);
  try {
    if (warm) await load(context, url, throttled, false);
    return await load(context, url, throttled, !warm);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (xs: number[]) =>
  `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

const server = await startPreview();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const url = server.base;
  for (const throttled of [false, true]) {
    for (const warm of [false, true]) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url, throttled, warm));
      const label = `${throttled ? 'throttled' : 'unthrottled'} ${warm ? 'warm' : 'cold'}`.padEnd(18);
      const js = warm
        ? ''
        : `  JS ${kib(median(runs.map((r) => r.jsRaw)))} raw, ${kib(median(runs.map((r) => r.jsGzip)))} gzip`;
      console.log(
        `${label} FCP ${fmt(runs.map((r) => r.fcp))}  first screen after splash ${fmt(runs.map((r) => r.afterSplash))}${js}`,
      );
    }
  }
} finally {
  await browser.close();
  server.stop();
}
