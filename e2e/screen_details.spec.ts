// Small things a picky user sees on the app's own screens, light and dark.
import { expect, test } from './fixtures';
import { type Locator, type Page } from '@playwright/test';
import { AppStart } from './pages/home_page';
import { StudyPlanPage } from './pages/study_plan_page';
import { contrast, rgb } from './support/contrast';

/** Home of a set-up user of `licence` in state 5. */
async function openHome(page: Page, licence: 'qvn' | 'cdl', theme: 'light' | 'dark'): Promise<void> {
  const app = new AppStart(page);
  // The seed goes in before the app opens, since the start reads it. The mode is stored as a
  // number: 2 for dark, 1 for light.
  await app.seed({
    '@key.current-app': licence,
    stateId: 5,
    share_preference_show_introduction: true,
    share_preference_showed_study_plan: 5,
    '@theme-mode-key': theme === 'dark' ? 2 : 1,
  });
  await app.open();
}

async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright answers null for an element that isn't visible. Throwing gives the callers a box
  // they can calculate with and stops the test at the real cause.
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The box of a button's own text (its first text node), not of the button. */
function textBox(button: Locator): Promise<{ x: number; width: number }> {
  return button.evaluate((el) => {
    // A range over the text node measures the drawn words alone, while the button's own box would
    // add its padding. The text has to be the button's first child for this to work.
    const r = document.createRange();
    r.selectNodeContents(el.firstChild as Node);
    const b = r.getBoundingClientRect();
    return { x: b.x, width: b.width };
  });
}

for (const theme of ['light', 'dark'] as const)
  test(`${theme}: the level tabs' dot sits under the chosen label`, async ({ page }) => {
    // The commercial licence's topics open their tests by level.
    await openHome(page, 'cdl', theme);
    await page.getByTestId('home-item-0').click();
    await page.getByTestId('topic-test').click();
    for (const i of [0, 1, 2]) {
      const tab = page.getByTestId(`level-tab-${i}`);
      await tab.click();
      // The dot is measured after the selection has moved, so its place belongs to the tab just
      // tapped.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      const dot = await box(tab.locator('.level-tab-dot'));
      const label = await textBox(tab);
      // A dot at x 100, 6 wide, has its middle at 103; under a label from 80 to 130 that passes,
      // while a label starting at 110 would fail.
      const middle = dot.x + dot.width / 2;
      expect(middle).toBeGreaterThan(label.x);
      expect(middle).toBeLessThan(label.x + label.width);
    }
  });

test('the tester search button shows its whole word beside the field', async ({ page }) => {
  await openHome(page, 'qvn', 'light');
  await page.getByTestId('home-menu').click();
  const menu = page.getByTestId('menu-sheet-body');
  // Ten taps on the header turn the tester tools on.
  for (let i = 0; i < 10; i++) await menu.getByTestId('menu-app-header').click();
  await menu.getByTestId('tester-search').click();
  const run = page.getByTestId('tester-search-run');
  await expect(run).toBeVisible();
  // The content is wider than the button's inner width when part of the word is cut off or spills
  // over.
  const clipped = await run.evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(clipped).toBe(false);
  const text = await textBox(run);
  const b = await box(run);
  expect(text.x).toBeGreaterThanOrEqual(b.x);
  expect(text.x + text.width).toBeLessThanOrEqual(b.x + b.width);
  // …and on the screen, not pushed past its edge by the field.
  expect(b.x + b.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
});

test.describe('the wizard analysing bar', () => {
  // With the zone fixed, the clock's 10:00 at -05:00 is also 10:00 local time on 1 March, whatever
  // machine runs the test. The date given to the wizard, 22 March, is then 21 days ahead.
  test.use({ timezoneId: 'America/New_York' });
  for (const theme of ['light', 'dark'] as const)
    test(`${theme}: its label reads on the fill (white on a deep red, 4.5:1)`, async ({ page }) => {
      await page.clock.install({ time: new Date('2027-03-01T10:00:00-05:00') });
      const app = new AppStart(page);
      await app.seed({
        share_preference_show_introduction: true,
        '@key.current-app': 'qvn',
        '@theme-mode-key': theme === 'dark' ? 2 : 1,
      });
      await app.open();
      await new StudyPlanPage(page).toAnalysis('Texas', '2027-03-22');
      await page.clock.runFor(400);
      const bar = page.getByTestId('analysis-progress');
      const [fill, label] = await bar.evaluate((el) => {
        // The fill's colour is the background of the bar's first child, and the text colour comes
        // from the label drawn on the filled part. Both are computed values, so they follow the
        // theme in use. 4.5:1 is the usual accessibility minimum for normal-sized text.
        const f = getComputedStyle(el.firstElementChild as Element).backgroundColor;
        const l = el.querySelector('[data-testid="analysis-progress-filled-label"] span') as Element;
        return [f, getComputedStyle(l).color];
      });
      expect(contrast(rgb(fill), rgb(label))).toBeGreaterThanOrEqual(4.5);
    });
});
