// On a tablet and in a desktop window the app sits in a phone-wide column: what is sized from "the
// screen" (the zoom of a picture, the exam-date calendar, a banner) fits that column, not the window.
import * as fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';
import { AppAdsPage } from './pages/app_ads_page';
import { AppTestsPage, type Theme } from './pages/app_tests_page';
import { HomeScreen } from './pages/home_page';
import { StudyPlanPage } from './pages/study_plan_page';

const SHOTS = '/tmp/touch-shots';
/**
 * A fixed start date makes the calendar open on March 2027 on any day the test runs, which the
 * month title and the day ids below rely on.
 */
const PLAN_NOW = new Date('2027-03-01T10:00:00-05:00');

const SIZES = [
  // A phone's column is its whole window.
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
];

type Box = { x: number; y: number; width: number; height: number };

/**
 * The box of ion-app is the measure for the checks below. boundingBox gives null for an element
 * that is not visible, so call this only once the app is shown.
 */
async function column(page: Page): Promise<Box> {
  return (await page.locator('ion-app').boundingBox())!;
}

/** `el` lies wholly inside `outer` (a pixel of rounding allowed). */
async function expectInside(el: Locator, outer: Box): Promise<void> {
  // With a column at x 0 and 390 wide, the left edge may be at -1 or more and the right edge at
  // 391 or less. The boxes are read once, without retrying, so the element must have come to rest
  // first.
  const b = (await el.boundingBox())!;
  expect(b.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(b.y).toBeGreaterThanOrEqual(outer.y - 1);
  expect(b.x + b.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
  expect(b.y + b.height).toBeLessThanOrEqual(outer.y + outer.height + 1);
}

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each test can call this without knowing
  // whether another made it.
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Three sizes in two themes with three tests each give 18 runs; theme and width in the picture
// names keep them from overwriting one another.
for (const size of SIZES)
  for (const theme of ['light', 'dark'] as Theme[])
    test.describe(`${size.width}×${size.height}, ${theme}`, () => {
      test.use({ viewport: size });

      test("the zoomed picture and its Close button stay in the app's column", async ({ page, axe }) => {
        const app = new AppTestsPage(page);
        await app.openHome(theme);
        await new HomeScreen(page).topicCards.first().click();
        await app.onTop('continue-learning').click();
        await app.top().getByTestId('question-thumb').click();
        const zoom = page.getByRole('dialog', { name: 'Image' });
        const card = zoom.getByTestId('image-zoom-card');
        await expect(card.locator('img')).toBeVisible();
        // A box read while the zoom is still animating would be an in-between size or place.
        await animationsDone(page);
        const close = zoom.getByRole('button', { name: 'Close' });
        await expect(close).toBeFocused();
        await expect(close).toBeInViewport({ ratio: 1 });
        const inColumn = await column(page);
        // Being in the viewport only proves that the button is in the window. On the wide sizes a
        // button in the window's corner would pass that check and fail this one.
        await expectInside(close, inColumn);
        await expectInside(card, inColumn);
        // Not cropped: the picture is drawn whole inside its card.
        await expectInside(card.locator('img'), (await card.boundingBox())!);
        await shot(page, `zoom-${theme}-${size.width}`);
        expect(await axe({ serious: true })).toEqual([]);
        expect(app.consoleProblems).toEqual([]);
      });

      test("the exam-date calendar and the plan's sentence keep to the app's column", async ({
        page,
        axe,
      }) => {
        const wizard = new StudyPlanPage(page);
        const app = await wizard.openInApp(PLAN_NOW, theme === 'dark');
        await wizard.toExamDate('Texas');
        const calendar = page.getByTestId('exam-calendar');
        await expect(calendar.getByText('March 2027')).toBeVisible();
        await page.clock.runFor(1000);
        const inColumn = await column(page);
        await expectInside(calendar, inColumn);
        // The 31st lies in the month's last row, so a calendar too tall for the column would push
        // it out.
        await expectInside(page.getByTestId('calendar-day-2027-03-31'), inColumn);
        await shot(page, `calendar-${theme}-${size.width}`);
        expect(await axe({ serious: true })).toEqual([]);

        // The plan's sentence slides in across the column on the chart step.
        await wizard.dayToAnalysis('2027-05-20');
        await wizard.analysisToChart();
        const sentence = page.getByTestId('plan-sentence');
        await expect(sentence).toBeVisible();
        await expectInside(sentence, inColumn);
        await shot(page, `chart-${theme}-${size.width}`);
        expect(app.consoleProblems).toEqual([]);
      });

      test("a banner is asked for the column's width", async ({ page }) => {
        const app = new AppAdsPage(page);
        await app.openWith({ interstitialMinimumTime: 600 }, theme);
        await app.startStudy();
        const game = app.onTop('study-game-screen');
        await app.expectBanner(game);
        const { width } = await column(page);
        // Reads the width the app set on the element's own style, not the drawn one; parseFloat
        // drops the unit, so 390px gives 390.
        const asked = await game.getByTestId('banner-ad').evaluate((el) => parseFloat(el.style.width));
        // The request is in whole pixels, rounded down: a column 390.6 wide must ask for 390,
        // since 391 would be wider than the column.
        expect(asked).toBe(Math.trunc(width));
        await app.settled();
        await shot(page, `banner-${theme}-${size.width}`);
      });
    });
