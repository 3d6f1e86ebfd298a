// The plugins' registered objects, loaded only inside the phone shell.
import { InAppReview } from '@capacitor-community/in-app-review';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { PhonePlugins } from './phone_services';

export function phonePlugins(): PhonePlugins {
  return { device: Device, app: App, review: InAppReview, secure: SecureStoragePlugin };
}
