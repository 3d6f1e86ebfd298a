// The state handbook's one-time download into the documents folder: only a whole PDF answered
// with status 200 and within the size limit is kept, written under a temporary name and moved into
// place, so a failed or refused download never leaves a file that a later visit would open.
import { AppSettings } from '../app_settings';
import { platform } from '../platform';
import { openDownload } from '../platform/stream_download';

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const SAFE_NAME = /[^A-Za-z0-9._-]/g;

/**
 * The local file of the handbook at `address`: the sub-application key, "_", and the address's last
 * segment with every character outside [A-Za-z0-9._-] dropped; null when nothing usable is left.
 */
export function handbookFileName(address: string | null | undefined, currentApp: string): string | null {
  if (!address) return null;
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // Not an address: taken as a plain path.
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  let segment = last;
  try {
    segment = decodeURIComponent(last);
  } catch {
    // Kept as it stands.
  }
  const name = segment.replace(SAFE_NAME, '');
  if (name === '' || name === '.' || name === '..') return null;
  const app = currentApp.replace(SAFE_NAME, '');
  return app === '' ? name : `${app}_${name}`;
}

export function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((b, i) => bytes[i] === b);
}

export class HandbookDownloadError extends Error {
  override name = 'HandbookDownloadError';
}

export interface HandbookDownloadOptions {
  /** Share received, 0 to 1; null while the total is unknown. */
  onProgress?: (share: number | null) => void;
  maxBytes?: number;
  /** Opens the received bytes as the viewer will; a rejection refuses the file. */
  check?: (bytes: Uint8Array) => Promise<void>;
}

/** Downloads `address` into the documents file `fileName`; throws and leaves no file on failure. */
export async function downloadHandbook(
  address: string,
  fileName: string,
  { onProgress, maxBytes = AppSettings.handbookMaxBytes, check }: HandbookDownloadOptions = {},
): Promise<void> {
  const docs = platform().documents;
  const partial = `${fileName}.part`;
  try {
    const res = await openDownload(address);
    if (res.status !== 200) {
      res.cancel();
      throw new HandbookDownloadError(`the server answered ${res.status}`);
    }
    const total = res.contentLength;
    if (total !== null && total > maxBytes) {
      res.cancel();
      throw new HandbookDownloadError('the handbook is larger than allowed');
    }
    const pieces: Uint8Array[] = [];
    let received = 0;
    onProgress?.(total === null ? null : 0);
    for await (const chunk of res.chunks()) {
      received += chunk.length;
      if (received > maxBytes) {
        res.cancel();
        throw new HandbookDownloadError('the handbook is larger than allowed');
      }
      pieces.push(chunk);
      onProgress?.(total === null ? null : Math.min(1, received / total));
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const p of pieces) {
      bytes.set(p, at);
      at += p.length;
    }
    if (total !== null && received !== total) throw new HandbookDownloadError('the download was cut short');
    if (!isPdf(bytes)) throw new HandbookDownloadError('the file is not a PDF');
    // A file that starts like a PDF but does not open would be shown broken on every later visit.
    if (check) {
      try {
        await check(bytes);
      } catch (e) {
        throw new HandbookDownloadError(
          `the file does not open: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
    }
    await docs.writeBytes(partial, bytes);
    await docs.rename(partial, fileName);
    onProgress?.(1);
  } catch (e) {
    await docs.remove(partial).catch(() => undefined);
    throw e instanceof HandbookDownloadError
      ? e
      : new HandbookDownloadError(e instanceof Error ? e.message : String(e));
  }
}
