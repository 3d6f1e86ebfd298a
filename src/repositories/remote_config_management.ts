// The remote settings and server bases, fetched once at start-up. The settings in use are kept
// for the run and cached in the preferences; the cache serves whenever the fetched text is empty
// or unreadable, so a failed fetch never leaves the app without settings.
import { isMap } from '../models/values';
import { REMOTE_CONFIG_CACHE_KEY, RemoteSetting } from '../models/remote_setting';
import { platform } from '../platform';
import { detach } from '../utils/detached';
import * as utils from '../utils/utils';
import { DataManager } from './data_manager';
import { getSharedPreferences } from '../utils/setup_preferences';

const FETCH_TIMEOUT_MS = 10_000;

export class RemoteConfigManagement {
  private static _remoteSetting: RemoteSetting | null = null;

  /** The settings in use; the built-in defaults, made afresh, until `init` has set them. */
  static get remoteSetting(): RemoteSetting {
    return RemoteConfigManagement._remoteSetting ?? new RemoteSetting();
  }

  static resetForTests(): void {
    RemoteConfigManagement._remoteSetting = null;
  }

  /** The settings key: the package name's last dot-separated part, "_ios" appended on iOS. */
  static settingsKey(packageName: string, ios: boolean): string {
    const name = packageName.slice(packageName.lastIndexOf('.') + 1);
    return ios ? `${name}_ios` : name;
  }

  /** Fetches, applies the server bases and the settings, and caches the settings. */
  static async init(): Promise<void> {
    const rc = platform().remoteConfig;
    const cached = await RemoteConfigManagement._getRemoteConfigDefault();
    const ios = (await platform().deviceInfo.device()).os === 'ios';
    const key = RemoteConfigManagement.settingsKey(cached.packageName, ios);
    detach(rc.setDefaults({ [key]: '' }), 'remote config defaults');
    try {
      await rc.setConfigSettings({ fetchTimeoutMs: FETCH_TIMEOUT_MS, minimumFetchIntervalMs: 0 });
      try {
        await rc.fetchAndActivate();
      } catch (e) {
        utils.debugLog(`Cannot fetch remote config: ${utils.errorText(e)}`);
      }
      try {
        RemoteConfigManagement._setDomains(rc.getString('domains'));
      } catch {
        // The bases not yet applied keep their defaults.
      }
      const text = rc.getString(key);
      let setting = cached;
      if (text !== '') {
        const map: unknown = JSON.parse(text);
        if (!isMap(map)) throw new TypeError('the remote settings are not a JSON object');
        setting = RemoteSetting.fromMap(map);
      }
      RemoteConfigManagement._remoteSetting = setting;
      await RemoteConfigManagement._updateRemoteConfigDefault(setting);
    } catch (e) {
      utils.debugLog(`try catch remote config: ${utils.errorText(e)}`);
      RemoteConfigManagement._remoteSetting = cached;
    }
  }

  /** The cached settings; the built-in ones when there is no readable cache. */
  static async _getRemoteConfigDefault(): Promise<RemoteSetting> {
    const prefs = await getSharedPreferences();
    const text = prefs.getString(REMOTE_CONFIG_CACHE_KEY);
    if (text === null || text === '') return new RemoteSetting();
    try {
      const map: unknown = JSON.parse(text);
      if (!isMap(map)) throw new TypeError('the cache is not a JSON object');
      return RemoteSetting.fromMap(map);
    } catch (e) {
      utils.printLine(`_getRemoteConfigDefault ERROR: ${utils.errorText(e)}`);
      return new RemoteSetting();
    }
  }

  static async _updateRemoteConfigDefault(setting: RemoteSetting): Promise<void> {
    try {
      const prefs = await getSharedPreferences();
      await prefs.setString(REMOTE_CONFIG_CACHE_KEY, JSON.stringify(setting.toMap()));
    } catch (e) {
      utils.printLine(`_updateRemoteConfigDefault ERROR: ${utils.errorText(e)}`);
    }
  }

  /**
   * Applies "domains": the server base, the storage base and the whole question-tracking address.
   * Each is taken only when it is an https address on one of our own hosts (DataManager checks).
   */
  static _setDomains(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') return;
    let map: Record<string, unknown> = {};
    try {
      const v: unknown = JSON.parse(text);
      if (isMap(v)) map = v;
    } catch {
      // Not JSON: nothing to apply.
    }
    const member = (name: string): string | null => {
      const v = map[name];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`domains.${name} is not text`);
      return v;
    };
    DataManager.setDomain(member('domain'));
    DataManager.setStorageUrl(member('storage'));
    DataManager.setTrackQuestionUrl(member('trackQuestion'));
  }
}
