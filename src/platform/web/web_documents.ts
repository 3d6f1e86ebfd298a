// The documents folder of the browser build. It is virtual: its files live in the worker's storage
// (database files in the SAH pool, other files in a plain OPFS folder), reached by messages.
import type { DocumentsFolder } from '../index';
import type { SqliteWorkerClient } from './sqlite_client';
import { DOCUMENTS_PATH } from './worker_protocol';

function checkName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name) || name.includes('\u0000')) {
    throw new Error(`not a plain file name: ${name}`);
  }
  return name;
}

export class WebDocumentsFolder implements DocumentsFolder {
  readonly path = DOCUMENTS_PATH;

  constructor(private readonly client: SqliteWorkerClient) {}

  join(name: string): string {
    return `${this.path}/${name}`;
  }

  private file(name: string): Promise<string> {
    try {
      return Promise.resolve(this.join(checkName(name)));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  exists(name: string): Promise<boolean> {
    return this.file(name).then((path) => this.client.call({ op: 'fileExists', path }));
  }

  readBytes(name: string): Promise<Uint8Array> {
    return this.file(name).then((path) => this.client.call({ op: 'fileRead', path }));
  }

  /** Whole or nothing: a failed write never leaves part of a file under `name`. */
  writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    return this.file(name)
      .then((path) => this.client.call({ op: 'fileWrite', path, bytes }))
      .then(() => undefined);
  }

  rename(from: string, to: string): Promise<void> {
    return Promise.all([this.file(from), this.file(to)])
      .then(([f, t]) => this.client.call({ op: 'fileRename', from: f, to: t }))
      .then(() => undefined);
  }

  remove(name: string): Promise<void> {
    return this.file(name)
      .then((path) => this.client.call({ op: 'fileRemove', path }))
      .then(() => undefined);
  }
}
