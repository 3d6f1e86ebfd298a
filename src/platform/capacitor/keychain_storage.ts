// Secrets in the iOS Keychain and the Android Keystore through capacitor-secure-storage-plugin.
// The plugin refuses to read or remove a key it does not hold, so its key list is asked first:
// a missing key is null, while any other failure stays a failure.
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from '../index';

export type SecureStoragePluginLike = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

export class KeychainSecureStorage implements SecureStorage {
  constructor(private readonly plugin: SecureStoragePluginLike) {}

  private async holds(key: string): Promise<boolean> {
    return (await this.plugin.keys()).value.includes(key);
  }

  async get(key: string): Promise<string | null> {
    if (!(await this.holds(key))) return null;
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (await this.holds(key)) await this.plugin.remove({ key });
  }
}
