// The step before a flash-card screen closes or moves on: the interstitial, whose close runs
// `then` (at once when none shows).
import { leaveGameServices } from '../../components/use_leave_game';
import { detach } from '../../utils/detached';

export function afterInterstitial(then: () => void): void {
  detach(Promise.resolve(leaveGameServices().showInterstitialAd(then)), 'showInterstitialAd');
}
