// Sign-in, account, deletion and the rating sheets in Chromium, against the test's own server on
// loopback (tests/support/fake_server.ts with its account side).
import { expect, test } from './fixtures';
import { fakeServer } from '../tests/support/fake_server';
import { AccountPage, type Theme } from './pages/account_page';
import { expectFeedbackPosted, sendFeedback } from './pages/feedback_steps';

/**
 * Drives the app through the AccountPage helper while a fake server plays the other side, and
 * checks the outcome in three places: what the screen shows, which requests the server recorded,
 * and what the app stored locally. The accounts fixture is the server's view of a user: tests
 * plant rows in it, read the sign-in code from it and flip its deletion flags. Server rows,
 * faults, routes and the fake clock must be in place before the step that depends on them. The
 * loops over theme and size repeat a test body under separate titles.
 */
const TABLET = { width: 820, height: 1180 };
const EMAIL = 'learner@example.org';
/**
 * The progress a user is supposed to have made on another device. It is a single row, so a local
 * count of 1 after sign-in means that it arrived, and 0 that it is absent.
 */
const SECOND_DEVICE_ROW = {
  id: 1,
  progress: '[1]',
  boxNum: 2,
  lastUpdate: '1000',
  questionId: '9000000000001',
};

test.describe('sign-in and account', () => {
  test('e-mail, a wrong code, the right one: signed in with the other device progress; log out keeps it', async ({
    page,
    fakeApi: { api, accounts },
  }) => {
    const app = new AccountPage(page);
    // Planted before sign-in. The test answers no question itself, so the row counted later must
    // have come from the server.
    accounts.put(EMAIL, 'QuestionProgress', [SECOND_DEVICE_ROW]);
    await app.goto(api);
    await expect(app.user()).toHaveText('signed out');
    await app.openUser();
    await app.submitEmail('not an address');
    await expect(app.byTestId('sign-in-email-error')).toHaveText("Your email doesn't seem right!");
    // The blanks and capitals are deliberate: the request must carry the trimmed, lower-case
    // address, which is also the key under which the row was planted.
    await app.submitEmail('  Learner@Example.ORG ');
    await expect(app.byTestId('sign-in-code-panel')).toBeVisible();
    const sent = fakeServer.requestsTo('/api/auth', 'send-email');
    // Comparing the whole list also proves that the earlier "not an address" never caused a
    // request, as it would show up as an additional element.
    expect(sent.map((r) => JSON.parse(r.body).email)).toEqual([EMAIL]);

    // Two kinds of wrong code are told apart: five digits are refused as malformed, with an error
    // in the panel, while six well-formed digits that match no code bring a toast. After the
    // second the panel stays open and keeps what was typed.
    await app.submitCode('12345');
    await expect(app.byTestId('sign-in-code-error')).toHaveText('Invalid code!');
    await app.submitCode('654321');
    await expect(app.toast('Code does not exist, please try again!')).toBeVisible();
    await expect(app.byTestId('sign-in-code-panel')).toBeVisible();
    await expect(app.byTestId('sign-in-code').locator('input')).toHaveValue('654321');

    // No mail is delivered in the test, so the code is read from the fake account, which can be
    // done only after the address has been submitted.
    await app.submitCode(accounts.codeFor(EMAIL) ?? '');
    await expect(app.byTestId('sign-in-modal')).toHaveCount(0);
    await expect(app.toast('Log in successfully!')).toBeVisible();
    await expect(app.user()).toHaveText('L');
    // The row may arrive a little after the toast, and count reads just once, so the check is
    // repeated until it holds. After the log-out below a single read is enough, because the row is
    // expected to be there still.
    await expect.poll(() => app.count('QuestionProgress')).toBe(1);
    const events = await app.events();
    // The listed names must all occur, but arrayContaining ignores their order and any additional
    // events.
    expect(events.map((e) => e.name)).toEqual(
      expect.arrayContaining(['login_by_email', 'verify_code', 'verify_code_2', 'login_by_email_success']),
    );
    // The address never goes to analytics.
    expect(JSON.stringify(events)).not.toContain('example.org');

    await app.openUser();
    await expect(app.byTestId('account-email')).toHaveText(EMAIL);
    // The manual sync button is missing for an ordinary user; the next test starts the app as a
    // tester and finds it.
    await expect(app.byTestId('account-sync')).toHaveCount(0);
    expect(await app.seriousViolations()).toEqual([]);
    await app.byTestId('account-logout').click();
    await expect(app.toast('Logout successfully!')).toBeVisible();
    await expect(app.byTestId('account-modal')).toHaveCount(0);
    await expect(app.user()).toHaveText('signed out');
    expect(await app.count('QuestionProgress')).toBe(1);
    expect(app.consoleProblems).toEqual([]);
  });

  test('a tester syncs by hand from the account sheet', async ({ page, fakeApi: { api, accounts } }) => {
    const app = new AccountPage(page);
    await app.goto(api, 'light', { tester: '1' });
    await app.signIn(EMAIL, () => accounts.codeFor(EMAIL));
    // Signing in fetches the progress once by itself. Waiting for that first request makes sure
    // the second one, expected below, is due to the tap on the sync button.
    await expect.poll(() => fakeServer.requestsTo('/api/auth', 'get-user-progress').length).toBe(1);
    await app.openUser();
    await app.byTestId('account-sync').click();
    await expect.poll(() => fakeServer.requestsTo('/api/auth', 'get-user-progress').length).toBe(2);
    await expect(app.byTestId('account-sync')).toContainText('Sync user data now');
    expect(await app.prefInt('share_preference_last_update_time_manual')).toBeGreaterThan(0);
  });

  test('offline, the e-mail panel says so and sends nothing; the button stays usable', async ({
    page,
    fakeApi: { api },
  }) => {
    const app = new AccountPage(page);
    await app.goto(api, 'light', { online: '0' });
    await app.openUser();
    await app.submitEmail(EMAIL);
    await expect(app.toast('No internet connection available!')).toBeVisible();
    await expect(app.byTestId('sign-in-email-panel')).toBeVisible();
    // The refused attempt must not leave the button in its busy state, or the user could not try
    // again once online.
    await expect(app.byTestId('sign-in-submit')).not.toHaveAttribute('aria-busy', 'true');
    // Checked after the toast has appeared, when the attempt is already over, so an empty list
    // means that nothing was sent.
    expect(fakeServer.requestsTo('/api/auth', 'send-email')).toEqual([]);
    await app.byTestId('privacy-policy-link').click();
    await expect.poll(() => app.launched()).toEqual(['https://qvntest.example/privacy-policy']);
  });

  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`deletion: count-down, confirm, "Check your email"; the next start wipes the account (${theme})`, async ({
      page,
      fakeApi: { api, accounts },
    }) => {
      const app = new AccountPage(page);
      accounts.put(EMAIL, 'QuestionProgress', [SECOND_DEVICE_ROW]);
      // The fake clock goes in before the page loads so that the count-down runs on it. Time then
      // moves on through runFor, and the test need not wait real seconds.
      await page.clock.install();
      await app.goto(api, theme);
      await app.signIn(EMAIL, () => accounts.codeFor(EMAIL));
      await expect.poll(() => app.count('QuestionProgress')).toBe(1);
      await app.openUser();
      await app.byTestId('account-delete').click();
      await expect(app.byTestId('delete-account-screen')).toBeVisible();
      await expect(app.byTestId('account-modal')).toHaveCount(0);
      const button = app.byTestId('delete-account-button');
      await expect(button).toHaveText('Delete Account (3)');
      // A tap during the count-down must do nothing, so no dialog may appear.
      await button.click();
      await expect(app.byTestId('delete-dialog')).toHaveCount(0);
      // One second takes the label from (3) to (2); the two seconds further down use up the rest,
      // and the number disappears.
      await page.clock.runFor(1000);
      await expect(button).toHaveText('Delete Account (2)');
      await page.clock.runFor(2000);
      await expect(button).toHaveText('Delete Account');
      expect(await app.seriousViolations()).toEqual([]);
      await button.click();
      await expect(app.byTestId('delete-dialog')).toBeVisible();
      expect(await app.seriousViolations()).toEqual([]);
      await app.byTestId('delete-dialog-confirm').click();
      await expect(app.toast('Requested to delete data successful!')).toBeVisible();
      await expect(app.byTestId('delete-account-requested')).toContainText('Check your email');
      expect(accounts.account(EMAIL).deletionRequested).toBe(true);
      expect(await app.prefInt('share_preference_requested_to_delete_user_data')).toBeGreaterThan(0);

      // The confirmed request set only deletionRequested. Setting deleted by hand plays the server
      // finishing the job, so that the restore after the reload finds the account gone, signs the
      // user out and clears the local progress.
      accounts.account(EMAIL).deleted = true;
      await app.goto(api, theme);
      await app.byTestId('harness-restore').click();
      await expect(app.toast('Your data has been deleted!')).toBeVisible();
      await expect(app.user()).toHaveText('signed out');
      expect(await app.count('QuestionProgress')).toBe(0);
    });
  }

  test('the deletion request fails on a server error: the sheet stays with a usable button; a pending request shows at once', async ({
    page,
    fakeApi: { api, accounts },
  }) => {
    const app = new AccountPage(page);
    await page.clock.install();
    await app.goto(api);
    await app.signIn(EMAIL, () => accounts.codeFor(EMAIL));
    await app.gotoDeletion(api);
    // Runs out the full three-second count-down; before that the button ignores taps and the
    // dialog would not open.
    await page.clock.runFor(3000);
    await app.byTestId('delete-account-button').click();
    // The last argument limits the fault to one request. The first confirmation gets status 500
    // and leaves the dialog open; the second, from the same dialog, goes through.
    fakeServer.fault('/api/auth', 'request-delete-my-data', { kind: 'status', status: 500 }, 1);
    await app.byTestId('delete-dialog-confirm').click();
    await expect(app.toast('Requested to delete data error!')).toBeVisible();
    await expect(app.byTestId('delete-dialog')).toBeVisible();
    await app.byTestId('delete-dialog-confirm').click();
    await expect(app.byTestId('delete-account-requested')).toBeVisible();
    // Opened again while the request is pending: "Check your email" and no button.
    await app.gotoDeletion(api);
    await expect(app.byTestId('delete-account-requested')).toContainText('Check your email');
    await expect(app.byTestId('delete-account-button')).toHaveCount(0);
  });
});

