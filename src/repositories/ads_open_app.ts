// App-open advertisements: loading with its retries, and the turn rule that decides at each coming
// to the front whether the held ad is shown.
import type { AdsSdk, FullScreenAd } from '../platform/ads';
import * as utils from '../utils/utils';
import { detach } from '../utils/detached';
import { getSharedPreferences } from '../utils/setup_preferences';

export const KEY_FIRST_TIME_USE_APP = 'share_preference_first_time_use_app';

/** What these steps read and change of the advertisement manager. */
export interface OpenAdHost {
  readonly sdk: AdsSdk;
  readonly isAvailable: boolean;
  readonly isAdsOn: boolean;
  readonly maxCacheDuration: number;
  openAppAdsId: string;
  openAppAdsNumberShow: number;
  openAdLoadAttempts: number;
  appOpenAd: FullScreenAd | null;
  isShowingAd: boolean;
  appOpenLoadTime: number | null;
  now(): number;
  release(ad: FullScreenAd): void;
  initOpenAd(): Promise<FullScreenAd | null>;
}

function dropOpenAd(m: OpenAdHost, ad: FullScreenAd): void {
  m.release(ad);
  if (m.appOpenAd === ad) m.appOpenAd = null;
}

export async function loadOpenAd(m: OpenAdHost): Promise<FullScreenAd | null> {
  utils.debugLog(`initOpenAd ${m.isAvailable}`);
  if (!m.isAvailable || !m.isAdsOn) return null;
  let ad: FullScreenAd;
  try {
    ad = await m.sdk.loadAppOpen(m.openAppAdsId);
  } catch (e) {
    utils.printLine(`AppOpenAd failed to load: ${utils.errorText(e)}`);
    if (m.openAdLoadAttempts < 2) {
      const retry = m.initOpenAd();
      m.openAdLoadAttempts += 1;
      return retry;
    }
    return null;
  }
  m.openAdLoadAttempts = 0;
  m.appOpenLoadTime = m.now();
  utils.printLine('AppOpenAd loaded');
  if (m.appOpenAd !== null && m.appOpenAd !== ad) m.release(m.appOpenAd);
  m.appOpenAd = ad;
  return ad;
}

/** Shows the held app-open ad when its turn has come. */
export async function showOpenAd(m: OpenAdHost): Promise<void> {
  utils.printLine(`showOpenAdIfAvailable ${m.isAvailable}`);
  const ad = m.appOpenAd;
  if (!m.isAvailable || !m.isAdsOn || ad === null || m.isShowingAd) return;
  const prefs = await getSharedPreferences();
  const count = prefs.getInt(KEY_FIRST_TIME_USE_APP) ?? 0;
  if (count === 0) {
    detach(prefs.setInt(KEY_FIRST_TIME_USE_APP, 1), KEY_FIRST_TIME_USE_APP);
    return;
  }
  const n = m.openAppAdsNumberShow;
  utils.printLine(`openAppAdsNumberShow ${n} ${count}`);
  // Kept as the rule has always worked: the first opportunity only stores 1, so with N = 3 the
  // ad appears at the 4th, 7th, 10th … opportunity, one later than "every N-th" would suggest.
  detach(prefs.setInt(KEY_FIRST_TIME_USE_APP, count + 1), KEY_FIRST_TIME_USE_APP);
  if (n > 0 && count % n !== 0) return;
  if (m.appOpenLoadTime !== null && m.now() - m.appOpenLoadTime > m.maxCacheDuration) {
    utils.printLine('Maximum cache duration exceeded. Loading another ad.');
    dropOpenAd(m, ad);
    detach(m.initOpenAd(), 'initOpenAd');
    return;
  }
  const failed = (e: Error) => {
    utils.printLine(`${ad.unitId} onAdFailedToShowFullScreenContent: ${utils.errorText(e)}`);
    m.isShowingAd = false;
    dropOpenAd(m, ad);
  };
  try {
    await ad.show({
      onShown: () => {
        m.isShowingAd = true;
        utils.printLine(`${ad.unitId} onAdShowedFullScreenContent`);
      },
      onFailedToShow: failed,
      onDismissed: () => {
        utils.printLine(`${ad.unitId} onAdDismissedFullScreenContent`);
        m.isShowingAd = false;
        dropOpenAd(m, ad);
        detach(m.initOpenAd(), 'initOpenAd');
      },
    });
  } catch (e) {
    failed(e instanceof Error ? e : new Error(String(e)));
  }
}
