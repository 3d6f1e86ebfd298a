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

let manifestKeys: ReadonlySet<string> | null = null;
let manifestLoad: Promise<ReadonlySet<string>> | null = null;

/** Loads the list of shipped assets once; a failed load leaves it empty (every image then comes from storage). */
export function loadAssetManifest(): Promise<ReadonlySet<string>> {
  manifestLoad ??= platform()
    .assets.manifest()
    .then(
      (m) => (manifestKeys = new Set(Object.keys(m))),
      () => (manifestKeys = new Set<string>()),
    );
  return manifestLoad;
}

/** Whether the list of shipped assets has been read. */
export function isAssetManifestLoaded(): boolean {
  return manifestKeys !== null;
}

/** Whether `path` ("assets/…") is shipped with the app; a synchronous look-up once the list is read. */
export function hasShippedAsset(path: string): boolean {
  return path !== '' && (manifestKeys?.has(path) ?? false);
}
