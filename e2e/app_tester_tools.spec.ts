// The tester's tools in the production test build, from the home screen: the question search's
// report and heart, and the copy of a question's server id on a review card.
import { expect, test } from './fixtures';
import { type Page } from '@playwright/test';
import { qvnBank } from '../content/qvn';
import { CardsApp } from './pages/cards_app_page';
import { contrast, rgb } from './support/contrast';

/**
 * The tests search for this question by its id and recognise it on the cards by its first 30
 * characters.
 */
const question = qvnBank.topics[0].questions[0];

/** Axe reads a toast caught mid-fade as faint text: the page is checked once the toasts are gone. */
async function toastsGone(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
}

/** Opens the menu's tester section by the header gesture and turns the tester switch on. */
async function becomeTester(app: CardsApp): Promise<void> {
  const menu = await app.openMenu();
  // The section shows up after repeated presses on the header; the switch inside it is a separate
  // step.
  for (let i = 0; i < 10; i++) await menu.getByTestId('menu-app-header').click();
  const section = menu.getByTestId('tester-section');
  await section.getByTestId('tester-switch').click();
  await expect(section.getByTestId('tester-switch')).toHaveAttribute('aria-checked', 'true');
}

/**
 * Needs the menu open with its tester section showing. It leaves the search page open over the
 * menu, so callers go back twice: the page's Back button, then the app's own back.
 */
async function searchQuestion(page: Page, text: string): Promise<void> {
  await page.getByTestId('tester-search').click();
  await page.getByLabel('Id, question, explanation').fill(text);
  await page.getByTestId('tester-search-run').click();
  await expect(page.getByTestId('tester-search-result')).toBeVisible();
}

test('tester: the search opens the report sheet and keeps a heart; the review card copies the server id', async ({
  page,
  context,
}) => {
  // Reading the clipboard at the end of the test needs this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const app = new CardsApp(page);
  await app.start();
  await becomeTester(app);
  await searchQuestion(page, String(question.id));
  const result = page.getByTestId('tester-search-result');
  await expect(result).toContainText(question.text.slice(0, 30));

  const report = result.getByTestId('report-button');
  await expect(report).toBeEnabled();
  await report.click();
  const sheet = page.getByTestId('report-mistake-sheet');
  await expect(sheet).toBeVisible();
  await toastsGone(page);
  expect(await app.seriousViolations()).toEqual([]);
  // The sheet has to be gone before the heart on the result beneath it can be pressed.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await result.getByTestId('bookmark-button').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Added to favorites!' })).toBeVisible();
  // Without the exact option the name would match as a substring, so any button with "back" in its
  // label would count too.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await app.back();
  await expect(app.menu).toBeHidden();

  await app.tab('Review').click();
  // Tile 4 holds the favourites, so the heart set on the search result is what brings the question
  // here.
  await page.getByTestId('review-tile-4').click();
  // Playwright's strict mode fails when a checked locator matches several elements, so this also
  // relies on the question being the only favourite.
  const card = app.top().getByTestId('review-item');
  await expect(card).toContainText(question.text.slice(0, 30));
  await expect(card.getByTestId('review-copy')).toBeVisible();
  await toastsGone(page);
  expect(await app.seriousViolations()).toEqual([]);
  await card.getByTestId('review-copy').click();
  const toast = page.locator('ion-toast').filter({ hasText: /Copied question id \d+/ });
  await expect(toast).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The server id is the bank's prefix, at least one zero, then the question's id. For an id of
  // 42, the prefix followed by 00042 matches, while the prefix followed directly by 42 does not.
  expect(copied).toMatch(new RegExp(`^${qvnBank.longIdPrefix}0+${question.id}$`));
  // The earlier pattern took any digits; now that the clipboard is read, the toast must name the
  // very same id.
  await expect(toast).toContainText(`Copied question id ${copied}`);
  expect(app.consoleProblems).toEqual([]);
});

