// Small things a picky user sees on the app's own screens, light and dark.
import { expect, test, type Locator } from '@playwright/test';
import { AppStart } from './pages/home_page';

async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The box of a button's own text (its first text node), not of the button. */
function textBox(button: Locator): Promise<{ x: number; width: number }> {
  return button.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el.firstChild as Node);
    const b = r.getBoundingClientRect();
    return { x: b.x, width: b.width };
  });
}

for (const theme of ['light', 'dark'] as const)
  test(`${theme}: the level tabs' dot sits under the chosen label`, async ({ page }) => {
    const app = new AppStart(page);
    // The commercial licence's topics open their tests by level.
    await app.seed({
      '@key.current-app': 'cdl',
      stateId: 5,
      share_preference_show_introduction: true,
      share_preference_showed_study_plan: 5,
      '@theme-mode-key': theme === 'dark' ? 2 : 1,
    });
    await app.open();
    await page.getByTestId('home-item-0').click();
    await page.getByTestId('topic-test').click();
    for (const i of [0, 1, 2]) {
      const tab = page.getByTestId(`level-tab-${i}`);
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      const dot = await box(tab.locator('.level-tab-dot'));
      const label = await textBox(tab);
      const middle = dot.x + dot.width / 2;
      expect(middle).toBeGreaterThan(label.x);
      expect(middle).toBeLessThan(label.x + label.width);
    }
  });
