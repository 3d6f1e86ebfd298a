/*
 * Walks one signed-in user through the delete-account screen, its confirmation dialog and the
 * rating view, and saves a picture of the three for two themes and two viewport sizes. The fake
 * server is started and its routes registered before the app opens, and stopping it is the last
 * step. The theme and size go into the file names, so the four runs don't overwrite one another.
 */
import { expect, test } from '@playwright/test';
import { fakeServer } from '../tests/support/fake_server';
import { installFakeAccounts } from '../tests/support/fake_account_server';
import { AppAccountPage } from './pages/app_account_page';

for (const theme of ['light', 'dark'] as const)
  for (const [size, vp] of [['phone', { width: 390, height: 844 }], ['tablet', { width: 820, height: 1180 }]] as const)
    test(`shots ${theme} ${size}`, async ({ page }) => {
      const api = await fakeServer.start();
      const accounts = installFakeAccounts(fakeServer);
      fakeServer.route('/dataapi', null, () => ({ json: {} }));
      fakeServer.route('/api/auth', 'get-app-configs', () => ({ json: [] }));
      fakeServer.route('/', null, () => ({ status: 204 }));
      await page.setViewportSize(vp);
      // Installed before the app opens, so that the page's timers run on this clock and runFor can
      // move them on 3000 ms below without a real wait.
      await page.clock.install();
      const app = new AppAccountPage(page);
      await app.openHome(api, theme);
      await app.signIn('a@b.org', () => accounts.codeFor('a@b.org'));
      await app.openAccount();
      await app.byTestId('account-delete').click();
      await expect(app.byTestId('delete-account-screen')).toBeVisible();
      await page.screenshot({ path: `/tmp/s2acc/del-${theme}-${size}.png` });
      await page.clock.runFor(3000);
      await app.byTestId('delete-account-button').click();
      await expect(app.byTestId('delete-dialog')).toBeVisible();
      await page.screenshot({ path: `/tmp/s2acc/deldlg-${theme}-${size}.png` });
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Back' }).click();
      await app.byTestId('home-menu').click();
      await app.byTestId('menu-ratings').click();
      await expect(app.byTestId('rating-view')).toBeVisible();
      await page.screenshot({ path: `/tmp/s2acc/rate-${theme}-${size}.png` });
      await fakeServer.stop();
    });
