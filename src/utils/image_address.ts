// Which image addresses may be shown: only the storage host and inline raster pictures, so no
// other host learns who reads which question.
import { APIConfig } from '../api_config';
import { AppSettings } from '../app_settings';
import { isAllowedAddress } from '../platform/fetch_http';

// SVG can carry script, so an inline picture must be one of the raster types.
const RASTER_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[A-Za-z0-9+/=\s]*$/i;

/** Whether `address` may be loaded: https, or plain http on the loopback host in test builds. */
export function isLoadableAddress(address: string): boolean {
  return isAllowedAddress(address);
}

export function isRasterDataImage(text: string): boolean {
  return RASTER_DATA.test(text);
}

/** Whether `address` is on the storage host (the current one or the build's). */
export function isStorageAddress(address: string): boolean {
  if (!isLoadableAddress(address)) return false;
  const origin = new URL(address).origin;
  return [APIConfig.google_cloud_storage_url, AppSettings.storageBase].some((base) => {
    try {
      return new URL(base).origin === origin;
    } catch {
      return false;
    }
  });
}
