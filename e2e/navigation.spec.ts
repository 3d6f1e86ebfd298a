// The navigator in Chromium: pages pushed with their argument objects, the browser's back closing
// an open sheet before it leaves the page, dark mode and language switched without losing the stack.
import { expect, test } from './fixtures';
import { NavigationHarness } from './pages/navigation_page';

test('a page pushed with arguments gets them; the browser back pops it', async ({ page }) => {
  const h = new NavigationHarness(page);
  await h.open();
  await h.tool('Push study game').click();
  await h.expectTop('/study_game_screen');
  await expect(h.topArgs).toHaveText('{"topic":{"id":7},"todayGoal":null}');
  await expect(page).toHaveURL(/\/navigation\/study_game_screen$/);
  await page.goBack();
  await h.expectTop('/');
  await expect(page).toHaveURL(/\/navigation\/$/);
});

test('back closes an open sheet first, and only the next back leaves the page', async ({ page }) => {
  const h = new NavigationHarness(page);
  await h.open();
  await h.tool('Push home').click();
  await h.expectTop('/home_screen');
  await h.tool('Open sheet').click();
  await expect(page.getByTestId('test-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('test-sheet')).toBeHidden();
  await h.expectTop('/home_screen');
  await expect(page).toHaveURL(/\/navigation\/home_screen$/);
  await h.tool('Open sheet').click();
  await expect(page.getByTestId('test-sheet')).toBeVisible();
  // The sheet covers the tool bar: the pop comes from code, as a screen's own back arrow would.
  await h.tool('Pop').dispatchEvent('click');
  await expect(page.getByTestId('test-sheet')).toBeHidden();
  await h.expectTop('/home_screen');
  await page.goBack();
  await h.expectTop('/');
});

test('dark mode switched on a pushed page keeps the stack, and stays after a reload', async ({ page }) => {
  const h = new NavigationHarness(page);
  await h.open();
  await h.tool('Push home').click();
  await h.tool('Toggle dark mode').click();
  await expect(page.locator('html')).toHaveClass(/\bion-palette-dark\b/);
  await h.expectTop('/home_screen');
  await page.goBack();
  await h.expectTop('/');
  await page.reload();
  await expect(page.locator('html')).toHaveClass(/\bion-palette-dark\b/);
});

test('a language switch re-renders the pages in place', async ({ page }) => {
  const h = new NavigationHarness(page);
  await h.open();
  await expect(page.getByTestId('harness-learn')).toHaveText('Learn');
  await h.tool('Push home').click();
  await h.tool('Français').click();
  await h.expectTop('/home_screen');
  await expect(page.getByTestId('harness-learn')).toHaveText('Apprendre');
});
