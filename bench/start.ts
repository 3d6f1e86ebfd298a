// Start-up speed of the production build in headless Chromium: a fresh browser context per run,
// for a first launch (nothing stored: the introduction) and a returning user (set up: home),
// cold (nothing cached, empty storage, the bank copied into OPFS) and warm (the same context
// loaded a second time; for a first launch with the storage cleared in between), unthrottled and
// under a phone-like throttle (4× CPU, 562.5 ms RTT, 1.47 Mbit/s down). The pages come from a
// server that compresses and marks the hashed files immutable, as static hosts do; PREVIEW=1
// adds the same runs on `vite preview` (no-cache for every file).
// Figures: first contentful paint, the splash picture's arrival, the first screen's first frame
// (from navigation, and after the splash's 1.5 s), frames with neither the splash nor a screen,
// and the JS bytes of a cold load (raw and gzip).
//   npm run bench:start            (builds first)   RUNS=5 by default, ONLY=<label text>, DIST=<dir>
import * as path from 'node:path';
import * as zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { lighthouseMobileThrottle } from '../e2e/support/throttle';
import { startPreview, type PreviewServer } from './preview_server';
import { startStaticServer } from './static_server';

const RUNS = Number(process.env.RUNS ?? 5);
/** Only the cases whose label holds this text, e.g. ONLY='throttled cold'. */
const ONLY = process.env.ONLY ?? '';
const SPLASH_MS = 1500;
const RETURNING = {
  '@key.current-app': 'qvn',
  stateId: 5,
  share_preference_show_introduction: true,
  share_preference_showed_study_plan: 5,
};

interface Run {
  fcp: number;
  picture: number;
  first: number;
  /** First frame of the first screen, counted from the end of the 1.5 s splash. */
  afterSplash: number;
  blankFrames: number;
  jsRaw: number;
  jsGzip: number;
}

async function throttle(page: Page, on: boolean): Promise<void> {
  if (on) await lighthouseMobileThrottle(page);
}

/**
 * Watches every frame: when the splash picture is drawn, and frames showing nothing of the app.
 * Given as source text: the bundler's helpers do not exist in the page.
 */
const WATCH_FRAMES = `(() => {
  const w = window;
  w.qvnFrames = { picture: NaN, blank: 0 };
  const tick = (now) => {
    const boot = document.getElementById('boot-splash');
    const img = (boot && boot.querySelector('img')) || document.querySelector('.splash-screen img');
    // The picture itself, not the small copy that stands in for it.
    const picture = img && img.complete && img.naturalWidth > 0 && !img.currentSrc.startsWith('data:');
    if (Number.isNaN(w.qvnFrames.picture) && picture) w.qvnFrames.picture = now;
    if (performance.getEntriesByName('qvn-first-screen').length > 0) {
      if (typeof w.qvnFirstScreenSeen === 'function') w.qvnFirstScreenSeen();
      return;
    }
    const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
    // Neither the splash picture nor a screen: the start page's bare ground, or the app's splash
    // without its picture.
    const screen = document.querySelector('.nav-page') !== null && document.querySelector('.splash-screen') === null;
    if (painted && !boot && !document.querySelector('.splash-screen img') && !screen) w.qvnFrames.blank++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function load(
  context: BrowserContext,
  url: string,
  throttled: boolean,
  countJs: boolean,
  firstScreen: () => Promise<void>,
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
  // Told by the page itself: polling from the test side would evaluate the driver's own script
  // on the page's main thread, at 4× CPU, while the start-up runs.
  const seen = firstScreen();
  await page.goto(url, { waitUntil: 'commit' });
  await seen;
  const t = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    splash: performance.getEntriesByName('qvn-splash-start')[0]?.startTime ?? NaN,
    first: performance.getEntriesByName('qvn-first-screen')[0]?.startTime ?? NaN,
    frames: (window as unknown as { qvnFrames: { picture: number; blank: number } }).qvnFrames,
  }));
  const js = (await Promise.all(scripts)).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), {
    raw: 0,
    gzip: 0,
  });
  await page.close();
  return {
    fcp: t.fcp,
    picture: t.frames.picture,
    first: t.first,
    afterSplash: t.first - (t.splash + SPLASH_MS),
    blankFrames: t.frames.blank,
    jsRaw: js.raw,
    jsGzip: js.gzip,
  };
}

async function measure(
  browser: Browser,
  url: string,
  throttled: boolean,
  warm: boolean,
  seed: Record<string, unknown> | null,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript({ content: WATCH_FRAMES });
  let seen: () => void = () => {};
  await context.exposeBinding('qvnFirstScreenSeen', () => seen());
  const firstScreen = () =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no first screen in 120 s')), 120_000);
      seen = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  if (seed)
    await context.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(`qvn-test.pref.${k}`, JSON.stringify(v));
    }, seed);
  try {
    if (warm) {
      await load(context, url, throttled, false, firstScreen);
      // A first launch again, with what the first load left in the HTTP cache.
      if (!seed) {
        const page = await context.newPage();
        await page.goto(url);
        await page.evaluate(() => localStorage.clear());
        await page.close();
      }
    }
    return await load(context, url, throttled, !warm, firstScreen);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (xs: number[]) =>
  `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

// DIST=<folder> measures another build (for a before/after on the same machine load).
const servers: [string, PreviewServer][] = [
  ['static host', await startStaticServer(path.resolve(process.env.DIST ?? 'dist'))],
];
if (process.env.PREVIEW === '1') servers.push(['vite preview', await startPreview()]);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const [serverName, server] of servers) {
    console.log(`${serverName}, median (min–max) of ${RUNS} runs:`);
    for (const [user, seed] of [
      ['first launch', null],
      ['returning', RETURNING],
    ] as const) {
      for (const throttled of [true, false]) {
        for (const warm of [false, true]) {
          const label = `${user} ${throttled ? 'throttled' : 'unthrottled'} ${warm ? 'warm' : 'cold'}`.padEnd(
            29,
          );
          if (!label.includes(ONLY)) continue;
          const runs: Run[] = [];
          for (let i = 0; i < RUNS; i++)
            runs.push(await measure(browser, server.base, throttled, warm, seed));
          const js = warm
            ? ''
            : `  JS ${kib(median(runs.map((r) => r.jsRaw)))} raw, ${kib(median(runs.map((r) => r.jsGzip)))} gzip`;
          console.log(
            `  ${label} FCP ${fmt(runs.map((r) => r.fcp))}  picture ${fmt(runs.map((r) => r.picture))}  ` +
              `first screen ${fmt(runs.map((r) => r.first))}, after splash ${fmt(runs.map((r) => r.afterSplash))}  ` +
              `blank frames ${Math.max(...runs.map((r) => r.blankFrames))}${js}`,
          );
        }
      }
    }
  }
} finally {
  await browser.close();
  for (const [, s] of servers) s.stop();
}
