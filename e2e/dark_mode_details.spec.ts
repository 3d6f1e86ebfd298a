// Dark mode on the app's own screens: the filled main buttons stand out from their ground and their
// labels read on them.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppTestsPage, type Theme } from './pages/app_tests_page';
import { StudyPlanPage } from './pages/study_plan_page';
import { contrast, rgb } from './support/contrast';

/** The button's fill, its label's colour and the first opaque ground behind it. */
function buttonColours(button: Locator): Promise<{ fill: string; label: string; ground: string }> {
  return button.evaluate((el) => {
    // The fill is painted on an element inside the button's shadow root, so the host's own
    // computed style would miss it. A button without that inner part is measured directly.
    const native = el.shadowRoot?.querySelector('.button-native') ?? el;
    // Computed styles write a fully transparent colour as rgba(0, 0, 0, 0), so the pattern looks
    // for an alpha of exactly 0 at the end.
    const opaque = (c: string) => c !== 'transparent' && !/rgba\(.*, 0\)$/.test(c);
    let ground = 'rgb(255, 255, 255)';
    // The walk starts at the parent, so the button's own fill is never taken for its ground. If no
    // ancestor paints a background, the white set above stands.
    for (let at = el.parentElement; at !== null; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor;
      if (opaque(bg)) {
        ground = bg;
        break;
      }
    }
    const text = el.querySelector('span span') ?? el;
    return { fill: getComputedStyle(native).backgroundColor, label: getComputedStyle(text).color, ground };
  });
}

async function expectReadable(button: Locator): Promise<void> {
  const { fill, label, ground } = await buttonColours(button);
  // WCAG asks for 3:1 between a control and what surrounds it, and 4.5:1 for text of normal size.
  // The second argument puts the measured colours into the failure message.
  expect(contrast(rgb(fill), rgb(ground)), `${fill} on ${ground}`).toBeGreaterThanOrEqual(3);
  expect(contrast(rgb(fill), rgb(label)), `${label} on ${fill}`).toBeGreaterThanOrEqual(4.5);
}

/** One part answered once, so the Review tab's familiar bucket holds a question. */
async function reviewList(page: Page, app: AppTestsPage): Promise<void> {
  // The exact name includes the progress, so this matches the topic only while it stands at 0%.
  await page.getByRole('button', { name: 'Road Signs 0%', exact: true }).click();
  await app.top().getByTestId('topic-detail-screen').getByTestId('tree-node-0').click();
  const game = app.top().getByTestId('study-game-screen');
  // Whether the first choice is right does not matter here; the topic only needs one answered
  // question.
  await game.locator('.choice-text').first().click();
  await game.getByRole('button', { name: 'Back', exact: true }).click();
  // The first leave asks for a rating.
  const rating = page.getByTestId('rating-sheet');
  // The sheet must be up before Escape is pressed: an earlier key press would miss it, and the
  // hidden check below would pass on a sheet that had not opened yet.
  await expect(rating).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(rating).toBeHidden();
  await app
    .top()
    .getByTestId('topic-detail-screen')
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await app.tab('Review');
  await app.reviewTile(3).click();
  await expect(app.top().getByTestId('review-list').getByTestId('review-item').first()).toBeVisible();
}

// Two themes by three sizes make six tests. Theme and size both go into the title because
// Playwright refuses duplicate titles in a file.
for (const theme of ['light', 'dark'] as Theme[])
  for (const [width, height] of [
    [390, 844],
    [820, 1180],
    [1280, 800],
  ])
    test(`the review list's main button stands out and reads, ${theme}, ${width}x${height}`, async ({
      page,
      axe,
    }) => {
      // Answering a question and walking to the Review tab come before the actual check, so this
      // test gets 90 seconds.
      test.setTimeout(90_000);
      await page.setViewportSize({ width, height });
      const app = new AppTestsPage(page);
      await app.openHome(theme);
      await reviewList(page, app);
      const button = app.onTop('review-these-questions');
      await expectReadable(button);
      await page.screenshot({ path: test.info().outputPath(`review-list-${theme}-${width}.png`) });
      expect(await axe({ serious: true })).toEqual([]);
    });

for (const theme of ['light', 'dark'] as Theme[])
  test(`the study-plan wizard's Next stands out and reads, ${theme}`, async ({ page, axe }) => {
    const wizard = new StudyPlanPage(page);
    // The offset fixes the instant at 15:00 UTC whatever time zone the test machine is in.
    await wizard.openInApp(new Date('2027-03-01T10:00:00-05:00'), theme === 'dark');
    await wizard.expectStep('expect', 0.25);
    await expectReadable(wizard.next);
    await page.screenshot({ path: test.info().outputPath(`wizard-next-${theme}.png`) });
    expect(await axe({ serious: true })).toEqual([]);
  });
