// Ads on iOS wait for the answer to the tracking question; elsewhere they do not.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const admob = vi.hoisted(() => ({
  calls: [] as string[],
  status: 'notDetermined' as string,
  initialize: () => (admob.calls.push('initialize'), Promise.resolve()),
  trackingAuthorizationStatus: () => Promise.resolve({ status: admob.status }),
  requestTrackingAuthorization: () => {
    admob.calls.push('requestTracking');
    admob.status = 'authorized';
    return Promise.resolve();
  },
  prepareInterstitial: (o: { adId: string }) => (admob.calls.push(`prepare ${o.adId}`), Promise.resolve()),
}));

vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<typeof import('@capacitor-community/admob')>()),
  AdMob: admob,
}));

const { AdMobAdsSdk } = await import('../../src/platform/capacitor/admob_ads');

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  admob.calls = [];
  admob.status = 'notDetermined';
});

describe('the tracking question and the first ad', () => {
  it('on iOS, an undecided user is asked before any ad loads', async () => {
    const sdk = new AdMobAdsSdk(true);
    const loaded = sdk.loadInterstitial('unit-1');
    await settle();
    expect(admob.calls).toEqual(['initialize']);
    await sdk.requestTracking();
    await loaded;
    expect(admob.calls).toEqual(['initialize', 'requestTracking', 'prepare unit-1']);
  });

  it.each([
    ['iOS, answered at an earlier start', true, 'denied'],
    ['Android', false, 'notDetermined'],
  ])('%s: ads load at once', async (_label, ios, status) => {
    admob.status = status;
    await new AdMobAdsSdk(ios).loadInterstitial('unit-1');
    expect(admob.calls).toEqual(['initialize', 'prepare unit-1']);
  });
});
