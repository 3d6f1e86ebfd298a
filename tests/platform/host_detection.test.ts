// What the host the app runs on decides: the store the review leads to and names, whether the
// tracking permission is asked, the remote-settings key, and where the session token is kept.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type RemoteConfigService } from '../../src/platform';
import { hostServices } from '../../src/platform/web/host_services';
import { currentOs, storeLinks, storeName } from '../../src/provider/store_rating';
import { AdsManagement } from '../../src/repositories/ads_management';
import { DataManager } from '../../src/repositories/data_manager';
import { RemoteConfigManagement } from '../../src/repositories/remote_config_management';
import { getSessionToken, setSessionToken } from '../../src/utils/account_session';
import { installClock, realClock, resetClock } from '../../src/utils/clock';
import { MemoryStorage, fakePhone, type FakePhone } from '../support/phone_plugins';
import { useTestPlatform } from '../support/platform';

/** Remote settings that remember the keys they were given defaults for. */
function keyRecorder(): RemoteConfigService & { keys: string[] } {
  const keys: string[] = [];
  return {
    keys,
    // Records the keys before returning a resolved promise; the comma expression yields its last
    // value.
    setDefaults: (d) => (keys.push(...Object.keys(d)), Promise.resolve()),
    setConfigSettings: () => Promise.resolve(),
    // Fetching fails on purpose, so init has to complete with nothing but the defaults.
    fetchAndActivate: () => Promise.reject(new Error('offline')),
    getString: () => '',
  };
}

beforeEach(() => {
  DataManager.resetForTests();
  AdsManagement.resetForTests();
  RemoteConfigManagement.resetForTests();
  // The user agent is a Linux desktop in every case, so an answer of ios or android has to come
  // from the phone plugins.
  vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0', onLine: true });
  // The tracking request waits half a second after the status; here it need not.
  installClock({ ...realClock, setTimeout: (cb) => realClock.setTimeout(cb, 0) });
});
afterEach(() => {
  resetClock();
  vi.unstubAllGlobals();
});

describe('the host decides', () => {
  it.each([
    {
      host: 'ios',
      link: 'itms-apps://',
      store: 'AppStore',
      tracking: true,
      key: 'qvn_ios',
      token: 'keychain',
    },
    {
      host: 'android',
      link: 'market://',
      store: 'Google Play',
      tracking: false,
      key: 'qvn',
      token: 'keychain',
    },
    {
      host: 'web',
      link: 'market://',
      store: 'Google Play',
      tracking: false,
      key: 'qvn',
      token: 'origin',
    },
  ] as const)('$host: $store, tracking asked $tracking, key $key, token in $token', async (row) => {
    const p = useTestPlatform();
    const storage = new MemoryStorage();
    let phone: FakePhone | null = null;
    if (row.host !== 'web') phone = fakePhone(row.host);
    // Held in a const because TypeScript does not keep the null check on the reassigned variable
    // phone inside the arrow function below.
    const plugins = phone?.plugins;
    const host = await hostServices(storage, p.logger, plugins ? () => Promise.resolve(plugins) : null);
    const remoteConfig = keyRecorder();
    // Later spreads win: the detected host's services replace those of the test platform, and the
    // recorder replaces any remote settings from either.
    installPlatform({ ...p, ...host, remoteConfig });
    // Left undecided for all hosts, so a missing request on Android or the web is due to the host
    // and not to an earlier answer.
    p.ads.tracking = 'notDetermined';

    const os = await currentOs();
    expect(os).toBe(row.host);
    expect(storeLinks(os).app.startsWith(row.link)).toBe(true);
    expect(storeName(os)).toBe(row.store);

    await AdsManagement.instance.requestTrackingAuthorization();
    expect(p.ads.calls.includes('requestTracking')).toBe(row.tracking);

    await RemoteConfigManagement.init();
    // The whole list is compared, so setting defaults under a second key as well would fail.
    expect(remoteConfig.keys).toEqual([row.key]);

    await setSessionToken('tok-1');
    expect(await getSessionToken()).toBe('tok-1');
    // Looks in both places on each host, so the check shows where the token is and also that no
    // copy lies in the other place. On the web phone is null, and the optional chaining makes the
    // keychain entry null.
    const kept = [
      storage.getItem('qvn-test.secure.session_token') === 'tok-1' ? 'origin' : null,
      phone?.secure.held.get('session_token') === 'tok-1' ? 'keychain' : null,
    ].filter((k) => k !== null);
    expect(kept).toEqual([row.token]);
  });
});
