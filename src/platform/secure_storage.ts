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
 * The storage itself is not encrypted (the phone shell uses the Keychain or Keystore instead).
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
  /** The keys held, without the prefix. */
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}

/**
 * Secrets in `next`, with those an earlier version kept in `old` moved over on first use and
 * removed there. A secret that could not be moved stays where it was and is still read from
 * there, so a failed move never signs the user out; the next start tries again.
 */
export class MovedSecureStorage implements SecureStorage {
  private moved: Promise<void> | null = null;

  constructor(
    private readonly next: SecureStorage,
    private readonly old: OriginSecureStorage,
  ) {}

  private move(): Promise<void> {
    this.moved ??= (async () => {
      for (const key of this.old.keys()) {
        try {
          const value = await this.old.get(key);
          // A secret written to the new place since wins over the old copy.
          if (value !== null && (await this.next.get(key)) === null) await this.next.set(key, value);
          await this.old.remove(key);
        } catch {
          // Left in the old place.
        }
      }
    })();
    return this.moved;
  }

  async get(key: string): Promise<string | null> {
    await this.move();
    return (await this.next.get(key)) ?? (await this.old.get(key));
  }

  /** Also when `next` refuses the write, the old copy goes: no older secret stays readable. */
  async set(key: string, value: string): Promise<void> {
    await this.move();
    try {
      await this.next.set(key, value);
    } finally {
      await this.old.remove(key);
    }
  }

  /** Removes both copies; a failure in `next` is passed on after the old copy is gone. */
  async remove(key: string): Promise<void> {
    await this.move();
    try {
      await this.next.remove(key);
    } finally {
      await this.old.remove(key);
    }
  }
}
