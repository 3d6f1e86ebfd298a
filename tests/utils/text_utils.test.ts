import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslations } from '../../src/localization';
import * as utils from '../../src/utils/utils';
import { useTestPlatform } from '../support/platform';

/** A deterministic random source cycling through the given values. */
function seq(...values: number[]): utils.RandomSource {
  let i = 0;
  return () => values[i++ % values.length];
}

describe('comparison and case', () => {
  it.each([
    ['Québec', 'Qubec', 0],
    ['', 'Texas', 0],
    [null, 'Texas', 0],
    ['Texas', 'texas', 0],
    ['Alabama', 'Alaska', -1],
    ['Wyoming', 'Alaska', 1],
  ])('compareStr(%s, %s) is %i', (a, b, sign) => {
    expect(Math.sign(utils.compareStr(a, b))).toBe(sign);
  });

  it('compares "new york" with "newyork" for "New-York!"', () => {
    expect(utils.compareSpecialCharacters('new-york!')).toBe('newyork');
    expect(utils.compareStr('new york', 'New-York!')).not.toBe(0);
  });

  it.each([
    ['driving   on the highway', 'Driving On The Highway'],
    ['  a  b', ' A B'],
    ['trailing ', 'Trailing '],
    ['mIXED case', 'MIXED Case'],
    ['', ''],
    [null, ''],
  ])('toTitleCase(%j) is %j', (input, out) => {
    expect(utils.toTitleCase(input)).toBe(out);
  });

  it('toCapitalized leaves the rest as it is', () => {
    expect(utils.toCapitalized('hELLO')).toBe('HELLO');
    expect(utils.toCapitalized(undefined)).toBe('');
  });
});

describe('lenient readers', () => {
  it.each([
    ['42', 42],
    [' -7 ', -7],
    [7, 7],
    [3.5, -1],
    [null, -1],
    [undefined, -1],
    [true, -1],
    [{}, -1],
  ])('getLongValue(%j) is %j', (input, out) => {
    expect(utils.getLongValue(input)).toBe(out);
  });

  it('getLongValue raises a format error for text that is no integer', () => {
    expect(() => utils.getLongValue('12a')).toThrow(SyntaxError);
    expect(() => utils.getLongValue('')).toThrow(SyntaxError);
  });

  it.each([
    ['[1, 2, 3]', [1, 2, 3]],
    ['[]', []],
    [' [ ] ', []],
    ['[-4,0,\n 17]', [-4, 0, 17]],
    ['[999999999999999, -999999999999999]', [999999999999999, -999999999999999]],
    ['[9007199254740991]', [9007199254740991]],
    [
      [4, 5],
      [4, 5],
    ],
    [null, []],
    [5, []],
    [{ a: 1 }, []],
  ])('getListInt(%j) is %j', (input, out) => {
    expect(utils.getListInt(input)).toEqual(out);
  });

  it.each([
    '[1, "2"]',
    '[1.5]',
    'not json',
    '{"a": 1}',
    '[12345678901234567890]',
    [1, 'x'],
    '[01]',
    '[1,]',
    '[,1]',
    '[1 2]',
    '[1]]',
    '[1e3]',
    '[\u00a01]',
  ])('getListInt(%j) raises an error', (input) => {
    expect(() => utils.getListInt(input)).toThrow();
  });

  it('getListString keeps nulls from text but not from lists', () => {
    expect(utils.getListString(['a', null])).toEqual(['a', '']);
    expect(utils.getListString(JSON.stringify(['a', null]))).toEqual(['a', null]);
    expect(utils.getListString(null)).toEqual([]);
    expect(utils.getListString(3)).toEqual([]);
    expect(() => utils.getListString('{"a": 1}')).toThrow();
  });

  it('getListString keeps every digit of long ids and writes nested values as stored text', () => {
    expect(utils.getListString('[5170332101574656123, 2.50, true]')).toEqual([
      '5170332101574656123',
      '2.50',
      'true',
    ]);
    expect(utils.getListString([[1, 2], { a: 1 }])).toEqual(['[1, 2]', '{a: 1}']);
  });

  it('list text round-trips through the readers', () => {
    expect(utils.listText([1, 2, 3])).toBe('[1, 2, 3]');
    expect(utils.getListInt(utils.listText([1, 2, 3]))).toEqual([1, 2, 3]);
    expect(utils.getListString(utils.listText(['a "b"', 'c']))).toEqual(['a "b"', 'c']);
    expect(utils.listText([])).toBe('[]');
  });
});

