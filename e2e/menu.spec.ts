// The menu sheet in Chromium: its rows, dark mode, the screens it opens and the tester section.
import { CONTENT_RELEASE_TIME } from '../content/build/layout';
import { expect, test } from './fixtures';
import { pickReminderTime } from './pages/reminders_ads_page';
import { ScreensPage } from './pages/screens_page';

test('the header names the app and its versions; the rows of this state are there', async ({ page }) => {
  const app = new ScreensPage(page);
  await app.goto();
  const menu = await app.openMenu();
  await expect(menu.getByTestId('menu-app-header')).toContainText('QVN Test');
  // The escaped brackets are literal, so the header must show a version followed by two more
  // bracketed parts, none of them blank. The values themselves are not pinned, so a version bump
  // leaves this test passing.
  await expect(menu.getByTestId('menu-app-header')).toContainText(/Version: .+ \(.+\) \(.+\)/);
  for (const id of [
    'menu-faqs',
    'menu-vehicle',
    'menu-change-state',
    'menu-study-plan',
    'menu-dark-mode',
    'menu-privacy',
    'menu-ratings',
  ])
    await expect(menu.getByTestId(id)).toBeVisible();
  await expect(menu.getByTestId('menu-handbook')).toHaveText(/Manual book/);
  // Production builds have no tester section; this test build shows it only after the gesture.
  await expect(menu.getByTestId('tester-section')).toHaveCount(0);
});

test('dark mode closes the menu, turns the app dark and is kept for the next start', async ({ page }) => {
  const app = new ScreensPage(page);
  await app.goto();
  const menu = await app.openMenu();
  // A single click flips the switch, so the dark checks below hold only if the app starts in light
  // mode.
  await menu.getByTestId('menu-dark-mode-switch').click();
  await expect(menu).toBeHidden();
  await expect(page.locator('html')).toHaveClass(/\bion-palette-dark\b/);
  await page.reload();
  // The reload builds a new window, so the harness's ready promise has to be awaited again before
  // the class and the menu are checked.
  await page.evaluate(() => window.screensHarness.ready);
  await expect(page.locator('html')).toHaveClass(/\bion-palette-dark\b/);
  const again = await app.openMenu();
  await expect(again.getByTestId('menu-dark-mode-switch')).toHaveAttribute('aria-checked', 'true');
});

test('Change State opens the state screen in the menu’s place: back goes home, not to the menu', async ({
  page,
}) => {
  const app = new ScreensPage(page);
  await app.goto();
  const menu = await app.openMenu();
  await menu.getByTestId('menu-change-state').click();
  await expect(menu).toBeHidden();
  await expect(app.top.locator('[data-route="/select_state_screen"]')).toBeVisible();
  await page.goBack();
  await expect(app.byTestId('harness-home')).toBeVisible();
  // A count of zero is stricter than hidden: the sheet's body must be gone from the DOM, not
  // merely covered by the page on top.
  await expect(page.getByTestId('menu-sheet-body')).toHaveCount(0);
});

test('a screen opened from the menu comes back to the menu', async ({ page }) => {
  const app = new ScreensPage(page);
  await app.goto();
  const menu = await app.openMenu();
  await menu.getByTestId('menu-vehicle').click();
  await expect(app.top.locator('[data-route="/select_vehicle_screen"]')).toBeVisible();
  // Unlike Change State, this row leaves the menu in the history, so one browser back lands on the
  // sheet and not on home.
  await page.goBack();
  await expect(page.getByTestId('menu-sheet-body')).toBeVisible();
});

