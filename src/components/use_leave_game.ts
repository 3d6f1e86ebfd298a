// Leaving a game screen. Every way back (system back, browser back, the app bar's arrow) is
// refused at first and starts the leaving work once; the screen is then closed exactly once, by
// the rating prompt's turn or by the interstitial's close, which comes at once when no ad shows.
//
// A game screen calls
//   const leave = useLeaveGame(page, { onLeave: () => { model.onDispose(); … } });
// and gives `leave` to its app bar's back arrow. `onLeave` is the screen's save step (left out by
// screens with nothing to save); it runs once, however often back is pressed.
import { useEffect, useRef } from 'react';
import { NavigationService, type NavPage } from '../provider/navigation_service';
import { AdsManagement } from '../repositories/ads_management';
import * as utils from '../utils/utils';
import { handlePositiveEvent } from './rating/rating';

/** The rating prompt and the interstitial, as the leaving pattern needs them. */
export interface LeaveGameServices {
  /** Counts a positive event and answers whether the rating prompt is due now. */
  handlePositiveEvent(callback: (due: boolean) => void): Promise<void> | void;
  /** Opens the rating sheet over the screen below the one just closed. */
  showRatingFeedbackBottomSheet(): void;
  /** Shows an interstitial when one may show; `onClose` runs after it, or at once without one. */
  showInterstitialAd(onClose: () => void): Promise<void> | void;
}

// The rating trigger and the advertisement manager of the app; the rating sheet is put in place
// by whoever owns it (until then a due rating only closes the screen).
const appServices: LeaveGameServices = {
  handlePositiveEvent: (callback) => handlePositiveEvent(callback),
  showRatingFeedbackBottomSheet() {
    utils.debugLog('leave game: no rating sheet installed');
  },
  showInterstitialAd: (onClose) => AdsManagement.instance.showInterstitialAd(onClose),
};

let services: LeaveGameServices = appServices;

/** Replaces the rating prompt and the advertisement manager (the rating sheet's owner, tests); null restores them. */
export function setLeaveGameServices(next: LeaveGameServices | null): void {
  services = next ?? appServices;
}

export function leaveGameServices(): LeaveGameServices {
  return services;
}

export interface LeaveGameOptions {
  /** The save step, run once when leaving starts. */
  onLeave?: () => void;
}

/**
 * The leaving pattern on its own, outside React: `start` runs the save step and the prompt
 * once; `close` pops the page once, and only while it is the top page.
 */
export function makeLeaveGame(
  pageKey: string,
  onLeave: () => void,
): { start: () => void; close: () => void } {
  let started = false;
  let closed = false;
  const nav = () => NavigationService.instance;
  const close = () => {
    if (closed) return;
    closed = true;
    if (nav().current.key === pageKey) nav().pop();
  };
  const start = () => {
    if (started) return;
    started = true;
    onLeave();
    void Promise.resolve(
      services.handlePositiveEvent((due) => {
        if (due) {
          close();
          services.showRatingFeedbackBottomSheet();
        } else {
          void services.showInterstitialAd(close);
        }
      }),
    ).catch((e: unknown) => {
      utils.debugLog(`leave game: ${String(e)}`);
      close();
    });
  };
  return { start, close };
}

/** Guards `page` against every back; returns the handler for the app bar's back arrow. */
export function useLeaveGame(page: NavPage, options: LeaveGameOptions = {}): () => void {
  const onLeave = useRef(options.onLeave);
  onLeave.current = options.onLeave;
  const leave = useRef<ReturnType<typeof makeLeaveGame> | null>(null);
  leave.current ??= makeLeaveGame(page.key, () => onLeave.current?.());
  useEffect(
    () =>
      NavigationService.instance.setPopGuard(page.key, () => {
        leave.current?.start();
        return false;
      }),
    [page.key],
  );
  return () => leave.current?.start();
}
