/*
 * Runs AdsManagement against a test platform whose ad host notes its calls as text lines, such as
 * "show interstitial#1". Before a test, Date is frozen at T0 and the singletons are reset; the
 * test then moves the clock with `at`, triggers loads or screen changes, and reads the result from
 * those lines, from fields of `ads` and from how often a callback ran. Loads and dismissals can go
 * on after a call has returned, so `settleLoads` has to run before their lines are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteSetting } from '../../src/models/remote_setting';
import type { FullScreenAd } from '../../src/platform/ads';
import type { PresentOutcome } from '../../src/platform/house_ads';
import { FixedDeviceInfo, type NodePlatform } from '../../src/platform/node/node_platform';
import { AdsManagement, KEY_FIRST_TIME_USE_APP, ShowAdStatus } from '../../src/repositories/ads_management';
import { DataManager } from '../../src/repositories/data_manager';
import { installClock, ManualClock, resetClock } from '../../src/utils/clock';
import { useTestPlatform } from '../support/platform';

const T0 = Date.UTC(2025, 5, 10, 12, 0, 0);
/**
 * A real 5 ms timer: beforeEach fakes Date and leaves setTimeout alone, so loads that nobody
 * awaits get time to finish.
 */
const settleLoads = () => new Promise((r) => setTimeout(r, 5));

let p: NodePlatform;
let ads: AdsManagement;

/** A presenter the test closes by hand, to see what happens while an ad is on screen. */
function manualPresenter(): { close: (o?: PresentOutcome) => void; shown: () => number } {
  // Resolvers of the ads on screen, oldest first. Their promises stay pending until `close` takes
  // one off the front; with an empty queue `close` does nothing.
  const open: Array<(o: PresentOutcome) => void> = [];
  let count = 0;
  p.ads.presenter = (_ad: FullScreenAd) =>
    new Promise<PresentOutcome>((resolve) => {
      count += 1;
      open.push(resolve);
    });
  return { close: (o = { kind: 'dismissed' }) => open.shift()?.(o), shown: () => count };
}

function settings(values: Record<string, unknown> = {}): RemoteSetting {
  return RemoteSetting.fromMap(values);
}

/**
 * Seconds count from T0, not from the last call: at(11) followed by at(16) moves the clock on by 5
 * s.
 */
