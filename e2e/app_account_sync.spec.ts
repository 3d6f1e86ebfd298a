// A learner's account in the production test build, against the test's own server on loopback
// (tests/support/fake_server.ts with its account side): sign-in from home, progress up and down
// between two browsers, sign-out, deletion, server faults, the rating page and the question rating.
import { type Browser, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fakeServer } from '../tests/support/fake_server';
import { AppAccountPage, AppStudy } from './pages/app_account_page';
import { APP_URL } from './support/servers';
import { expectFeedbackPosted, sendFeedback, tapButton } from './pages/feedback_steps';

/**
 * Written trimmed and in lower case because the fake server receives and files the account in this
 * form. The first test types it with spaces and capitals and expects exactly this string back.
 */
const EMAIL = 'learner@example.org';
/** Road Signs, the first main topic of New York, as another phone uploaded it. */
const ROAD_SIGNS_PROGRESS = {
  id: 1081,
  longId: '7100000000001081',
  isPlaying: 0,
  lock: 0,
  familiar: 0,
  mastered: 0,
  notSeen: 34,
  passed: 0,
};

// Start-up also asks for the maker's messages and whether the server is there.
test.beforeEach(({ fakeApi: _ }) => {
  // Naming fakeApi in the hook's parameters makes Playwright set that fixture up before these
  // routes are added, although its value is not used here.
  fakeServer.route('/api/auth', 'get-app-configs', () => ({ json: [] }));
  fakeServer.route('/', null, () => ({ status: 204 }));
});

/** A second phone: a fresh browser context with the project's phone settings. */
async function secondPhone(browser: Browser): Promise<Page> {
  // A new context has its own cookies and storage, so nothing the first page saved is visible in
  // it and shared progress has to come through the server. The caller owns it and closes it
  // through the page's context.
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
  fakeApi: { api, accounts },
}) => {
  const app = new AppAccountPage(page);
  await app.openHome(api);
  await app.avatar.click();
  await expect(app.byTestId('sign-in-email-panel')).toBeVisible();
  await app.submitEmail('not an address');
  await expect(app.byTestId('sign-in-email-error')).toHaveText("Your email doesn't seem right!");
  await app.submitEmail('  Learner@Example.ORG ');
  await expect(app.byTestId('sign-in-code-panel')).toBeVisible();
  // One entry proves two things: the malformed address was stopped in the app without a request,
  // and the accepted one was trimmed and put in lower case before it was sent.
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
  fakeApi: { api, accounts },
}) => {
  // Triples the test's time limit, since this journey plays four questions and then starts the app
  // on another browser context.
  test.slow();
  const app = new AppAccountPage(page);
  const study = new AppStudy(page);
  await app.openHome(api);
  // The code is handed over as a function so that it can be looked up late: the server has one to
  // give after the address has been sent, not at the moment this line is reached.
  await app.signIn(EMAIL, () => accounts.codeFor(EMAIL));
  await expect(app.avatar).toHaveText('L');
  await study.startStudy(0);
  for (let i = 0; i < 4; i++) await study.answerAndGoOn();
  // Each answer is uploaded as it is given.
  await expect.poll(() => accounts.rows(EMAIL, 'QuestionProgress').length).toBe(4);
  await study.leaveGame();
  await study.leaveDetail();
  // textContent reads once and does not retry, so this waits for the new figure first; otherwise a
  // stale 0% could be stored and the comparisons on the second phone would prove nothing.
  await expect(study.cardPercent(0)).not.toHaveText('0%');
  const percent = (await study.cardPercent(0).textContent()) ?? '';
  // Read once home shows the new progress: the detail just left may still show the old count.
  await study.card(0).click();
  await expect(study.detailCount).toBeVisible();
  const count = (await study.detailCount.textContent()) ?? '';
  await study.leaveDetail();
  // The topic rows must have arrived before the second phone signs in, because its download takes
  // what the account holds at that moment and rows uploaded later would be missing from it.
  await expect.poll(() => accounts.rows(EMAIL, 'TopicProgress').length).toBeGreaterThanOrEqual(2);

  const other = await secondPhone(browser);
  const app2 = new AppAccountPage(other);
  const study2 = new AppStudy(other);
  await app2.openHome(api);
  // The starting point for the comparison below: 0% before sign-in shows that the percentage seen
  // afterwards came from the account.
  await expect(study2.cardPercent(0)).toHaveText('0%');
  await app2.signIn(EMAIL, () => accounts.codeFor(EMAIL));
  await expect(study2.cardPercent(0)).toHaveText(percent);
  await study2.card(0).click();
  await expect(study2.detailCount).toHaveText(count);
  await study2.leaveDetail();

  await app2.openAccount();
  await app2.byTestId('account-logout').click();
  await expect(app2.toast('Logout successfully!')).toBeVisible();
  await expect(app2.byTestId('account-modal')).toHaveCount(0);
  await expect(app2.avatar).toHaveAccessibleName('Sign in');
  await expect(study2.cardPercent(0)).toHaveText(percent);
  // The reload drops whatever the page held in memory, so the percentage checked next must have
  // been kept on the device after the log out.
  await other.reload();
  await expect(study2.cardPercent(0)).toHaveText(percent);
  expect([...app.consoleProblems, ...app2.consoleProblems]).toEqual([]);
  await other.context().close();
});

