// Services of the app shell that a phone's vendor SDKs provide: cloud app set-up, crash reports,
// the advertising SDK's start, orientation and status bar, app-state and connectivity events.
// Where no SDK runs (the web build, tests), the implementations here keep what they were asked,
// so a test or a tester can see it; none pretends that a failure went well.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppEvents {
  /** The application went to the background ('paused') or came back ('resumed'). */
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void;
  /** Every connectivity change the host reports. */
  onConnectivityChange(listener: (connected: boolean) => void): () => void;
  /** The system back (Android's hardware button). */
  onBackButton(listener: () => void): () => void;
  /** Leaves the application (a back press on the first page). */
  exitApp(): void;
}

/** The cloud project's options for one platform app. */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface CloudApps {
  /** Sets up the default cloud app, or a named second one. */
  initializeApp(options: CloudOptions, name?: string): Promise<void>;
}

export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(
    error: unknown,
    stack: string | null,
    options?: { fatal?: boolean; reason?: string },
  ): Promise<void>;
}

/** The advertising SDK's start and its request settings. */
export interface AdsStart {
  initialize(): Promise<void>;
  setRequestConfiguration(config: { testDeviceIds: readonly string[] }): Promise<void>;
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenChrome {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  /** 'light': light icons and text on the status bar. */
  setStatusBarStyle(style: 'light' | 'dark'): Promise<void>;
}

/** Whether the network is there, by asking a host of our own. */
export interface Reachability {
  check(): Promise<boolean>;
}

export interface ShellPlatform {
  readonly appEvents: AppEvents;
  readonly cloud: CloudApps;
  readonly crash: CrashReports;
  readonly ads: AdsStart;
  readonly chrome: ScreenChrome;
  readonly reachability: Reachability;
  /** The device's locale ("fr-BE"), null when the host names none. */
  deviceLocale(): string | null;
}

/** Cloud apps kept by name; options without an API key or app id are refused, as the vendor's SDK would. */
export class LocalCloudApps implements CloudApps {
  readonly apps: string[] = [];

  initializeApp(options: CloudOptions, name = '[DEFAULT]'): Promise<void> {
    if (options.apiKey.trim() === '' || options.appId.trim() === '')
      return Promise.reject(new Error('cloud options have no API key or app id (build settings)'));
    if (this.apps.includes(name)) return Promise.reject(new Error(`cloud app ${name} already exists`));
    this.apps.push(name);
    return Promise.resolve();
  }
}

export interface CrashRecord {
  message: string;
  stack: string | null;
  fatal: boolean;
  reason: string | null;
}

/** Crash reports kept in memory (nothing leaves the device); collection is off until enabled. */
export class LocalCrashReports implements CrashReports {
  collectionEnabled = false;
  readonly records: CrashRecord[] = [];

  constructor(private readonly limit = 100) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  recordError(
    error: unknown,
    stack: string | null,
    options: { fatal?: boolean; reason?: string } = {},
  ): Promise<void> {
    if (!this.collectionEnabled) return Promise.resolve();
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.records.push({ message, stack, fatal: options.fatal ?? false, reason: options.reason ?? null });
    if (this.records.length > this.limit) this.records.splice(0, this.records.length - this.limit);
    return Promise.resolve();
  }
}

/** The advertising SDK's start as the app's own ad adapter sees it. */
export class LocalAdsStart implements AdsStart {
  initialized = false;
  testDeviceIds: readonly string[] = [];

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  setRequestConfiguration(config: { testDeviceIds: readonly string[] }): Promise<void> {
    this.testDeviceIds = [...config.testDeviceIds];
    return Promise.resolve();
  }
}

/** Keeps the orientations and status-bar style asked for. */
export class LocalScreenChrome implements ScreenChrome {
  orientations: readonly Orientation[] = [];
  statusBarStyle: 'light' | 'dark' | null = null;

  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.orientations = [...orientations];
    return Promise.resolve();
  }

  setStatusBarStyle(style: 'light' | 'dark'): Promise<void> {
    this.statusBarStyle = style;
    return Promise.resolve();
  }
}
