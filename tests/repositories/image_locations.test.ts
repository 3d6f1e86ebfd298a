/*
 * Checks how a picture's name becomes something that can be loaded: the storage bucket, the remote
 * address, the path of a shipped image, and the picture found in a question's fields. A name that
 * is refused gives an empty string, not an exception. The storage base and fallback bucket come
 * from environment variables stubbed before each test, while `DataManager` can supply a bucket
 * from the bank's settings row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Choice } from '../../src/models/choice';
import { Question } from '../../src/models/question';
import { Setting } from '../../src/models/setting';
import { DataManager, SelectDataType } from '../../src/repositories/data_manager';
import {
  _getImageFromString,
  getBucket,
  getImageFromQuestion,
  getImageUrl,
  getLocalImageUrl,
} from '../../src/repositories/image_locations';

beforeEach(() => {
  DataManager.resetForTests();
  vi.unstubAllEnvs();
  vi.stubEnv('VITE_STORAGE_BASE', 'https://storage.test');
  vi.stubEnv('VITE_STORAGE_BUCKET', 'edition-bucket');
});

describe('image addresses', () => {
  // The text "null" counts as no bucket, like an empty or undefined one, and all three fall back
  // to the environment's bucket.
  it.each([
    ['a bank bucket', 'bank', 'bank'],
    ['the text "null"', 'null', 'edition-bucket'],
    ['an empty bucket', '', 'edition-bucket'],
    ['no settings row', undefined, 'edition-bucket'],
  ])('take the bucket from %s', (_what, bucket, expected) => {
    expect(getBucket(bucket)).toBe(expected);
  });

  it.each<[string, string]>([
    ['car.png', 'https://storage.test/edition-bucket/images/car.png'],
    ['my sign.png', 'https://storage.test/edition-bucket/images/my%20sign.png'],
    ['', 'https://storage.test/edition-bucket/images/'],
    ['https://storage.test/edition-bucket/images/a.png', 'https://storage.test/edition-bucket/images/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    // Not loaded: other schemes, inline vector pictures, names that climb out of their folder.
    ['http://cdn.test/a.png', ''],
    // Only the storage host: another host would learn who reads which question.
    ['https://cdn.test/a.png', ''],
    ['https://storage.test.evil.test/a.png', ''],
    ['https://storage.test@evil.test/a.png', ''],
    ['http://127.0.0.1/a.png', ''],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['../secret.png', ''],
    ['a/b.png', ''],
    ['javascript:alert(1).png', ''],
  ])('%s gives %s', (name, expected) => {
    expect(getImageUrl(name)).toBe(expected);
  });

  it('use the bank bucket held by DataManager, and refuse a storage base that is not https', () => {
    const row = new Setting();
    row.bucket = 'from-bank';
    DataManager.getInstance().setAppSetting(row);
    expect(getImageUrl('x.jpg')).toBe('https://storage.test/from-bank/images/x.jpg');
    // The same name now gives an empty string with no reset in between, so the base is read on
    // each call and not cached.
    vi.stubEnv('VITE_STORAGE_BASE', 'ftp://storage.test');
    expect(getImageUrl('x.jpg')).toBe('');
  });

  // The rows go down in precedence: new data, then an explicit folder, then the app key, then the
  // plain images folder. The key and the folder become part of a path, so values such as "../x"
  // are refused.
  it.each<[string, SelectDataType, string, string | undefined, string]>([
    [
      'new data ignores folder and app',
      SelectDataType.NEW_DATA,
      'cdl',
      'images-sign',
      'assets/images_new/stop.png',
    ],
    ['a folder', SelectDataType.DEFAULT, 'cdl', 'images-sign', 'assets/images-sign/stop.png'],
    ['the sub-application', SelectDataType.DEFAULT, 'cdl', undefined, 'assets/images-cdl/stop.png'],
    ['none of them', SelectDataType.DEFAULT, '', undefined, 'assets/images/stop.png'],
    ['an unknown app key', SelectDataType.DEFAULT, '../x', undefined, ''],
    ['a folder that is a path', SelectDataType.DEFAULT, 'qvn', '../..', ''],
  ])('find the shipped image by %s', (_what, dataType, currentApp, folder, expected) => {
    expect(getLocalImageUrl('stop.png', folder, { dataType, currentApp })).toBe(expected);
  });
});

describe('the image of a question', () => {
  it('is its image field, else the first picture named in its texts in order', () => {
    const q = Question.fromNull();
    q.content = 'No picture here';
    q.explanation = 'See $fig1.jpg$ above';
    q.setChoices([new Choice({ content: '$choice.png$' })]);
    expect(getImageFromQuestion(q)).toBe('fig1.jpg');
    // With the explanation emptied, the search moves on to the choices. The image field, set next,
    // wins over every text.
    q.explanation = '';
    expect(getImageFromQuestion(q)).toBe('choice.png');
    q.image = 'own.png';
    expect(getImageFromQuestion(q)).toBe('own.png');
    expect(getImageFromQuestion(null)).toBe('');
  });

  // Inside a longer text a picture is marked by "$" on both sides; without them the whole text
  // must look like a picture's file name, so "nothing" gives an empty string.
  it('takes a whole text without "$" when it names a picture', () => {
    expect(_getImageFromString('sign.png')).toBe('sign.png');
    expect(_getImageFromString('nothing')).toBe('');
    expect(_getImageFromString(undefined)).toBe('');
  });
});
