// A plan set up in the wizard, then a part studied from home to its end: the part-passed screen
// shows today's plan chart in place of the completed and unlocked lines.
import { expect, test } from './fixtures';
import { type Page } from '@playwright/test';
import { AppTestsPage } from './pages/app_tests_page';
import { HomeScreen } from './pages/home_page';
import { StudyPlanPage } from './pages/study_plan_page';

test.use({ timezoneId: 'America/New_York' });

const NOW = new Date('2027-03-01T10:00:00-05:00');

/** From the first screen of a car user who has seen the introduction: the wizard to home. */
async function planThroughWizard(page: Page, app: AppTestsPage, dark: boolean): Promise<void> {
  await app.seed({
    share_preference_show_introduction: true,
    '@key.current-app': 'qvn',
    '@theme-mode-key': dark ? 2 : 1,
  });
  await page.addLocatorHandler(app.ad, async (ad) => {
    await ad.getByTestId('house-ad-close').click();
  });
  await app.open();
  await new StudyPlanPage(page).setUpPlan('Texas', '2027-03-22');
  await expect(new HomeScreen(page).root).toBeVisible();
}

/** Home → the first topic → its first part, every answer right until the part-passed screen. */
async function passFirstPart(page: Page, app: AppTestsPage): Promise<void> {
  await new HomeScreen(page).topicCards.first().click();
  await app.onTop('continue-learning').click();
  for (let i = 0; i < 40; i++) {
    await expect(app.onTop('study-passed-screen').or(app.card)).toBeVisible();
    if ((await app.onTop('study-passed-screen').count()) > 0) return;
    await app.answerRight();
    await app.goNext((ms) => page.clock.runFor(ms));
  }
  throw new Error('the part never ended');
}

test('a plan from the wizard, a part passed: the chart with today, no completed or unlocked lines', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install({ time: NOW });
  const app = new AppTestsPage(page);
  await planThroughWizard(page, app, false);
  await passFirstPart(page, app);

  const passed = app.onTop('study-passed-screen');
  await expect(passed.getByText('Congratulations!')).toBeVisible();
  await expect(passed.getByText("Let's take a look at your study progress today")).toBeVisible();
  const chart = passed.getByTestId('study-plan-chart');
  await expect(chart).toBeVisible();
  // 1 to 22 March, today the first day, with the part's right answers as today's learned bar.
  await expect(chart).toHaveAttribute('data-days', '22');
  await expect(chart).toHaveAttribute('data-today-index', '0');
  await expect(passed.getByTestId('chart-learned-0')).toHaveAttribute('data-today', 'true');
  await expect(passed.getByTestId('completed-line')).toHaveCount(0);
  await expect(passed.getByTestId('unlocked-line')).toHaveCount(0);
  // The buttons stay as they are without a plan.
  await expect(passed.getByTestId('try-again')).toBeVisible();
  await expect(passed.getByTestId('go-to-next')).toHaveText('Go to Part 2');
  expect(app.consoleProblems).toEqual([]);
});

for (const dark of [false, true])
  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ])
    test(`the part-passed screen with a plan: axe and its look (${dark ? 'dark' : 'light'}, ${size.width})`, async ({
      page,
    }, info) => {
      test.setTimeout(90_000);
      await page.setViewportSize(size);
      await page.clock.install({ time: NOW });
      const app = new AppTestsPage(page);
      await planThroughWizard(page, app, dark);
      await passFirstPart(page, app);
      const chart = app.onTop('study-plan-chart');
      await expect(chart).toBeVisible();
      // The chart and both buttons fit on the screen.
      const box = await chart.boundingBox();
      const buttons = await app.onTop('try-again').boundingBox();
      expect(box && buttons && box.y + box.height <= buttons.y).toBe(true);
      expect(await app.seriousViolations()).toEqual([]);
      await page.screenshot({
        path: info.outputPath(`passed-plan-${dark ? 'dark' : 'light'}-${size.width}.png`),
      });
    });
