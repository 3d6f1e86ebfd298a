import type { SecureStorage } from './index';

/** Secrets held in memory only: tests and tools. */
export class MemorySecureStorage implements SecureStorage {
  private readonly map = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.map.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.map.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.map.delete(key);
    return Promise.resolve();
  }
}

/**
 * Secrets in the page's origin storage, under their own key prefix, apart from the preferences:
 * only this origin's scripts can read them, and they never reach the database files or the logs.
 * The storage itself is not encrypted; it is also what the phone shell uses, having no Keychain
 * or Keystore adapter.
 */
export class OriginSecureStorage implements SecureStorage {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'qvn-test.secure.',
  ) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(this.prefix + key));
  }
  set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve();
  }
}