const at = (seconds: number) => vi.setSystemTime(T0 + seconds * 1000);
const calls = (prefix: string) => p.ads.calls.filter((c) => c.startsWith(prefix));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The clock stands at T0 before the instance is fetched, because the first interval is measured
  // from there.
  vi.setSystemTime(T0);
  DataManager.resetForTests();
  AdsManagement.resetForTests();
  p = useTestPlatform();
  ads = AdsManagement.instance;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('interstitial', () => {
  it('the interval has passed only after more whole seconds than the minimum', () => {
    ads.loadSetting(settings({ interstitialMinimumTime: 10 }));
    // Milliseconds are cut to whole seconds and must exceed the minimum: 10,999 ms counts as 10,
    // which is not more than 10, while 11,000 ms counts as 11.
    expect([10_000, 10_999, 11_000].map((ms) => ads._checkOverTime(T0 + ms))).toEqual([false, false, true]);
  });

  it('a screen left 5 s after its load carries on at once, the ad held; after the interval it shows', async () => {
    ads.loadSetting(settings());
    const screen = manualPresenter();
    at(11);
    await ads.initInterstitialAd();
    expect(ads.interstitialAd).not.toBeNull();
    at(16);
    const leave = vi.fn();
    await ads.showInterstitialAd(leave);
    expect([leave.mock.calls.length, screen.shown(), ads.interstitialAd !== null]).toEqual([1, 0, true]);
    // The load at 11 s started a new interval. At 16 it was 5 s old; now it is 11 s old, so the
    // held ad is shown and the callback has to wait for the dismissal.
    at(22);
    const next = vi.fn();
    await ads.showInterstitialAd(next);
    expect([next.mock.calls.length, screen.shown()]).toEqual([0, 1]);
    screen.close();
    await settleLoads();
    expect(next.mock.calls.length).toBe(1);
    expect([ads.interstitialAd, calls('dispose')]).toEqual([null, ['dispose interstitial#1']]);
  });

  it('between questions with no ad held: loads, carries on, and the next leave shows it inside the interval', async () => {
    ads.loadSetting(settings());
    at(11);
    const go = vi.fn();
    await ads.showInterstitialAdWithTime(go);
    expect([go.mock.calls.length, ads.showNextInterstitial]).toEqual([1, true]);
    await settleLoads();
    // Only 2 s after the load the interval alone would hold the ad back. showNextInterstitial
    // overrides it for one show and is false again afterwards.
    at(13);
    const leave = vi.fn();
    await ads.showInterstitialAd(leave);
    await settleLoads();
    expect([calls('show'), leave.mock.calls.length, ads.showNextInterstitial]).toEqual([
      ['show interstitial#1'],
      1,
      false,
    ]);
  });

  it('inside the interval, between questions carries on at once and loads nothing', async () => {
    ads.loadSetting(settings());
    at(5);
    const go = vi.fn();
    await ads.showInterstitialAdWithTime(go);
    expect([go.mock.calls.length, calls('load')]).toEqual([1, []]);
  });

  it('an ad that fails to show is released once and the callback runs once', async () => {
    ads.loadSetting(settings());
    await ads.initInterstitialAd({ forceLoad: true });
    p.ads.failShows = 1;
    at(30);
    const leave = vi.fn();
    await ads.showInterstitialAd(leave);
    await settleLoads();
    expect([leave.mock.calls.length, ads.interstitialAd, calls('dispose')]).toEqual([
      1,
      null,
      ['dispose interstitial#1'],
    ]);
  });

  it('a failed load reloads as often as the setting says, then gives up', async () => {
    ads.loadSetting(settings({ reloadInterstitialAdNumber: 1 }));
    // Five failures are more than the setting permits, so the limit is what ends the attempts: 1
    // first load + 1 reload = 2.
    p.ads.failLoads.interstitial = 5;
    await ads.initInterstitialAd({ forceLoad: true });
    expect([calls('load interstitial').length, ads.interstitialAd]).toEqual([2, null]);
  });

  it('after notShowAd nothing loads and leaving still runs the callback at once', async () => {
    await ads.initInterstitialAd({ forceLoad: true });
    ads.notShowAd();
    at(60);
    const leave = vi.fn();
    await ads.showInterstitialAd(leave);
    expect([leave.mock.calls.length, calls('show')]).toEqual([1, []]);
  });
});

describe('remote settings', () => {
  // -1 switches both kinds off, 1 picks native, and 0, 2 and 3 pick the banner. A kind that is off
  // comes back as null, not as an error.
  it.each([
    [-1, ShowAdStatus.notShow, false, false],
    [1, ShowAdStatus.show, false, true],
    [0, ShowAdStatus.show, true, false],
    [2, ShowAdStatus.show, true, false],
    [3, ShowAdStatus.show, true, false],
  ])('iapAds %i: status %s, banner %s, native %s', async (iapAds, status, banner, native) => {
    ads.loadSetting(settings({ iapAds }));
    const b = await ads.initBannerAd(390);
    const n = await ads.initNativeAd();
    expect([ads.status, b !== null, n !== null]).toEqual([status, banner, native]);
  });

  it('a different ad app id changes the interval and kind but keeps the built-in unit ids', () => {
    const own = ads.bannerAdId;
    // The foreign appId brings its own banner id, which is ignored; the interval of 40 and the
    // kind chosen by iapAds are still taken over.
    ads.loadSetting(
      settings({ appId: 'other-account', bannerAdsId: 'theirs', interstitialMinimumTime: 40, iapAds: 0 }),
    );
    expect([ads.bannerAdId, ads.interstitialMinimumTime, ads.isShowNativeAd]).toEqual([own, 40, false]);
  });

  it('a banner takes the adaptive size, or 320 x 50 when the host has none', async () => {
    ads.loadSetting(settings({ iapAds: 0 }));
    expect((await ads.initBannerAd(412.7))?.size).toEqual({ width: 412, height: 64 });
    p.ads.adaptiveSizes = false;
    expect((await ads.initBannerAd(412))?.size).toEqual({ width: 320, height: 50 });
    p.ads.failLoads.banner = 1;
    expect(await ads.initBannerAd(412)).toBeNull();
  });
});

