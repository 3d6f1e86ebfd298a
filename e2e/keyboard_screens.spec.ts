// A learner on the keyboard alone, reading what the accessibility tree says, on the app's routes:
// the exam date picked on the wizard's calendar a month and a half ahead, on to home; the home
// tabs as one Tab stop; one heading on every screen and sheet; the menu out of reach under the
// rating page; the e-mail sent with Enter; and a timed test's warnings and time up heard from its
// status line. Clean for axe (WCAG 2.1 A and AA), light and dark, on a phone, a tablet and a desktop.
import { type Locator, type Page } from '@playwright/test';
import { fakeServer } from '../tests/support/fake_server';
import { axeFindings, expect, test, WCAG_21_AA } from './fixtures';
import { AppAccountPage } from './pages/app_account_page';
import { AppPage } from './pages/app_page';
import { AppTestsPage } from './pages/app_tests_page';
import { StudyPlanPage } from './pages/study_plan_page';

const SHOTS = '/tmp/a11y-shots';
const NOW = new Date('2027-03-01T10:00:00-05:00');

/** Presses Tab until `target` (or something inside it) has the focus; fails when it never does. */
async function tabUntil(page: Page, target: Locator, max = 60): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** The texts of the level-1 headings under `scope` that a screen reader reaches. */
function mainHeadings(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((h) => h.closest('[inert], [aria-hidden="true"]') === null && h.checkVisibility())
      .map((h) => (h.textContent ?? '').trim()),
  );
}

/** Exactly one heading on the page on top, and none elsewhere that a reader reaches. */
async function expectOneHeading(page: Page, where: string, name?: string | RegExp): Promise<void> {
  const all = await mainHeadings(page.locator('body'));
  expect(all, where).toHaveLength(1);
  const top = await mainHeadings(page.locator('.nav-page.nav-top'));
  expect(top, where).toHaveLength(1);
  if (name !== undefined) expect(top[0], where).toMatch(name);
}

async function expectAxeClean(page: Page, where: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // The toasts' colours are the shared toaster's, checked with it.
  expect(await axeFindings(page, { tags: WCAG_21_AA, exclude: 'ion-toast' }), where).toEqual([]);
}

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el === null ? null : (el.closest('[data-day]')?.getAttribute('data-day') ?? el.tagName);
  });

