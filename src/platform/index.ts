// The one door to everything outside the program. Each service has an interface here and one
// implementation per host (node/ for tests and tools, web/ for the app).
import type { AdsSdk } from './ads';
import type { NotificationService } from './notifications';
import type { SqliteEngine } from './sqlite';
import type { StoreReview } from './store_review';

export type { AdsSdk } from './ads';
export type { NotificationService } from './notifications';
export type { StoreReview } from './store_review';
export type { SqliteEngine } from './sqlite';

/** The application's documents folder. Names are plain file names inside it. */
export interface DocumentsFolder {
  /** Absolute path of the folder; database paths are this joined with a file name. */
  readonly path: string;
  join(name: string): string;
  exists(name: string): Promise<boolean>;
  readBytes(name: string): Promise<Uint8Array>;
  writeBytes(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces `to` with `from` in one step where the host allows it. */
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Files shipped with the app, addressed by keys such as "assets/databases/data.db". */
export interface AssetBundle {
  loadBytes(key: string): Promise<Uint8Array>;
  loadString(key: string): Promise<string>;
  /** The parsed "AssetManifest.json": asset key to its variants. */
  manifest(): Promise<Record<string, string[]>>;
}

/** Key-value preferences. Reads are synchronous once loaded; writes resolve when stored. */
export interface Preferences {
  getInt(key: string): number | null;
  /** Any stored number, whole or not. */
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  containsKey(key: string): boolean;
  remove(key: string): Promise<boolean>;
  keys(): string[];
}

export interface HttpResponse {
  status: number;
  body: string;
  headers: Record<string, string>;
}

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** Time-out of this call in milliseconds; none when absent. */
  timeoutMs?: number;
  /** Largest reply body accepted, in bytes; `REPLY_MAX_BYTES` when absent. */
  maxBytes?: number;
}

/** Largest reply body a request accepts unless it asks for another limit. */
export const REPLY_MAX_BYTES = 16 * 1024 * 1024;

export interface HttpPostOptions extends HttpRequestOptions {
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as application/x-www-form-urlencoded, fields in the order given. */
  form?: ReadonlyArray<readonly [string, string]> | Record<string, string>;
  /** Sent as is. */
  body?: string;
  /** Nobody waits for it: sent once the page has painted its next frame. */
  background?: boolean;
}

/** Thrown for a request that got no usable answer: network failure, refused address, time-out or a reply over its size limit. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'refused' | 'tooLarge',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, options?: HttpPostOptions): Promise<HttpResponse>;
}

export interface DeviceInformation {
  os: 'android' | 'ios' | 'web';
  osVersion: string;
  androidId: string | null;
  identifierForVendor: string | null;
  deviceName: string | null;
  model: string;
}

export interface PackageInformation {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfoService {
  device(): Promise<DeviceInformation>;
  packageInfo(): Promise<PackageInformation>;
}

export interface Connectivity {
  /** Whether any network interface is up. */
  isConnected(): Promise<boolean>;
  /** Whether the internet answers (a reachability check). */
  hasInternet(): Promise<boolean>;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export type AnalyticsValue = string | number;

/** Cloud analytics. Hosts without a vendor SDK record the events so they can be inspected. */
export interface Analytics {
  logEvent(name: string, parameters: Record<string, AnalyticsValue>): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  parameters: Record<string, AnalyticsValue>;
  at: number;
}

/** Keeps the latest events in memory (the app's own adapter; nothing leaves the device). */
export class RecordingAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  constructor(private readonly limit = 500) {}
  logEvent(name: string, parameters: Record<string, AnalyticsValue>): Promise<void> {
    // The platform sits below utils/clock, so the stamp is the host's time.
    this.events.push({ name, parameters: { ...parameters }, at: Date.now() });
    if (this.events.length > this.limit) this.events.splice(0, this.events.length - this.limit);
    return Promise.resolve();
  }
}

/**
 * Secrets of the app (the account's session token): the Keychain (iOS) or the Keystore (Android)
 * inside the phone shell, the page's own origin storage in a browser, memory in tests; never the
 * SQLite files or the preferences.
 */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/**
 * Remote settings: text values by key. A fetch activates the values it got and keeps them on the
 * device; until one succeeds, the values of an earlier successful fetch, else the defaults, answer.
 */
export interface RemoteConfigService {
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fails when nothing could be fetched. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else "". */
  getString(key: string): string;
}

/** Console output: the "printed" lines that show whatever the tester flag says. */
export interface Logger {
  print(line: string): void;
}

export interface Platform {
  readonly name: 'node' | 'web';
  readonly sqlite: SqliteEngine;
  readonly documents: DocumentsFolder;
  readonly assets: AssetBundle;
  readonly prefs: Preferences;
  readonly http: HttpClient;
  readonly deviceInfo: DeviceInfoService;
  readonly connectivity: Connectivity;
  readonly logger: Logger;
  readonly analytics: Analytics;
  readonly notifications: NotificationService;
  readonly ads: AdsSdk;
  readonly storeReview: StoreReview;

  readonly secureStorage: SecureStorage;
  readonly remoteConfig: RemoteConfigService;
}

let current: Platform | null = null;

export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}
