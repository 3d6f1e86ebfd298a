/*
 * Builds a complete platform for Node: documents and assets on disk, settings optionally kept in a
 * JSON file, requests over fetch, and services that record calls or are switched by hand. The
 * factory at the end creates the parts and wires the shared ones together: the HTTP client also
 * serves the remote settings, and the logger also serves the store review. It only returns the
 * platform; platform() finds it after the caller has passed it to installPlatform.
 */
import * as fs from 'node:fs';
import * as fsp from 'node:fs/promises';
import * as path from 'node:path';
import * as os from 'node:os';
import type {
  AssetBundle,
  Connectivity,
  DeviceInfoService,
  DeviceInformation,
  DocumentsFolder,
  Logger,
  PackageInformation,
  Platform,
} from '../index';
import { RecordingAnalytics } from '../index';
import { APP_BUILD_NUMBER, APP_DISPLAY_NAME, APP_PACKAGE_ID, APP_VERSION } from '../app_identity';
import { FetchHttpClient } from '../fetch_http';
import { MapPreferences } from '../memory_prefs';
import { HttpRemoteConfig } from '../remote_config';
import { MemorySecureStorage } from '../secure_storage';
import { NodeSqliteEngine } from './sqlite_node';
import { HouseAdsSdk } from '../house_ads';
import { MemoryNotificationService } from '../notifications';
import { RecordingStoreReview } from '../store_review';

export class NodeDocumentsFolder implements DocumentsFolder {
  constructor(readonly path: string) {
    // Created synchronously, so the folder is there before any method runs; `recursive` also
    // accepts one that already exists.
    fs.mkdirSync(path, { recursive: true });
  }
  join(name: string): string {
    // `path` is the Node module here, while `this.path` is the folder; in the constructor the
    // parameter hides the module.
    return path.join(this.path, name);
  }
  exists(name: string): Promise<boolean> {
    return Promise.resolve(fs.existsSync(this.join(name)));
  }
  async readBytes(name: string): Promise<Uint8Array> {
    // Copies the Buffer into a plain Uint8Array, because a Buffer's slice shares memory where a
    // Uint8Array's slice copies.
    return new Uint8Array(await fsp.readFile(this.join(name)));
  }
  async writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    await fsp.writeFile(this.join(name), bytes);
  }
  async rename(from: string, to: string): Promise<void> {
    await fsp.rename(this.join(from), this.join(to));
  }
  async remove(name: string): Promise<void> {
    // With `force`, removing a file that does not exist succeeds.
    await fsp.rm(this.join(name), { force: true });
  }
}

/** Assets read from a folder laid out like the web build's public/ folder. */
export class NodeAssetBundle implements AssetBundle {
  constructor(readonly root: string) {}
  private file(key: string): string {
    const full = path.resolve(this.root, key);
    // The separator matters: with root /srv/public, the key "../public2/a" resolves to
    // /srv/public2/a, which begins with the root's text but not with "/srv/public/". The root
    // itself is refused too.
    if (!full.startsWith(path.resolve(this.root) + path.sep)) throw new Error(`asset outside bundle: ${key}`);
    return full;
  }
  async loadBytes(key: string): Promise<Uint8Array> {
    return new Uint8Array(await fsp.readFile(this.file(key)));
  }
  loadString(key: string): Promise<string> {
    return fsp.readFile(this.file(key), 'utf8');
  }
  async manifest(): Promise<Record<string, string[]>> {
    return JSON.parse(await this.loadString('AssetManifest.json')) as Record<string, string[]>;
  }
}

export class FixedDeviceInfo implements DeviceInfoService {
  constructor(
    private readonly info: DeviceInformation = {
      os: 'android',
      osVersion: '14',
      androidId: 'node-test-device',
      identifierForVendor: null,
      deviceName: null,
      model: 'node',
    },
    private readonly pkg: PackageInformation = {
      appName: APP_DISPLAY_NAME,
      packageName: APP_PACKAGE_ID,
      version: APP_VERSION,
      buildNumber: String(APP_BUILD_NUMBER),
    },
  ) {}
  device(): Promise<DeviceInformation> {
    // A fresh copy per call keeps callers from changing the stored description.
    return Promise.resolve({ ...this.info });
  }
  packageInfo(): Promise<PackageInformation> {
    return Promise.resolve({ ...this.pkg });
  }
}

