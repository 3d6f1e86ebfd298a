// The FAQ and most-common lists in Chromium: cards open to their answers, the font size resizes them.
import { expect, test } from './fixtures';
import { ScreensPage } from './pages/screens_page';

test('FAQs from the menu: a card opens to its answer and explanation; a larger font grows every card', async ({
  page,
}) => {
  const app = new ScreensPage(page);
  await app.goto();
  const menu = await app.openMenu();
  await menu.getByTestId('menu-faqs').click();
  const screen = app.top.getByTestId('faq-screen');
  await expect(screen.getByRole('heading', { name: 'FAQs' })).toBeVisible();
  const first = screen.getByTestId('faq-card').first();
  // Passes whether the answers are missing from the page or present but not shown.
  await expect(first.getByTestId('faq-answers')).toBeHidden();
  await first.getByText('How do I get a learner').click();
  await expect(first.getByTestId('faq-answers')).toContainText('licensing agency');

  // A locator is looked up again at each use, so the same question is measured at 15px here and at
  // 30px after the slider moves.
  const question = first.getByText('How do I get a learner');
  await expect(question).toHaveCSS('font-size', '15px');
  await screen.getByTestId('faq-font-size').click();
  const slider = page.getByTestId('font-size-slider');
  // The dialog renders a frame after the tap: measure it once it is there, and let the click wait
  // for it to stand still.
  await expect(slider).toBeVisible();
  // A bounding box is null for an element that is not visible; the wait above is what makes the
  // assertion hold.
  const box = (await slider.boundingBox())!;
  // The position counts from the slider's top left corner. On a slider 300 wide and 40 high the
  // click lands at 270, 20, near the right end, where the font size is expected to be 30px.
  await slider.click({ position: { x: box.width - 30, y: box.height / 2 } });
  await expect(question).toHaveCSS('font-size', '30px');
  await expect(
    first.getByTestId('faq-answers').locator('*').filter({ hasText: 'licensing agency' }).last(),
  ).toHaveCSS('font-size', '30px');
  // Back from the FAQs: the menu again.
  await page.mouse.click(10, 10);
  // Playwright holds this click until the button can receive it, so a dialog still closing over
  // the bar delays it.
  await screen.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('menu-sheet-body')).toBeVisible();
});

test('the most-common row opens the most common questions with their pictures', async ({ page }) => {
  const app = new ScreensPage(page);
  await app.goto();
  const row = app.byTestId('most-common-row');
  // The count on the row must agree with the 18 cards found on the opened screen.
  await expect(row.getByTestId('flash-card-count')).toHaveText('Card: 18');
  await row.click();
  const screen = app.top.getByTestId('faq-screen');
  await expect(screen.getByRole('heading', { name: 'Most Common Lights' })).toBeVisible();
  await expect(screen.getByTestId('faq-card')).toHaveCount(18);
  await expect(screen.getByTestId('faq-card').first().locator('.faq-thumb img')).toBeVisible();
});

// Two themes by two sizes make four tests, each named by theme and width.
for (const dark of [false, true])
  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ])
    test(`axe: the FAQ list, a card open (${dark ? 'dark' : 'light'}, ${size.width})`, async ({
      page,
      axe,
    }) => {
      await page.setViewportSize(size);
      const app = new ScreensPage(page);
      await app.goto({}, { dark });
      await app.byTestId('most-common-row').click();
      const card = app.top.getByTestId('faq-card').first();
      await card.click();
      // The answers must be showing before axe runs, or the scan could judge the card while
      // closed.
      await expect(card.getByTestId('faq-answers')).toBeVisible();
      // Called without options, axe reports violations of every impact, minor ones included.
      expect(await axe()).toEqual([]);
    });
