// The device and the installed app as the phone reports them, through @capacitor/device and
// @capacitor/app. The plugins come in as their registered objects, so the web build carries none.
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfoService, DeviceInformation, PackageInformation } from '../index';

export type DevicePluginLike = Pick<DevicePlugin, 'getInfo' | 'getId'>;
export type AppInfoPluginLike = Pick<AppPlugin, 'getInfo'>;

const OS_NAMES = { android: 'Android', ios: 'iOS', web: 'Web' } as const;

export class CapacitorDeviceInfo implements DeviceInfoService {
  // The answers do not change while the app runs; a failed ask is asked again next time.
  private cached: Promise<DeviceInformation> | null = null;

  constructor(
    private readonly plugin: DevicePluginLike,
    private readonly app: AppInfoPluginLike,
  ) {}

  device(): Promise<DeviceInformation> {
    this.cached ??= this.read();
    this.cached.catch(() => (this.cached = null));
    return this.cached;
  }

  private async read(): Promise<DeviceInformation> {
    const [info, id] = await Promise.all([this.plugin.getInfo(), this.plugin.getId()]);
    const os = info.platform;
    return {
      os,
      // The same form the browser build sends ("Android 14", "iOS 17.4.1").
      osVersion: `${OS_NAMES[os]} ${info.osVersion}`.trim(),
      androidId: os === 'android' ? id.identifier : null,
      identifierForVendor: os === 'ios' ? id.identifier : null,
      deviceName: info.name ?? null,
      model: info.model,
    };
  }

  async packageInfo(): Promise<PackageInformation> {
    const info = await this.app.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