describe('predicates', () => {
  it.each([
    ['A1b2C3', true],
    ['12 34', false],
    ['', false],
    ['abc!', false],
    ['ÄB', false],
  ])('validateCode(%j) is %s', (input, out) => {
    expect(utils.validateCode(input)).toBe(out);
  });

  it.each([
    ['Fish &amp; chips', true],
    ['a <b>bold</b> word', true],
    ['Fish & chips', false],
    ['a > b but c', false],
    ['', false],
    [null, false],
  ])('isHtml(%j) is %s', (input, out) => {
    expect(utils.isHtml(input)).toBe(out);
  });

  it.each([
    [' Photo.JPG ', true],
    ['sign.webp', true],
    ['clip.mp4', false],
    ['', false],
    [null, false],
  ])('isImage(%j) is %s', (input, out) => {
    expect(utils.isImage(input)).toBe(out);
  });

  it.each([
    [[], false],
    [[1, null], false],
    [[1, undefined], false],
    [[1, 2], true],
  ])('checkArrayNullItem(%j) is %s', (input, out) => {
    expect(utils.checkArrayNullItem(input)).toBe(out);
  });

  it('getHexCssColor writes six lower-case digits', () => {
    expect(utils.getHexCssColor(0xff102b3e)).toBe('#102b3e');
    expect(utils.getHexCssColor(0xff000000)).toBe('#000000');
  });
});

describe('random order', () => {
  it('shuffle keeps the elements and the list, and follows its random source', () => {
    const list = [1, 2, 3, 4, 5];
    const out = utils.shuffle(list, seq(0));
    expect(out).toBe(list);
    expect([...out].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(utils.shuffle([1, 2, 3, 4, 5], seq(0))).toEqual(out);
  });

  it('every order of three can come out', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) seen.add(utils.shuffle([1, 2, 3]).join(''));
    expect(seen.size).toBe(6);
  });

  const choice = (content: string) => ({ content });

  it('moves the first "of the above" choice last and nothing else', () => {
    const choices = [choice('All of the above'), choice('Stop'), choice('Go'), choice('Yield')];
    // A source near 1 leaves the order as it is, so only the swap shows.
    utils.shortAllOfAboveOrder(choices, seq(0.999));
    expect(choices.map((c) => c.content)).toEqual(['Yield', 'Stop', 'Go', 'All of the above']);
  });

  it('moves only the first of two such choices', () => {
    const choices = [choice('None of the above'), choice('A'), choice('All of the above'), choice('B')];
    utils.shortAllOfAboveOrder(choices, seq(0.999));
    expect(choices.map((c) => c.content)).toEqual(['B', 'A', 'All of the above', 'None of the above']);
  });

  it('with no such choice only shuffles, and an "All Of The Above" in other case does not count', () => {
    const choices = [choice('All Of The Above'), choice('A'), choice('B')];
    utils.shortAllOfAboveOrder(choices, seq(0.999));
    expect(choices.map((c) => c.content)).toEqual(['All Of The Above', 'A', 'B']);
  });
});

describe('assets, names and toasts', () => {
  afterEach(() => {
    setTranslations(null);
    utils.setToastHandler(new utils.RecordingToastHandler());
  });

  it('asset readers report a missing or empty asset without failing', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-assets-'));
    fs.mkdirSync(path.join(dir, 'assets/images'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'assets/images/a.png'), Buffer.from([1, 2, 3]));
    fs.writeFileSync(path.join(dir, 'assets/images/empty.png'), Buffer.alloc(0));
    useTestPlatform({ assetsDir: dir });
    try {
      expect(await utils.detectFileAssets('assets/images/a.png')).toBe(true);
      expect(await utils.detectFileAssets('assets/images/empty.png')).toBe(false);
      expect(await utils.detectFileAssets('assets/images/none.png')).toBe(false);
      expect(await utils.detectFileAssets('../outside.png')).toBe(false);
      expect(await utils.getFileAssetsBase64('assets/images/a.png')).toEqual(new Uint8Array([1, 2, 3]));
      expect(await utils.getFileAssetsBase64('assets/images/none.png')).toBeNull();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names practice tests from 1 and the app by its short name', () => {
    expect(utils.getTestName(0)).toBe('Practice test 1');
    expect(utils.getTestName(2)).toBe('Practice test 3');
    expect(utils.getShortAppName()).toBe('QVN Test');
  });

  it('each toast cancels the one showing and carries its kind and colours', () => {
    const h = new utils.RecordingToastHandler();
    utils.setToastHandler(h);
    utils.showToastError('Failed');
    utils.showToastSuccess('Saved', { delay: 3 });
    utils.showToastInfo('Note');
    utils.showToastWarning('Careful');
    expect(h.cancels).toBe(4);
    expect(h.shown.map((t) => [t.kind, t.message, t.background, t.textColor, t.durationSeconds])).toEqual([
      ['error', 'Failed', 0xfffdf8ef, 0xffebad34, 1],
      ['success', 'Saved', 0xffebfaf5, 0xff00c17c, 3],
      ['info', 'Note', 0xffe4f0fb, 0xffffffff, 1],
      ['warning', 'Careful', 0xfffff59d, 0xff2183df, 1],
    ]);
    expect(h.shown.every((t) => t.position === 'center' && t.fontSize === 16)).toBe(true);
  });
});
