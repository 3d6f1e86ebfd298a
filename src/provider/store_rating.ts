// The store review: the store's own rating dialog where the host has one, else the store app's page
// of the app, else the store's web page. Nothing is shown to the user when every way fails.
import { AppSettings } from '../app_settings';
import { platform } from '../platform';
import { urlLauncher } from '../platform/url_launcher';
import * as utils from '../utils/utils';

export type StoreOs = 'android' | 'ios' | 'web';

/** The store-app link and the web link of the app's review page on `os`'s store. */
export function storeLinks(os: StoreOs): { app: string; web: string } {
  if (os === 'ios') {
    const id = encodeURIComponent(AppSettings.appleStoreId);
    return {
      app: `itms-apps://itunes.apple.com/app/id${id}?action=write-review`,
      web: `https://apps.apple.com/app/id${id}?action=write-review`,
    };
  }
  const pkg = encodeURIComponent(AppSettings.androidPackageId);
  return {
    app: `market://details?id=${pkg}`,
    web: `https://play.google.com/store/apps/details?id=${pkg}`,
  };
}

/** The store the texts name: the one the review links lead to. */
export function storeName(os: StoreOs): string {
  return os === 'ios' ? 'AppStore' : 'Google Play';
}

export async function currentOs(): Promise<StoreOs> {
  try {
    return (await platform().deviceInfo.device()).os;
  } catch {
    return 'web';
  }
}

async function gotoRatingAtStoreOld(os: StoreOs): Promise<void> {
  utils.debugLog('requestReview 444');
  const links = storeLinks(os);
  const launcher = urlLauncher();
  utils.debugLog('requestReview 555');
  try {
    if (launcher.canLaunch(links.app)) {
      await launcher.launch(links.app);
      utils.debugLog('requestReview 666');
      return;
    }
  } catch {
    // Counts as not opened: the web page comes next.
  }
  try {
    if (launcher.canLaunch(links.web)) {
      utils.debugLog('requestReview 777');
      await launcher.launch(links.web);
    }
  } catch {
    // Nothing left to try.
  }
}

/** Opens the store review; never fails. */
export async function gotoRatingAtStore(): Promise<void> {
  const os = await currentOs();
  try {
    const review = platform().storeReview;
    if (!(await review.isAvailable())) throw new Error('no store rating dialog on this host');
    await review.requestReview();
  } catch {
    await gotoRatingAtStoreOld(os);
  }
}
