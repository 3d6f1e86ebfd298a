// Our own advertisements for hosts without the AdMob SDK: they load, show, close and fail the way
// the SDK's do, carry a clear "Advertisement" label when drawn, and record every call so that
// tests and testers can see what the manager asked for.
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
} from './ads';

export type PresentOutcome =
  { readonly kind: 'dismissed' } | { readonly kind: 'failed'; readonly error: Error };

/** Puts a full-screen house ad in front of the user; resolves once it is closed or failed. */
export type HouseAdPresenter = (ad: FullScreenAd & { readonly name: string }) => Promise<PresentOutcome>;

/** Closes every ad at once, as if the user dismissed it straight away (tools and plain tests). */
export const dismissAtOnce: HouseAdPresenter = () => Promise.resolve({ kind: 'dismissed' });

export type HouseAdKind = FullScreenKind | 'banner' | 'native';

export interface HouseAdsOptions {
  presenter?: HouseAdPresenter;
  /** Loads fail while this says false, as the SDK's do without a network. */
  online?: () => boolean;
  /** How long a load takes; 0 settles it on the next turn. */
  loadDelayMs?: number;
}

export const HOUSE_AD_HEADLINE = 'QVN Test: practise every day';

export class HouseAdsSdk implements AdsSdk {
  /** Every call in order, as "<operation> <unit or ad>". */
  readonly calls: string[] = [];
  /** How many of the next loads of each kind fail. */
  readonly failLoads: Record<HouseAdKind, number> = { interstitial: 0, appOpen: 0, banner: 0, native: 0 };
  /** How many of the next full-screen shows fail. */
  failShows = 0;
  /** Whether the host offers an adaptive banner size. */
  adaptiveSizes = true;
  tracking: TrackingStatus = 'authorized';
  presenter: HouseAdPresenter;
  private readonly online: () => boolean;
  private readonly loadDelayMs: number;
  private serial = 0;

  constructor(options: HouseAdsOptions = {}) {
    this.presenter = options.presenter ?? dismissAtOnce;
    this.online = options.online ?? (() => true);
    this.loadDelayMs = options.loadDelayMs ?? 0;
  }

  private settle<T>(kind: HouseAdKind, unitId: string, make: (name: string) => T): Promise<T> {
    const name = `${kind}#${++this.serial}`;
    this.calls.push(`load ${kind} ${unitId}`);
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        if (this.failLoads[kind] > 0 || !this.online()) {
          if (this.failLoads[kind] > 0) this.failLoads[kind] -= 1;
          this.calls.push(`failed ${name}`);
          reject(new Error(`no ${kind} ad to serve for ${unitId}`));
          return;
        }
        this.calls.push(`loaded ${name}`);
        resolve(make(name));
      }, this.loadDelayMs);
    });
  }

  private fullScreen(kind: FullScreenKind, unitId: string, name: string): FullScreenAd & { name: string } {
    const ad = {
      kind,
      unitId,
      name,
      setImmersiveMode: (on: boolean) => {
        this.calls.push(`immersive ${name} ${on}`);
      },
      show: (handlers: FullScreenHandlers) => this.show(ad, handlers),
      dispose: () => {
        this.calls.push(`dispose ${name}`);
      },
    };
    return ad;
  }

  private show(ad: FullScreenAd & { name: string }, handlers: FullScreenHandlers): Promise<void> {
    this.calls.push(`show ${ad.name}`);
    if (this.failShows > 0) {
      this.failShows -= 1;
      setTimeout(() => handlers.onFailedToShow?.(new Error(`${ad.name} could not be shown`)), 0);
      return Promise.resolve();
    }
    handlers.onShown?.();
    handlers.onImpression?.();
    void this.presenter(ad).then(
      (outcome) => {
        this.calls.push(`${outcome.kind} ${ad.name}`);
        if (outcome.kind === 'dismissed') handlers.onDismissed?.();
        else handlers.onFailedToShow?.(outcome.error);
      },
      (e: unknown) => handlers.onFailedToShow?.(e instanceof Error ? e : new Error(String(e))),
    );
    return Promise.resolve();
  }

  loadInterstitial(unitId: string): Promise<FullScreenAd> {
    return this.settle('interstitial', unitId, (name) => this.fullScreen('interstitial', unitId, name));
  }

  loadAppOpen(unitId: string): Promise<FullScreenAd> {
    return this.settle('appOpen', unitId, (name) => this.fullScreen('appOpen', unitId, name));
  }

  adaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.calls.push(`bannerSize ${width}`);
    if (!this.adaptiveSizes || width <= 0) return Promise.resolve(null);
    // Our own rule for an anchored banner: about a sixth of the width, between 50 and 90 high.
    return Promise.resolve({ width, height: Math.min(90, Math.max(50, Math.round(width / 6.4))) });
  }

  loadBanner(unitId: string, size: AdSize = STANDARD_BANNER): Promise<BannerAd> {
    return this.settle('banner', unitId, (name) => ({
      unitId,
      size: { ...size },
      house: true,
      headline: HOUSE_AD_HEADLINE,
      attach: () => {
        this.calls.push(`attach ${name}`);
        return Promise.resolve();
      },
      dispose: () => {
        this.calls.push(`dispose ${name}`);
      },
    }));
  }

  loadNative(unitId: string, factoryId: string): Promise<NativeAd> {
    return this.settle('native', unitId, (name) => ({
      unitId,
      factoryId,
      headline: HOUSE_AD_HEADLINE,
      dispose: () => {
        this.calls.push(`dispose ${name}`);
      },
    }));
  }

  trackingStatus(): Promise<TrackingStatus> {
    this.calls.push('trackingStatus');
    return Promise.resolve(this.tracking);
  }

  requestTracking(): Promise<void> {
    this.calls.push('requestTracking');
    if (this.tracking === 'notDetermined') this.tracking = 'denied';
    return Promise.resolve();
  }
}
