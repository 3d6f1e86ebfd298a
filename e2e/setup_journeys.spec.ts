// From empty storage to the home screen in the production build: introduction, vehicle, the
// study-plan wizard's place, state and home; and what a reload shows at each stage.
import { expect, test } from './fixtures';
import { AppStart, HomeScreen, IntroductionScreen, StateScreen, VehicleScreen } from './pages/home_page';

test('first launch: introduction, Next three times, vehicle with none chosen, CAR, the wizard; a reload skips the introduction', async ({
  page,
}) => {
  await page.clock.install();
  const app = new AppStart(page);
  await app.open();
  const intro = new IntroductionScreen(page);
  await expect(page.getByText('Pass your QVN Test on the first try')).toBeVisible();
  await expect(intro.dots).toHaveCount(3);
  await expect(intro.activeDot).toHaveCount(1);
  await intro.next.click();
  await expect(page.getByText('Experience the best QVN Test simulated exams')).toBeInViewport();
  // The screen takes the new page once the scroll has settled; Next counts from it, and ignores a
  // tap within its tap lock of the one before.
  await expect(intro.dots.nth(1)).toHaveAttribute('data-active', 'true');
  await page.clock.runFor(150);
  await intro.next.click();
  await expect(page.getByText('Get your personal study plan automatically')).toBeInViewport();
  await expect(intro.dots.nth(2)).toHaveAttribute('data-active', 'true');
  await page.clock.runFor(150);
  await intro.next.click();

  const vehicle = new VehicleScreen(page);
  await expect(page.getByRole('heading', { name: 'Select vehicle' })).toBeVisible();
  await expect(vehicle.option('qvn')).toHaveAttribute('aria-pressed', 'false');
  await expect(vehicle.option('cdl')).toHaveAttribute('aria-pressed', 'false');
  await vehicle.option('qvn').click();
  await expect(app.top()).toHaveAttribute('data-route', '/setting_study_plan');

  await page.reload();
  await expect(app.top().getByTestId('study-plan-wizard')).toBeVisible();
  await expect(page.getByTestId('introduction-screen')).toHaveCount(0);
  await expect(page.getByTestId('select-vehicle-screen')).toHaveCount(0);
  expect(app.consoleProblems).toEqual([]);
});

test('wizard skipped: the state screen, search, New York, home with four tabs and the pill; a reload opens home', async ({
  page,
}) => {
  const app = new AppStart(page);
  await app.seed({
    share_preference_show_introduction: true,
    '@key.current-app': 'qvn',
    share_preference_showed_study_plan: 5,
  });
  await app.open();
  const state = new StateScreen(page);
  await expect(state.heading).toHaveText(
    'All practice tests are specific to your state and are based on the official Driver’s manual.',
  );
  await state.search('new');
  await expect(state.stateButtons).toHaveText(['New Hampshire', 'New Jersey', 'New Mexico', 'New York']);
  await state.closeSearch();
  await state.reopenSearch();
  await expect(state.field).toHaveValue('new');
  await state.choose('New York');

  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  await home.expectTabs(['Learn', 'Test', 'Flashcards', 'Review']);
  await expect(home.setupPill).toBeVisible();
  await expect(home.startLearning).toHaveCount(0);
  await expect(home.topicCards.first()).toBeVisible();
  // Set-up screens were replaced, not stacked: back from home leaves the app as it would from
  // the first screen, and forward comes back to home, never to the state screen and its search.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  await expect(home.root).toBeVisible();
  await expect(page.getByTestId('state-screen')).toHaveCount(0);

  await page.reload();
  await expect(home.root).toBeVisible();
  await expect(page.getByTestId('state-screen')).toHaveCount(0);
  await home.expectTabs(['Learn', 'Test', 'Flashcards', 'Review']);
  expect(app.consoleProblems).toEqual([]);
});
