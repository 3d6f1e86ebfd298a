// Settings that can change remotely without a new build, each with a built-in default.
import { AppSettings } from '../app_settings';
import { APP_PACKAGE_ID } from '../platform/app_identity';

/** Preference key under which the settings in force are cached as JSON text. */
export const REMOTE_CONFIG_CACHE_KEY = 'share_preference_remote_config';

type Kind = 'text' | 'bool' | 'int';

function read(map: Record<string, unknown>, key: string, kind: Kind): string | boolean | number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // A value of another type than its field fails the whole read: the loader then keeps the
  // settings it had rather than mixing in part of a malformed object.
  const ok =
    kind === 'text'
      ? typeof v === 'string'
      : kind === 'bool'
        ? typeof v === 'boolean'
        : typeof v === 'number' && Number.isInteger(v);
  if (!ok) throw new TypeError(`remote setting ${key} is not of its type`);
  return v as string | boolean | number;
}

export class RemoteSetting {
  static readonly keyCache = REMOTE_CONFIG_CACHE_KEY;

  appName = 'QVN Test';
  mustSelectState = true;
  packageName = APP_PACKAGE_ID;
  admobAppId = AppSettings.admobAppId;
  notificationType = 1;
  notificationMessage = 'Time to study!';
  ratingType = 2;
  interstitialMinimumTime = 10;
  reloadInterstitialAdNumber = 1;
  bannerAdsId = AppSettings.adUnits.banner;
  interstitialAdsId = AppSettings.adUnits.interstitial;
  nativeAdsId = AppSettings.adUnits.native;
  openAppAdsId = 'null';
  openAppAdsNumberShow = 1;
  iapAds = 3;
  showContribute = 1;
  topicDataContribute = '';
  sendBugsEvent = 1;
  showRating = false;
  interstitialAdBetweenQuestion = false;

  /** The edition's own advertising application id. */
  static get defaultAdmobAppId(): string {
    return AppSettings.admobAppId;
  }

  /** Reads a decoded JSON object; a present value of the wrong type raises a TypeError. */
  static fromMap(map: Record<string, unknown>): RemoteSetting {
    const s = new RemoteSetting();
    const text = (key: string, fallback: string): string =>
      (read(map, key, 'text') as string | undefined) ?? fallback;
    const bool = (key: string, fallback: boolean): boolean =>
      (read(map, key, 'bool') as boolean | undefined) ?? fallback;
    const int = (key: string, fallback: number): number =>
      (read(map, key, 'int') as number | undefined) ?? fallback;
    s.appName = text('appName', s.appName);
    s.mustSelectState = bool('mustSelectState', s.mustSelectState);
    s.packageName = text('packageName', s.packageName);
    // The remote form names the advertising id "appId"; the cached form keeps it as "admobAppId"
    // (its "appId" is the server app id). Reading the cached name first keeps the round trip whole.
    s.admobAppId = text('admobAppId', text('appId', s.admobAppId));
    s.notificationType = int('notificationType', s.notificationType);
    s.notificationMessage = text('notificationMessage', s.notificationMessage);
    s.ratingType = int('ratingType', s.ratingType);
    s.interstitialMinimumTime = int('interstitialMinimumTime', s.interstitialMinimumTime);
    s.reloadInterstitialAdNumber = int('reloadInterstitialAdNumber', s.reloadInterstitialAdNumber);
    s.bannerAdsId = text('bannerAdsId', s.bannerAdsId);
    s.interstitialAdsId = text('interstitialAdsId', s.interstitialAdsId);
    s.nativeAdsId = text('nativeAdsId', s.nativeAdsId);
    s.openAppAdsId = text('openAppAdsId', s.openAppAdsId);
    s.openAppAdsNumberShow = int('openAppAdsNumberShow', s.openAppAdsNumberShow);
    s.iapAds = int('iapAds', s.iapAds);
    s.showContribute = int('showContribute', s.showContribute);
    s.topicDataContribute = text('topicDataContribute', s.topicDataContribute);
    s.sendBugsEvent = int('sendBugsEvent', s.sendBugsEvent);
    s.showRating = bool('showRating', s.showRating);
    s.interstitialAdBetweenQuestion = bool('interstitialAdBetweenQuestion', s.interstitialAdBetweenQuestion);
    return s;
  }

  /** The cached form, also listed by the tester tools. */
  toMap(): Record<string, string | number | boolean> {
    return {
      appName: this.appName,
      appId: AppSettings.editionAppId,
      mustSelectState: this.mustSelectState,
      packageName: this.packageName,
      admobAppId: this.admobAppId,
      mainColor: 9479342,
      numberQuestionInRound: 10,
      numberPlayFromNotSeenToFamiliar: 4,
      numberPlayFromFimiliarToMastered: 3,
      notificationType: this.notificationType,
      notificationMessage: this.notificationMessage,
      ratingType: this.ratingType,
      interstitialMinimumTime: this.interstitialMinimumTime,
      bannerAdsId: this.bannerAdsId,
      interstitialAdsId: this.interstitialAdsId,
      nativeAdsId: this.nativeAdsId,
      iapAds: this.iapAds,
      topicDataContribute: this.topicDataContribute,
      showContribute: this.showContribute,
      sendBugsEvent: this.sendBugsEvent,
      showRating: this.showRating,
      reloadInterstitialAdNumber: this.reloadInterstitialAdNumber,
      openAppAdsId: this.openAppAdsId,
      openAppAdsNumberShow: this.openAppAdsNumberShow,
      interstitialAdBetweenQuestion: this.interstitialAdBetweenQuestion,
    };
  }
}

/** The three question texts of the rating sheet. */
export class RemoteSettingTotal {
  constructor(
    public question1?: string,
    public question2?: string,
    public question3?: string,
  ) {}

  /** The first page's question: "App" when none was given. */
  get firstQuestion(): string {
    return this.question1 ?? 'App';
  }
}
