// Readers of the files shipped with the app; a failed load gives false or null, never an error.
import { platform } from '../platform';
import { tr } from '../localization';

export async function detectFileAssets(path: string): Promise<boolean> {
  try {
    return (await platform().assets.loadBytes(path)).length > 0;
  } catch {
    return false;
  }
}

/** The raw bytes of an asset (not Base64 text), or null when it cannot be loaded. */
export async function getFileAssetsBase64(path: string): Promise<Uint8Array | null> {
  try {
    return await platform().assets.loadBytes(path);
  } catch {
    return null;
  }
}

/** The display name of the practice test at `index`, counted from 0. */
export function getTestName(index: number): string {
  return tr('practice_test', { title: index + 1 });
}
