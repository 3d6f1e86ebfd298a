// The question-bank choice screen by its route: its texts, the "new" badge over the new bank's
// box and the background picture, at a phone's, a tablet's and a desktop's size, light and dark.
import { expect, test } from './fixtures';
import { CardsApp } from './pages/cards_app_page';

for (const dark of [false, true])
  for (const [width, height] of [
    [390, 844],
    [820, 1180],
    [1280, 800],
  ])
    test(`the question-bank choice: texts, badge and picture (${dark ? 'dark' : 'light'}, ${width})`, async ({
      page,
      axe,
    }) => {
      await page.setViewportSize({ width, height });
      const app = new CardsApp(page);
      await app.start({ dark });
      await app.openRoute('/select_data', { currentApp: 'qvn', currentStateId: 2, type: 2 });
      const screen = app.top().getByTestId('select-data-screen');
      const fresh = screen.getByTestId('select-new-bank');
      await expect(fresh).toContainText('2021 test format, start new learning process with new questions');
      await expect(screen.getByTestId('select-previous-bank')).toContainText(
        '2020 test format, remain your previous learning process',
      );
      await expect(screen).toContainText(
        'Note: You can switch between 2 formats whenever you want without losing your learning process',
      );
      // The badge is drawn, 50 wide, over the box's top left corner.
      const badge = screen.getByTestId('select-data-new-badge');
      await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const [b, f] = [await badge.boundingBox(), await fresh.boundingBox()];
      if (!b || !f) throw new Error('not laid out');
      expect(b.width).toBe(50);
      expect(b.x).toBeLessThan(f.x);
      expect(b.y).toBeLessThan(f.y);
      expect(b.x + b.width).toBeGreaterThan(f.x);
      expect(b.y + b.height).toBeGreaterThan(f.y);
      // The picture covers the screen under the texts.
      const ground = await screen
        .locator('ion-content')
        .evaluate((el) => getComputedStyle(el).getPropertyValue('--background'));
      expect(ground).toContain('assets/static/apps/background-image');
      await page.screenshot({
        path: test.info().outputPath(`select-data-${dark ? 'dark' : 'light'}-${width}.png`),
      });
      expect(await axe({ serious: true })).toEqual([]);
    });
