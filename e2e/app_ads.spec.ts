// Advertisements in the production test build, walked from home with the house ads standing in for
// the SDK: the question panel's slot on the study, test, review and search screens as the remote
// settings choose it, the remote off switch, and the app-open ad on a return to the front.
import { expect, test } from './fixtures';
import { AppAdsPage, type Theme } from './pages/app_ads_page';

test.setTimeout(90_000);

// No interstitial gets in the way of the slot journeys.
const QUIET = { interstitialMinimumTime: 600 };

test('banners by default: the grey line and banner under the bottom bar on the study, test, review and search screens', async ({
  page,
}) => {
  const app = new AppAdsPage(page);
  await app.openWith(QUIET);

  await app.startStudy();
  const study = app.onTop('study-game-screen');
  await app.expectBanner(study);
  // One banner for the screen: the next question keeps it, with no new request and no jump.
  const banner = await study.getByTestId('house-ad-banner').elementHandle();
  await app.answerRight();
  await app.goNext();
  expect(await banner!.evaluate((e) => e.isConnected)).toBe(true);
  // The favourite gives the review round its question.
  await app.onTop('bookmark-button').click();
  await app.back('topic-detail-screen');
  await app.back('home-screen');

  await app.startLevel(1);
  await app.expectBanner(app.onTop('test-game-screen'));
  await app.back('test-info-screen');
  await app.back('home-screen');

  await app.tab('Review');
  await app.reviewTile(4).click();
  await app.onTop('review-these-questions').click();
  await app.expectBanner(app.onTop('review-game-screen'));
  await app.back('review-item-screen');
  await app.back('home-screen');

  await app.expectBanner(await app.searchQuestion('1001'));
  expect(app.consoleProblems).toEqual([]);
});

test('native ads chosen remotely: the native ad ends the question list, no banner and no grey line', async ({
  page,
}) => {
  const app = new AppAdsPage(page);
  await app.openWith({ ...QUIET, iapAds: 1 }, 'dark');
  await app.startLevel(1);
  const game = app.onTop('test-game-screen');
  const native = game.getByTestId('native-ad');
  await native.scrollIntoViewIfNeeded();
  await expect(native.getByTestId('house-ad-native')).toBeVisible();
  await expect(game.getByTestId('banner-ad-footer')).toHaveCount(0);
  const ad = (await native.boundingBox())!;
  const last = (await game.getByTestId('choice').last().boundingBox())!;
  expect(ad.y).toBeGreaterThanOrEqual(last.y + last.height);
  expect(ad.height).toBe(320);
  // The last item of the scrolling list.
  expect(
    await native.evaluate(
      (el) => el.nextElementSibling === null && el.parentElement?.nextElementSibling === null,
    ),
  ).toBe(true);
  await page.screenshot({ path: 'test-results/ads-native-dark-390.png' });
  expect(await app.seriousViolations()).toEqual([]);
  expect(app.consoleProblems).toEqual([]);
});

for (const [iapAds, shown] of [
  [3, true],
  [-1, false],
] as const)
  test(`iapAds ${iapAds}: ${shown ? 'the remote interval brings the interstitial on leaving' : 'no ad anywhere and no interstitial'}`, async ({
    page,
  }) => {
    const app = new AppAdsPage(page);
    // An interval of 0 s: any whole second since the last load lets the next ad show. The clock
    // is moved on by more than that second where the journey needs one to have passed.
    await page.clock.install();
    await app.openWith({ interstitialMinimumTime: 0, iapAds, openAppAdsId: 'sample-app-open' });
    await page.clock.fastForward(1200);
    await app.startStudy();
    if (!shown) await app.expectNoSlot(app.onTop('study-game-screen'));
    await page.clock.fastForward(1200);
    await app.backArrow.click();
    if (shown) {
      await expect(app.interstitial).toBeVisible();
      await expect(app.onTop('study-game-screen')).toBeVisible();
      await app.byTestId('house-ad-close').click();
      await expect(app.onTop('topic-detail-screen')).toBeVisible();
      return;
    }
    await expect(app.onTop('topic-detail-screen')).toBeVisible();
    await app.back('home-screen');
    await app.startLevel(1);
    await app.expectNoSlot(app.onTop('test-game-screen'));
    await page.clock.fastForward(1200);
    await app.back('test-info-screen');
    await app.back('home-screen');
    await app.tab('Review');
    await expect(app.reviewTile(0)).toBeVisible();
    // Two returns to the front: neither counts as an app-open opportunity, none shows an ad.
    await app.backgroundAndBack();
    await app.backgroundAndBack();
    await expect(app.byTestId('home-screen')).toBeVisible();
    await expect(app.anyAd).toHaveCount(0);
    expect(await app.foregroundsCounted()).toBeNull();
    expect(app.consoleProblems).toEqual([]);
  });

