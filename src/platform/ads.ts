// The mobile advertising SDK as the advertisement manager uses it. Phones reach AdMob
// (capacitor/admob_ads.ts); the web and the tests get the house ads of house_ads.ts.

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const STANDARD_BANNER: AdSize = { width: 320, height: 50 };

/** What a full-screen ad reports while it is on screen. */
export interface FullScreenHandlers {
  onShown?: () => void;
  onImpression?: () => void;
  onDismissed?: () => void;
  onFailedToShow?: (error: Error) => void;
}

export type FullScreenKind = 'interstitial' | 'appOpen';

/** A loaded interstitial or app-open ad. */
export interface FullScreenAd {
  readonly kind: FullScreenKind;
  readonly unitId: string;
  setImmersiveMode(on: boolean): void;
  /** Puts it on screen; the handlers follow. Rejects when it cannot even be started. */
  show(handlers: FullScreenHandlers): Promise<void>;
  /** Releases it in the SDK. */
  dispose(): void;
}

/** A loaded banner; `house` marks one the app draws itself. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  readonly house: boolean;
  /** The line a house banner shows. */
  readonly headline: string;
  /** Makes it visible where the host puts banners (the page draws house banners itself). */
  attach(): Promise<void>;
  dispose(): void;
}

/** A loaded native ad; the app always lays these out itself. */
export interface NativeAd {
  readonly unitId: string;
  readonly factoryId: string;
  readonly headline: string;
  dispose(): void;
}

export type TrackingStatus = 'notDetermined' | 'authorized' | 'denied' | 'restricted';

export interface AdsSdk {
  /** Each load resolves with the ad or rejects with the load error. */
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
  /** The anchored adaptive banner size for portrait at this width, or null when there is none. */
  adaptiveBannerSize(width: number): Promise<AdSize | null>;
  loadBanner(unitId: string, size: AdSize): Promise<BannerAd>;
  loadNative(unitId: string, factoryId: string): Promise<NativeAd>;
  /** The iOS tracking-authorisation status (hosts without it answer "authorized"). */
  trackingStatus(): Promise<TrackingStatus>;
  requestTracking(): Promise<void>;
}
