// What each picture of the bank shows, in words: the text that stands for it for a reader who cannot
// see it. The rows sit in each content database beside the questions, keyed by image name, so a
// question the bank sync rewrites keeps the text of its picture.
import type { SqlDatabase, SqlExecutor } from '../platform/sqlite';
import * as utils from '../utils/utils';

export const IMAGE_DESCRIPTION_TABLE = 'ImageDescription';

export const createImageDescriptionTable = `CREATE TABLE IF NOT EXISTS ${IMAGE_DESCRIPTION_TABLE} (name TEXT PRIMARY KEY, description TEXT NOT NULL)`;

/** The rows of one database as a map; empty when it has none. */
export async function readImageDescriptions(
  db: SqlExecutor | null | undefined,
): Promise<Map<string, string>> {
  const rows = await utils.dbRawQuery(db, `SELECT name, description FROM ${IMAGE_DESCRIPTION_TABLE}`);
  const out = new Map<string, string>();
  for (const r of rows) {
    if (typeof r.name === 'string' && typeof r.description === 'string' && r.description.trim() !== '') {
      out.set(r.name, r.description.trim());
    }
  }
  return out;
}

/**
 * The descriptions of every open content database, merged (a name means the same picture in every
 * bank). Each database is read once; the listeners hear when a read has finished.
 */
export class ImageDescriptions {
  private static read = new WeakMap<SqlDatabase, Promise<void>>();
  private static version = 0;
  private static readonly texts = new Map<string, string>();
  private static readonly listeners = new Set<() => void>();

  static of(name: string | null | undefined): string {
    if (!name) return '';
    return ImageDescriptions.texts.get(name.trim()) ?? '';
  }

  /** Reads the databases not read yet; resolves once they are in. */
  static load(databases: readonly (SqlDatabase | null | undefined)[]): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const db of databases) {
      if (!db) continue;
      let p = ImageDescriptions.read.get(db);
      if (p === undefined) {
        p = readImageDescriptions(db).then((map) => {
          if (map.size === 0) return;
          for (const [k, v] of map) ImageDescriptions.texts.set(k, v);
          ImageDescriptions.version++;
          for (const l of [...ImageDescriptions.listeners]) l();
        });
        ImageDescriptions.read.set(db, p);
      }
      waits.push(p);
    }
    return Promise.all(waits).then(() => undefined);
  }

  /** Changes whenever texts come in. */
  static get snapshot(): number {
    return ImageDescriptions.version;
  }

  static subscribe(listener: () => void): () => void {
    ImageDescriptions.listeners.add(listener);
    return () => ImageDescriptions.listeners.delete(listener);
  }

  /** Forgets what was read (tests start from a fresh process state). */
  static resetForTests(): void {
    ImageDescriptions.read = new WeakMap();
    ImageDescriptions.texts.clear();
    ImageDescriptions.listeners.clear();
  }
}