for (const iapAds of [3, -1])
  test(`iapAds ${iapAds} holds from the first question, before the online check has answered`, async ({
    page,
  }) => {
    const app = new AppAdsPage(page);
    await app.openWith({ ...QUIET, iapAds }, 'light', 8000);
    await app.startStudy();
    const game = app.onTop('study-game-screen');
    if (iapAds === 3) await app.expectBanner(game);
    else await app.expectNoSlot(game);
  });

test('a return to the front shows the app-open ad once, from the second on; one older than four hours is dropped', async ({
  page,
}) => {
  await page.clock.install();
  const app = new AppAdsPage(page);
  await app.openWith({ ...QUIET, openAppAdsId: 'sample-app-open', openAppAdsNumberShow: 1 });
  // The first return after installation is only counted, once an ad is held.
  await expect(async () => {
    await app.backgroundAndBack();
    expect(await app.foregroundsCounted()).toBe(1);
  }).toPass({ timeout: 10_000 });
  await expect(app.appOpenAd).toHaveCount(0);

  await app.backgroundAndBack();
  await expect(app.appOpenAd).toBeVisible();
  await expect(app.appOpenAd).toHaveCount(1);
  await expect(app.appOpenAd).toHaveAccessibleName('Advertisement');
  expect(await app.foregroundsCounted()).toBe(2);
  await app.byTestId('house-ad-close').click();
  await expect(app.appOpenAd).toHaveCount(0);
  await expect(app.byTestId('home-screen')).toBeVisible();

  // The dismissal loaded the next ad; four hours and a minute later it is too old to show.
  await page.clock.runFor(1000);
  await page.clock.fastForward('04:01:00');
  await app.backgroundAndBack();
  await expect.poll(() => app.foregroundsCounted()).toBe(3);
  await expect(app.appOpenAd).toHaveCount(0);
  // Its replacement shows at the next return.
  await page.clock.runFor(1000);
  await app.backgroundAndBack();
  await expect(app.appOpenAd).toBeVisible();
  await app.byTestId('house-ad-close').click();
  expect(app.consoleProblems).toEqual([]);
});

for (const theme of ['light', 'dark'] as Theme[])
  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ])
    test(`axe and a look: the study game and the search with their banners (${theme}, ${size.width})`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const app = new AppAdsPage(page);
      await app.openWith(QUIET, theme);
      await app.startStudy();
      await app.expectBanner(app.onTop('study-game-screen'));
      await app.settled();
      await page.screenshot({ path: `test-results/ads-study-${theme}-${size.width}.png` });
      expect(await app.seriousViolations()).toEqual([]);
      // The search opens in a dialog on a tablet, narrower than the screen the banner is sized by.
      await app.back('topic-detail-screen');
      await app.back('home-screen');
      await app.expectBanner(await app.searchQuestion('1001'));
      // The tester gesture's toast, still under the search page, would be read as faint text.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
      await page.screenshot({ path: `test-results/ads-search-${theme}-${size.width}.png` });
      expect(await app.seriousViolations()).toEqual([]);
    });