test('deletion from the account sheet: count-down, confirm, "Check your email"; the next start wipes the data', async ({
  page,
  fakeApi: { api, accounts },
}) => {
  test.slow();
  // The row is stored before sign-in so that the first download brings it. Its progress of 0.5 is
  // what the card later shows as 50%; the counts beside it, 34 not seen and 0 passed, would not
  // give half.
  accounts.put(EMAIL, 'TopicProgress', [
    { ...ROAD_SIGNS_PROGRESS, progress: 0.5, lastUpdate: String(Date.now() - 60_000) },
  ]);
  const app = new AppAccountPage(page);
  const study = new AppStudy(page);
  // The clock has to be installed before the app loads, so that the timers the app starts are the
  // ones runFor can fire.
  await page.clock.install();
  await app.openHome(api);
  await app.signIn(EMAIL, () => accounts.codeFor(EMAIL));
  await expect(study.cardPercent(0)).toHaveText('50%');
  await app.openAccount();
  await app.byTestId('account-delete').click();
  const screen = app.byTestId('delete-account-screen');
  await expect(screen).toBeVisible();
  await expect(app.byTestId('account-modal')).toHaveCount(0);
  const button = app.byTestId('delete-account-button');
  // Any single digit is accepted because the installed clock still runs on by itself, and the
  // count may have dropped between the screen opening and this check.
  await expect(button).toHaveText(/^Delete Account \(\d\)$/);
  // Fires the timers due within three seconds of page time without waiting for them, which takes
  // the count-down to its end and removes the number from the label.
  await page.clock.runFor(3000);
  await expect(button).toHaveText('Delete Account');
  await button.click();
  await expect(app.byTestId('delete-dialog')).toBeVisible();
  await app.byTestId('delete-dialog-confirm').click();
  await expect(app.toast('Requested to delete data successful!')).toBeVisible();
  await expect(app.byTestId('delete-account-requested')).toContainText('Check your email');
  // Confirming records a request and leaves the account in place; the deletion itself is played
  // further down by setting the deleted flag by hand.
  expect(accounts.account(EMAIL).deletionRequested).toBe(true);

  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(app.home).toBeVisible();
  // The server carries the deletion out; the app learns of it at its next start.
  accounts.account(EMAIL).deleted = true;
  await page.reload();
  await expect(app.toast('Your data has been deleted!')).toBeVisible();
  await expect(app.avatar).toHaveAccessibleName('Sign in');
  // Unlike a log out, which keeps the percentage on the device, this start takes the card from 50%
  // back to 0%.
  await expect(study.cardPercent(0)).toHaveText('0%');
  expect(app.consoleProblems).toEqual([]);
});

test('sign-in faults: a 500 and a time-out show their toasts, keep the panel and its text; a retry signs in', async ({
  page,
  fakeApi: { api, accounts },
}) => {
  const app = new AppAccountPage(page);
  await page.clock.install();
  await app.openHome(api);
  await app.avatar.click();
  // The last argument limits the fault to one request, so the retry below gets the normal answer
  // without the fault being cleared.
  fakeServer.fault('/api/auth', 'send-email', { kind: 'status', status: 500 }, 1);
  await app.submitEmail(EMAIL);
  await expect(app.toast('Cannot send the email, please try again!')).toBeVisible();
  await expect(app.byTestId('sign-in-email-panel')).toBeVisible();
  await expect(app.byTestId('sign-in-email').locator('input')).toHaveValue(EMAIL);
  await tapButton(page, 'sign-in-submit', { clock: true });
  await expect(app.byTestId('sign-in-code-panel')).toBeVisible();

  // The answer is held for 60 s, well past the app's 15 s limit, so the app gives up first. The
  // page clock moves the browser's time and not the server's.
  fakeServer.fault('/api/auth', 'verify-code', { kind: 'delay', ms: 60_000 }, 1);
  await app.submitCode(accounts.codeFor(EMAIL) ?? '');
  // The request must be under way before the clock is moved; if the 15 s passed earlier, its
  // time-out would not have started and no toast would follow.
  await expect.poll(() => fakeServer.requestsTo('/api/auth', 'verify-code').length).toBe(1);
  // The request's time-out (15 s) passes; the toast then shows for its own few seconds.
  await page.clock.runFor(15_000);
  await expect(app.toast('Cannot log in, please try again!')).toBeVisible();
  await expect(app.byTestId('sign-in-code-panel')).toBeVisible();
  await tapButton(page, 'sign-in-verify', { clock: true });
  await expect(app.byTestId('sign-in-modal')).toHaveCount(0);
  await expect(app.avatar).toHaveText('L');
});

