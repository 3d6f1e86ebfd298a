// Browser implementations of the small services: assets over fetch, preferences in localStorage,
// device and package information, connectivity from the navigator, console logging.
import type {
  AssetBundle,
  Connectivity,
  DeviceInfoService,
  DeviceInformation,
  Logger,
  PackageInformation,
} from '../index';
import { APP_BUILD_NUMBER, APP_DISPLAY_NAME, APP_PACKAGE_ID, APP_VERSION } from '../app_identity';
import { MapPreferences } from '../memory_prefs';

const MANIFEST = 'AssetManifest.json';

/** The hashed copy of the manifest that the built start page names, if any. */
function hashedManifest(): string | null {
  return document.querySelector<HTMLMetaElement>('meta[name="qvn-asset-manifest"]')?.content || null;
}

/** Files shipped with the build, fetched relative to the page's base address. */
export class WebAssetBundle implements AssetBundle {
  private manifestCache: Promise<Record<string, string[]>> | null = null;

  constructor(
    private readonly base: string = new URL(import.meta.env.BASE_URL, document.baseURI).href,
    /** Where the manifest is read from instead of its plain name (a copy the host lets browsers keep). */
    private readonly manifestAt: string | null = hashedManifest(),
  ) {}

  private url(key: string): string {
    if (key === MANIFEST && this.manifestAt !== null) return new URL(this.manifestAt, this.base).href;
    if (
      key === '' ||
      key.startsWith('/') ||
      key.includes('\\') ||
      key.split('/').some((s) => s === '..' || s === '.')
    ) {
      throw new Error(`not an asset key: ${key}`);
    }
    const url = new URL(key.split('/').map(encodeURIComponent).join('/'), this.base);
    if (!url.href.startsWith(this.base)) throw new Error(`asset outside the bundle: ${key}`);
    return url.href;
  }

  private async fetch(key: string): Promise<Response> {
    const res = await fetch(this.url(key));
    // A preview or single-page server answers a missing file with the start page.
    const html = (res.headers.get('content-type') ?? '').includes('text/html') && !/\.html?$/i.test(key);
    if (!res.ok || html) throw new Error(`asset not found: ${key}`);
    return res;
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(key)).arrayBuffer());
  }

  async loadString(key: string): Promise<string> {
    return (await this.fetch(key)).text();
  }

  manifest(): Promise<Record<string, string[]>> {
    this.manifestCache ??= this.loadString(MANIFEST).then((t) => JSON.parse(t) as Record<string, string[]>);
    this.manifestCache.catch(() => (this.manifestCache = null));
    return this.manifestCache;
  }
}

type Stored = number | boolean | string | string[];

const PREFS_PREFIX = 'qvn-test.pref.';

function isStored(v: unknown): v is Stored {
  return (
    typeof v === 'number' ||
    typeof v === 'boolean' ||
    typeof v === 'string' ||
    (Array.isArray(v) && v.every((x) => typeof x === 'string'))
  );
}

function load(storage: Storage, prefix: string): Record<string, Stored> {
  const out: Record<string, Stored> = {};
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i);
    if (k === null || !k.startsWith(prefix)) continue;
    try {
      const v: unknown = JSON.parse(storage.getItem(k) ?? 'null');
      if (isStored(v)) out[k.slice(prefix.length)] = v;
    } catch {
      // A value that is not ours: leave it out.
    }
  }
  return out;
}

function save(storage: Storage, prefix: string, all: Record<string, Stored>): void {
  for (const [k, v] of Object.entries(all)) {
    const text = JSON.stringify(v);
    if (storage.getItem(prefix + k) !== text) storage.setItem(prefix + k, text);
  }
  const gone: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i);
    if (k !== null && k.startsWith(prefix) && !(k.slice(prefix.length) in all)) gone.push(k);
  }
  for (const k of gone) storage.removeItem(k);
}

/** Preferences kept in localStorage, one entry per key under a common prefix, values as JSON. */
export class LocalStoragePreferences extends MapPreferences {
  constructor(storage: Storage = localStorage, prefix = PREFS_PREFIX) {
    super(load(storage, prefix), (all) => save(storage, prefix, all));
  }
}

const pageStores = new WeakMap<Storage, LocalStoragePreferences>();

/**
 * The page's one store of the preferences in `storage`. Each store writes its whole map back and
 * drops the keys it does not hold, so a second store over the same keys would undo the first's
 * writes: the early screens and the platform share this one.
 */
export function pagePreferences(storage: Storage = localStorage): LocalStoragePreferences {
  let prefs = pageStores.get(storage);
  if (!prefs) pageStores.set(storage, (prefs = new LocalStoragePreferences(storage)));
  return prefs;
}

export const WEB_PACKAGE_INFO: PackageInformation = {
  appName: APP_DISPLAY_NAME,
  packageName: APP_PACKAGE_ID,
  version: APP_VERSION,
  buildNumber: String(APP_BUILD_NUMBER),
};

const DEVICE_ID_KEY = 'qvn-test.device-id';

function newId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * A browser has no hardware id; the device id is made once and kept in localStorage. It fills the
 * vendor identifier, the field whose meaning (stable per app and device) it shares.
 */
/**
 * The operating system's name and version from a user-agent text. The whole text is never sent
 * or logged: with the browser and its build it narrows a device down far more than needed.
 */
export function osOfUserAgent(ua: string): string {
  const dotted = (v: string) => v.replace(/_/g, '.');
  let m: RegExpMatchArray | null;
  if ((m = /Android (\d+(?:\.\d+)*)/.exec(ua))) return `Android ${m[1]}`;
  if ((m = /(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(ua))) return `iOS ${dotted(m[1])}`;
  if ((m = /Windows NT (\d+\.\d+)/.exec(ua))) return `Windows ${m[1]}`;
  if ((m = /Mac OS X (\d+(?:[._]\d+)*)/.exec(ua))) return `macOS ${dotted(m[1])}`;
  if (ua.includes('CrOS')) return 'ChromeOS';
  if (ua.includes('Linux')) return 'Linux';
  return 'unknown';
}

export class WebDeviceInfo implements DeviceInfoService {
  readonly deviceId: string;

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly pkg: PackageInformation = WEB_PACKAGE_INFO,
  ) {
    let id = storage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = newId();
      storage.setItem(DEVICE_ID_KEY, id);
    }
    this.deviceId = id;
  }

  device(): Promise<DeviceInformation> {
    return Promise.resolve({
      os: 'web',
      osVersion: osOfUserAgent(navigator.userAgent),
      androidId: null,
      identifierForVendor: this.deviceId,
      deviceName: null,
      model: 'browser',
    });
  }

  packageInfo(): Promise<PackageInformation> {
    return Promise.resolve({ ...this.pkg });
  }
}

/**
 * navigator.onLine and its events. A browser offers no reachability test short of a request, so
 * the internet counts as there whenever a network is up; a failed request still reports itself.
 */
export class NavigatorConnectivity implements Connectivity {
  isConnected(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }
  hasInternet(): Promise<boolean> {
    return this.isConnected();
  }
  onChange(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export class ConsoleLogger implements Logger {
  print(line: string): void {
    console.log(line);
  }
}
