// Every drag and swipe of the app walked by a finger (real touch input) in the production test
// build, from the app's own screens: the home pages, a topic's level lists, the font-size slider,
// the zoom of a question's picture, the exam-date calendar and the study plan's chart.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app_page';
import { AppTestsPage } from './pages/app_tests_page';
import { CardsApp } from './pages/cards_app_page';
import { HomeScreen, IntroductionScreen } from './pages/home_page';
import { StudyPlanPage } from './pages/study_plan_page';
import { pinch, pointIn, swipe, tapOn } from './support/touch';

const PLAN_NOW = new Date('2027-03-01T10:00:00-05:00');

/** A sideways swipe across `el` by `fraction` of its width (negative: to the left), resting before the lift. */
async function swipeAcross(page: Page, el: Locator, fraction: number): Promise<void> {
  const from = await pointIn(el, fraction < 0 ? 0.85 : 0.15, 0.5);
  const box = (await el.boundingBox())!;
  await swipe(page, from, { x: from.x + box.width * fraction, y: from.y }, { hold: 120 });
}

test('a finger swipes between the home pages', async ({ page }) => {
  const app = new CardsApp(page);
  await app.start();
  const home = new HomeScreen(page);
  const pages = app.top().getByTestId('home-tab-view');
  await expect(home.selectedTab).toHaveAccessibleName('Learn');
  await expect(home.topicCards.first()).toBeVisible();
  // An upright move still scrolls the list of the page under the finger.
  const scrolledDown = () =>
    pages.evaluate((el) => Math.max(...[...el.querySelectorAll('*')].map((n) => n.scrollTop)));
  const low = await pointIn(pages, 0.5, 0.8);
  await swipe(page, low, { x: low.x, y: low.y - 300 }, { hold: 120 });
  await expect.poll(scrolledDown).toBeGreaterThan(50);
  await expect(home.selectedTab).toHaveAccessibleName('Learn');
  await swipeAcross(page, pages, -0.7);
  await expect(home.selectedTab).toHaveAccessibleName('Test');
  await expect(app.top().getByTestId('test-tab')).toBeInViewport();
  await swipeAcross(page, pages, 0.7);
  await expect(home.selectedTab).toHaveAccessibleName('Learn');
  await expect(app.top().getByTestId('learn-tab')).toBeInViewport();
  expect(app.consoleProblems).toEqual([]);
});

test("a finger swipes between a commercial topic's level lists", async ({ page }) => {
  const app = new CardsApp(page);
  await app.start({ prefs: { '@key.current-app': 'cdl' } });
  await app.home.topicCards.first().click();
  await app.top().getByTestId('topic-test').click();
  const lists = app.top().getByTestId('level-pages');
  const selected = app.top().getByRole('tab', { selected: true });
  await expect(selected).toHaveText('Easy');
  // The finger starts on a row of the list: the rows scroll up and down, the lists go sideways.
  await swipeAcross(page, lists, -0.6);
  await expect(selected).toHaveText('Medium');
  await expect(app.top().getByRole('tabpanel', { name: 'Medium' })).toBeInViewport();
  await swipeAcross(page, lists, 0.6);
  await expect(selected).toHaveText('Easy');
  expect(app.consoleProblems).toEqual([]);
});