test('upload and download faults lose nothing: the rows missed by a 500 and a time-out go up with the next answer', async ({
  page,
  browser,
  fakeApi: { api, accounts },
}) => {
  test.slow();
  const app = new AppAccountPage(page);
  const study = new AppStudy(page);
  await page.clock.install();
  await app.openHome(api);
  await app.signIn(EMAIL, () => accounts.codeFor(EMAIL));
  await expect(app.avatar).toHaveText('L');
  // Counts upload attempts, including those answered with a fault, whereas accounts.rows shows
  // what was accepted. The steps below need both figures to tell a failed upload from one that was
  // not sent.
  const uploads = () => fakeServer.requestsTo('/api/auth', 'sync-user-progress').length;
  await study.startStudy(0);
  // Every upload fails while the fault stands: first with a 500, then held past its time-out.
  fakeServer.fault('/api/auth', 'sync-user-progress', { kind: 'status', status: 500 });
  // The count is taken just before the answer and compared with greater-than, so the test depends
  // on a new attempt being made and not on how many uploads went before.
  let seen = uploads();
  await study.answerAndGoOn();
  await expect.poll(uploads).toBeGreaterThan(seen);
  fakeServer.fault('/api/auth', 'sync-user-progress', { kind: 'delay', ms: 60_000 });
  seen = uploads();
  await study.answerAndGoOn();
  await expect.poll(uploads).toBeGreaterThan(seen);
  expect(accounts.rows(EMAIL, 'QuestionProgress')).toEqual([]);
  fakeServer.clearFault('/api/auth', 'sync-user-progress');
  await study.answerAndGoOn();
  // The held upload ends at its time-out; the next one carries every row not yet accepted.
  await page.clock.runFor(15_000);
  // Three rows for three answers: the one refused with a 500, the one held past its time-out and
  // the one given after the fault was cleared.
  await expect.poll(() => accounts.rows(EMAIL, 'QuestionProgress').length).toBe(3);
  await study.leaveGame();
  await study.leaveDetail();
  await expect(study.cardPercent(0)).not.toHaveText('0%');
  const percent = (await study.cardPercent(0).textContent()) ?? '';
  await expect.poll(() => accounts.rows(EMAIL, 'TopicProgress').length).toBeGreaterThanOrEqual(2);

  // A second phone whose download fails keeps its own progress and gets the account's next start.
  const other = await secondPhone(browser);
  const app2 = new AppAccountPage(other);
  const study2 = new AppStudy(other);
  await app2.openHome(api);
  fakeServer.fault('/api/auth', 'get-user-progress', { kind: 'status', status: 500 }, 1);
  await app2.signIn(EMAIL, () => accounts.codeFor(EMAIL));
  // The total covers both phones: the first one's sign-in made download 1 and this sign-in makes
  // download 2, which fails. Waiting for it keeps the 0% check from passing before the download
  // was tried. The reload then makes download 3, with the single fault used up.
  await expect.poll(() => fakeServer.requestsTo('/api/auth', 'get-user-progress').length).toBe(2);
  await expect(study2.cardPercent(0)).toHaveText('0%');
  await other.reload();
  await expect.poll(() => fakeServer.requestsTo('/api/auth', 'get-user-progress').length).toBe(3);
  await expect(study2.cardPercent(0)).toHaveText(percent);
  await other.context().close();
});

