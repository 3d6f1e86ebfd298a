// Inside the worker: the files of the documents folder. Database files live in the SAH pool (the
// only place SQLite can open them); any other file (a downloaded PDF, say) in a plain OPFS folder.
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { DOCUMENTS_PATH } from './worker_protocol';
import { RefusedError, ensureSpareSlots, poolPath } from './worker_databases';

/** Where a replacement is staged in the pool before it takes the final name. */
const PENDING_PREFIX = '/.pending';
const PLAIN_FOLDER = 'documents';
const JOURNAL_SUFFIXES = ['-journal', '-wal'];

const SQLITE_HEADER = 'SQLite format 3\u0000';

function isDatabaseBytes(bytes: Uint8Array): boolean {
  if (bytes.byteLength < 512 || bytes.byteLength % 512 !== 0) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

function fileName(path: string): string {
  const prefix = `${DOCUMENTS_PATH}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name) || name.includes('\u0000')) {
    throw new RefusedError(`not a file of the documents folder: ${path}`);
  }
  return name;
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** What the files need to know of the open databases. */
export interface DatabaseState {
  isOpen(path: string): boolean;
  readonly count: number;
  settle(path: string): void;
}

export class DocumentFiles {
  private constructor(
    private readonly pool: SAHPoolUtil,
    private readonly plain: FileSystemDirectoryHandle,
    private readonly databases: DatabaseState,
  ) {}

  static async create(pool: SAHPoolUtil, databases: DatabaseState): Promise<DocumentFiles> {
    const root = await navigator.storage.getDirectory();
    const plain = await root.getDirectoryHandle(PLAIN_FOLDER, { create: true });
    const files = new DocumentFiles(pool, plain, databases);
    await files.recover();
    return files;
  }

  /** Finishes or drops a replacement that a closed tab left half done (see writeDatabase). */
  private async recover(): Promise<void> {
    const names = new Set(this.pool.getFileNames());
    for (const staged of names) {
      if (!staged.startsWith(`${PENDING_PREFIX}/`)) continue;
      const target = staged.slice(PENDING_PREFIX.length);
      const journal = JOURNAL_SUFFIXES.some((s) => staged.endsWith(s));
      try {
        if (!journal && !names.has(target)) await this.pool.importDb(target, this.pool.exportFile(staged));
      } catch (e) {
        // A damaged copy must not keep the app from starting.
        console.warn(`dropped an unreadable staged copy of ${target}`, e);
      }
      this.pool.unlink(staged);
    }
  }

  private inPool(path: string): boolean {
    return this.pool.getFileNames().includes(poolPath(path));
  }

  private refuseOpen(path: string): void {
    if (this.databases.isOpen(path))
      throw new RefusedError(`${path} is open as a database; it cannot be replaced or removed`);
  }

  private dropFromPool(path: string): void {
    const key = poolPath(path);
    this.pool.unlink(key);
    // A stale journal beside a replaced file would be played back into the new one.
    for (const suffix of JOURNAL_SUFFIXES) this.pool.unlink(key + suffix);
  }

  private async plainHandle(name: string): Promise<FileSystemFileHandle | null> {
    try {
      return await this.plain.getFileHandle(name);
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  private async dropPlain(name: string): Promise<void> {
    try {
      await this.plain.removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  /**
   * The pool can import a file but not rename one. Importing into a free slot is whole or nothing
   * (the name is written last), so a new name is imported directly. Replacing a name first stages
   * a whole copy under PENDING_PREFIX, then drops the old file and imports under the final name;
   * recover() completes that move if the tab goes away in between.
   */
  private async writeDatabase(path: string, bytes: Uint8Array): Promise<void> {
    const key = poolPath(path);
    await ensureSpareSlots(this.pool, this.databases.count + 4);
    if (!this.inPool(key)) {
      for (const suffix of JOURNAL_SUFFIXES) this.pool.unlink(key + suffix);
      await this.pool.importDb(key, bytes);
      return;
    }
    const staged = PENDING_PREFIX + key;
    await this.pool.importDb(staged, bytes);
    this.dropFromPool(key);
    await this.pool.importDb(key, bytes);
    this.pool.unlink(staged);
  }

  private async writePlain(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.plain.getFileHandle(name, { create: true });
    // A writable stream writes to a side file and swaps it in on close: whole or nothing.
    const out = await handle.createWritable();
    try {
      await out.write(bytes as Uint8Array<ArrayBuffer>);
      await out.close();
    } catch (e) {
      await out.abort().catch(() => undefined);
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    const name = fileName(path);
    return this.inPool(path) || (await this.plainHandle(name)) !== null;
  }

  async read(path: string): Promise<Uint8Array> {
    const name = fileName(path);
    if (this.inPool(path)) {
      this.databases.settle(path);
      return this.pool.exportFile(poolPath(path));
    }
    const handle = await this.plainHandle(name);
    if (!handle) throw new Error(`no such file: ${path}`);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const name = fileName(path);
    this.refuseOpen(path);
    if (isDatabaseBytes(bytes)) {
      await this.writeDatabase(path, bytes);
      await this.dropPlain(name);
    } else {
      await this.writePlain(name, bytes);
      this.dropFromPool(path);
    }
  }

  async remove(path: string): Promise<void> {
    const name = fileName(path);
    this.refuseOpen(path);
    this.dropFromPool(path);
    await this.dropPlain(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const fromName = fileName(from);
    fileName(to);
    this.refuseOpen(from);
    this.refuseOpen(to);
    if (poolPath(from) === poolPath(to)) {
      if (!(await this.exists(from))) throw new Error(`no such file: ${from}`);
      return;
    }
    if (this.inPool(from)) {
      this.databases.settle(from);
      await this.write(to, this.pool.exportFile(poolPath(from)));
      this.dropFromPool(from);
      return;
    }
    const handle = await this.plainHandle(fromName);
    if (!handle) throw new Error(`no such file: ${from}`);
    await this.write(to, new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    await this.dropPlain(fromName);
  }
}
