// Reminders on the browser's service and the advertisement views, in Chromium in New York time.
import { type Page } from '@playwright/test';
import { axeFindings, expect, test } from './fixtures';
import { RemindersAdsPage, type Theme } from './pages/reminders_ads_page';

// This sets the zone of the browser only. The test's own code runs in Node, which keeps the
// machine's zone, so wall names New York itself.
test.use({ timezoneId: 'America/New_York' });

const TEN_AM = new Date('2025-06-10T14:00:00Z'); // 10:00 in New York
/**
 * In New York this moment falls on 31 May, before TEN_AM; the tests rely on its time of day alone.
 * It is a string because goto is given its options as text.
 */
const AT_2030 = String(new Date('2025-06-01T00:30:00Z').getTime()); // 20:30 in New York
const TABLET = { width: 820, height: 1180 };

/**
 * Gives month, day and 24-hour time in New York on whatever machine the tests run: TEN_AM becomes
 * "06/10, 10:00".
 */
function wall(ms: number): string {
  return new Date(ms).toLocaleString('en-US', {
    timeZone: 'America/New_York',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  });
}

/** The reminder rows at 10:00 on 10 June, notifications allowed, the reminder time 20:30. */
async function remindersAtTen(page: Page): Promise<RemindersAdsPage> {
  const r = new RemindersAdsPage(page);
  await r.allowNotifications();
  // Permission and clock are both set before goto, so the app already finds them when it first
  // plans its reminders. Installed later, the clock would leave the first plan on the real date.
  await page.clock.install({ time: TEN_AM });
  await r.goto('reminders', 'light', { time: AT_2030 });
  return r;
}

test.describe('reminders', () => {
  test('a tapped test reminder opens that test at its level, above the screen it was on', async ({
    page,
  }) => {
    const r = await remindersAtTen(page);
    await expect(r.reminderSwitch()).toHaveAttribute('aria-checked', 'true');
    // Polled because the reminders are planned while the page starts. The list must hold these
    // five daily ids and nothing else before the next step.
    await expect.poll(async () => (await r.pending()).map((x) => x.id)).toEqual([1, 2, 3, 5, 9]);
    // The entries on channel '0' are expected only from here on: the poll above would fail if they
    // were already pending.
    await r.pause();
    const tests = (await r.pending()).filter((x) => x.channel === '0');
    expect(tests.map((x) => [x.id, wall(x.at)])).toEqual([
      [103, '06/10, 12:00'],
      [105, '06/10, 16:00'],
      [107, '06/10, 22:00'],
    ]);
    // Two hours on from 10:00 is 12:00, when 103 is due; 105 at 16:00 and 107 at 22:00 are still
    // ahead.
    await page.clock.fastForward('02:00:00');
    await expect.poll(() => r.shown()).toEqual([expect.objectContaining({ title: 'QVN Test', tag: '103' })]);
    await r.tapShown('103');
    await expect(r.byTestId('game-route')).toHaveText('/test_game_screen 12 2 true');
    // Attached and not visible: the home page has to remain in the document beneath the game that
    // the tap opened.
    await expect(r.byTestId('home-page')).toBeAttached();
    // Only 103 has left the list. The order is by due time and not by id, so today's 105 and 107
    // come before tomorrow's 1.
    expect((await r.pending()).map((x) => x.id)).toEqual([105, 107, 1, 2, 3, 5, 9]);
    expect(r.consoleProblems).toEqual([]);
  });

  test('the switch cancels and restores the daily reminders; a new time moves them at once', async ({
    page,
  }) => {
    const r = await remindersAtTen(page);
    await expect(r.reminderTime()).toHaveText('Remind me at:  20:30');
    await r.reminderSwitch().click();
    await expect(r.reminderSwitch()).toHaveAttribute('aria-checked', 'false');
    await expect(r.reminderTime()).toHaveCount(0);
    // Read once, without polling: by the time the time row has gone, the cancelling must be
    // finished too.
    expect(await r.pending()).toEqual([]);
    await r.reminderSwitch().click();
    await expect.poll(async () => (await r.pending()).length).toBe(5);
    await r.reminderTime().click();
    await r.pickTime('07:00');
    await expect(r.reminderTime()).toHaveText('Remind me at:  07:00');
    // At 10:00 the new time, 07:00, has already passed for the day, so the first reminder falls on
    // 11 June. The dates lie 1, 2, 3, 5 and 9 days after 10 June, the same numbers as the daily
    // ids in the test above.
    await expect
      .poll(async () => (await r.pending()).map((x) => wall(x.at)))
      .toEqual(['06/11, 07:00', '06/12, 07:00', '06/13, 07:00', '06/15, 07:00', '06/19, 07:00']);
  });

  test('without the Notification API the rows stay hidden', async ({ page }) => {
    await page.addInitScript(() => {
      // Runs before any app code, so the app starts in a browser that lacks the API. The cast
      // makes the property optional, which TypeScript requires of an operand of delete.
      delete (window as unknown as { Notification?: unknown }).Notification;
    });
    const r = new RemindersAdsPage(page);
    await r.goto('reminders');
    // Without this wait, the zero count below would also pass on a page that had not rendered yet.
    await expect(r.byTestId('home-page')).toBeVisible();
    await expect(r.byTestId('menu-notification')).toHaveCount(0);
  });
});