/** Connectivity that tests switch by hand. */
export class ManualConnectivity implements Connectivity {
  private listeners = new Set<(c: boolean) => void>();
  constructor(
    public connected = true,
    public internet = true,
  ) {}
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
  hasInternet(): Promise<boolean> {
    // Internet needs a connection: with connected false and internet true the answer is false.
    return Promise.resolve(this.connected && this.internet);
  }
  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    // The set holds a listener once even if it is added twice, so a single unsubscribe removes it.
    return () => this.listeners.delete(listener);
  }
  set(connected: boolean): void {
    // Stored before the listeners run, so one that asks isConnected gets the new value. Assigning
    // `connected` directly notifies nobody.
    this.connected = connected;
    // Loops over a copy, so listeners may subscribe or unsubscribe during the round without
    // altering it.
    for (const l of [...this.listeners]) l(connected);
  }
}

/** Keeps printed lines so tests can read them; echoes them when asked. */
export class MemoryLogger implements Logger {
  readonly lines: string[] = [];
  constructor(private readonly echo = false) {}
  print(line: string): void {
    this.lines.push(line);
    if (this.echo) console.log(line);
  }
}

export interface NodePlatformOptions {
  documentsDir?: string;
  assetsDir?: string;
  prefsFile?: string;
  echoLog?: boolean;
  /** Address of the remote settings; none by default. */
  remoteConfigUrl?: string;
}

/**
 * Narrows the services to their concrete classes, so tests reach members such as
 * `connectivity.set` or `logger.lines` without a cast.
 */
export type NodePlatform = Platform & {
  readonly sqlite: NodeSqliteEngine;
  readonly prefs: MapPreferences;
  readonly connectivity: ManualConnectivity;
  readonly logger: MemoryLogger;
  readonly documents: NodeDocumentsFolder;
  readonly analytics: RecordingAnalytics;
  readonly notifications: MemoryNotificationService;
  readonly ads: HouseAdsSdk;
  readonly storeReview: RecordingStoreReview;

  readonly secureStorage: MemorySecureStorage;
  readonly remoteConfig: HttpRemoteConfig;
};

export function createNodePlatform(options: NodePlatformOptions = {}): NodePlatform {
  // Without a given folder each call makes a new temporary one, so two platforms do not share
  // documents.
  const documentsDir = options.documentsDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-docs-'));
  // Resolved against the working directory, so the default depends on where the process was
  // started.
  const assetsDir = options.assetsDir ?? path.resolve('public');
  let initial: Record<string, number | boolean | string | string[]> = {};
  const prefsFile = options.prefsFile;
  // A missing file means empty settings; one that is not valid JSON makes the factory throw.
  if (prefsFile && fs.existsSync(prefsFile)) initial = JSON.parse(fs.readFileSync(prefsFile, 'utf8'));
  const logger = new MemoryLogger(options.echoLog ?? false);

  const http = new FetchHttpClient();
  // With a settings file, each write rewrites it whole and synchronously; without one, `undefined`
  // selects the do-nothing default of MapPreferences. The remote settings get a separate map
  // without a persist callback, so what they store there stays out of the app's settings and their
  // file.
  return {
    name: 'node',
    sqlite: new NodeSqliteEngine(),
    documents: new NodeDocumentsFolder(documentsDir),
    assets: new NodeAssetBundle(assetsDir),
    prefs: new MapPreferences(
      initial,
      prefsFile ? (all) => fs.writeFileSync(prefsFile, JSON.stringify(all)) : undefined,
    ),
    http,
    deviceInfo: new FixedDeviceInfo(),
    connectivity: new ManualConnectivity(),
    logger,
    analytics: new RecordingAnalytics(),
    notifications: new MemoryNotificationService(),
    ads: new HouseAdsSdk(),
    storeReview: new RecordingStoreReview(logger),

    secureStorage: new MemorySecureStorage(),
    remoteConfig: new HttpRemoteConfig(http, options.remoteConfigUrl ?? null, new MapPreferences()),
  };
}
