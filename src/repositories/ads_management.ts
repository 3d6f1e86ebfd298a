// The one advertisement manager: unit ids and frequency settings, the interstitial and app-open ads
// it holds, the banner and native ads it loads for the ad views, and the switch that turns every
// advertisement off for the rest of the run.
import { AppSettings } from '../app_settings';
import type { RemoteSetting } from '../models/remote_setting';
import { platform } from '../platform';
import {
  STANDARD_BANNER,
  type AdsSdk,
  type BannerAd,
  type FullScreenAd,
  type NativeAd,
} from '../platform/ads';
import { clock, delay } from '../utils/clock';
import * as utils from '../utils/utils';
import { detach } from '../utils/detached';
import { loadOpenAd, showOpenAd } from './ads_open_app';
import { logEvent } from './app_analytics';
import { session } from '../app_session';

export { KEY_FIRST_TIME_USE_APP } from './ads_open_app';

export type { BannerAd, NativeAd } from '../platform/ads';

export enum ShowAdStatus {
  show = 'show',
  notShow = 'notShow',
}

export const NATIVE_AD_FACTORY_ID = 'adFactoryExample';
const HOUR = 3_600_000;

export class AdsManagement {
  private static _instance: AdsManagement | null = null;

  adAppId = AppSettings.admobAppId;
  bannerAdId = AppSettings.adUnits.banner;
  interstitialAdId = AppSettings.adUnits.interstitial;
  nativeAdId = AppSettings.adUnits.native;
  /** Empty or "null": no app-open ads. */
  openAppAdsId = '';
  openAppAdsNumberShow = 1;
  /** Seconds; the remote settings replace this at the first `loadSetting`. */
  interstitialMinimumTime = 15;
  reloadInterstitialAdNumber = 1;
  lastAdTime = 0;
  status: ShowAdStatus = ShowAdStatus.show;
  /** Native advertisements instead of banners in the question panel. */
  isShowNativeAd = true;
  interstitialAd: FullScreenAd | null = null;
  interstitialLoadAttempts = 0;
  showNextInterstitial = false;
  openAdLoadAttempts = 0;
  appOpenAd: FullScreenAd | null = null;
  isShowingAd = false;
  appOpenLoadTime: number | null = null;
  readonly maxCacheDuration = 4 * HOUR;
  private readonly released = new WeakSet<FullScreenAd>();

  private constructor() {
    this._initAdTime();
  }

  static get instance(): AdsManagement {
    AdsManagement._instance ??= new AdsManagement();
    return AdsManagement._instance;
  }

  /** Forgets the instance (each test starts from a fresh process). */
  static resetForTests(): void {
    AdsManagement._instance = null;
  }

  get sdk(): AdsSdk {
    return platform().ads;
  }

  now(): number {
    return clock().now();
  }

  /** Whether advertisements may still be loaded or shown. */
  get isAdsOn(): boolean {
    return this.status === ShowAdStatus.show;
  }

  /** Turns every advertisement off until the application ends. */
  notShowAd(): void {
    this.status = ShowAdStatus.notShow;
  }

  _initAdTime(): void {
    this.lastAdTime = this.now();
  }

  /** Whether more whole seconds than the interval have passed since `lastAdTime`. */
  _checkOverTime(current: number = this.now()): boolean {
    return Math.trunc((current - this.lastAdTime) / 1000) > this.interstitialMinimumTime;
  }

  /** The same check now; when it holds the interval starts again from now. */
  _isOverTime(): boolean {
    const current = this.now();
    const over = this._checkOverTime(current);
    if (over) this.lastAdTime = current;
    return over;
  }

  loadSetting(setting: RemoteSetting): void {
    if (setting.admobAppId === '' || setting.admobAppId === this.adAppId) {
      this.bannerAdId = setting.bannerAdsId;
      this.interstitialAdId = setting.interstitialAdsId;
      this.nativeAdId = setting.nativeAdsId;
      this.openAppAdsId = setting.openAppAdsId;
      this.openAppAdsNumberShow = setting.openAppAdsNumberShow;
    }
    this.interstitialMinimumTime = setting.interstitialMinimumTime;
    this.reloadInterstitialAdNumber = setting.reloadInterstitialAdNumber;
    utils.debugLog(`bannerAdId ${this.bannerAdId}`);
    utils.debugLog(`interstitialAdId ${this.interstitialAdId}`);
    utils.debugLog(`nativeAdId ${this.nativeAdId}`);
    utils.debugLog(`openAppAdsId ${this.openAppAdsId}`);
    if (setting.iapAds <= -1) this.notShowAd();
    else this.isShowNativeAd = setting.iapAds === 1;
    detach(this.initOpenAd(), 'initOpenAd');
  }

  // ---- interstitial ----