test.describe('ad views', () => {
  test('the banner sits under the panel, labelled, covering no choice; ads off removes it', async ({
    page,
  }) => {
    const r = new RemindersAdsPage(page);
    await r.goto('ads', 'light', { iapAds: '0' });
    const banner = r.byTestId('house-ad-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toHaveAccessibleName('Advertisement');
    const box = (await r.byTestId('banner-ad').boundingBox())!;
    expect([box.width, box.height]).toEqual([390, 61]);
    for (const choice of await r.choices().all()) {
      const c = (await choice.boundingBox())!;
      // True when the two boxes share no vertical space; touching edges are allowed. With a banner
      // from 700 to 761, a choice from 640 to 700 passes and one from 690 to 740 fails.
      expect(c.y + c.height <= box.y || c.y >= box.y + box.height).toBe(true);
      await expect(choice).toBeVisible();
    }
    // A trial click makes Playwright's checks, including that nothing else would receive the
    // click, but does not press, so no answer is given.
    await r.byTestId('choice-3').click({ trial: true });
    await r.byTestId('ads-off').click();
    await expect(banner).toHaveCount(0);
    // The slot stays in the page and collapses to nothing, while the advertisement inside it is
    // removed.
    expect(await r.byTestId('banner-ad').boundingBox()).toMatchObject({ width: 0, height: 0 });
  });

  test('the native ad takes 320 under the last choice; ads off removes it', async ({ page }) => {
    const r = new RemindersAdsPage(page);
    await r.goto('ads', 'light', { iapAds: '1' });
    await expect(r.byTestId('house-ad-native')).toBeVisible();
    await expect(r.byTestId('banner-ad')).toHaveCount(0);
    const ad = (await r.byTestId('native-ad').boundingBox())!;
    const last = (await r.byTestId('leave').boundingBox())!;
    // Comparing both facts in one array shows the measured height and the position together when
    // the check fails.
    expect([ad.height, ad.y >= last.y + last.height]).toEqual([320, true]);
    await r.byTestId('ads-off').click();
    await expect(r.byTestId('house-ad-native')).toHaveCount(0);
    expect(await r.byTestId('native-ad').boundingBox()).toMatchObject({ height: 0 });
  });

  test('leaving shows the held interstitial and goes on once it is closed; with none it goes on at once', async ({
    page,
  }) => {
    const r = new RemindersAdsPage(page);
    await r.goto('ads', 'light', { iapAds: '0' });
    await r.byTestId('load-interstitial').click();
    // Leaving before the load has finished would find no interstitial held and go straight on, so
    // the test waits for the load to be logged.
    await expect.poll(() => r.adCalls()).toContain('loaded interstitial#2');
    await r.byTestId('leave').click();
    const dialog = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(dialog).toBeVisible();
    // Still 0 while the dialog is open: leaving is held back until it closes, and only then does
    // the count become 1.
    await expect(r.byTestId('left')).toHaveText('0');
    expect(await axeFindings(page, { serious: true })).toEqual([]);
    await page.screenshot({ path: 'test-results/reminders-ads/interstitial.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(r.byTestId('left')).toHaveText('1');
    // The one interstitial has been used, so this press reaches 2 with no dialog to close.
    await r.byTestId('leave').click();
    await expect(r.byTestId('left')).toHaveText('2');
    // Exactly one disposal: the second leave, which had nothing to show, must not add another.
    expect((await r.adCalls()).filter((c) => c.startsWith('dispose interstitial'))).toEqual([
      'dispose interstitial#2',
    ]);
  });
});

// Two sizes by two themes give four tests, each with its own screenshot names so that none
// overwrites another.
for (const [label, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', TABLET],
] as const) {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`reminder rows and ad views pass axe (${label}, ${theme})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const r = new RemindersAdsPage(page);
      await r.allowNotifications();
      await r.goto('reminders', theme, { time: AT_2030 });
      await expect(r.reminderTime()).toBeVisible();
      expect(await axeFindings(page, { serious: true })).toEqual([]);
      await page.screenshot({ path: `test-results/reminders-ads/rows-${label}-${theme}.png` });
      await r.reminderTime().click();
      await expect(r.byTestId('reminder-time-picker')).toBeVisible();
      expect(await axeFindings(page, { serious: true })).toEqual([]);
      await page.screenshot({ path: `test-results/reminders-ads/picker-${label}-${theme}.png` });
      // The same page is loaded again for each view, so the console check at the end covers all of
      // them.
      await r.goto('ads', theme, { iapAds: '0' });
      await expect(r.byTestId('house-ad-banner')).toBeVisible();
      expect(await axeFindings(page, { serious: true })).toEqual([]);
      await page.screenshot({ path: `test-results/reminders-ads/banner-${label}-${theme}.png` });
      await r.goto('ads', theme, { iapAds: '1' });
      await expect(r.byTestId('house-ad-native')).toBeVisible();
      expect(await axeFindings(page, { serious: true })).toEqual([]);
      await page.screenshot({ path: `test-results/reminders-ads/native-${label}-${theme}.png` });
      expect(r.consoleProblems).toEqual([]);
    });
  }
}
