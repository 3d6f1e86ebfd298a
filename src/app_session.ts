// The running application's session: the values every layer reads (tester flag, settings row,
// current sub-application and state, the signed-in user, endpoint overrides). It sits low in the
// stack so that utils, endpoints and repositories read it without reaching up to DataManager,
// which owns it and keeps its old names as a facade over it.
import { AppSettings, type EndpointRole } from './app_settings';
import { platform, type Preferences } from './platform';

/** The content data set in use, stored by its index. */
export enum SelectDataType {
  DEFAULT = 0,
  OLD_DATA = 1,
  NEW_DATA = 2,
}

/** What the session reads of the content database's settings row. */
export interface AppSettingRow {
  readonly version?: string | null;
  readonly appId?: string | null;
  readonly lastUpdate?: number | null;
}

/** What the session reads of the signed-in user. */
export interface UserIdentity {
  readonly id?: string | null;
}

/** What the session reads of the remote settings. */
export interface SessionRemoteSetting {
  readonly sendBugsEvent?: number | null;
}

export const KEY_STATE_ID = 'stateId';
export const KEY_CURRENT_APP = '@key.current-app';

// Server addresses arriving from the remote settings are only taken when they point, over https
// on the default port, at one of our own hosts for that role; anything else would let a remote
// value redirect every request.
function acceptedUrl(value: string | null | undefined, role: EndpointRole): URL | null {
  if (value === null || value === undefined || value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.port !== '') return null;
  if (url.username !== '' || url.password !== '' || value.includes('#')) return null;
  return AppSettings.allowedHosts(role).includes(url.hostname.toLowerCase()) ? url : null;
}

/**
 * A base that endpoint paths are appended to: a bare origin only, since a path, query or fragment
 * would change what every endpoint built on it means.
 */
function acceptedBase(value: string | null | undefined, role: EndpointRole): string | null {
  const url = acceptedUrl(value, role);
  if (!url || url.pathname !== '/' || (value ?? '').includes('?')) return null;
  return url.origin;
}

/** A complete address (path and query kept). */
function acceptedAddress(value: string | null | undefined, role: EndpointRole): string | null {
  return acceptedUrl(value, role)?.href ?? null;
}

// Reads the app id from the stored settings row; handed in by the start-up's wiring. It outlives
// a fresh session: the database it reads is not the session's.
let appIdReader: (() => Promise<string>) | null = null;

export function installAppIdReader(reader: (() => Promise<string>) | null): void {
  appIdReader = reader;
}

export class AppSession {
  isOnline = false;
  isTester = false;
  /** Current sub-application key; null until first read, "" when none is stored. */
  currentApp: string | null = null;
  /** 0 until the preference is first read, -1 when none is stored. */
  currentStateId = 0;
  dataType: SelectDataType = SelectDataType.DEFAULT;
  appSetting: AppSettingRow | null = null;
  userInfo: UserIdentity | null = null;
  remoteSetting: SessionRemoteSetting | null = null;
  sharedPreferences: Preferences | null = null;

  domain: string | null = null;
  storageUrl: string | null = null;
  trackQuestionUrl: string | null = null;

  setDomain(value: string | null | undefined): void {
    this.domain = acceptedBase(value, 'api') ?? this.domain;
  }

  setStorageUrl(value: string | null | undefined): void {
    this.storageUrl = acceptedBase(value, 'storage') ?? this.storageUrl;
  }

  setTrackQuestionUrl(value: string | null | undefined): void {
    this.trackQuestionUrl = acceptedAddress(value, 'track') ?? this.trackQuestionUrl;
  }

  async getSharedPreferences(): Promise<Preferences> {
    if (this.sharedPreferences) return this.sharedPreferences;
    const prefs = platform().prefs;
    this.sharedPreferences = prefs;
    return prefs;
  }

  async getCurrentApp(): Promise<string> {
    const prefs = await this.getSharedPreferences();
    this.currentApp = prefs.getString(KEY_CURRENT_APP) ?? '';
    return this.currentApp;
  }

  async getCurrentStateId(): Promise<number> {
    const prefs = await this.getSharedPreferences();
    this.currentStateId = prefs.getInt(KEY_STATE_ID) ?? -1;
    return this.currentStateId;
  }

  /**
   * The server app id named by requests, reports and analytics: read from the settings row as
   * stored now, so a row written after start-up is seen.
   */
  getCurrentAppId(): Promise<string> {
    if (appIdReader) return appIdReader();
    const appId = this.appSetting?.appId;
    return Promise.resolve(typeof appId === 'string' && appId !== '' ? appId : AppSettings.editionAppId);
  }

  /** The signed-in user's id, or null. */
  get signedInUserId(): string | null {
    const id = this.userInfo?.id;
    return typeof id === 'string' && id !== '' ? id : null;
  }
}

let current = new AppSession();

export function session(): AppSession {
  return current;
}

/** A fresh session (each test starts from a fresh process). */
export function resetSession(): void {
  current = new AppSession();
}
