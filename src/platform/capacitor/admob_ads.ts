// Advertisements on phones through @capacitor-community/admob. The plugin holds one interstitial,
// one app-open ad and one banner at a time and lays banners over the page at the bottom; it offers
// no native ads, so those stay the app's own (house) view.
import {
  AdMob,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobBannerSize,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  STANDARD_BANNER,
  type AdSize,
  type AdsSdk,
  type BannerAd,
  type FullScreenAd,
  type FullScreenHandlers,
  type FullScreenKind,
  type NativeAd,
  type TrackingStatus,
} from '../ads';
import { HouseAdsSdk } from '../house_ads';

function asError(e: unknown): Error {
  if (e instanceof Error) return e;
  if (typeof e === 'object' && e !== null && 'message' in e) return new Error(String(e.message));
  return new Error(String(e));
}

export class AdMobAdsSdk implements AdsSdk {
  private readonly ready: Promise<void>;
  private readonly house = new HouseAdsSdk();
  private trackingAnswered: () => void = () => undefined;

  constructor(ios = false) {
    // On iOS no ad is asked for before the user has answered the tracking question (now, or at an
    // earlier start): the answer decides which ads may be requested.
    const answered = ios
      ? new Promise<void>((resolve) => (this.trackingAnswered = resolve))
      : Promise.resolve();
    if (ios)
      this.trackingStatus().then(
        (status) => status !== 'notDetermined' && this.trackingAnswered(),
        () => this.trackingAnswered(),
      );
    // Started once, without waiting, before the first ad is asked for.
    const started = AdMob.initialize().catch((e: unknown) => console.log(`AdMob start failed: ${String(e)}`));
    this.ready = Promise.all([started, answered]).then(() => undefined);
  }

  private fullScreen(kind: FullScreenKind, unitId: string): FullScreenAd {
    const events =
      kind === 'interstitial'
        ? {
            shown: InterstitialAdPluginEvents.Showed,
            impression: InterstitialAdPluginEvents.AdImpression,
            dismissed: InterstitialAdPluginEvents.Dismissed,
            failed: InterstitialAdPluginEvents.FailedToShow,
          }
        : {
            shown: AppOpenAdPluginEvents.Opened,
            impression: AppOpenAdPluginEvents.AdImpression,
            dismissed: AppOpenAdPluginEvents.Closed,
            failed: AppOpenAdPluginEvents.FailedToShow,
          };
    const handles: PluginListenerHandle[] = [];
    const dropListeners = () => {
      for (const h of handles.splice(0)) void h.remove();
    };
    return {
      kind,
      unitId,
      // The plugin takes immersive mode when the ad is prepared (see loadInterstitial).
      setImmersiveMode: () => undefined,
      show: async (h: FullScreenHandlers) => {
        const on = async (name: string, run: (arg: unknown) => void) =>
          handles.push(await AdMob.addListener(name as never, run as never));
        await on(events.shown, () => h.onShown?.());
        await on(events.impression, () => h.onImpression?.());
        await on(events.dismissed, () => {
          dropListeners();
          h.onDismissed?.();
        });
        await on(events.failed, (e) => {
          dropListeners();
          h.onFailedToShow?.(asError(e));
        });
        try {
          if (kind === 'interstitial') await AdMob.showInterstitial();
          else await AdMob.showAppOpen();
        } catch (e) {
          dropListeners();
          throw asError(e);
        }
      },
      // The plugin releases a shown or replaced ad itself; forgetting our listeners is all that is left.
      dispose: dropListeners,
    };
  }

  async loadInterstitial(unitId: string): Promise<FullScreenAd> {
    await this.ready;
    await AdMob.prepareInterstitial({ adId: unitId, immersiveMode: true });
    return this.fullScreen('interstitial', unitId);
  }

  async loadAppOpen(unitId: string): Promise<FullScreenAd> {
    await this.ready;
    await AdMob.loadAppOpen({ adId: unitId });
    return this.fullScreen('appOpen', unitId);
  }

  adaptiveBannerSize(width: number): Promise<AdSize | null> {
    // The plugin sizes adaptive banners itself and reports the size once loaded.
    return Promise.resolve(width > 0 ? { width, height: STANDARD_BANNER.height } : null);
  }

  async loadBanner(unitId: string, size: AdSize): Promise<BannerAd> {
    await this.ready;
    let loaded = { ...size };
    const handles: PluginListenerHandle[] = [];
    const outcome = new Promise<void>((resolve, reject) => {
      void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (s: AdMobBannerSize) => {
        if (s.width > 0 && s.height > 0) loaded = { width: s.width, height: s.height };
      }).then((h) => handles.push(h));
      void AdMob.addListener(BannerAdPluginEvents.Loaded, () => resolve()).then((h) => handles.push(h));
      void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => reject(asError(e))).then((h) =>
        handles.push(h),
      );
    });
    try {
      await AdMob.showBanner({
        adId: unitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
      });
      await outcome;
      await AdMob.hideBanner();
    } catch (e) {
      await AdMob.removeBanner().catch(() => undefined);
      throw asError(e);
    } finally {
      for (const h of handles.splice(0)) void h.remove();
    }
    return {
      unitId,
      get size() {
        return loaded;
      },
      house: false,
      headline: '',
      attach: () => AdMob.resumeBanner(),
      dispose: () => void AdMob.removeBanner().catch(() => undefined),
    };
  }

  loadNative(unitId: string, factoryId: string): Promise<NativeAd> {
    return this.house.loadNative(unitId, factoryId);
  }

  async trackingStatus(): Promise<TrackingStatus> {
    return (await AdMob.trackingAuthorizationStatus()).status;
  }

  async requestTracking(): Promise<void> {
    try {
      await AdMob.requestTrackingAuthorization();
    } finally {
      this.trackingAnswered();
    }
  }
}
