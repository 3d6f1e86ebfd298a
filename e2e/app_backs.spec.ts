// The system backs on the app's own routes: the browser's back and Android's back button do what
// the app's own back does. After the set-up home is the first page, so neither brings a set-up
// screen back; a reload after a back opens the screen then shown; a toast goes with its screen.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppTestsPage } from './pages/app_tests_page';
import { AppStart, HomeScreen, IntroductionScreen, StateScreen, VehicleScreen } from './pages/home_page';
import { StudyPlanPage } from './pages/study_plan_page';
import { throughIntroduction } from './pages/first_launch';

/** Android's back button, as its bridge hands it to the page. */
function androidBack(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

/** Fresh start → introduction → CAR → Skip → New York → home, under the page's clock. */
async function setUpToHome(page: Page): Promise<{ app: AppStart; home: HomeScreen }> {
  const intro = new IntroductionScreen(page);
  const app = await throughIntroduction(page, () => intro.next.click());
  await new VehicleScreen(page).option('qvn').click();
  await expect(app.top()).toHaveAttribute('data-route', '/setting_study_plan');
  await new StudyPlanPage(page).skip.click();
  const state = new StateScreen(page);
  await state.search('new york');
  await state.choose('New York');
  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  return { app, home };
}

test('after the set-up: both backs on home never show a set-up screen, in a pushed screen they pop; a reload after a back opens what was shown', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { app, home } = await setUpToHome(page);
  const setUpScreens = page.locator(
    '[data-testid=select-vehicle-screen], [data-testid=state-screen], [data-testid=study-plan-wizard], [data-testid=introduction-screen]',
  );
  // Home is the only page: the set-up screens are gone from the stack, not covered.
  await expect(setUpScreens).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(1);

  // Android's back on home leaves the app (which a browser cannot): home stays.
  await androidBack(page);
  await page.clock.runFor(500);
  await expect(app.top()).toHaveAttribute('data-route', '/home_screen');
  await expect(setUpScreens).toHaveCount(0);

  // In a pushed screen both backs pop it, as its back arrow does.
  const detail = page.getByTestId('topic-detail-screen');
  await home.topicCards.first().click();
  await expect(app.top().getByTestId('topic-detail-screen')).toBeVisible();
  await androidBack(page);
  await expect(detail).toHaveCount(0);
  await expect(home.root).toBeVisible();
  await home.topicCards.first().click();
  await expect(app.top().getByTestId('topic-detail-screen')).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(app.top()).toHaveAttribute('data-route', '/home_screen');

  // A reload after the back opens home, the screen the stack shows.
  await page.reload();
  await expect(home.root).toBeVisible();
  await expect(detail).toHaveCount(0);
  await expect(setUpScreens).toHaveCount(0);

  // The browser's back on home leaves the app; forward comes back to home.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  await expect(home.root).toBeVisible();
  await expect(setUpScreens).toHaveCount(0);
  expect(app.consoleProblems).toEqual([]);
});

test('the browser back right after the set-up leaves the app, and forward shows home, never the vehicle screen', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { home } = await setUpToHome(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  await expect(home.root).toBeVisible();
  // Forward again finds only the set-up's spent entries: home stays.
  await page.goForward();
  await page.clock.runFor(500);
  await expect(home.root).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Select vehicle' })).toHaveCount(0);
});

/** Stops the page's clock where it stands: from here on time moves only by `step`. */
async function pauseClock(page: Page): Promise<(ms: number) => Promise<void>> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  return (ms) => page.clock.runFor(ms);
}

test('a toast goes with the screen it was shown on: popped, and pushed over', async ({ page }) => {
  await page.clock.install();
  const app = new AppTestsPage(page);
  await app.openHome();
  const toast = page.locator('ion-toast');
  const locked = app.onTop('tree-node-1');
  await new HomeScreen(page).topicCards.first().click();
  await expect(locked).toBeVisible();
  // Time stands still from here: a toast left alone stays for good.
  const step = await pauseClock(page);
  await locked.click();
  await step(300);
  await expect(app.toast('You must complete previous topic!')).toBeVisible();
  // Popped by the screen's own back arrow.
  await app.backArrow.click();
  await step(300);
  await expect(app.onTop('home-screen')).toBeVisible();
  await expect(toast).toHaveCount(0);

  // Pushed over: a second screen opened while the toast shows.
  await page.clock.resume();
  await new HomeScreen(page).topicCards.first().click();
  await expect(locked).toBeVisible();
  await pauseClock(page);
  await locked.click();
  await step(300);
  await expect(app.toast('You must complete previous topic!')).toBeVisible();
  await app.onTop('continue-learning').click();
  await step(300);
  await expect(app.onTop('study-game-screen')).toBeVisible();
  await expect(toast).toHaveCount(0);
  expect(app.consoleProblems).toEqual([]);
});
