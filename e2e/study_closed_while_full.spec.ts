// The disk fills up in the middle of a study round on the app's own routes, and the app is closed
// while it is still full. At the next start, with space again, every answer judged on screen is in
// the learner database: the saves that could not be made were kept apart from it and go in first.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppTestsPage } from './pages/app_tests_page';
import { HomeScreen } from './pages/home_page';

const NOT_SAVED = 'Your progress cannot be saved. Free up some storage space on your device.';

/**
 * Keeps a hand on the app's database worker, to read the learner database beside the app, and
 * notes the message of every toast the page opens.
 */
async function watchDatabaseWorker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { sqliteWorker?: Worker; sqlitePaths: string[]; toasts: string[] };
    w.sqlitePaths = [];
    w.toasts = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.addedNodes))
          if (n instanceof HTMLElement && n.localName === 'ion-toast')
            w.toasts.push(String((n as { message?: string }).message));
    }).observe(document, { childList: true, subtree: true });
    const Base = window.Worker;
    window.Worker = class extends Base {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (options?.name !== 'sqlite') return;
        w.sqliteWorker = this;
        const post = this.postMessage.bind(this) as (m: unknown, t?: Transferable[]) => void;
        this.postMessage = (m: unknown, t?: Transferable[] | StructuredSerializeOptions) => {
          const op = m as { op?: string; path?: string };
          if (op.op === 'open' && typeof op.path === 'string') w.sqlitePaths.push(op.path);
          post(m, Array.isArray(t) ? t : undefined);
        };
      }
    };
  });
}

/** Rows of `sql` in the learner database, read through the app's own worker. */
async function learnerQuery(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(async (sql) => {
    const w = window as unknown as { sqliteWorker?: Worker; sqlitePaths: string[] };
    const worker = w.sqliteWorker;
    const path = w.sqlitePaths.find((p) => /\/user_data[^/]*\.db$/.test(p) && !p.includes('sign'));
    if (!worker || !path) throw new Error('the learner database is not open');
    let next = 2_000_000_000;
    const call = (req: Record<string, unknown>) =>
      new Promise<unknown>((resolve, reject) => {
        const id = next++;
        const on = (ev: MessageEvent) => {
          const m = ev.data as {
            type?: string;
            id?: number;
            ok?: boolean;
            result?: unknown;
            error?: { message: string };
          };
          if (m.type !== 'reply' || m.id !== id) return;
          worker.removeEventListener('message', on);
          if (m.ok) resolve(m.result);
          else reject(new Error(m.error?.message));
        };
        worker.addEventListener('message', on);
        worker.postMessage({ ...req, id });
      });
    const db = await call({ op: 'open', path });
    return (await call({ op: 'query', db, sql, args: [] })) as Record<string, unknown>[];
  }, sql);
}

/** The answers the learner database holds: every entry of every card's study history. */
async function storedAnswers(page: Page): Promise<number> {
  const rows = await learnerQuery(page, 'SELECT progress FROM QuestionProgress');
  return rows.reduce((n, r) => n + (JSON.parse(String(r.progress ?? '[]')) as unknown[]).length, 0);
}

/**
 * The disk fills up: from now on the database worker's file writes are refused as a full disk
 * refuses them. (Cutting the origin's quota does the same only to writes that make a file grow,
 * and the learner file of a short round has room left on its pages for many answers.)
 */
async function fillDisk(page: Page): Promise<void> {
  const worker = page.workers().find((w) => w.url().includes('sqlite_worker'));
  if (!worker) throw new Error('no database worker');
  await worker.evaluate(() => {
    const handle = (
      globalThis as unknown as { FileSystemSyncAccessHandle: { prototype: { write: unknown } } }
    ).FileSystemSyncAccessHandle;
    handle.prototype.write = () => {
      throw new DOMException('There is not enough space on the disk.', 'QuotaExceededError');
    };
  });
}

/** Answers `count` questions of the round on screen (most of them right), going on past a passed part. */
async function answer(app: AppTestsPage, count: number): Promise<number> {
  let judged = 0;
  while (judged < count) {
    await expect(app.onTop('study-passed-screen').or(app.card)).toBeVisible();
    if ((await app.onTop('study-passed-screen').count()) > 0) {
      await app.onTop('go-to-next').click();
      continue;
    }
    await expect(app.card).toContainText(/NEW QUESTION|REVIEWING|LEARNING/);
    if (judged % 4 === 3) await app.answerWrong();
    else await app.answerRight();
    judged++;
    await app.goNext();
  }
  return judged;
}

async function openHome(page: Page): Promise<AppTestsPage> {
  await watchDatabaseWorker(page);
  const app = new AppTestsPage(page);
  await app.openHome();
  return app;
}

test('a study round closed while the disk is full loses no answer at the next start', async ({ context }) => {
  test.setTimeout(180_000);
  let page = await context.newPage();
  let app = await openHome(page);
  const before = await storedAnswers(page);
  await new HomeScreen(page).topicCards.first().click();
  await app.onTop('continue-learning').click();
  let judged = await answer(app, 2);
  await expect.poll(() => storedAnswers(page)).toBe(before + judged);

  await fillDisk(page);
  judged += await answer(app, 20);
  const told = () =>
    page.evaluate(
      (t) => (window as unknown as { toasts: string[] }).toasts.filter((m) => m === t).length,
      NOT_SAVED,
    );
  const toldWhileFull = await told();
  const storedWhileFull = (await storedAnswers(page)) - before;

  // Closed while still full; the next start has space again.
  await page.close();
  page = await context.newPage();
  app = await openHome(page);
  await expect.poll(() => storedAnswers(page).catch(() => -1)).toBeGreaterThanOrEqual(before);
  // Nothing written meanwhile could still be on its way: the kept saves go in at start.
  const stored = (await storedAnswers(page)) - before;
  const lost = Math.max(0, judged - stored);
  console.log(
    `closed while full: ${judged} answers given, ${storedWhileFull} stored before the close, ${stored} stored after the start, ${lost} lost; told ${toldWhileFull} time(s) while full`,
  );
  expect(toldWhileFull).toBeGreaterThan(0);
  expect(storedWhileFull).toBeLessThan(judged);
  expect(lost).toBe(0);
  expect(stored).toBe(judged);
  expect(await page.evaluate(() => localStorage.getItem('qvn-test.pref.keptProgressSaves'))).toBeNull();
  expect(app.consoleProblems.filter((p) => !/quota|disk|full|write\(\) failure|sahpool/i.test(p))).toEqual(
    [],
  );
});
