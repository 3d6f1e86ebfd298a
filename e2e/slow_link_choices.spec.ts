// A first launch on a slow phone link (the Lighthouse mobile throttle: 150 ms RTT ×3.75, 1.6 Mbit/s
// down, CPU ×4): the introduction shows before the rest of the app's code has come, and its
// "seen" mark must be stored then, not once the start-up behind it has caught up.
import { expect, test } from './fixtures';
import { AppStart } from './pages/home_page';
import { lighthouseMobileThrottle } from './support/throttle';

const SEEN = 'qvn-test.pref.share_preference_show_introduction';

test('slow link: the introduction is marked seen as it shows; a reload opens the vehicle screen', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const app = new AppStart(page);
  await lighthouseMobileThrottle(page);
  await app.open();
  await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 60_000 });
  // Stored while the introduction is up, whatever is still loading behind it.
  await expect
    .poll(() => page.evaluate((k) => localStorage.getItem(k), SEEN), { timeout: 5_000 })
    .toBe('true');

  await page.reload();
  await expect(page.getByTestId('select-vehicle-screen')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('introduction-screen')).toHaveCount(0);
});
