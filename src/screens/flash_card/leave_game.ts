// The step before a flash-card screen closes or moves on. The advertisement manager shows no
// interstitial yet, so the way on runs at once.
export function afterInterstitial(then: () => void): void {
  then();
}
