/*
 * Drives the ad SDK with an injected online flag and an injected presenter, so that loads and
 * shows end in a chosen way. Loads are judged by their rejection or by the returned ad, shows by
 * the handler calls they cause.
 */
import { describe, expect, it, vi } from 'vitest';
import { HouseAdsSdk, type PresentOutcome } from '../../src/platform/house_ads';

describe('house ads', () => {
  it('fail to load while offline and as often as told, then load again', async () => {
    let online = false;
    const sdk = new HouseAdsSdk({ online: () => online });
    await expect(sdk.loadBanner('unit-b', { width: 320, height: 50 })).rejects.toThrow('no banner ad');
    online = true;
    sdk.failLoads.interstitial = 1;
    await expect(sdk.loadInterstitial('unit-i')).rejects.toThrow('no interstitial ad');
    const ad = await sdk.loadInterstitial('unit-i');
    expect([ad.kind, ad.unitId]).toEqual(['interstitial', 'unit-i']);
  });

  it.each<[string, PresentOutcome | 'showFails', string]>([
    ['closed by the user', { kind: 'dismissed' }, 'dismissed'],
    ['failed on screen', { kind: 'failed', error: new Error('hidden') }, 'failed'],
    ['refused before showing', 'showFails', 'failed'],
  ])('report a full-screen ad %s through its handlers, once', async (_label, outcome, reported) => {
    const sdk = new HouseAdsSdk({
      presenter: () => Promise.resolve(outcome === 'showFails' ? { kind: 'dismissed' } : outcome),
    });
    // The presenter would answer dismissed in this case, so a reported failure can only come from
    // this counter.
    if (outcome === 'showFails') sdk.failShows = 1;
    const ad = await sdk.loadAppOpen('unit-o');
    const seen: string[] = [];
    await ad.show({
      onDismissed: () => seen.push('dismissed'),
      onFailedToShow: () => seen.push('failed'),
    });
    await vi.waitFor(() => expect(seen).toEqual([reported]));
    // The wait above ends at the first report, so this pause gives a wrong second one time to
    // arrive.
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual([reported]);
  });
});
