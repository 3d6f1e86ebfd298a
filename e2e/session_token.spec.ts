// Where the browser build keeps the session token: its own storage key, apart from the
// preferences, and gone after a log-out.
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AccountPage } from './pages/account_page';

const EMAIL = 'learner@example.org';
/** The page-storage keys whose value holds `text`. */
function keysHolding(page: Page, text: string): Promise<string[]> {
  return page.evaluate(
    (t) => Object.keys(localStorage).filter((k) => (localStorage.getItem(k) ?? '').includes(t)),
    text,
  );
}

test('the token sits under its own key only, never among the preferences, and goes at log-out', async ({
  page,
  fakeApi: { api, accounts },
}) => {
  const app = new AccountPage(page);
  await app.goto(api);
  await app.signIn(EMAIL, () => accounts.codeFor(EMAIL));
  await expect(app.user()).toHaveText('L');
  const token = await page.evaluate(() => localStorage.getItem('qvn-test.secure.session_token'));
  expect(token).toMatch(/^session-\d+$/);
  expect(await keysHolding(page, token as string)).toEqual(['qvn-test.secure.session_token']);
  await app.openUser();
  await app.byTestId('account-logout').click();
  await expect(app.user()).toHaveText('signed out');
  await expect.poll(() => keysHolding(page, 'session-')).toEqual([]);
});
