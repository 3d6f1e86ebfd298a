// What the test and review screens ask of the advertising, rating, upload and analytics services,
// in one place: each call goes to the service where it is built, and says so in the debug log
// where this build has none yet (the way on is then the one of "nothing to show").
import { AdsManagement } from '../../repositories/ads_management';
import { SyncDataFunc } from '../../models/sync_data_func';
import { handlePositiveEvent as ratingPositiveEvent } from '../rating/rating';
import { detach } from '../../utils/detached';
import * as utils from '../../utils/utils';
import type { LeaveGameServices } from '../use_leave_game';
import * as analytics from '../../repositories/app_analytics';

/** Sends a "use_…" event (`DataManager.addLog`), which the tester switch does not silence. */
export function addLog(name: string): void {
  detach(analytics.addLog(name), name);
}

/** "use_" + the text with every space an underscore, lower-cased. */
export function eventName(prefix: string, text: string): string {
  return `${prefix}${text.replace(/ /g, '_').toLowerCase()}`;
}

export function preloadInterstitial(options: { forceLoad?: boolean } = {}): void {
  detach(AdsManagement.instance.initInterstitialAd(options), 'initInterstitialAd');
}

/** Shows an interstitial; `onClose` runs once it is gone, at once when none is shown. */
export function showInterstitialAd(onClose: () => void): void {
  detach(AdsManagement.instance.showInterstitialAd(onClose), 'showInterstitialAd');
}

/** Counts a positive event; `callback(true)` when the rating sheet is due. */
export function handlePositiveEvent(callback: (due: boolean) => void): void {
  detach(ratingPositiveEvent(callback), 'handlePositiveEvent');
}

/** Opens the rating-and-feedback sheet (its module loads on first use); `onClosed` once it has closed. */
export function showRatingFeedbackBottomSheet(onClosed?: () => void): void {
  detach(
    import('../rating/rating_bottom_sheet').then((m) => m.showRatingFeedbackBottomSheet(onClosed)),
    'showRatingFeedbackBottomSheet',
  );
}

/** The leaving pattern's services as the app runs them. */
export const practiceLeaveServices: LeaveGameServices = {
  handlePositiveEvent,
  showRatingFeedbackBottomSheet,
  showInterstitialAd,
};

export function syncTestProgress(): void {
  detach(SyncDataFunc.syncTestProgress(), 'syncTestProgress');
}

/** The tester's copy of a question's server id, with the success toast; nothing without an id. */
export function copyQuestionId(longId: string | undefined): void {
  if (longId === undefined || longId === '') return;
  detach(
    navigator.clipboard.writeText(longId).then(() => utils.showToastSuccess(`Copied question id ${longId}`)),
    'copy question id',
  );
}
