import { expect, type Page } from '@playwright/test';
import { AppStart, IntroductionScreen } from './home_page';

/**
 * A first launch under the page's clock, through the introduction's three pages: `tap` moves on
 * from page `i` (a tap or a key).
 */
export async function throughIntroduction(page: Page, tap: (i: number) => Promise<void>): Promise<AppStart> {
  await page.clock.install();
  const app = new AppStart(page);
  await app.open();
  const intro = new IntroductionScreen(page);
  for (let i = 0; i < 3; i++) {
    await expect(intro.dots.nth(i)).toHaveAttribute('data-active', 'true');
    // Next ignores a tap within its tap lock of the one before.
    await page.clock.runFor(150);
    await tap(i);
  }
  return app;
}
