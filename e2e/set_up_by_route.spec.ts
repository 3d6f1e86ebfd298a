// The language and question-bank screens, which only their routes open.
import { expect, test } from './fixtures';
import { ScreensPage } from './pages/screens_page';

async function open(app: ScreensPage, name: string, args: Record<string, unknown>): Promise<void> {
  // evaluate carries one argument into the page, so the route's name and its arguments travel as a
  // pair. They are copied across, so the arguments must be plain data.
  await app.page.evaluate(([n, a]) => window.screensHarness.open(n, a), [name, args] as const);
}

test('language: opened from the drawer it lists the state’s banks; a choice is stored and opens home', async ({
  page,
  axe,
}) => {
  const app = new ScreensPage(page);
  await app.goto();
  await open(app, '/select_language', { currentApp: 'qvn', currentStateId: 2, clickFromDrawer: true });
  const screen = app.top.getByTestId('select-language-screen');
  await expect(screen.getByText('Select language which you want to use')).toBeVisible();
  const rows = screen.getByTestId('language-row');
  await expect(rows.first()).toHaveText('English');
  // The accessibility check comes before the tap, because choosing a language leaves this screen.
  expect(await axe()).toEqual([]);
  await rows.first().click();
  await expect(app.top.locator('[data-route="/home_screen"]')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('qvn-test.pref.topic_id'));
  // A missing key reads as null, which becomes 0 and fails here, as does text that isn't a number.
  expect(Number(stored)).toBeGreaterThan(0);
  // Page storage holds strings, so the flag is compared with the word and not with a boolean.
  expect(await page.evaluate(() => localStorage.getItem('qvn-test.pref.french_language'))).toBe('false');
});

test('question bank: the bank in use is outlined; the previous bank is stored and the app goes home', async ({
  page,
  axe,
}) => {
  const app = new ScreensPage(page);
  await app.goto();
  await open(app, '/select_data', { currentApp: 'qvn', currentStateId: 2, type: 1 });
  const screen = app.top.getByTestId('select-data-screen');
  // Type 1 stands for the previous bank: it opens with that box pressed, and choosing it stores
  // "1" below.
  await expect(screen.getByTestId('select-previous-bank')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('select-new-bank')).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.getByTestId('select-data-back')).toBeVisible();
  expect(await axe()).toEqual([]);
  await screen.getByTestId('select-previous-bank').click();
  await expect(app.top.locator('[data-route="/home_screen"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('qvn-test.pref.key_check_new_app'))).toBe('1');
});

test('question bank: with no choice made there is no back arrow, and without a state back leads to the state screen', async ({
  page,
}) => {
  const app = new ScreensPage(page);
  await app.goto();
  // Type 0 is the state before any choice, so there is nothing to go back to and the arrow is left
  // out.
  await open(app, '/select_data', { currentApp: 'qvn', type: 0 });
  await expect(app.top.getByTestId('select-data-back')).toHaveCount(0);
  // Type 2 counts as a choice made, so the arrow is there. No state is passed, which is why back
  // leads to the state screen and not home.
  await open(app, '/select_data', { currentApp: 'qvn', type: 2 });
  await app.top.getByTestId('select-data-back').click();
  await expect(app.top.locator('[data-route="/select_state_screen"]')).toBeVisible();
});
