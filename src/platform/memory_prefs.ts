/*
 * Holds typed settings in one in-memory map. The setters go through a single write step, which
 * updates the map and then hands a plain-object snapshot of all entries to a callback, so storage
 * receives whole states and not single changes. The typed getters go through a single read step,
 * which answers null both for an absent key and for a value of another type.
 */
import type { Preferences } from './index';

type Stored = number | boolean | string | string[];

/** Preferences kept in a map; `persist` is called with the whole map after each write. */
export class MapPreferences implements Preferences {
  protected readonly map = new Map<string, Stored>();

  constructor(
    initial: Record<string, Stored> = {},
    private readonly persist: (all: Record<string, Stored>) => void = () => {},
  ) {
    // Fills the map directly, so starting values do not trigger a persist.
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  /**
   * The cast to T rests on `test` alone, so the two must describe the same type.
   */
  private read<T extends Stored>(key: string, test: (v: Stored) => boolean): T | null {
    const v = this.map.get(key);
    return v !== undefined && test(v) ? (v as T) : null;
  }

  getInt(key: string): number | null {
    // A stored 2.5 gives null here but 2.5 from getDouble; a stored 2 is readable through both.
    return this.read<number>(key, (v) => typeof v === 'number' && Number.isInteger(v));
  }
  getDouble(key: string): number | null {
    return this.read<number>(key, (v) => typeof v === 'number' && Number.isFinite(v));
  }
  getBool(key: string): boolean | null {
    return this.read<boolean>(key, (v) => typeof v === 'boolean');
  }
  getString(key: string): string | null {
    return this.read<string>(key, (v) => typeof v === 'string');
  }
  getStringList(key: string): string[] | null {
    const v = this.read<string[]>(key, (x) => Array.isArray(x));
    // Hands out a copy, so a caller that edits the list does not change the stored one.
    return v ? [...v] : null;
  }

  private write(key: string, value: Stored): Promise<boolean> {
    // The map changes before persist runs: if persist throws, the result is false, yet the new
    // value stays readable.
    this.map.set(key, value);
    try {
      this.persist(Object.fromEntries(this.map));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Cuts toward zero, 2.7 to 2 and -2.7 to -2, so that getInt finds a whole number.
    return this.write(key, Math.trunc(value));
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }
  containsKey(key: string): boolean {
    return this.map.has(key);
  }
  remove(key: string): Promise<boolean> {
    this.map.delete(key);
    this.persist(Object.fromEntries(this.map));
    return Promise.resolve(true);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}
