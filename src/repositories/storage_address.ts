// Addresses on the storage host built from database values (bucket names, image and handbook file
// names). A value from a database is outside input: each path segment must look like a file name
// and is percent-encoded, so no value can climb out of its folder or point at another host.
import { APIConfig } from '../api_config';

const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9 ._()+-]*$/;

/** Whether `segment` may become one path segment of a storage address. */
export function isStorageSegment(segment: string): boolean {
  return SEGMENT.test(segment) && !segment.includes('..');
}

/**
 * The storage base followed by the given folders and a file name, each after "/" and
 * percent-encoded; null when a segment is not a plain name or the result leaves the storage host.
 * Only the last segment may be empty ("" gives an address that ends in "/").
 */
export function storageAddress(
  folders: readonly string[],
  fileName: string,
  base = APIConfig.google_cloud_storage_url,
): string | null {
  for (const f of folders) if (!isStorageSegment(f)) return null;
  if (fileName !== '' && !isStorageSegment(fileName)) return null;
  const address = [base, ...folders.map(encodeURIComponent), encodeURIComponent(fileName)].join('/');
  let baseUrl: URL;
  let url: URL;
  try {
    baseUrl = new URL(base);
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== baseUrl.origin || url.username !== '' || url.password !== '') return null;
  return address;
}
