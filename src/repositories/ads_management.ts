// The one advertisement manager. Only its off switch is built so far: once advertisements are off
// nothing may load or show one for the rest of the run.
export enum ShowAdStatus {
  show = 'show',
  notShow = 'notShow',
}

export function showAdStatusText(s: ShowAdStatus): string {
  return `ShowAdStatus.${s}`;
}

export class AdsManagement {
  private static _instance: AdsManagement | null = null;

  status: ShowAdStatus = ShowAdStatus.show;
  /** Native advertisements instead of banners in the question panel. */
  isShowNativeAd = true;

  private constructor() {}

  static get instance(): AdsManagement {
    AdsManagement._instance ??= new AdsManagement();
    return AdsManagement._instance;
  }

  /** Forgets the instance (each test starts from a fresh process). */
  static resetForTests(): void {
    AdsManagement._instance = null;
  }

  /** Whether advertisements may still be loaded or shown. */
  get isAdsOn(): boolean {
    return this.status === ShowAdStatus.show;
  }

  /** Turns every advertisement off until the application ends. */
  notShowAd(): void {
    this.status = ShowAdStatus.notShow;
  }
}
