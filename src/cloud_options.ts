// The cloud project's options of the running platform, from the build settings.
import { AppSettings } from './app_settings';
import type { CloudOptions } from './platform/shell';

export class DefaultFirebaseOptionsCustom {
  static currentPlatform(os: 'android' | 'ios' | 'web'): CloudOptions {
    if (os === 'android') return AppSettings.cloudOptions.android;
    if (os === 'ios') return AppSettings.cloudOptions.ios;
    throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }

  /** Whether the build names a cloud app for `os` (an API key and an app id); the web never has one. */
  static configured(os: 'android' | 'ios' | 'web'): boolean {
    if (os === 'web') return false;
    const options = DefaultFirebaseOptionsCustom.currentPlatform(os);
    return options.apiKey.trim() !== '' && options.appId.trim() !== '';
  }
}