describe('app-open ads', () => {
  async function withOpenAd(values: Record<string, unknown> = {}): Promise<void> {
    // Going online comes before loadSetting, because loadSetting itself starts the app-open load
    // without handing it back; the wait lets that load arrive.
    DataManager.getInstance().setOnline(true);
    ads.loadSetting(settings({ openAppAdsId: 'open-unit', ...values }));
    await settleLoads();
  }

  it.each([undefined, '', 'null'])('openAppAdsId %j requests none', async (id) => {
    DataManager.getInstance().setOnline(true);
    ads.loadSetting(settings(id === undefined ? {} : { openAppAdsId: id }));
    await settleLoads();
    expect([ads.isAvailable, calls('load appOpen')]).toEqual([false, []]);
  });

  it('the first foreground after installation stores 1 and shows nothing', async () => {
    await withOpenAd();
    await ads.showOpenAdIfAvailable();
    expect([p.prefs.getInt(KEY_FIRST_TIME_USE_APP), calls('show')]).toEqual([1, []]);
  });

  it('with N = 3 it shows at the 4th and 7th foreground, and reloads after each dismissal', async () => {
    // The first foreground just sets the counter to 1, then three more are needed for a show: 1 +
    // 3 = 4 and 4 + 3 = 7. The three loads are the initial one plus one after each show.
    await withOpenAd({ openAppAdsNumberShow: 3 });
    const shownAt: number[] = [];
    for (let i = 1; i <= 7; i++) {
      const before = calls('show').length;
      await ads.showOpenAdIfAvailable();
      await settleLoads();
      if (calls('show').length > before) shownAt.push(i);
    }
    expect(shownAt).toEqual([4, 7]);
    expect(calls('load appOpen')).toHaveLength(3);
  });

  it('an ad loaded at 08:00 and due at 12:01 is dropped and another loaded', async () => {
    vi.setSystemTime(Date.UTC(2025, 5, 10, 8, 0));
    await withOpenAd();
    // A stored 5 takes the run past the first-use rule, so the age of the ad, 4 h 1 min, is what
    // decides.
    await p.prefs.setInt(KEY_FIRST_TIME_USE_APP, 5);
    vi.setSystemTime(Date.UTC(2025, 5, 10, 12, 1));
    await ads.showOpenAdIfAvailable();
    await settleLoads();
    expect([calls('show'), calls('dispose'), calls('load appOpen').length]).toEqual([
      [],
      ['dispose appOpen#1'],
      2,
    ]);
  });

  it('a failed load is retried twice, no more', async () => {
    DataManager.getInstance().setOnline(true);
    p.ads.failLoads.appOpen = 5;
    // Setting the id directly, not through loadSetting, keeps a background load out of the count:
    // 1 try + 2 retries = 3.
    ads.openAppAdsId = 'open-unit';
    expect(await ads.initOpenAd()).toBeNull();
    expect(calls('load appOpen')).toHaveLength(3);
  });
});

describe('tracking authorisation', () => {
  it('on iOS, when undecided, asks after half a second; elsewhere it asks nothing', async () => {
    const manual = new ManualClock(T0);
    installClock(manual);
    p.ads.tracking = 'notDetermined';
    await ads.requestTrackingAuthorization();
    expect(calls('requestTracking')).toEqual([]);
    (p as unknown as { deviceInfo: FixedDeviceInfo }).deviceInfo = new FixedDeviceInfo({
      os: 'ios',
      osVersion: '17',
      androidId: null,
      identifierForVendor: 'v',
      deviceName: null,
      model: 'iPhone',
    });
    const asked = ads.requestTrackingAuthorization();
    // The delay is registered after some asynchronous steps. Advancing the clock before it is
    // pending would pass it by, and `asked` would not settle.
    await vi.waitFor(() => expect(manual.pending).toBe(1));
    manual.advance(499);
    expect(calls('requestTracking')).toEqual([]);
    manual.advance(1);
    await asked;
    await ads.requestTrackingAuthorization();
    expect([calls('requestTracking'), manual.pending]).toEqual([['requestTracking'], 0]);
    resetClock();
  });
});
