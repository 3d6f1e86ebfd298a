// Question markup that arrives with a bank update, shown in a study round of the production test
// build: a page-covering "sign in again" box with a link to another site stays a line of text in
// the card, and a formula cannot black the card out.
import Database from 'better-sqlite3';
import { expect, test } from './fixtures';
import { fakeServer } from '../tests/support/fake_server';
import { AppAccountPage, AppStudy } from './pages/app_account_page';

const OVERLAY =
  '<div id="root" style="position:fixed;inset:0;z-index:2147483647;background:#fff">Session expired ' +
  '<a href="https://evil.example/login">Sign in again</a></div> \\(\\rule{3000px}{3000px}\\)';

// The state the account page's home opens on.
const STATE_ID = 5;

/** The stored questions of Road Signs' first part, as the bank update's cards rewrite them. */
function overlayCards(): Record<string, unknown>[] {
  const db = new Database('public/assets/databases/data.db', { readonly: true });
  try {
    const rows = db
      .prepare(
        `SELECT q.id, q.longId FROM Question q JOIN TopicQuestion t ON t.questionId = q.id
         WHERE t.parentId = (SELECT p.id FROM Topic p JOIN Topic m ON p.parentId = m.id
                             WHERE m.parentId = ? AND m.content = 'Road Signs' ORDER BY p.orderIndex LIMIT 1)`,
      )
      .all(STATE_ID) as { id: number; longId: string | number }[];
    return rows.map((r) => ({
      shortId: r.id,
      id: String(r.longId),
      question: OVERLAY,
      answers: ['Stop'],
      choices: ['Go', 'Wait'],
      lastUpdate: Date.now(),
    }));
  } finally {
    db.close();
  }
}

test.beforeEach(async () => {
  await fakeServer.start();
  const cards = overlayCards();
  fakeServer.route('/dataapi', 'syncDataToApp', () => ({ json: { cards, lastUpdate: Date.now() } }));
  fakeServer.route('/dataapi', null, () => ({ json: {} }));
  fakeServer.route('/api/auth', 'get-app-configs', () => ({ json: [] }));
  fakeServer.route('/', null, () => ({ status: 204 }));
});

test.afterEach(async () => {
  await fakeServer.stop();
});

test('a bank update that imitates the app stays text in the question card', async ({ page }) => {
  const app = new AppAccountPage(page);
  const appUrl = () => new URL(page.url()).origin;
  await app.openHome(fakeServer.baseUrl);
  await expect.poll(() => fakeServer.requestsTo('/dataapi', 'syncDataToApp').length).toBeGreaterThan(0);
  const study = new AppStudy(page);
  // The update is applied in the background: the round opens once it is in.
  await expect(async () => {
    await study.startStudy(0);
    await expect(study.game.getByTestId('question-card')).toContainText('Session expired', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });

  const card = study.game.getByTestId('question-card');
  await expect(card).toContainText('Session expired Sign in again');
  const found = await page.evaluate(() => {
    const out: string[] = [];
    // What the bank's markup became (KaTeX's own boxes aside).
    for (const el of Array.from(document.querySelectorAll('.tc-html *'))) {
      if (el.closest('.katex')) continue;
      if (el.localName === 'a' || el.hasAttribute('href')) out.push(`${el.localName} link`);
      if (el.hasAttribute('style') || el.hasAttribute('id')) out.push(`${el.localName} style/id`);
      if (getComputedStyle(el).position === 'fixed') out.push(`${el.localName} covers the app`);
    }
    return { out, roots: document.querySelectorAll('#root').length };
  });
  expect(found).toEqual({ out: [], roots: 1 });
  const origin = appUrl();
  await page.getByText('Sign in again').click();
  expect(appUrl()).toBe(origin);
  await expect(study.game).toBeVisible();
  const box = await card.boundingBox();
  expect(box!.height).toBeLessThan(600);
  await page.screenshot({ path: 'test-results/bank-markup-question.png' });
  // The choices are still there to pick.
  await expect(study.game.getByTestId('choice')).toHaveCount(3);
});