test.describe('a study question', () => {
  async function openQuestion(page: Page): Promise<AppTestsPage> {
    const app = new AppTestsPage(page);
    await app.openHome();
    // Road Signs: every question of its parts has a picture.
    await new HomeScreen(page).topicCards.first().click();
    await app.onTop('continue-learning').click();
    await expect(app.top().getByTestId('question-thumb').locator('img')).toBeVisible();
    return app;
  }

  test('a finger drags the font-size handle', async ({ page }) => {
    const app = await openQuestion(page);
    await tapOn(page, app.top().getByTestId('font-size-button'));
    const slider = page.getByTestId('font-size-slider');
    await expect(slider).toBeVisible();
    const value = async () => Number(await slider.getAttribute('aria-valuenow'));
    const before = await value();
    const handle = slider.getByTestId('font-size-slider-handle');
    const from = await pointIn(handle);
    await swipe(page, from, { x: from.x + 90, y: from.y }, { steps: 10 });
    // 15 pixels a step: six steps up.
    await expect.poll(value).toBe(before + 6);
    const back = await pointIn(handle);
    await swipe(page, back, { x: back.x - 60, y: back.y }, { steps: 10 });
    await expect.poll(value).toBe(before + 2);
    expect(app.consoleProblems).toEqual([]);
  });

  test("two fingers zoom the question's picture and one pans it", async ({ page }) => {
    const app = await openQuestion(page);
    await tapOn(page, app.top().getByTestId('question-thumb'));
    const zoom = page.getByRole('dialog', { name: 'Image' });
    const card = zoom.getByTestId('image-zoom-card');
    await expect(card.locator('img')).toBeVisible();
    const content = zoom.locator('.react-transform-component');
    const transform = () => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
    expect((await transform()).a).toBe(1);

    await pinch(page, await pointIn(card), 40, 220);
    await expect.poll(async () => (await transform()).a).toBeGreaterThan(1.5);
    const zoomed = await transform();

    const from = await pointIn(card);
    await swipe(page, from, { x: from.x + 60, y: from.y + 40 }, { steps: 8 });
    await expect.poll(async () => (await transform()).e).not.toBeCloseTo(zoomed.e, 0);
    expect((await transform()).a).toBeGreaterThan(1.5);
    // Still open: neither gesture is a tap on the veil.
    await expect(zoom).toBeVisible();
    expect(app.consoleProblems).toEqual([]);
  });
});

test("a finger pages the exam-date calendar and scrolls the plan's chart", async ({ page }) => {
  const wizard = new StudyPlanPage(page);
  const app = await wizard.openInApp(PLAN_NOW);
  await wizard.toExamDate('Texas');
  const calendar = page.getByTestId('exam-calendar');
  await expect(calendar.getByText('March 2027')).toBeVisible();
  await swipeAcross(page, calendar, -0.7);
  await expect(calendar.getByText('April 2027')).toBeVisible();
  await swipeAcross(page, calendar, 0.7);
  await expect(calendar.getByText('March 2027')).toBeVisible();

  await wizard.dayToAnalysis('2027-05-20');
  await wizard.analysisToChart();
  const strip = page.getByTestId('study-plan-chart-strip');
  await expect(strip).toBeVisible();
  const scrolled = () => strip.evaluate((el) => el.scrollLeft);
  const start = await scrolled();
  // Unzoomed, a sideways finger scrolls the strip of days.
  await swipeAcross(page, strip, start > 0 ? 0.6 : -0.6);
  await expect.poll(scrolled).not.toBe(start);

  // On home, a finger pulling the plan's handle down opens its panel.
  await page.getByTestId('start-learning').click();
  const handle = page.getByTestId('plan-handle');
  await expect(handle).toBeVisible();
  const top = await pointIn(handle, 0.5, 0.1);
  await swipe(page, top, { x: top.x, y: top.y + 160 }, { steps: 16 });
  await expect(page.getByTestId('plan-expandable')).toHaveAttribute('data-expanded', 'true');
  expect(app.consoleProblems).toEqual([]);
});

test('a finger swipes through the introduction', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto('/');
  const intro = new IntroductionScreen(page);
  await expect(intro.root).toBeVisible();
  const pages = page.getByTestId('intro-pages');
  await swipeAcross(page, pages, -0.7);
  await expect(intro.dots.nth(1)).toHaveAttribute('data-active', 'true');
  await swipeAcross(page, pages, -0.7);
  await expect(intro.dots.nth(2)).toHaveAttribute('data-active', 'true');
  await swipeAcross(page, pages, 0.7);
  await expect(intro.dots.nth(1)).toHaveAttribute('data-active', 'true');
  expect(app.consoleProblems).toEqual([]);
});
