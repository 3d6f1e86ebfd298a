// What a newcomer's `npm start` gives, against the very servers it starts (on free ports): the
// sample build signs in with the code the terminal prints, syncs progress to a second phone, shows
// the server's message and bank update, downloads and reads a handbook, and reads it again
// offline after a reload; nothing is asked of any host but loopback. Stopping it stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { expect, test } from './fixtures';
import { type Browser, type Page } from '@playwright/test';
import { AppStart, HomeScreen, StateScreen } from './pages/home_page';
import { signInWithSheet } from './pages/feedback_steps';
import { AppStudy } from './pages/app_account_page';

test.describe.configure({ mode: 'serial' });

const EMAIL = 'newcomer@example.org';
let child: ChildProcess;
let output = '';
let appUrl = '';
let serverUrl = '';
let outDir = '';

test.beforeAll(async () => {
  test.setTimeout(180_000);
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-sample-'));
  child = spawn('npm', ['start'], {
    env: { ...process.env, SAMPLE_APP_PORT: '0', SAMPLE_SERVER_PORT: '0', SAMPLE_OUT_DIR: outDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  await expect
    .poll(
      () => /sample server: (http:\/\/127\.0\.0\.1:\d+)/.exec(output) && /build: (http\S+)/.exec(output),
      {
        timeout: 170_000,
      },
    )
    .not.toBeNull();
  appUrl = /build: (http\S+)/.exec(output)![1];
  serverUrl = /sample server: (http:\/\/127\.0\.0\.1:\d+)/.exec(output)![1];
});

test.afterAll(() => {
  if (child.exitCode === null && child.signalCode === null && child.pid) process.kill(-child.pid, 'SIGKILL');
  fs.rmSync(outDir, { recursive: true, force: true });
});

/** The latest code the terminal printed for `email`. */
function printedCode(email: string): string | undefined {
  const all = [
    ...output.matchAll(new RegExp(`sign-in code for ${email.replace('.', '\\.')}: (\\d{6})`, 'g')),
  ];
  return all.at(-1)?.[1];
}

/**
 * A fresh phone whose requests to any host but loopback are remembered. They are watched, not
 * routed: routing would turn the browser's HTTP cache off.
 */
async function phone(browser: Browser, elsewhere: string[]): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
  });
  context.on('request', (r) => {
    const url = new URL(r.url());
    if (!['data:', 'blob:'].includes(url.protocol) && url.hostname !== '127.0.0.1') elsewhere.push(r.url());
  });
  return context.newPage();
}

/** Set-up done but for the state: the state screen, New York, then home with the server's message. */
async function startOnNewYork(page: Page): Promise<AppStart> {
  const app = new AppStart(page);
  await app.seed({
    share_preference_show_introduction: true,
    '@key.current-app': 'qvn',
    share_preference_showed_study_plan: 5,
    '@RatingRequestData.ratedTimestamp': 1,
  });
  await page.goto(appUrl);
  await new StateScreen(page).choose('New York');
  await expect(new HomeScreen(page).root).toBeVisible();
  return app;
}

async function signIn(page: Page): Promise<void> {
  const before = printedCode(EMAIL);
  await page.getByTestId('home-avatar').click();
  await signInWithSheet(page, EMAIL, () => {
    const code = printedCode(EMAIL);
    return code !== before ? code : undefined;
  });
  await expect(page.getByTestId('home-avatar')).toHaveText('N');
}

async function openHandbook(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('menu-handbook').click();
  await expect(page.getByTestId('book-manual-screen')).toBeVisible();
}

const KNOWN = [
  // A reload that cut the update's writes short gets it again: its topics are then stored over
  // the rows already there, which the engine reports as a refused insert first.
  /SQLITE_CONSTRAINT_PRIMARYKEY SQL = INSERT INTO Topic /,
  // With the engine cached, the start page's preload of it can go unused for a few seconds.
  /sqlite3-[\w-]+\.wasm was preloaded using link preload but not used/,
];

function problems(app: AppStart): string[] {
  return app.consoleProblems.filter((p) => !KNOWN.some((k) => k.test(p)));
}

/** Whether the viewer's canvas holds anything but white. */
function pageDrawn(page: Page): Promise<boolean> {
  return page.getByTestId('pdf-canvas').evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 && data[i + 3] > 0) return true;
    return false;
  });
}

