// Which image sources the question display loads: inline raster pictures, https addresses on the
// storage host, and the app's own shipped files. Anything else from a text is dropped.
import { useEffect, useState } from 'react';
import { APIConfig } from '../../api_config';
import { getLocalImageUrl, getNetworkImageUrl } from '../../repositories/image_locations';
import { isLoadableAddress } from '../../utils/image_address';
import * as utils from '../../utils/utils';
import { assetUrl } from '../asset_url';
import type { ImageAssetData } from './text_content_prep';

const SAFE_DATA = /^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=\s]*$/i;

/** An address on the storage host (https, or loopback http in tests). */
export function isStorageAddress(src: string): boolean {
  const base = APIConfig.google_cloud_storage_url.replace(/\/+$/, '');
  return isLoadableAddress(src) && isLoadableAddress(base) && src.startsWith(`${base}/`);
}

export function isShippedSource(src: string): boolean {
  const prefix = assetUrl('');
  return src.startsWith(prefix) && utils.hasShippedAsset(src.slice(prefix.length));
}

/** The source to put on an image element, or "" when it is not one we load. */
export function safeImageSource(src: string | null | undefined): string {
  const s = (src ?? '').trim();
  if (SAFE_DATA.test(s) || isStorageAddress(s) || isShippedSource(s)) return s;
  return '';
}

/** Whether `value` is a whole source rather than a bare image name. */
export function isFullSource(value: string): boolean {
  return value.startsWith('data:image/') || value.startsWith('http') || value.startsWith(assetUrl(''));
}

/** Where an image named by the bank is shown from: the shipped file when there is one, else storage. */
export function imageSourceOf(name: string, folder?: string | null): string {
  if (isFullSource(name)) return safeImageSource(name);
  const local = getLocalImageUrl(name, folder);
  if (utils.hasShippedAsset(local)) return assetUrl(local);
  return getNetworkImageUrl(name);
}

/** True once the list of shipped files is known; re-renders the caller when it becomes known. */
export function useAssetManifest(): boolean {
  const [ready, setReady] = useState(utils.isAssetManifestLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void utils.loadAssetManifest().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

export interface ShippedImage extends ImageAssetData {
  /** The shipped file's address. */
  src: string;
}

function decodeSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`cannot decode ${src}`));
    img.src = src;
  });
}

/**
 * The shipped images among `names`, read and decoded one after another. An image whose bytes
 * cannot be decoded is left out, so it is taken from storage like a missing one.
 */
export async function readShippedImages(
  names: readonly string[],
  folder?: string | null,
): Promise<Map<string, ShippedImage>> {
  await utils.loadAssetManifest();
  const map = new Map<string, ShippedImage>();
  for (const name of names) {
    if (map.has(name)) continue;
    const local = getLocalImageUrl(name, folder);
    if (!utils.hasShippedAsset(local)) continue;
    const bytes = await utils.getFileAssetsBase64(local);
    if (!bytes || bytes.length === 0) continue;
    const src = assetUrl(local);
    try {
      const size = await decodeSize(src);
      map.set(name, { bytes, src, ...size });
    } catch {
      // Skipped: the storage copy stands in for it.
    }
  }
  return map;
}
