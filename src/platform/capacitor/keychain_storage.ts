// Secrets in the iOS Keychain and the Android Keystore through capacitor-secure-storage-plugin.
// The plugin refuses to read or remove a key it does not hold, so its key list is asked first.
// An entry that cannot be read holds no secret: an Android backup restored on a new phone brings
// the encrypted entries without their Keystore key, and they never become readable again.
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from '../index';

export type SecureStoragePluginLike = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

export class KeychainSecureStorage implements SecureStorage {
  constructor(private readonly plugin: SecureStoragePluginLike) {}

  private async holds(key: string): Promise<boolean> {
    return (await this.plugin.keys()).value.includes(key);
  }

  /** Removes what may be left of `key`; a failure here changes nothing for the caller. */
  private async drop(key: string): Promise<void> {
    await this.plugin.remove({ key }).catch(() => undefined);
  }

  /** The secret, or null when there is none or it cannot be read (then its entry is dropped). */
  async get(key: string): Promise<string | null> {
    // Without the key list, the entry itself is asked for.
    if (!(await this.holds(key).catch(() => true))) return null;
    try {
      return (await this.plugin.get({ key })).value;
    } catch {
      await this.drop(key);
      return null;
    }
  }

  /** A refused write leaves no older secret under `key` behind, and fails. */
  async set(key: string, value: string): Promise<void> {
    try {
      await this.plugin.set({ key, value });
    } catch (e) {
      await this.drop(key);
      throw e;
    }
  }

  async remove(key: string): Promise<void> {
    // Without the key list, the entry may be there: try to remove it all the same.
    const held = await this.holds(key).catch(() => true);
    if (held) await this.plugin.remove({ key });
  }
}
