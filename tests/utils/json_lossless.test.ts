import { describe, expect, it } from 'vitest';
import { isJsonMap, parseServerJson } from '../../src/utils/json_lossless';

describe('server JSON', () => {
  it.each([
    ['1234567890123456789', '1234567890123456789'],
    ['9007199254740993', '9007199254740993'],
    ['-9007199254740993', '-9007199254740993'],
    ['9007199254740991', 9007199254740991],
    ['5170332101574656', 5170332101574656],
    ['12', 12],
    ['2.5', 2.5],
    ['1e3', 1000],
  ])('reads the number %s as %j', (text, expected) => {
    expect(parseServerJson(text)).toEqual(expected);
  });

  it('keeps long ids exact inside objects and lists', () => {
    const v = parseServerJson('{"cards":[{"id":1234567890123456789,"shortId":7,"ok":true,"x":null}]}');
    expect(v).toEqual({ cards: [{ id: '1234567890123456789', shortId: 7, ok: true, x: null }] });
    expect(isJsonMap(v)).toBe(true);
    expect(isJsonMap([])).toBe(false);
    expect(isJsonMap(null)).toBe(false);
  });

  it('fails on text that is not JSON', () => {
    expect(() => parseServerJson('{"a":')).toThrow(SyntaxError);
  });
});