  async initInterstitialAd({ forceLoad = false }: { forceLoad?: boolean } = {}): Promise<void> {
    if (this.interstitialAd !== null) return;
    if (this.status === ShowAdStatus.notShow) return;
    if (!this._isOverTime() && !forceLoad) return;
    let ad: FullScreenAd;
    try {
      ad = await this.sdk.loadInterstitial(this.interstitialAdId);
    } catch (e) {
      utils.debugLog(`interstitial failed to load: ${utils.errorText(e)}`);
      if (this.interstitialLoadAttempts < this.reloadInterstitialAdNumber) {
        const again = this.initInterstitialAd({ forceLoad });
        this.interstitialLoadAttempts += 1;
        await again;
      }
      return;
    }
    detach(logEvent('interstitial_on_ad_loaded'), 'interstitial_on_ad_loaded');
    ad.setImmersiveMode(true);
    // A newer load replaces the held ad; the older one is released rather than leaked.
    if (this.interstitialAd !== null && this.interstitialAd !== ad) this.release(this.interstitialAd);
    this.interstitialAd = ad;
    this.interstitialLoadAttempts = 0;
  }

  /** Releases an ad once, however many of its handlers ask for it. */
  release(ad: FullScreenAd): void {
    if (this.released.has(ad)) return;
    this.released.add(ad);
    ad.dispose();
  }

  disposeInterstitialAd(): void {
    const ad = this.interstitialAd;
    this.interstitialAd = null;
    if (ad !== null) this.release(ad);
  }

  /** Shows the held interstitial when the rules allow; `callback` runs exactly once either way. */
  async showInterstitialAd(callback?: () => void): Promise<void> {
    let called = false;
    const done = () => {
      if (called) return;
      called = true;
      callback?.();
    };
    const over = this._checkOverTime();
    const ad = this.interstitialAd;
    if (ad === null || this.status === ShowAdStatus.notShow || (!over && !this.showNextInterstitial)) {
      utils.printLine('showInterstitialAd eeeeeee1');
      done();
      return;
    }
    this.showNextInterstitial = false;
    const close = () => {
      this.release(ad);
      if (this.interstitialAd === ad) this.disposeInterstitialAd();
      done();
    };
    try {
      await ad.show({
        onImpression: () =>
          detach(logEvent('interstitial_on_ad_impression'), 'interstitial_on_ad_impression'),
        onDismissed: () => {
          detach(logEvent('interstitial_on_ad_dismissed'), 'interstitial_on_ad_dismissed');
          close();
        },
        onFailedToShow: (e) => {
          utils.debugLog(`interstitial failed to show: ${utils.errorText(e)}`);
          close();
        },
      });
    } catch (e) {
      utils.debugLog(`interstitial show failed: ${utils.errorText(e)}`);
      close();
    }
  }

  /** Between two questions: shows an ad when the interval passed, else carries on at once. */
  async showInterstitialAdWithTime(callback: () => void): Promise<void> {
    if (this._checkOverTime() || this.showNextInterstitial) {
      if (this.interstitialAd === null) {
        detach(this.initInterstitialAd(), 'initInterstitialAd');
        callback();
        this.showNextInterstitial = true;
      } else {
        await this.showInterstitialAd(callback);
      }
      return;
    }
    callback();
  }

  // ---- app-open ----

  get isAvailable(): boolean {
    return this.openAppAdsId !== '' && this.openAppAdsId !== 'null' && session().isOnline;
  }

  initOpenAd(): Promise<FullScreenAd | null> {
    return loadOpenAd(this);
  }

  /** At each coming to the front: shows the held app-open ad when its turn has come. */
  showOpenAdIfAvailable(): Promise<void> {
    return showOpenAd(this);
  }

  // ---- banner and native ----

  /** A banner for a screen of this width, or null when banners are not shown or none loads. */
  async initBannerAd(screenWidth: number): Promise<BannerAd | null> {
    if (this.status === ShowAdStatus.notShow || this.isShowNativeAd) return null;
    const size = (await this.sdk.adaptiveBannerSize(Math.trunc(screenWidth))) ?? STANDARD_BANNER;
    try {
      return await this.sdk.loadBanner(this.bannerAdId, size);
    } catch (e) {
      utils.debugLog(`banner failed to load: ${utils.errorText(e)}`);
      return null;
    }
  }

  /** A native ad, or null when native ads are not shown or none loads. */
  async initNativeAd(): Promise<NativeAd | null> {
    if (this.status === ShowAdStatus.notShow || !this.isShowNativeAd) return null;
    try {
      return await this.sdk.loadNative(this.nativeAdId, NATIVE_AD_FACTORY_ID);
    } catch (e) {
      utils.debugLog(`native ad failed to load: ${utils.errorText(e)}`);
      return null;
    }
  }

  // ---- tracking ----

  /** On iOS asks for tracking authorisation once, half a second after the status said undecided. */
  async requestTrackingAuthorization(): Promise<void> {
    if ((await platform().deviceInfo.device()).os !== 'ios') return;
    try {
      if ((await this.sdk.trackingStatus()) !== 'notDetermined') return;
      await delay(500);
      await this.sdk.requestTracking();
    } catch {
      utils.printLine('requestTrackingAuthorization PlatformException');
    }
  }
}
