// Build settings. Each can be replaced at build time through a VITE_* variable (see .env.example);
// the defaults are this project's own sample values, not any vendor's.

import { APP_PACKAGE_ID } from './platform/app_identity';
import type { CloudOptions } from './platform/shell';
import { nativePlatform } from './platform/web/shell_web';

type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  try {
    // Written as plain `import.meta.env` so the bundler and the test runner's env stubs see it.
    return (import.meta.env as unknown as Env | undefined) ?? {};
  } catch {
    return {};
  }
}

function setting(name: string, fallback: string, from: Env = env()): string {
  const v = from[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** What an overridable address is for. */
export type EndpointRole = 'api' | 'storage' | 'track';

/**
 * The advertising account of each phone app (Google's sample ids unless supplied). The native
 * projects are given the same ids by `npm run cap -- sync`, which reads them from the build's
 * environment as the bundler does; the web build uses the Android one.
 */
export function admobAppIds(from: Env = env()): { android: string; ios: string } {
  return {
    android: setting('VITE_ADMOB_APP_ID', 'ca-app-pub-3940256099942544~3347511713', from),
    ios: setting('VITE_ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511', from),
  };
}

const ALLOWED_HOSTS: Record<EndpointRole, readonly [string, string]> = {
  api: ['VITE_ALLOWED_API_HOSTS', 'api.qvntest.example'],
  storage: ['VITE_ALLOWED_STORAGE_HOSTS', 'storage.qvntest.example'],
  track: ['VITE_ALLOWED_TRACK_HOSTS', 'track.qvntest.example'],
};

export const AppSettings = {
  /** Base of the server API ("/api/auth", "/dataapi", "/report_mistake"). */
  get apiBase(): string {
    return setting('VITE_API_BASE', 'https://api.qvntest.example');
  },
  /** Base of the storage host for images, videos and handbooks. */
  get storageBase(): string {
    return setting('VITE_STORAGE_BASE', 'https://storage.qvntest.example');
  },
  /** Storage folder of this edition's images and videos, used when the bank names none. */
  get storageBucket(): string {
    return setting('VITE_STORAGE_BUCKET', 'qvn-test');
  },
  /** Whole address of the question-tracking endpoint. */
  get trackQuestionUrl(): string {
    return setting(
      'VITE_TRACK_QUESTION_URL',
      'https://track.qvntest.example/trackInfo?type=new-question-track',
    );
  },
  /**
   * Hosts that an address override from the remote settings may name, one list per role, so an
   * override cannot send the API's requests (and their session token) to the storage or tracking host.
   */
  allowedHosts(role: EndpointRole): string[] {
    const [name, fallback] = ALLOWED_HOSTS[role];
    return setting(name, fallback)
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '');
  },
  /** The build's edition id: the server app id of this edition (16 digits). */
  get editionAppId(): string {
    return setting('VITE_APP_ID_QVN', '5170332101574656');
  },
  /** The edition's second server app id. */
  get editionSecondAppId(): string {
    return setting('VITE_APP_ID_QVN_ALT', '5170332101574657');
  },
  /** Server app ids of the sub-applications. */
  get appIdQvn(): string {
    return setting('VITE_APP_ID_QVN', '5170332101574656');
  },
  get appIdCdl(): string {
    return setting('VITE_APP_ID_CDL', '5753216873545728');
  },
  get appIdMotorcycle(): string {
    return setting('VITE_APP_ID_MOTORCYCLE', '6410872960499712');
  },
  /** Cloud project options of the Android and iOS apps; empty (the cloud set-up then fails and is skipped) unless supplied. */
  get cloudOptions(): { android: CloudOptions; ios: CloudOptions } {
    const common = {
      messagingSenderId: setting('VITE_CLOUD_SENDER_ID', ''),
      projectId: setting('VITE_CLOUD_PROJECT_ID', ''),
      databaseURL: setting('VITE_CLOUD_DATABASE_URL', ''),
      storageBucket: setting('VITE_CLOUD_STORAGE_BUCKET', ''),
    };
    return {
      android: {
        ...common,
        apiKey: setting('VITE_CLOUD_ANDROID_API_KEY', ''),
        appId: setting('VITE_CLOUD_ANDROID_APP_ID', ''),
      },
      ios: {
        ...common,
        apiKey: setting('VITE_CLOUD_IOS_API_KEY', ''),
        appId: setting('VITE_CLOUD_IOS_APP_ID', ''),
        iosClientId: setting('VITE_CLOUD_IOS_CLIENT_ID', ''),
        iosBundleId: setting('VITE_CLOUD_IOS_BUNDLE_ID', ''),
      },
    };
  },
  /** Test-device ids of the advertising SDK (comma-separated); development builds only. */
  get adsTestDeviceIds(): string[] {
    if (env().DEV !== true) return [];
    return setting('VITE_ADS_TEST_DEVICE_IDS', '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  },
  /** Question-text cipher: 32-character key and 16-character IV (their UTF-8 bytes are used). */
  get cipherKey(): string {
    return setting('VITE_CIPHER_KEY', 'qvn-sample-key-0123456789abcdef!');
  },
  get cipherIv(): string {
    return setting('VITE_CIPHER_IV', 'qvn-sample-iv-16');
  },
  /** The store listings of the app, for the review links. */
  get androidPackageId(): string {
    return setting('VITE_ANDROID_PACKAGE_ID', APP_PACKAGE_ID);
  },
  get appleStoreId(): string {
    return setting('VITE_APPLE_STORE_ID', '1000000000');
  },
  /** The maker's privacy-policy page. */
  get privacyPolicyUrl(): string {
    return setting('VITE_PRIVACY_POLICY_URL', 'https://qvntest.example/privacy-policy');
  },
  /** The advertising account the app is registered with on this host. */
  get admobAppId(): string {
    const ids = admobAppIds();
    return nativePlatform() === 'ios' ? ids.ios : ids.android;
  },
  /** Ad unit ids of our sample build (placeholders served by the app's own ad adapter). */
  get adUnits(): { banner: string; native: string; interstitial: string; appOpen: string } {
    return {
      banner: setting('VITE_AD_BANNER', 'sample-banner'),
      native: setting('VITE_AD_NATIVE', 'sample-native'),
      interstitial: setting('VITE_AD_INTERSTITIAL', 'sample-interstitial'),
      appOpen: setting('VITE_AD_APP_OPEN', 'sample-app-open'),
    };
  },
  /** Largest handbook file accepted, in bytes. */
  get handbookMaxBytes(): number {
    const n = Number(setting('VITE_HANDBOOK_MAX_BYTES', String(64 * 1024 * 1024)));
    return Number.isFinite(n) && n > 0 ? n : 64 * 1024 * 1024;
  },
};

/**
 * Whether the tester tools are compiled in: development and test builds (VITE_TEST_BUILD=true)
 * only. Written out in full so that the bundler folds it and drops the tools from other builds.
 */
export const TESTER_TOOLS: boolean =
  // Build tools load this file without an environment object.
  typeof import.meta.env === 'object' && (import.meta.env.DEV || import.meta.env.VITE_TEST_BUILD === 'true');

/** Where a browser test stores the address of its own server before the app starts. */
export const TEST_SERVER_KEY = 'qvn-test.test-server';

/**
 * Test builds only: the server base a browser test points the app at, a bare http origin on
 * loopback stored under `TEST_SERVER_KEY`; null in every other build and for any other address.
 */
export function testServerBase(): string | null {
  if (!TESTER_TOOLS || typeof localStorage === 'undefined') return null;
  const value = localStorage.getItem(TEST_SERVER_KEY);
  if (value === null) return null;
  try {
    const url = new URL(value);
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    return url.protocol === 'http:' && loopback && url.origin === value.replace(/\/$/, '')
      ? url.origin
      : null;
  } catch {
    return null;
  }
}
