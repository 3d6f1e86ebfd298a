// Stand-ins for the Capacitor plugins' registered objects, answering as their JavaScript
// interfaces promise, and an in-memory origin storage.
import type { DeviceInfo } from '@capacitor/device';
import type { PhonePlugins } from '../../src/platform/capacitor/phone_services';

export class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    // A Map keeps insertion order, so index 0 is the oldest key; an index past the end gives
    // undefined, which becomes the null that Storage promises.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Browser storage holds only strings, so a number passed by untyped code must read back as
    // text.
    this.map.set(k, String(v));
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

/** The secure-storage plugin: it refuses to read or remove a key it does not hold. */
export class FakeSecurePlugin {
  readonly held = new Map<string, string>();
  calls: string[] = [];
  /**
   * Makes set reject with the bare message 'error'; it is tested before the failing set, so it
   * wins when both apply.
   */
  failSet = false;
  /** Calls that throw, as the plugin does when the Keychain/Keystore refuses them. */
  readonly failing = new Set<'get' | 'set' | 'remove' | 'keys'>();

  /**
   * Returns null when the call may go on. The rejected promise is created only for a listed call,
   * so none is left unhandled.
   */
  private refused(call: 'get' | 'set' | 'remove' | 'keys'): Promise<never> | null {
    return this.failing.has(call) ? Promise.reject(new Error(`${call}: keystore error`)) : null;
  }

  get({ key }: { key: string }): Promise<{ value: string }> {
    // Logged before the refusal check, so failed attempts also show in calls.
    this.calls.push(`get ${key}`);
    const refused = this.refused('get');
    if (refused) return refused;
    const value = this.held.get(key);
    // Compared with undefined and not by truthiness, so a stored empty string counts as held.
    return value === undefined
      ? Promise.reject(new Error('Item with given key does not exist'))
      : Promise.resolve({ value });
  }
  set({ key, value }: { key: string; value: string }): Promise<{ value: boolean }> {
    this.calls.push(`set ${key}`);
    if (this.failSet) return Promise.reject(new Error('error'));
    const refused = this.refused('set');
    if (refused) return refused;
    this.held.set(key, value);
    return Promise.resolve({ value: true });
  }
  remove({ key }: { key: string }): Promise<{ value: boolean }> {
    this.calls.push(`remove ${key}`);
    const refused = this.refused('remove');
    if (refused) return refused;
    // Map.delete reports whether the key was there, so one call both removes it and detects a
    // missing key.
    if (!this.held.delete(key)) return Promise.reject(new Error('Item with given key does not exist'));
    return Promise.resolve({ value: true });
  }
  keys(): Promise<{ value: string[] }> {
    // Unlike the other three methods, this one leaves no entry in calls.
    return this.refused('keys') ?? Promise.resolve({ value: [...this.held.keys()] });
  }
}

function fakeDeviceInfo(platform: 'android' | 'ios', extra: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    platform,
    operatingSystem: platform,
    osVersion: platform === 'ios' ? '17.4.1' : '14',
    model: platform === 'ios' ? 'iPhone15,2' : 'Pixel 8',
    manufacturer: platform === 'ios' ? 'Apple' : 'Google',
    isVirtual: false,
    webViewVersion: '126.0',
    ...extra,
  };
}

export interface FakePhone {
  plugins: PhonePlugins;
  secure: FakeSecurePlugin;
  reviews: number;
  reviewFails: boolean;
  infoReads: number;
}

/**
 * The plugin functions read the phone object when they are called, so a test can set reviewFails
 * after creation and the next review request obeys it. They may name phone inside its own
 * initializer because none of them runs until it is assigned.
 */
export function fakePhone(platform: 'android' | 'ios', info: Partial<DeviceInfo> = {}): FakePhone {
  const secure = new FakeSecurePlugin();
  const phone: FakePhone = {
    secure,
    reviews: 0,
    reviewFails: false,
    infoReads: 0,
    plugins: {
      device: {
        getInfo: () => {
          phone.infoReads += 1;
          return Promise.resolve(fakeDeviceInfo(platform, info));
        },
        getId: () => Promise.resolve({ identifier: `${platform}-device-1` }),
      },
      app: {
        getInfo: () =>
          Promise.resolve({ name: 'QVN Test', id: 'com.qvntest.qvn', build: '201', version: '2.0.1' }),
      },
      review: {
        requestReview: () => {
          // Counted before the outcome is chosen, so a failed review request raises the count too.
          phone.reviews += 1;
          return phone.reviewFails ? Promise.reject(new Error('no review flow')) : Promise.resolve();
        },
      },
      secure,
    },
  };
  return phone;
}