test('the message, the bank update, sign-in with the printed code and progress on a second phone', async ({
  browser,
}) => {
  test.slow();
  const elsewhere: string[] = [];
  const page = await phone(browser, elsewhere);
  const app = await startOnNewYork(page);
  const message = page.getByTestId('app-message');
  await expect(message.getByRole('heading')).toHaveText('Welcome to the sample server');
  await page.getByTestId('app-message-close').click();
  await expect(message).toHaveCount(0);
  // The car bank's update is written in the background after start (some seconds on a phone's
  // storage); the Learn tab lists its topic, a tenth in every state, from a later start on.
  const home = new HomeScreen(page);
  const study = new AppStudy(page);
  const updated = home.topicCards.filter({ hasText: 'Sample Update' });
  await expect(async () => {
    await page.reload();
    await expect(updated).toHaveCount(1, { timeout: 5000 });
    await updated.click();
    await expect(page.getByTestId('continue-learning')).toBeVisible({ timeout: 2000 });
  }).toPass({ intervals: [5000, 8000], timeout: 60_000 });
  await study.leaveDetail();
  await expect(home.topicCards).toHaveCount(10);
  const at = Number((await updated.getAttribute('data-testid'))?.replace('home-item-', ''));

  await signIn(page);
  await expect(page.getByTestId('app-toast').filter({ hasText: 'Log in successfully!' })).toBeVisible();
  await study.startStudy(at);
  await expect(study.game.getByTestId('question-card')).toContainText(
    /red circle|change lanes|roads are wet/,
  );
  for (let i = 0; i < 2; i++) await study.answerAndGoOn();
  await study.leaveGame();
  await study.leaveDetail();
  await expect(study.cardPercent(at)).not.toHaveText('0%');
  const percent = (await study.cardPercent(at).textContent()) ?? '';

  const elsewhere2: string[] = [];
  const other = await phone(browser, elsewhere2);
  await startOnNewYork(other);
  await other.getByTestId('app-message-close').click();
  const study2 = new AppStudy(other);
  await expect(study2.cardPercent(at)).toHaveText('0%');
  await signIn(other);
  await expect(study2.cardPercent(at)).toHaveText(percent);
  expect([...elsewhere, ...elsewhere2]).toEqual([]);
  expect(problems(app)).toEqual([]);
  await other.context().close();
  await page.context().close();
});

test('a handbook downloads and reads, and after a reload reads again offline at page 4', async ({
  browser,
}) => {
  const elsewhere: string[] = [];
  const page = await phone(browser, elsewhere);
  const app = await startOnNewYork(page);
  await page.getByTestId('app-message-close').click();
  await openHandbook(page);
  await page.getByTestId('download-now').click();
  const text = page.getByTestId('pdf-page-text');
  await expect(text).toHaveText('01/06');
  for (const n of ['02', '03', '04']) {
    await page.getByTestId('pdf-next').click();
    await expect(text).toHaveText(`${n}/06`);
  }
  await expect.poll(() => pageDrawn(page)).toBe(true);

  // A new visit: the page is loaded again from the host, then the network goes.
  await page.reload();
  await expect(new HomeScreen(page).root).toBeVisible();
  await page.context().setOffline(true);
  await openHandbook(page);
  await expect(text).toHaveText('04/06');
  await expect.poll(() => pageDrawn(page)).toBe(true);
  await page.getByTestId('pdf-next').click();
  await expect(text).toHaveText('05/06');
  await expect.poll(() => pageDrawn(page)).toBe(true);
  await expect(page.getByTestId('app-toast').filter({ hasText: /Error|error/ })).toHaveCount(0);
  expect(elsewhere).toEqual([]);
  // Offline, only the app's own calls to its server fail.
  expect(problems(app).filter((p) => !/ERR_INTERNET_DISCONNECTED/.test(p))).toEqual([]);
  await page.context().close();
});

test('stopping npm start stops the app and the sample server', async () => {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid!, 'SIGINT');
  await exited;
  for (const url of [appUrl, serverUrl])
    await expect(
      fetch(url).then(
        () => 'answered',
        () => 'refused',
      ),
    ).resolves.toBe('refused');
});
