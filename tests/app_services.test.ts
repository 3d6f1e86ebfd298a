// The shell's advertising calls reach the one advertisement manager: the remote settings decide the
// ad kind, the frequencies and the off switch, and a return to the front shows the held app-open ad.
import { beforeEach, describe, expect, it } from 'vitest';
import { createShellServices } from '../src/app_services';
import { RemoteSetting } from '../src/models/remote_setting';
import type { NodePlatform } from '../src/platform/node/node_platform';
import { AppModels } from '../src/provider/app_models';
import { AdsManagement, KEY_FIRST_TIME_USE_APP, ShowAdStatus } from '../src/repositories/ads_management';
import { DataManager } from '../src/repositories/data_manager';
import { useTestPlatform } from './support/platform';

const settleLoads = () => new Promise((r) => setTimeout(r, 5));

let p: NodePlatform;
beforeEach(() => {
  DataManager.resetForTests();
  AdsManagement.resetForTests();
  p = useTestPlatform();
  DataManager.getInstance().setOnline(true);
});

const services = () => createShellServices(new AppModels([]));

describe('shell services and the advertisement manager', () => {
  it.each([
    [{ iapAds: -1 }, ShowAdStatus.notShow, true],
    [{ iapAds: 1 }, ShowAdStatus.show, true],
    [{ iapAds: 3 }, ShowAdStatus.show, false],
  ])('remote settings %j: status %s, native %s', (values, status, native) => {
    services().adsLoadSetting(
      RemoteSetting.fromMap({ ...values, interstitialMinimumTime: 30, reloadInterstitialAdNumber: 2 }),
    );
    const ads = AdsManagement.instance;
    expect([
      ads.status,
      ads.isShowNativeAd,
      ads.interstitialMinimumTime,
      ads.reloadInterstitialAdNumber,
    ]).toEqual([status, native, 30, 2]);
  });

  it('the settings load an app-open ad; the first return only counts, the next shows it once', async () => {
    const s = services();
    s.adsLoadSetting(RemoteSetting.fromMap({ openAppAdsId: 'open-unit' }));
    await settleLoads();
    expect(p.ads.calls.filter((c) => c.startsWith('load appOpen'))).toEqual(['load appOpen open-unit']);
    await s.showOpenAdIfAvailable();
    expect(p.prefs.getInt(KEY_FIRST_TIME_USE_APP)).toBe(1);
    await s.showOpenAdIfAvailable();
    await settleLoads();
    expect(p.ads.calls.filter((c) => c.startsWith('show'))).toEqual(['show appOpen#1']);
  });

  it('with the off switch no app-open ad is loaded or shown', async () => {
    const s = services();
    await p.prefs.setInt(KEY_FIRST_TIME_USE_APP, 3);
    s.adsLoadSetting(RemoteSetting.fromMap({ openAppAdsId: 'open-unit', iapAds: -1 }));
    await settleLoads();
    await s.showOpenAdIfAvailable();
    expect(p.ads.calls).toEqual([]);
  });
});
