/*
 * Drives RemoteConfigManagement through start-ups with different server answers, caches and
 * devices, and checks the settings it ends up with. device installs a platform whose configuration
 * address points at the fake server, and cacheOf reads back what was cached in the preferences.
 * Settings arrive as JSON text under a key derived from the package name, and server addresses
 * arrive under "domains". Both singletons are reset before each test, so a test that needs a
 * second start resets the manager itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIConfig } from '../../src/api_config';
import { REMOTE_CONFIG_CACHE_KEY, RemoteSetting } from '../../src/models/remote_setting';
import { DataManager } from '../../src/repositories/data_manager';
import { RemoteConfigManagement } from '../../src/repositories/remote_config_management';
import { fakeServer, useFakeServer } from '../support/fake_server';
import { useTestPlatform } from '../support/platform';

useFakeServer();
const PATH = '/remote-config';

beforeEach(() => {
  DataManager.resetForTests();
  RemoteConfigManagement.resetForTests();
});

/**
 * The JSON answer is a map of strings, so a settings object inside it is encoded a second time by
 * the caller. Without values no route is registered.
 */
function device(values?: Record<string, string>) {
  if (values) fakeServer.route(PATH, null, () => ({ json: values }));
  return useTestPlatform({ remoteConfigUrl: `${fakeServer.baseUrl}${PATH}` });
}

const cacheOf = (p: ReturnType<typeof device>) =>
  JSON.parse(p.prefs.getString(REMOTE_CONFIG_CACHE_KEY) ?? 'null');