test('without the tester switch a review card has no copy button', async ({ page }) => {
  const app = new CardsApp(page);
  await app.start();
  const menu = await app.openMenu();
  // The presses alone open the section and its search. The switch stays untouched, which is the
  // one difference from the tests that expect a copy button.
  for (let i = 0; i < 10; i++) await menu.getByTestId('menu-app-header').click();
  await searchQuestion(page, String(question.id));
  await page.getByTestId('tester-search-result').getByTestId('bookmark-button').click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await app.back();
  await app.tab('Review').click();
  await page.getByTestId('review-tile-4').click();
  // The card is awaited first; otherwise a count of zero copy buttons would also hold on a page
  // that has not drawn its list yet.
  await expect(app.top().getByTestId('review-item')).toBeVisible();
  await expect(app.top().getByTestId('review-copy')).toHaveCount(0);
});

// Two modes by three sizes give six tests; the mode and width in the title and in the picture
// names keep them apart.
for (const dark of [false, true])
  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
    { width: 1280, height: 800 },
  ])
    test(`tester: the search result and the review card with its copy button (${dark ? 'dark' : 'light'}, ${size.width})`, async ({
      page,
    }, info) => {
      // Set before the start, so the app is laid out at this size from its first screen.
      await page.setViewportSize(size);
      const app = new CardsApp(page);
      await app.start({ dark });
      await becomeTester(app);
      await searchQuestion(page, String(question.id));
      // The field's band and the topic names take the mode's ground.
      const names = page.getByRole('region', { name: 'Topics of the question' });
      for (const part of [page.locator('.tester-search-band'), names]) {
        const { ground, ink } = await part.evaluate((el) => ({
          ground: getComputedStyle(el).backgroundColor,
          ink: getComputedStyle(el).color,
        }));
        // Computed colours come back as rgb text, so the dark ground #383838 reads as 56, 56, 56.
        // A translucent ground would read as rgba and fail.
        expect(ground).toBe(dark ? 'rgb(56, 56, 56)' : 'rgb(255, 255, 255)');
        // 4.5 to 1 is the WCAG AA minimum for text of normal size.
        expect(contrast(rgb(ground), rgb(ink))).toBeGreaterThanOrEqual(4.5);
      }
      // No name line is cut, at the top of the list and once scrolled down a little.
      for (const scroll of [0, 30]) {
        // 30 px can land in the middle of a line, which is the case that would leave a name cut at
        // the edge.
        await names.evaluate((el, y) => el.scrollTo({ top: y }), scroll);
        // Counts the lines that are partly in view. With a box from 100 to 200, a line from 190 to
        // 210 overlaps it and sticks out below, so it counts; a line from 200 to 220 lies outside
        // and is dropped by the first filter. The half pixel absorbs fractional layout positions.
        const cutLines = () =>
          names.evaluate((el) => {
            const box = el.getBoundingClientRect();
            const [top, bottom] = [box.top, box.bottom];
            return Array.from(el.children)
              .map((line) => line.getBoundingClientRect())
              .filter((r) => r.bottom > top + 0.5 && r.top < bottom - 0.5)
              .filter((r) => r.top < top - 0.5 || r.bottom > bottom + 0.5).length;
          });
        // The scroll settles on a line.
        await expect.poll(cutLines, { message: `lines cut at scroll ${scroll}` }).toBe(0);
      }
      // The heart is needed for more than the picture: without it the favourites tile would have
      // no card to show further down.
      await page.getByTestId('tester-search-result').getByTestId('bookmark-button').click();
      await toastsGone(page);
      expect(await app.seriousViolations()).toEqual([]);
      await page.screenshot({ path: info.outputPath(`search-${dark ? 'dark' : 'light'}-${size.width}.png`) });
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await app.back();
      await app.tab('Review').click();
      await page.getByTestId('review-tile-4').click();
      await expect(app.top().getByTestId('review-copy')).toBeVisible();
      await toastsGone(page);
      expect(await app.seriousViolations()).toEqual([]);
      await page.screenshot({
        path: info.outputPath(`review-card-${dark ? 'dark' : 'light'}-${size.width}.png`),
      });
    });
