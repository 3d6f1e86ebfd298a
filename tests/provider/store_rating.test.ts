/*
 * Checks the choice between the store's own rating dialog and a link to its page. Two fakes
 * replace the host's services: one answers for the dialog and counts requests, the other opens
 * addresses of permitted schemes and records them. Each case sets the host up through host()
 * before calling gotoRatingAtStore, then looks at what was asked or opened. The order under test
 * is the dialog, then the store app, then the web page, then nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NodePlatform } from '../../src/platform/node/node_platform';
import type { StoreReview } from '../../src/platform/store_review';
import { setUrlLauncher, urlLauncher, type UrlLauncher } from '../../src/platform/url_launcher';
import { gotoRatingAtStore, storeLinks, storeName } from '../../src/provider/store_rating';
import { useTestPlatform } from '../support/platform';

/**
 * A request is counted before its outcome is decided, so a dialog that fails still counts as
 * asked.
 */
class Review implements StoreReview {
  asked = 0;
  constructor(
    private readonly available: boolean,
    private readonly fails = false,
  ) {}
  isAvailable() {
    return Promise.resolve(this.available);
  }
  requestReview() {
    this.asked += 1;
    return this.fails ? Promise.reject(new Error('refused')) : Promise.resolve();
  }
}

/** Opens the addresses of the schemes it is given, and keeps them. */
class Launcher implements UrlLauncher {
  readonly opened: string[] = [];
  schemes: string[] = [];
  canLaunch(url: string): boolean {
    // The protocol of a URL includes its colon, so the schemes are listed as 'market:' and not
    // 'market'.
    return this.schemes.includes(new URL(url).protocol);
  }
  launch(url: string): Promise<void> {
    // Refused addresses are not recorded, so opened holds just those that passed the scheme check.
    if (!this.canLaunch(url)) return Promise.reject(new Error('refused'));
    this.opened.push(url);
    return Promise.resolve();
  }
}

let p: NodePlatform;
let launcher: Launcher;
/**
 * Read once while the module loads, before a test puts its own launcher in place, so that
 * afterEach can restore it.
 */
const system = urlLauncher();
beforeEach(() => {
  p = useTestPlatform();
  launcher = new Launcher();
  setUrlLauncher(launcher);
});
afterEach(() => setUrlLauncher(system));

function host(os: 'android' | 'ios' | 'web', review: Review, schemes: string[]): void {
  // The original method is kept, bound to its object, before it is replaced. Calling it by name
  // from the replacement would make the replacement call itself without end.
  const device = p.deviceInfo.device.bind(p.deviceInfo);
  Object.assign(p.deviceInfo, { device: async () => ({ ...(await device()), os }) });
  Object.assign(p, { storeReview: review });
  launcher.schemes = schemes;
}

describe('the store review', () => {
  it('asks the store rating dialog where the host has one, and opens no page', async () => {
    const review = new Review(true);
    // Both link schemes are permitted, so an empty opened list shows that the dialog was enough
    // and not that the links were refused.
    host('android', review, ['market:', 'https:']);
    await gotoRatingAtStore();
    expect(review.asked).toBe(1);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['android, the store app there', 'android', new Review(false), ['market:', 'https:'], 'app'],
    ['android, a dialog that fails', 'android', new Review(true, true), ['market:', 'https:'], 'app'],
    ['the web: no store app', 'web', new Review(false), ['https:'], 'web'],
    ['ios, the store app there', 'ios', new Review(false), ['itms-apps:', 'https:'], 'app'],
    ['ios without it', 'ios', new Review(false), ['https:'], 'web'],
  ] as const)('%s: the %s link', async (_label, os, review, schemes, which) => {
    // The schemes come from a read-only tuple; the spread gives the launcher an array of its own.
    host(os, review, [...schemes]);
    await gotoRatingAtStore();
    expect(launcher.opened).toEqual([storeLinks(os)[which]]);
  });

  it('opens nothing, and does not fail, when no link can be opened', async () => {
    host('android', new Review(false), []);
    // Having nowhere to go is not an error: the call resolves, so a caller needs no handler for
    // this case.
    await expect(gotoRatingAtStore()).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });

  it('names the store the links lead to', () => {
    expect(storeLinks('ios').web).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+\?action=write-review$/);
    expect(storeLinks('android').app).toMatch(/^market:\/\/details\?id=/);
    // The web gets the same store name as Android.
    expect([storeName('ios'), storeName('android'), storeName('web')]).toEqual([
      'AppStore',
      'Google Play',
      'Google Play',
    ]);
  });
});
