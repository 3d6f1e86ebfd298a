// Remote settings of our own: a JSON object of text values fetched over HTTP from the settings
// address of the build, activated and kept in a key-value store so the next start without network
// still reads the values of the last successful fetch.
import type { HttpClient, Preferences, RemoteConfigService, RemoteConfigSettings } from './index';

const ACTIVE_KEY = 'active';
const FETCHED_AT_KEY = 'fetchedAt';

export class HttpRemoteConfig implements RemoteConfigService {
  private defaults: Record<string, string> = {};
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };

  constructor(
    private readonly http: HttpClient,
    /** The settings address; none means there is nowhere to fetch from. */
    private readonly address: string | null,
    private readonly store: Preferences,
    // The host's time: the platform sits below utils/clock; callers may hand in another.
    private readonly now: () => number = Date.now,
  ) {}

  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
    return Promise.resolve();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.address === null || this.address === '') throw new Error('no remote settings address is set');
    const last = this.store.getInt(FETCHED_AT_KEY);
    if (last !== null && this.now() - last < this.settings.minimumFetchIntervalMs) return false;
    const res = await this.http.get(this.address, { timeoutMs: this.settings.fetchTimeoutMs });
    if (res.status !== 200) throw new Error(`remote settings answered ${res.status}`);
    const body: unknown = JSON.parse(res.body);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('remote settings are not a JSON object');
    }
    const values: Record<string, string> = {};
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') values[k] = v;
    await this.store.setString(ACTIVE_KEY, JSON.stringify(values));
    await this.store.setInt(FETCHED_AT_KEY, this.now());
    return true;
  }

  getString(key: string): string {
    const active = this.active();
    return active[key] ?? this.defaults[key] ?? '';
  }

  private active(): Record<string, string> {
    const text = this.store.getString(ACTIVE_KEY);
    if (text === null) return {};
    try {
      const v: unknown = JSON.parse(text);
      return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, string>) : {};
    } catch {
      return {};
    }
  }
}
