// "Play again" → "Reset" on the result of a test: the dialog stays up while the advertisement
// shows, and closes with it as the level starts again.
import { expect, test } from './fixtures';
import { AppAdsPage } from './pages/app_ads_page';

test('end-test Try Again: Reset keeps the dialog up under the interstitial until it is closed', async ({
  page,
}) => {
  const app = new AppAdsPage(page);
  // Any whole second since the last load lets the next interstitial show.
  await page.clock.install();
  await app.openWith({ interstitialMinimumTime: 0 });
  await app.startLevel(1);
  await app.answerRight();
  await app.openSubmit();
  await app.byTestId('submit-submit').click();
  await expect(app.onTop('end-test-screen')).toBeVisible();
  // Leaving the game may have shown one already: close it as a learner would.
  if (await app.interstitial.isVisible()) await app.byTestId('house-ad-close').click();

  // More than that second passes.
  await page.clock.fastForward(1200);
  await app.onTop('end-test-try-again').click();
  const dialog = page.getByTestId('confirm-reset');
  await expect(dialog).toContainText('Do you want to reset all progress of this test?');
  await dialog.getByRole('button', { name: 'Reset' }).click();
  await expect(app.interstitial).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(app.onTop('end-test-screen')).toBeVisible();

  await app.byTestId('house-ad-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(app.onTop('test-game-screen')).toBeVisible();
  await expect(app.title).toHaveText('Easy Test');
  expect(app.consoleProblems).toEqual([]);
});
