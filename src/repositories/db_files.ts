// Names of the database files and the copy of a shipped content database into the documents folder.
import { platform } from '../platform';

export const NEW_DATA_SUFFIX = '_new';
export const ASSET_DATABASES = 'assets/databases';

function keyPart(key: string | null | undefined): string {
  return !key || key === 'qvn' ? '' : `_${key}`;
}

export function contentDbName(key: string | null | undefined, newData: boolean): string {
  return `data${keyPart(key)}${newData ? NEW_DATA_SUFFIX : ''}.db`;
}

export function userDbName(key: string | null | undefined, newData: boolean): string {
  return `user_data${keyPart(key)}${newData ? NEW_DATA_SUFFIX : ''}.db`;
}

// Database file names are our own constants, but the choice-repair copy and the tools pass names
// through here too: keep every name a plain file name inside the folder.
const FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

export function checkFileName(name: string): string {
  if (!FILE_NAME.test(name) || name.includes('..')) throw new Error(`not a database file name: ${name}`);
  return name;
}

/** The bytes of the shipped asset `dbName`. */
export function loadShipped(dbName: string): Promise<Uint8Array> {
  return platform().assets.loadBytes(`${ASSET_DATABASES}/${checkFileName(dbName)}`);
}

/**
 * Writes `bytes` into the documents folder as `name`. They go to a temporary name first and are
 * moved into place in one step, so a failed or partial copy never leaves a file that a later start
 * would take for the real database.
 */
export async function writeDocument(name: string, bytes: Uint8Array): Promise<string> {
  const p = platform();
  const target = checkFileName(name);
  const temp = `${target}.part`;
  try {
    await p.documents.writeBytes(temp, bytes);
    await p.documents.rename(temp, target);
  } catch (e) {
    await p.documents.remove(temp).catch(() => undefined);
    throw e;
  }
  return p.documents.join(target);
}

/** Writes the shipped asset `dbName` into the documents folder under `newDBName` (or `dbName`). */
export async function writeDB(dbName: string, newDBName?: string | null): Promise<string> {
  const target = checkFileName(newDBName && newDBName !== '' ? newDBName : dbName);
  return writeDocument(target, await loadShipped(dbName));
}

/** Copies the shipped content database when no file of that name is in the documents folder. */
export async function checkAndCopyDatabase(dbName: string): Promise<void> {
  if (await platform().documents.exists(checkFileName(dbName))) return;
  await writeDB(dbName);
}