describe('remote configuration', () => {
  it('first start without network or cache: the built-in settings, cached', async () => {
    const p = device();
    // Stopping the server after the platform has its address turns the fetch into a network
    // failure.
    await fakeServer.stop();
    await RemoteConfigManagement.init();
    // Both sides are spread into plain objects, so the comparison covers field values and not the
    // class.
    expect({ ...RemoteConfigManagement.remoteSetting }).toEqual({ ...new RemoteSetting() });
    expect(cacheOf(p)).toEqual(new RemoteSetting().toMap());
  });

  it('fetched settings are used and cached; the next start offline reads the values kept on the device', async () => {
    const p = device({ qvn: JSON.stringify({ iapAds: -1 }) });
    await RemoteConfigManagement.init();
    expect(RemoteConfigManagement.remoteSetting.iapAds).toBe(-1);
    expect(cacheOf(p).iapAds).toBe(-1);
    expect(fakeServer.requestsTo(PATH)).toHaveLength(1);
    // Fetched values are kept on the device apart from this cache entry. With the entry removed
    // and the server stopped, -1 can come from that second store alone, since resetForTests has
    // dropped the settings in memory.
    await p.prefs.remove(REMOTE_CONFIG_CACHE_KEY);
    await fakeServer.stop();
    RemoteConfigManagement.resetForTests();
    await RemoteConfigManagement.init();
    expect(RemoteConfigManagement.remoteSetting.iapAds).toBe(-1);
  });

  it.each([
    ['an empty text keeps the cache and writes it again', '', true],
    ['text that is not JSON keeps the cache and leaves it alone', '{iapAds', false],
    ['JSON that is not an object keeps the cache and leaves it alone', '[1]', false],
  ])('%s', async (_name, text, rewritten) => {
    const p = device({ qvn: text });
    // The key "extra" is unknown to RemoteSetting, so it vanishes when the settings are written
    // back through toMap. Its presence afterwards tells whether the cache was rewritten, while
    // iapAds 7 shows that the cached values stayed in use.
    const cached = { ...new RemoteSetting().toMap(), iapAds: 7, extra: 1 };
    await p.prefs.setString(REMOTE_CONFIG_CACHE_KEY, JSON.stringify(cached));
    await RemoteConfigManagement.init();
    expect(RemoteConfigManagement.remoteSetting.iapAds).toBe(7);
    expect('extra' in cacheOf(p)).toBe(!rewritten);
  });

  it.each([
    ['android', 2],
    ['ios', 4],
  ] as const)("a first start on %s reads the edition's own key", async (os, iapAds) => {
    // Four keys are offered with distinct values where it matters. Android must take 2 and iOS 4,
    // and a result of -1 would mean that an "app" key was read.
    const p = device({
      qvn: JSON.stringify({ iapAds: 2 }),
      qvn_ios: JSON.stringify({ iapAds: 4 }),
      app: JSON.stringify({ iapAds: -1 }),
      app_ios: JSON.stringify({ iapAds: -1 }),
    });
    // The real device record is fetched before the spy is set, so that just os differs from the
    // platform's own answer.
    const info = await p.deviceInfo.device();
    vi.spyOn(p.deviceInfo, 'device').mockResolvedValue({ ...info, os });
    await RemoteConfigManagement.init();
    expect(RemoteConfigManagement.remoteSetting.iapAds).toBe(iapAds);
    expect(cacheOf(p)).toMatchObject({ iapAds, packageName: 'com.qvntest.qvn' });
  });

  it('the settings key follows the cached package name, "_ios" on iOS', () => {
    // The key is the part after the last dot. A name without a dot is used whole, as the third
    // case shows.
    expect(RemoteConfigManagement.settingsKey('com.qvntest.qvn', false)).toBe('qvn');
    expect(RemoteConfigManagement.settingsKey('com.qvntest.qvn', true)).toBe('qvn_ios');
    expect(RemoteConfigManagement.settingsKey('plain', false)).toBe('plain');
  });

  it('two reads before start-up give two distinct default objects', () => {
    // With a shared default object, a change made by one caller before start-up would be visible
    // to the next.
    expect(RemoteConfigManagement.remoteSetting).not.toBe(RemoteConfigManagement.remoteSetting);
  });

  // A new domain must use https, name a host from the allowed list and have no path. In the
  // refused cases the address in use before stays as it was.
  it.each([
    { name: 'an empty domain changes nothing', domains: { domain: '' }, api: 'https://api.qvntest.example' },
    {
      name: 'a plain http domain is refused',
      domains: { domain: 'http://api.qvntest.example' },
      api: 'https://api.qvntest.example',
    },
    {
      name: 'a foreign host is refused',
      domains: { domain: 'https://evil.example' },
      api: 'https://api.qvntest.example',
    },
    {
      name: 'a base with a path is refused',
      domains: { domain: 'https://api2.qvntest.example/v2' },
      api: 'https://api.qvntest.example',
    },
    {
      name: 'one of our hosts is taken',
      domains: { domain: 'https://api2.qvntest.example' },
      api: 'https://api2.qvntest.example',
    },
  ])('domains: $name', async ({ domains, api }) => {
    device({ domains: JSON.stringify(domains) });
    // Earlier stubs go first and the host list is set after them. In the reverse order the list
    // would be removed again.
    vi.unstubAllEnvs();
    vi.stubEnv('VITE_ALLOWED_API_HOSTS', 'api.qvntest.example,api2.qvntest.example');
    await RemoteConfigManagement.init();
    expect(APIConfig._domain).toBe(api);
  });

  it('domains: only "storage" changes only the storage base; "trackQuestion" replaces the whole address', async () => {
    device({
      domains: JSON.stringify({
        storage: 'https://cdn2.qvntest.example',
        trackQuestion: 'https://track.qvntest.example/t?type=x',
      }),
    });
    vi.stubEnv('VITE_ALLOWED_STORAGE_HOSTS', 'cdn2.qvntest.example');
    // Taken before init, so the check compares with the address really in use and not with a fixed
    // text.
    const api = APIConfig._domain;
    await RemoteConfigManagement.init();
    // The storage host has to be in the allowed list stubbed above. The tracking address is taken
    // with its path and query, unlike a domain, which must be a bare base.
    expect([APIConfig._domain, APIConfig.google_cloud_storage_url, APIConfig.track_question]).toEqual([
      api,
      'https://cdn2.qvntest.example',
      'https://track.qvntest.example/t?type=x',
    ]);
  });
});
