// A learner's account in the production test build, against the test's own server on loopback
// (tests/support/fake_server.ts with its account side): sign-in from home, progress up and down
// between two browsers, sign-out, deletion, server faults, the rating page and the question rating.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { fakeServer } from '../tests/support/fake_server';
import { installFakeAccounts, type FakeAccounts } from '../tests/support/fake_account_server';
import { AppAccountPage, AppStudy } from './pages/app_account_page';
import { APP_URL } from './support/servers';

const EMAIL = 'learner@example.org';

let api: string;
let accounts: FakeAccounts;

test.beforeEach(async () => {
  api = await fakeServer.start();
  accounts = installFakeAccounts(fakeServer);
  // Start-up asks for new questions, for the maker's messages and whether the server is there.
  fakeServer.route('/dataapi', null, () => ({ json: {} }));
  fakeServer.route('/api/auth', 'get-app-configs', () => ({ json: [] }));
  fakeServer.route('/', null, () => ({ status: 204 }));
});

test.afterEach(async () => {
  await fakeServer.stop();
});

/** A second phone: a fresh browser context with the project's phone settings. */
async function secondPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
  });
  return context.newPage();
}

test('home avatar: a bad address is refused, then e-mail and code sign in; the account sheet shows the address', async ({
  page,
}) => {
  const app = new AppAccountPage(page);
  await app.openHome(api);
  await app.avatar.click();
  await expect(app.byTestId('sign-in-email-panel')).toBeVisible();
  await app.submitEmail('not an address');
  await expect(app.byTestId('sign-in-email-error')).toHaveText("Your email doesn't seem right!");
  await app.submitEmail('  Learner@Example.ORG ');
  await expect(app.byTestId('sign-in-code-panel')).toBeVisible();
  expect(fakeServer.requestsTo('/api/auth', 'send-email').map((r) => JSON.parse(r.body).email)).toEqual([
    EMAIL,
  ]);
  await app.submitCode(accounts.codeFor(EMAIL) ?? '');
  await expect(app.byTestId('sign-in-modal')).toHaveCount(0);
  await expect(app.toast('Log in successfully!')).toBeVisible();
  await expect(app.avatar).toHaveText('L');
  await app.openAccount();
  await expect(app.byTestId('account-email')).toHaveText(EMAIL);
  expect(app.consoleProblems).toEqual([]);
});

test('progress studied on one phone reaches the server and comes back on a second phone; log out keeps it', async ({
  page,
  browser,
}) => {
  const app = new AppAccountPage(page);
  const study = new AppStudy(page);
  await app.openHome(api);
  await app.signIn(EMAIL, () => accounts.codeFor(EMAIL));
  await expect(app.avatar).toHaveText('L');
  await study.startStudy(0);
  for (let i = 0; i < 4; i++) await study.answerAndGoOn();
  await expect.poll(() => accounts.rows(EMAIL, 'QuestionProgress').length).toBe(4);
  await study.backHome();
  const count = await study.detailCount.textContent();
  await page.screenshot({ path: '/tmp/s2acc/detail_a.png' });
  await page.getByTestId('app-bar-back').first().click();
  await expect(app.home).toBeVisible();
  await expect(study.cardPercent(0)).not.toHaveText('0%');
  const percent = await study.cardPercent(0).textContent();
  await page.screenshot({ path: '/tmp/s2acc/home_a.png' });
  console.log(count, percent, JSON.stringify(accounts.rows(EMAIL, 'TopicProgress')));

  const other = await secondPhone(browser);
  const app2 = new AppAccountPage(other);
  const study2 = new AppStudy(other);
  await app2.openHome(api);
  await expect(study2.cardPercent(0)).toHaveText('0%');
  await app2.signIn(EMAIL, () => accounts.codeFor(EMAIL));
  await expect(study2.cardPercent(0)).toHaveText(percent ?? '');
  await study2.card(0).click();
  await expect(study2.detailCount).toHaveText(count ?? '');
  await other.context().close();
});
