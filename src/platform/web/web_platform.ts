// The browser platform: SQLite and the documents folder in a worker, the rest on the page.
import type { AdsSdk } from '../ads';
import { HouseAdsSdk } from '../house_ads';
import { RecordingAnalytics, type Platform } from '../index';
import type { NotificationService } from '../notifications';
import { houseAdOverlay } from './house_ad_overlay';
import { WebNotificationService } from './web_notifications';
import { FetchHttpClient } from '../fetch_http';
import { HttpRemoteConfig } from '../remote_config';
import { hostServices } from './host_services';
import { SqliteWorkerClient, WebPlatformError } from './sqlite_client';
import { WebSqliteEngine } from './sqlite_web';
import { WebDocumentsFolder } from './web_documents';
import {
  ConsoleLogger,
  LocalStoragePreferences,
  NavigatorConnectivity,
  pagePreferences,
  WebAssetBundle,
} from './web_services';
import { isNativeApp, nativePlatform } from './shell_web';

export { WebPlatformError, SqliteWorkerClient };

export type WebPlatform = Platform & {
  readonly sqlite: WebSqliteEngine;
  readonly documents: WebDocumentsFolder;
  readonly assets: WebAssetBundle;
  readonly prefs: LocalStoragePreferences;
  readonly analytics: RecordingAnalytics;
  readonly remoteConfig: HttpRemoteConfig;
};

function browserStorage(): Storage | null {
  try {
    const s = window.localStorage;
    s.getItem('');
    return s;
  } catch {
    return null;
  }
}

/** The phone plugins inside the native shell, our own browser services elsewhere. */
async function phoneOrWebServices(
  storage: Storage,
): Promise<{ notifications: NotificationService; ads: AdsSdk }> {
  if (isNativeApp()) {
    const [{ CapacitorNotificationService }, { AdMobAdsSdk }] = await Promise.all([
      import('../capacitor/local_notifications'),
      import('../capacitor/admob_ads'),
    ]);
    return {
      notifications: new CapacitorNotificationService(nativePlatform() === 'android'),
      ads: new AdMobAdsSdk(nativePlatform() === 'ios'),
    };
  }
  return {
    notifications: new WebNotificationService(storage),
    ads: new HouseAdsSdk({ presenter: houseAdOverlay, online: () => navigator.onLine, loadDelayMs: 150 }),
  };
}

/**
 * Starts the SQLite worker and resolves once it is ready. Rejects with a WebPlatformError whose
 * message can be shown as it is (for instance when the app is open in another tab). With
 * `awaitDatabase` false it resolves at once: database calls wait for the worker, and the caller
 * awaits `client.ready` itself, so that work needing no database runs while the engine loads.
 */
export async function createWebPlatform(
  client: SqliteWorkerClient = SqliteWorkerClient.start(),
  { awaitDatabase = true }: { awaitDatabase?: boolean } = {},
): Promise<WebPlatform> {
  if (awaitDatabase) await client.ready;
  const storage = browserStorage();
  if (!storage)
    throw new WebPlatformError(
      'unsupported',
      'This browser does not let the app keep its settings (no localStorage).',
    );
  const logger = new ConsoleLogger();
  const [{ notifications, ads }, host] = await Promise.all([
    phoneOrWebServices(storage),
    hostServices(
      storage,
      logger,
      isNativeApp() ? () => import('../capacitor/plugins').then((m) => m.phonePlugins()) : null,
    ),
  ]);

  const http = new FetchHttpClient();
  const remoteConfigUrl = (import.meta.env.VITE_REMOTE_CONFIG_URL as string | undefined) ?? null;
  return {
    name: 'web',
    sqlite: new WebSqliteEngine(client),
    documents: new WebDocumentsFolder(client),
    assets: new WebAssetBundle(),
    prefs: pagePreferences(storage),
    http,
    deviceInfo: host.deviceInfo,
    connectivity: new NavigatorConnectivity(),
    logger,
    analytics: new RecordingAnalytics(),
    notifications,
    ads,
    storeReview: host.storeReview,

    secureStorage: host.secureStorage,
    remoteConfig: new HttpRemoteConfig(
      http,
      remoteConfigUrl,
      new LocalStoragePreferences(storage, 'qvn-test.remote-config.'),
    ),
  } satisfies WebPlatform;
}
