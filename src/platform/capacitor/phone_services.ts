// The services the phone shell takes from Capacitor plugins instead of the browser's own: device
// and package information, the store's rating dialog, and the Keychain/Keystore for secrets.
import type { DeviceInfoService, SecureStorage } from '../index';
import { MovedSecureStorage, OriginSecureStorage } from '../secure_storage';
import type { StoreReview } from '../store_review';
import { CapacitorDeviceInfo, type AppInfoPluginLike, type DevicePluginLike } from './device_info';
import { KeychainSecureStorage, type SecureStoragePluginLike } from './keychain_storage';
import { InAppStoreReview } from './store_review';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';

/** The plugins' registered objects. Kept in an object: a plugin itself must never be awaited. */
export interface PhonePlugins {
  device: DevicePluginLike;
  app: AppInfoPluginLike;
  review: InAppReviewPlugin;
  secure: SecureStoragePluginLike;
}

export interface HostServices {
  deviceInfo: DeviceInfoService;
  storeReview: StoreReview;
  secureStorage: SecureStorage;
}

/** `storage` is the web view's origin storage, where earlier versions kept the session token. */
export function phoneHostServices(plugins: PhonePlugins, storage: Storage): HostServices {
  return {
    deviceInfo: new CapacitorDeviceInfo(plugins.device, plugins.app),
    storeReview: new InAppStoreReview(plugins.review),
    secureStorage: new MovedSecureStorage(
      new KeychainSecureStorage(plugins.secure),
      new OriginSecureStorage(storage),
    ),
  };
}