for (const { theme, width, height } of [
  { theme: 'light', width: 390, height: 844 },
  { theme: 'dark', width: 390, height: 844 },
  { theme: 'light', width: 820, height: 1180 },
  { theme: 'dark', width: 820, height: 1180 },
  { theme: 'light', width: 1280, height: 800 },
  { theme: 'dark', width: 1280, height: 800 },
] as const) {
  test.describe(`${theme}, ${width}x${height}`, () => {
    test.use({ viewport: { width, height }, timezoneId: 'America/New_York' });
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `${SHOTS}/${name}-${theme}-${width}.png` });

    test('the exam date by keyboard: one Tab stop in the grid, a month and a half on by keys, picked with Enter, on to home', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.clock.install({ time: NOW });
      const app = new AppPage(page);
      const wizard = new StudyPlanPage(page);
      await app.storePreference('share_preference_show_introduction', true);
      await app.storePreference('@key.current-app', 'qvn');
      await app.storePreference('@theme-mode-key', theme === 'dark' ? 2 : 1);
      await app.goto('/');
      await wizard.expectStep('expect', 0.25);
      await tabUntil(page, wizard.next);
      await page.keyboard.press('Enter');
      await page.clock.runFor(150);
      await wizard.expectStep('level', 0.5);
      await tabUntil(page, wizard.next);
      await page.keyboard.press('Enter');
      await tabUntil(page, page.getByRole('checkbox', { name: 'Texas' }));
      await page.keyboard.press('Space');
      await wizard.expectStep('date', 1);

      const grid = page.getByRole('grid');
      const day = (iso: string) => grid.locator(`[data-day="${iso}"] button`);
      const heading = page.getByTestId('study-plan-step');
      // One Tab stop: today's cell, said to be unavailable; Enter there picks nothing.
      await tabUntil(page, grid);
      expect(await focused(page)).toBe('2027-03-01');
      await expect(grid.locator('button[tabindex="0"]')).toHaveCount(1);
      await expect(day('2027-03-01')).toHaveAttribute('aria-disabled', 'true');
      await page.keyboard.press('Enter');
      await expect(heading).toContainText('Choose your exam date');
      // The arrows cross into the month before; Home and End keep to the week.
      await page.keyboard.press('ArrowLeft');
      await expect(day('2027-02-28')).toBeFocused();
      await expect(day('2027-02-28')).toHaveAttribute('aria-disabled', 'true');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await expect(day('2027-03-02')).toBeFocused();
      await expect(day('2027-03-02')).not.toHaveAttribute('aria-disabled');
      await page.keyboard.press('End');
      await expect(day('2027-03-07')).toBeFocused();
      await page.keyboard.press('Home');
      await expect(day('2027-03-01')).toBeFocused();
      // A month on, two weeks down: 15 April.
      await page.keyboard.press('PageDown');
      await expect(day('2027-04-01')).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await expect(day('2027-04-15')).toBeFocused();
      await shot(page, 'calendar-focus');
      await page.keyboard.press('Enter');
      await expect(heading).toContainText('2027/4/15');
      // The pick redraws the calendar and the heading; the focus stays on the day.
      await expect(day('2027-04-15')).toBeFocused();
      await expect(grid.locator('[data-day="2027-04-15"]')).toHaveAttribute('aria-selected', 'true');
      await expect(grid.locator('button[tabindex="0"]')).toHaveCount(1);
      await page.keyboard.press('PageUp');
      await expect(day('2027-03-15')).toBeFocused();
      await page.keyboard.press('PageDown');
      await expect(day('2027-04-15')).toBeFocused();
      await shot(page, 'calendar-picked');
      await expectAxeClean(page, 'date step');
      // Out of the grid in one Tab, whichever day has the focus.
      await page.keyboard.press('Tab');
      expect(await grid.evaluate((g) => g.contains(document.activeElement))).toBe(false);

      await tabUntil(page, wizard.next);
      await page.keyboard.press('Enter');
      await wizard.expectStep('analyzing', 1);
      await page.clock.runFor(3500);
      await wizard.expectStep('chart', 1);
      await page.clock.runFor(3500);
      // The chart is one picture, named by the figures of the sentence under it.
      await expect(async () => {
        const sentence = (await page.getByTestId('plan-sentence').innerText()).trim();
        const [perDay, percent] = /\((\d+)\).*?(\d+)%/.exec(sentence)?.slice(1) ?? [];
        await expect(page.getByRole('img', { name: /^Study plan chart/ })).toHaveAccessibleName(
          `Study plan chart: master ${perDay} questions each day for a ${percent}% passing possibility`,
          { timeout: 500 },
        );
      }).toPass();
      await expectAxeClean(page, 'chart step');
      await tabUntil(page, page.getByTestId('start-learning'));
      await page.keyboard.press('Enter');
      await expect(page.locator('.nav-page.nav-top')).toHaveAttribute('data-route', '/home_screen');
      await expectOneHeading(page, 'home', 'Learn');
      expect(wizard.consoleProblems).toEqual([]);
    });

    test('home by keyboard: the tabs one stop with arrows, a heading on every screen and sheet, the menu unread under Ratings, Enter sends the e-mail', async ({
      page,
      fakeApi,
    }) => {
      test.setTimeout(120_000);
      fakeServer.route('/api/auth', 'get-app-configs', () => ({ json: [] }));
      fakeServer.route('/', null, () => ({ status: 204 }));
      const app = new AppAccountPage(page);
      await app.openHome(fakeApi.api, theme);
      await expectOneHeading(page, 'home', 'Learn');

      // The tab bar: one Tab stop, the arrows and Home/End move and select, each tab its heading.
      const bar = page.getByTestId('home-tab-bar');
      const tab = (name: string) => bar.getByRole('tab', { name, exact: true });
      await tabUntil(page, tab('Learn'));
      await expect(bar.locator('[tabindex="0"]')).toHaveCount(1);
      await page.keyboard.press('ArrowRight');
      await expect(tab('Test')).toBeFocused();
      await expect(tab('Test')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('test-tab')).toBeVisible();
      await expectOneHeading(page, 'Test tab', 'Test');
      await shot(page, 'tab-focus');
      await page.keyboard.press('End');
      await expect(tab('Review')).toBeFocused();
      await expect(tab('Review')).toHaveAttribute('aria-selected', 'true');
      await expectOneHeading(page, 'Review tab', 'Review');
      await page.keyboard.press('ArrowLeft');
      await expect(tab('Flashcards')).toHaveAttribute('aria-selected', 'true');
      await expectOneHeading(page, 'flash-card tab', 'Flashcards');
      await page.keyboard.press('Home');
      await expect(tab('Learn')).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      await expect(tab('Review')).toBeFocused();
      await page.keyboard.press('Tab');
      expect(await bar.evaluate((b) => b.contains(document.activeElement))).toBe(false);
      await expectAxeClean(page, 'home tabs');

      // Topic detail and test information: the app bar's title is the heading.
      await tab('Learn').click();
      await expect(tab('Learn')).toHaveAttribute('aria-selected', 'true');
      await page.getByTestId('home-item-0').click();
      await expect(app.top().getByTestId('topic-detail-screen')).toBeVisible();
      await expectOneHeading(page, 'topic detail', /\S/);
      await shot(page, 'topic-detail');
      await app.top().getByTestId('app-bar-back').click();
      await expect(app.home).toBeVisible();
      await tab('Test').click();
      await page.getByTestId('test-item-0').click();
      await expect(app.top().getByTestId('test-info-screen')).toBeVisible();
      await expectOneHeading(page, 'test information', /\S/);
      await shot(page, 'test-info');
      await app.top().getByTestId('app-bar-back').click();
      await expect(app.home).toBeVisible();

      // The menu has its heading; under the rating page it is out of the tree, and back after.
      await tabUntil(page, page.getByTestId('home-menu'));
      await page.keyboard.press('Enter');
      const menu = page.getByRole('dialog', { name: 'Menu' });
      await expect(menu).toBeVisible();
      await expect.poll(() => mainHeadings(page.getByTestId('menu-sheet'))).toEqual(['Menu']);
      await tabUntil(page, page.getByTestId('menu-ratings'));
      await page.keyboard.press('Enter');
      const ratings = page.getByRole('dialog', { name: 'Ratings' });
      await expect(ratings).toBeVisible();
      await expect.poll(() => mainHeadings(page.getByTestId('rating-page-modal'))).toEqual(['Ratings']);
      await expect(menu).toHaveCount(0);
      await expect(page.getByTestId('menu-sheet')).toHaveAttribute('inert');
      await shot(page, 'ratings-over-menu');
      await expectAxeClean(page, 'rating page over the menu');
      await page.keyboard.press('Escape');
      await expect(ratings).toHaveCount(0);
      await expect(menu).toBeVisible();
      await expect(page.getByTestId('menu-sheet')).not.toHaveAttribute('inert');
      // The focus is back on the row that opened the rating page.
      await expect(page.getByTestId('menu-ratings')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);

      // Sign-in from the keyboard: Enter in the e-mail field sends it, Enter in the code field too.
      await tabUntil(page, app.avatar);
      await page.keyboard.press('Enter');
      const email = page.getByTestId('sign-in-email').locator('input');
      await expect(email).toBeFocused();
      // As a paste or the browser's autofill gives it: the whole address at once, then Enter.
      await page.keyboard.type('learner@example.org');
      await page.keyboard.press('Enter');
      const code = page.getByTestId('sign-in-code').locator('input');
      await expect(code).toBeFocused();
      await page.keyboard.type(fakeApi.accounts.codeFor('learner@example.org') ?? '');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('sign-in-modal')).toHaveCount(0);
      await expect(app.avatar).toHaveText('L');

      // The account sheet has its heading.
      await tabUntil(page, app.avatar);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Your account' })).toBeVisible();
      await expect(page.getByTestId('account-sheet')).toBeVisible();
      await expect.poll(() => mainHeadings(page.getByTestId('account-modal'))).toEqual(['Your account']);
      await expectAxeClean(page, 'account sheet');
      expect(app.consoleProblems).toEqual([]);
    });
  });
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme}, 390x844`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('a timed test running out: a minute and ten seconds left and time up are heard from the status line', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.clock.install();
      const app = new AppTestsPage(page);
      await app.openHome(theme);
      await app.startLevel(2);
      const game = app.onTop('test-game-screen');
      await expectOneHeading(page, 'test game', 'Medium Test');
      const timer = game.getByRole('timer');
      const status = game.getByTestId('count-down-notice');
      await expect(status).toHaveAttribute('role', 'status');
      await expect(timer).toHaveText(/^00:(10:00|09:5\d)$/);
      await expect(status).toHaveText('');
      const [, m, s] = (await timer.innerText()).split(':').map(Number);
      await page.clock.runFor((m * 60 + s - 61) * 1000);
      await expect(timer).toHaveText('00:01:01');
      await expect(status).toHaveText('');
      await page.clock.runFor(1000);
      await expect(timer).toHaveText('00:01:00');
      await expect(status).toHaveText('1 minute left');
      await page.clock.runFor(50_000);
      await expect(status).toHaveText('10 seconds left');
      await expectAxeClean(page, 'ten seconds left');
      await game.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(app.onTop('test-info-screen')).toBeVisible();

      // The hardest level: each question's own time, its warning and its end.
      await app.levelCard(3).click();
      const hardest = app.onTop('test-game-screen');
      const clock = hardest.getByRole('timer');
      const said = hardest.getByTestId('count-down-notice');
      await expect(clock).toHaveText(/^00:(01:00|00:5\d)$/);
      const left = Number((await clock.innerText()).split(':')[2]) || 60;
      await page.clock.runFor((left - 10) * 1000);
      await expect(said).toHaveText('10 seconds left');
      await page.clock.runFor(10_000);
      await expect(clock).toHaveText("Time's up");
      await expect(said).toHaveText("Time's up");
      await expectAxeClean(page, 'time up');
      expect(app.consoleProblems).toEqual([]);
    });
  });
}
