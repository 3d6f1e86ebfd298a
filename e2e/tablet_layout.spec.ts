// On a tablet the app keeps a phone-width column in the middle: cards, bars and sheets are not
// stretched across the screen.
import { expect, test } from './fixtures';
import { type Locator } from '@playwright/test';
import { AppTestsPage } from './pages/app_tests_page';

const TABLET = { width: 820, height: 1180 };

/** Where `l` stands once it shows (a sheet is still opening right after its tap). */
async function box(l: Locator): Promise<{ x: number; width: number }> {
  await expect(l).toBeVisible();
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

for (const theme of ['light', 'dark'] as const)
  test(`tablet, ${theme}: home, its tab bar and the menu sheet stay in a centred column`, async ({
    page,
  }) => {
    await page.setViewportSize(TABLET);
    const app = new AppTestsPage(page);
    await app.openHome(theme);
    const column = await box(page.locator('ion-app'));
    expect(column.width).toBeLessThanOrEqual(600);
    expect(Math.abs(column.x - (TABLET.width - column.width) / 2)).toBeLessThanOrEqual(1);
    for (const part of [page.getByTestId('home-item-0'), page.getByTestId('home-tab-bar')]) {
      const b = await box(part);
      expect(b.x).toBeGreaterThanOrEqual(column.x);
      expect(b.x + b.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    }
    await page.getByTestId('home-menu').click();
    const sheet = await box(page.getByTestId('menu-sheet-body'));
    expect(sheet.x).toBeGreaterThanOrEqual(column.x);
    expect(sheet.x + sheet.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  });
