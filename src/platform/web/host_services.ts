// Which device, rating and secret services run: the phone plugins inside the Capacitor shell, the
// browser's own services elsewhere.
import type { Logger } from '../index';
import { phoneHostServices, type HostServices, type PhonePlugins } from '../capacitor/phone_services';
import { OriginSecureStorage } from '../secure_storage';
import { RecordingStoreReview } from '../store_review';
import { WebDeviceInfo } from './web_services';

/** `phonePlugins` is null outside the phone shell. */
export async function hostServices(
  storage: Storage,
  logger: Logger,
  phonePlugins: (() => Promise<PhonePlugins>) | null,
): Promise<HostServices> {
  if (phonePlugins) return phoneHostServices(await phonePlugins(), storage);
  return {
    deviceInfo: new WebDeviceInfo(storage),
    storeReview: new RecordingStoreReview(logger),
    secureStorage: new OriginSecureStorage(storage),
  };
}