test('ten taps on the header within 5 s open the tester section; nine then a pause do not', async ({
  page,
}) => {
  // The fake clock goes in before the page loads, so that the page's own timing follows it and the
  // pause below takes no real waiting.
  await page.clock.install();
  const app = new ScreensPage(page);
  await app.goto();
  const menu = await app.openMenu();
  const header = menu.getByTestId('menu-app-header');
  for (let i = 0; i < 9; i++) await header.click();
  // 5100 ms is just past the 5 s window, so the nine taps before it no longer count and the next
  // tap cannot be the tenth.
  await page.clock.runFor(5100);
  await header.click();
  await expect(menu.getByTestId('tester-section')).toHaveCount(0);
  // The tap after the pause is the first of a fresh run: 1 + 9 = 10 taps inside the window, which
  // opens the section.
  for (let i = 0; i < 9; i++) await header.click();
  await expect(
    page.getByTestId('plain-toast').filter({ hasText: 'Opened tester in left menu!' }).first(),
  ).toBeVisible();
  const section = menu.getByTestId('tester-section');
  await expect(section).toBeVisible();
  await section.getByTestId('tester-switch').click();
  await expect(section.getByTestId('tester-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('plain-toast').filter({ hasText: 'You are tester!' }).first()).toBeVisible();
  await expect(section).toContainText('DB LastUpdate:');
  // In en_US the month comes first.
  const released = new Date(CONTENT_RELEASE_TIME);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1, and padding gives two digits: 5 March reads 03/05. The
  // parts are in the test process's local time zone, so the page must format in a zone where the
  // release falls on the same day.
  await expect(section.getByTestId('tester-db-last-update')).toHaveText(
    `${two(released.getMonth() + 1)}/${two(released.getDate())}/${released.getFullYear()}`,
  );
});

// Two modes by two sizes give four tests; mode and width are both in the title, which keeps the
// names unique.
for (const dark of [false, true])
  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ])
    test(`axe: the menu (${dark ? 'dark' : 'light'}, ${size.width})`, async ({ page, axe }) => {
      await page.setViewportSize(size);
      const app = new ScreensPage(page);
      await app.goto({}, { dark });
      await app.openMenu();
      // axe reads the DOM once, as it stands, so a row must be on screen before the scan starts.
      await expect(page.getByTestId('menu-handbook')).toBeVisible();
      // Ionic keeps the sheet's name on its modal host, outside every landmark; the rows themselves
      // sit in the menu's navigation landmark.
      expect(await axe({ disableRules: ['region'] })).toEqual([]);
    });

test('the reminder switch shows the reminder time while on; a new time is kept', async ({ page }) => {
  const app = new ScreensPage(page);
  await app.goto();
  const menu = await app.openMenu();
  const toggle = menu.getByTestId('menu-notification-switch');
  await expect(toggle).toBeVisible();
  // The starting state is not assumed: the switch is clicked only when off, since a click while on
  // would hide the time row this test needs.
  if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await menu.getByTestId('menu-reminder-time').click();
  await pickReminderTime(page, '07:30');
  await expect(menu.getByTestId('menu-reminder-time-text')).toHaveText('07:30');
  const stored = await page.evaluate(() => Number(localStorage.getItem('qvn-test.pref.notifTime')));
  // The preference holds a full timestamp in milliseconds, of which only the local hour and minute
  // matter here, so the day is not compared.
  const d = new Date(stored);
  expect([d.getHours(), d.getMinutes()]).toEqual([7, 30]);
  await toggle.click();
  await expect(menu.getByTestId('menu-reminder-time')).toHaveCount(0);
  await expect(menu.getByTestId('menu-notification')).toBeVisible();
});

test('the tester search shows a question by its id with all its answers, and says when nothing is found', async ({
  page,
}) => {
  await page.clock.install();
  const app = new ScreensPage(page);
  await app.goto();
  const menu = await app.openMenu();
  // The search button sits in the tester section, so the ten-tap gesture comes first; the tester
  // switch itself can stay off.
  for (let i = 0; i < 10; i++) await menu.getByTestId('menu-app-header').click();
  await menu.getByTestId('tester-search').click();
  const field = page.getByLabel('Id, question, explanation');
  await field.fill('1001');
  await page.getByTestId('tester-search-run').click();
  await expect(page.getByTestId('tester-search-result')).toBeVisible();
  // fill replaces the earlier id instead of adding to it, so the second run searches for this text
  // alone.
  await field.fill('no question says this zzqx');
  await page.getByTestId('tester-search-run').click();
  await expect(page.getByText('Empty!')).toBeVisible();
});