test('a first sign-in whose download fails: what was studied before it still reaches the server', async ({
  page,
  fakeApi: { api, accounts },
}) => {
  test.slow();
  const app = new AppAccountPage(page);
  const study = new AppStudy(page);
  await app.openHome(api);
  await study.startStudy(0);
  // These two answers are given while signed out, so they exist on the device alone until the
  // sign-in below; they are the two rows expected on the server at the end.
  for (let i = 0; i < 2; i++) await study.answerAndGoOn();
  await study.leaveGame();
  await study.leaveDetail();
  // Set before signing in because the download is part of the sign-in.
  fakeServer.fault('/api/auth', 'get-user-progress', { kind: 'status', status: 500 }, 1);
  await app.signIn(EMAIL, () => accounts.codeFor(EMAIL));
  await expect.poll(() => fakeServer.requestsTo('/api/auth', 'get-user-progress').length).toBe(1);
  // The rows that travelled with the failed download go up on their own, without a new answer.
  await expect.poll(() => accounts.rows(EMAIL, 'QuestionProgress').length).toBe(2);
  await expect(app.avatar).toHaveText('L');
});

test('the rating page from the menu: Feedback, a low score, reasons and text reach the server in their order', async ({
  page,
  fakeApi: { api },
}) => {
  fakeServer.route('/report_mistake', 'report_app', () => ({ body: 'ok' }));
  const app = new AppAccountPage(page);
  await app.openHome(api);
  await app.byTestId('home-menu').click();
  await app.byTestId('menu-ratings').click();
  await expect(app.byTestId('rating-view')).toContainText('WE NEED YOU');
  await app.byTestId('rating-view-feedback').click();
  await sendFeedback(page);
  expectFeedbackPosted();
  expect(app.consoleProblems).toEqual([]);
});

test('the question rating row of a study game: a score of 7 goes to the server with the report, in its field order', async ({
  page,
  fakeApi: { api },
}) => {
  fakeServer.route('/report_mistake', null, () => ({ body: 'ok' }));
  const app = new AppAccountPage(page);
  const study = new AppStudy(page);
  await app.openHome(api);
  await study.startStudy(0);
  await study.game.getByTestId('report-button').click();
  await app.byTestId('rating-item-7').click();
  await expect(app.byTestId('rating-selected-icon')).toBeVisible();
  await app.byTestId('report-send').click();
  await expect(app.byTestId('report-success')).toBeVisible();
  // Waits for the post to arrive and also fixes the number at one, so taking the first request
  // below is sound and a double send would fail.
  await expect.poll(() => fakeServer.requestsTo('/report_mistake').length).toBe(1);
  const form = new URLSearchParams(fakeServer.requestsTo('/report_mistake')[0].body);
  // The keys come out in the order of the body, with repeated names listed again, so this exact
  // comparison fails on a moved, missing, extra or doubled field.
  expect([...form.keys()]).toEqual([
    'reasons',
    'detail',
    'questionId',
    'appId',
    'appName',
    'ratingScore',
    'version',
    'buildNumber',
    'gameType',
    'image',
    'userData',
  ]);
  // Form values are text, so the score from rating-item-7 is compared as a string.
  expect(form.get('ratingScore')).toBe('7');
  expect(form.get('gameType')).toBe('0');
});

// Two themes by two sizes give four tests. The const assertions keep the literal types, so theme
// fits openHome and each viewport stays paired with its name.
for (const theme of ['light', 'dark'] as const) {
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    test(`axe: sign-in sheet and account sheet in the app, ${theme}, ${size}`, async ({
      page,
      fakeApi: { api, accounts },
    }) => {
      // Set before the app opens, so that it lays itself out for this size from its first load.
      await page.setViewportSize(viewport);
      const app = new AppAccountPage(page);
      await app.openHome(api, theme);
      await app.avatar.click();
      await expect(app.byTestId('sign-in-email-panel')).toBeVisible();
      // The check sees the page as it stands at that moment, so it is repeated for the e-mail
      // panel, its error, the code panel and the account sheet.
      expect(await app.seriousViolations()).toEqual([]);
      await app.submitEmail('');
      await expect(app.byTestId('sign-in-email-error')).toBeVisible();
      expect(await app.seriousViolations()).toEqual([]);
      await app.submitEmail(EMAIL);
      await expect(app.byTestId('sign-in-code-panel')).toBeVisible();
      expect(await app.seriousViolations()).toEqual([]);
      await app.submitCode(accounts.codeFor(EMAIL) ?? '');
      // The sign-in sheet must be gone before the account sheet is opened, or the last check could
      // still include it.
      await expect(app.byTestId('sign-in-modal')).toHaveCount(0);
      await app.openAccount();
      expect(await app.seriousViolations()).toEqual([]);
    });
  }
}