test.describe('rating', () => {
  test('first positive event: the sheet, five stars, the store page; the prompt then stays quiet', async ({
    page,
    fakeApi: { api },
  }) => {
    const app = new AccountPage(page);
    await app.goto(api);
    await app.byTestId('harness-positive-event').click();
    await expect(app.byTestId('rating-ask-rating')).toContainText('Are you satisfied with our app?');
    await app.byTestId('rating-ask-rating-yes').click();
    await expect(app.byTestId('rating-rate')).toBeVisible();
    // The new page's button can still be inside the previous tap's 100 ms lock: tap again as a
    // user would until the sheet closes.
    const rateYes = app.byTestId('rating-rate-yes');
    // Each round taps if the button is still there, then gives the sheet up to a second to close;
    // toPass repeats this for at most 15 seconds. The sheet can close between the visibility check
    // and the tap, so a failed tap is swallowed and the count of zero alone decides.
    await expect(async () => {
      if (await rateYes.isVisible()) await rateYes.click({ timeout: 1000 }).catch(() => undefined);
      await expect(app.byTestId('rating-modal')).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    // The list must hold exactly one address, so repeated taps that had opened the store twice
    // would not match.
    await expect
      .poll(() => app.launched())
      .toEqual(['https://play.google.com/store/apps/details?id=com.qvntest.qvn']);
    // Rating through the prompt stores a time stamp, and the second positive event below must then
    // bring no sheet. The rating page test further down expects this same value to stay null.
    expect(await app.prefInt('@RatingRequestData.ratedTimestamp')).toBeGreaterThan(0);
    await app.byTestId('harness-positive-event').click();
    // A sheet that must not come leaves nothing to wait on: the time it is given is the check.
    await page.waitForTimeout(300);
    await expect(app.byTestId('rating-modal')).toHaveCount(0);
  });

  test('a low score leads to the form; the server receives the reasons in the order picked', async ({
    page,
    fakeApi: { api },
  }) => {
    const app = new AccountPage(page);
    // The reply is registered before the form is sent, so that the report finds an answer waiting;
    // expectFeedbackPosted then checks the server's side.
    fakeServer.route('/report_mistake', 'report_app', () => ({ body: 'ok' }));
    await app.goto(api);
    await app.byTestId('harness-positive-event').click();
    await sendFeedback(page);
    await expect(app.byTestId('rating-modal')).toHaveCount(0);
    expectFeedbackPosted();
  });

  test('with the server down the form says so and keeps the text', async ({ page, fakeApi: { api } }) => {
    const app = new AccountPage(page);
    await app.goto(api);
    // The server stops only after the app has opened, so the start is normal and the failure falls
    // on sending the form.
    await fakeServer.stop();
    await app.byTestId('harness-rating-page').click();
    await app.byTestId('rating-view-feedback').click();
    await app.byTestId('rating-ask-rating-no').click();
    await app.byTestId('rating-ask-feedback-yes').click();
    await app.byTestId('feedback-item-6').click();
    await app.type('feedback-text', 'Crashes on start');
    await app.byTestId('feedback-submit').click();
    await expect(app.toast('Cannot send the feedback, please try again!')).toBeVisible();
    await expect(app.byTestId('rating-feedback-form')).toBeVisible();
    // Both the text and the ticked reason must survive the failure, so that the user can send
    // again without filling in the form anew.
    await expect(app.byTestId('feedback-text').locator('input')).toHaveValue('Crashes on start');
    await expect(app.byTestId('feedback-item-6')).toHaveAttribute('aria-checked', 'true');
  });

  test('the rating page: five stars, "Rate 5 Stars" opens the store and stays; the prompt keeps counting', async ({
    page,
    fakeApi: { api },
  }) => {
    const app = new AccountPage(page);
    await app.goto(api);
    await app.byTestId('harness-rating-page').click();
    await expect(app.byTestId('rating-view')).toContainText('WE NEED YOU');
    await expect(app.byTestId('star-display').locator('ion-icon')).toHaveCount(5);
    await app.byTestId('rating-view-rate').click();
    await expect.poll(() => app.launched()).toHaveLength(1);
    await expect(app.byTestId('rating-view')).toBeVisible();
    // Opening the store from this page leaves no time stamp, unlike the prompt's own sheet, so the
    // prompt is not silenced by it.
    expect(await app.prefInt('@RatingRequestData.ratedTimestamp')).toBeNull();
  });
});

for (const theme of ['light', 'dark'] as Theme[]) {
  // Two themes and two sizes give four tests. The const assertion keeps each pair a tuple, so
  // viewport is typed as null or the tablet size, never as the label string; null leaves the
  // configured viewport alone.
  for (const [size, viewport] of [
    ['phone', null],
    ['tablet', TABLET],
  ] as const) {
    test(`axe: sign-in sheet, rating page and feedback form, ${theme}, ${size}`, async ({
      page,
      fakeApi: { api },
    }) => {
      // The size is set before the app opens, so its first layout is already the tablet one.
      if (viewport) await page.setViewportSize(viewport);
      const app = new AccountPage(page);
      await app.goto(api, theme);
      await app.openUser();
      await expect(app.byTestId('sign-in-email-panel')).toBeVisible();
      // A scan covers only what is on the page at that moment, so the panel is awaited first, and
      // each new state gets a scan of its own.
      expect(await app.seriousViolations()).toEqual([]);
      await app.submitEmail(EMAIL);
      await expect(app.byTestId('sign-in-code-panel')).toBeVisible();
      expect(await app.seriousViolations()).toEqual([]);
      // The sign-in sheet must be gone before the rating page opens, or it would still be part of
      // the next scan.
      await page.keyboard.press('Escape');
      await expect(app.byTestId('sign-in-modal')).toHaveCount(0);

      await app.byTestId('harness-rating-page').click();
      await expect(app.byTestId('rating-view')).toBeVisible();
      expect(await app.seriousViolations()).toEqual([]);
      await app.byTestId('rating-view-feedback').click();
      await expect(app.byTestId('rating-ask-rating')).toBeVisible();
      expect(await app.seriousViolations()).toEqual([]);
      await app.byTestId('rating-ask-rating-no').click();
      await app.byTestId('rating-ask-feedback-yes').click();
      // A reason is ticked before the last scan so that the form is examined with a selected item.
      await app.byTestId('feedback-item-6').click();
      expect(await app.seriousViolations()).toEqual([]);
    });
  }
}
