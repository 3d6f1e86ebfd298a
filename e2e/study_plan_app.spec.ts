// The study-plan wizard as the app's first screen once the introduction is seen and a vehicle
// chosen, through to the home screen; and its skip.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { AppStart, HomeScreen, IntroductionScreen, VehicleScreen } from './pages/home_page';
import { StudyPlanPage } from './pages/study_plan_page';

test.use({ timezoneId: 'America/New_York' });

const NOW = new Date('2027-03-01T10:00:00-05:00');

async function freshCarUser(app: AppPage): Promise<void> {
  await app.storePreference('share_preference_show_introduction', true);
  await app.storePreference('@key.current-app', 'qvn');
}

test('first screen: the wizard walked to Start Learning lands on home, and a reload stays there', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  const app = new AppPage(page);
  const wizard = new StudyPlanPage(page);
  await freshCarUser(app);
  await app.goto('/');
  await wizard.expectStep('expect', 0.25);
  await wizard.next.click();
  await wizard.expectStep('level', 0.5);
  // "Next" ignores a second tap within its tap lock.
  await page.clock.runFor(150);
  await wizard.next.click();
  await wizard.pickState('Texas');
  await wizard.expectStep('date', 1);
  await wizard.pickDay('2027-03-22');
  await wizard.next.click();
  await wizard.expectStep('analyzing', 1);
  await page.clock.runFor(3500);
  await wizard.expectStep('chart', 1);
  await page.clock.runFor(3500);
  await expect(wizard.chart).toHaveAttribute('data-days', '22');
  await page.getByTestId('start-learning').click();
  await expect(page.locator('.nav-page.nav-top')).toHaveAttribute('data-route', '/home_screen');

  // The plan has its exam date now: start-up opens home, not the wizard.
  await page.reload();
  await expect(page.locator('.nav-page.nav-top [data-route="/home_screen"]').first()).toBeVisible();
  await expect(page.getByTestId('study-plan-wizard')).toHaveCount(0);
  expect(wizard.consoleProblems).toEqual([]);
});

test('from empty storage: introduction, CAR, the six steps, Start Learning, home with the plan; a reload opens home', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  const app = new AppStart(page);
  const wizard = new StudyPlanPage(page);
  await app.open();
  const intro = new IntroductionScreen(page);
  for (let i = 0; i < 3; i++) {
    await intro.next.click();
    await page.clock.runFor(150);
  }
  await new VehicleScreen(page).option('qvn').click();
  await wizard.expectStep('expect', 0.25);
  await wizard.next.click();
  await page.clock.runFor(150);
  await wizard.expectStep('level', 0.5);
  await wizard.next.click();
  await wizard.pickState('New York');
  await wizard.pickDay('2027-03-22');
  await page.getByTestId('study-plan-notification-switch').click();
  await page.getByTestId('study-plan-notification-switch').click();
  await expect(page.getByTestId('study-plan-notification-switch')).toHaveAttribute('aria-checked', 'true');
  await page.clock.runFor(150);
  await wizard.next.click();
  await page.clock.runFor(3500);
  await wizard.expectStep('chart', 1);
  await page.clock.runFor(3500);
  await expect(page.locator('[data-testid^="chart-bar-"]')).toHaveCount(22);
  await expect(wizard.chart).toHaveAttribute('data-today-index', '0');
  await page.getByTestId('start-learning').click();

  const home = new HomeScreen(page);
  await expect(home.root).toBeVisible();
  await expect(page.getByTestId('study-plan-preview')).toBeVisible();
  await expect(page.getByTestId('plan-today').first()).toBeAttached();
  await expect(page.getByTestId('plan-week').first()).toBeAttached();
  await page.reload();
  await expect(home.root).toBeVisible();
  await expect(page.getByTestId('study-plan-wizard')).toHaveCount(0);
  expect(app.consoleProblems).toEqual([]);
});

test('first screen: Skip on the first step opens the state selection, and the wizard is not offered again', async ({
  page,
}) => {
  const app = new AppPage(page);
  const wizard = new StudyPlanPage(page);
  await freshCarUser(app);
  await app.goto('/');
  await wizard.expectStep('expect', 0.25);
  await wizard.skip.click();
  await expect(page.locator('.nav-page.nav-top')).toHaveAttribute('data-route', '/select_state_screen');
  await expect.poll(() => wizard.storedStepInApp()).toBe(6);
  await page.reload();
  await expect(page.locator('.nav-page.nav-top [data-route="/select_state_screen"]').first()).toBeVisible();
  await expect(page.getByTestId('study-plan-wizard')).toHaveCount(0);
  expect(wizard.consoleProblems).toEqual([]);
});
