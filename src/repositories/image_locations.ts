// Where a question's image is found: among the shipped assets or on the storage host.
// Image names come from the question bank (outside input): a name must look like a plain file
// name before it becomes part of a path or an address, and only https storage addresses and
// inline pictures of raster types are ever handed to the image views.
import { APIConfig } from '../api_config';
import { AppSettings } from '../app_settings';
import type { Question } from '../models/question';
import { SelectDataType, session } from '../app_session';
import { isStorageSegment, storageAddress } from './storage_address';
import { isLoadableAddress, isRasterDataImage, isStorageAddress } from '../utils/image_address';

const SUB_APPS = ['qvn', 'cdl', 'motorcycle'];
const FOLDER = /^[A-Za-z0-9_-]+$/;

/** The storage folder of this edition: the bank's own when it names one, else the build's. */
export function getBucket(settingBucket: string | null | undefined = currentSettingBucket()): string {
  if (
    settingBucket !== null &&
    settingBucket !== undefined &&
    settingBucket !== '' &&
    settingBucket !== 'null'
  ) {
    return settingBucket;
  }
  return AppSettings.storageBucket;
}

function currentSettingBucket(): string | null | undefined {
  // The settings row is held by the session; only its bucket is read here.
  const row = session().appSetting as { readonly bucket?: string | null } | null;
  return row?.bucket;
}

/**
 * The storage address of an image: base, bucket, "images", name, each segment encoded.
 * "" when the name or the bucket is not a plain file name or the storage base is not https.
 * An empty name gives the address of the images folder itself.
 */
export function getNetworkImageUrl(name: string, bucket: string = getBucket()): string {
  const base = APIConfig.google_cloud_storage_url;
  if (!isLoadableAddress(base)) return '';
  return storageAddress([bucket, 'images'], name, base) ?? '';
}

/** The address to load an image from; "" when the value is not one we load. */
export function getImageUrl(nameOrAddress: string, bucket?: string): string {
  if (nameOrAddress.startsWith('data:image/')) return isRasterDataImage(nameOrAddress) ? nameOrAddress : '';
  // An image from any other host would tell that host who reads which question.
  if (nameOrAddress.startsWith('http')) return isStorageAddress(nameOrAddress) ? nameOrAddress : '';
  return getNetworkImageUrl(nameOrAddress, bucket);
}

export interface LocalImageContext {
  dataType: SelectDataType;
  currentApp: string | null | undefined;
}

function currentLocalContext(): LocalImageContext {
  const dm = session();
  return { dataType: dm.dataType, currentApp: dm.currentApp };
}

/** The asset path of a shipped image; "" when the name or the folder is not a plain name. */
export function getLocalImageUrl(
  name: string,
  folder?: string | null,
  ctx: LocalImageContext = currentLocalContext(),
): string {
  if (!isStorageSegment(name)) return '';
  if (ctx.dataType === SelectDataType.NEW_DATA) return `assets/images_new/${name}`;
  if (folder !== null && folder !== undefined && folder !== '') {
    return FOLDER.test(folder) ? `assets/${folder}/${name}` : '';
  }
  const app = ctx.currentApp ?? '';
  if (app !== '') return SUB_APPS.includes(app) ? `assets/images-${app}/${name}` : '';
  return `assets/images/${name}`;
}

/** The first piece between "$" marks that names a picture; "" when none does. */
export function _getImageFromString(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  for (const piece of text.split('$')) {
    if (piece.includes('png') || piece.includes('jpg') || piece.includes('jpeg')) return piece;
  }
  return '';
}

/** The image name of a question: its image field, else the first picture named in its texts. */
export function getImageFromQuestion(question: Question | null | undefined): string {
  if (!question) return '';
  if (question.image !== undefined && question.image !== '') return question.image;
  const texts = [
    question.content,
    question.explanation,
    question.choices ? question.choices.map((c) => c.content).join(' ') : '',
    question.hint,
    question.paragraphText,
  ];
  for (const t of texts) {
    const found = _getImageFromString(t);
    if (found !== '') return found;
  }
  return '';
}
