import { isInteger, parse } from 'lossless-json';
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

// The reference: lossless-json itself, with integers beyond 2^53 kept as their decimal text.
function reference(text: string): unknown {
  return parse(text, null, (n) => {
    if (isInteger(n)) {
      const v = Number(n);
      return Number.isSafeInteger(v) ? v : n;
    }
    return Number(n);
  });
}

/** The value (with its key order) or the error, as both parsers give them. */
function outcome(read: (text: string) => unknown, text: string): unknown {
  try {
    const value = read(text);
    return { value, keys: JSON.stringify(value) };
  } catch (e) {
    return { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
}

describe('server JSON matches the lossless reader', () => {
  it.each([
    ['escaped quotes and backslashes', '{"a":"say \\"12345678901234567890\\"","b":"\\\\","c":"\\\\\\"x"}'],
    ['a colon and digits inside strings', '{"q":"rule 12345678901234567890: stop","12345678901234567890":1}'],
    ['nested lists', '[[1,[12345678901234567890,[-12345678901234567890]]],[],[[[]]]]'],
    ['negative big integers', '{"a":-9007199254740992,"b":-9007199254740991,"c":-99999999999999999999}'],
    [
      '2^53 and its neighbours',
      '[9007199254740991,9007199254740992,9007199254740993,1000000000000000,9999999999999999]',
    ],
    [
      'exponents and fractions stay numbers',
      '[1e3,1E+3,-2.5e-3,12345678901234567890e0,12345678901234567890.0,1e400,-0,0.0]',
    ],
    ['whitespace everywhere', ' \t\r\n{ "a" :\n12345678901234567890 , "b"\t:[ 1 ,\r2 ] }\n '],
    ['unicode escapes and a lone surrogate', '["\\u0041\\u00e9\\ud83d\\ude97","\\ud800","\u2028"]'],
    ['a key named __proto__', '{"__proto__":{"x":1},"y":2}'],
    ['a key given twice with one value', '{"a":1,"a":1,"b":2}'],
    ['a key given twice, {} then []', '{"a":{},"b":0,"a":[]}'],
    ['a key given twice with values in another order', '{"a":{"x":1,"y":2},"a":{"y":2,"x":1}}'],
    ['a key given twice, -0 then 0', '{"a":-0,"a":0}'],
    ['a key given twice with two values', '{"a":1,"a":2}'],
    ['a key given twice by an escape', '{"a":1,"\\u0061":2}'],
    ['a bare long integer', '12345678901234567890'],
    ['a long integer as a key', '{12345678901234567890:1}'],
    ['a long integer as a key, spaced', '{12345678901234567890 \n : 1}'],
    ['a long integer with a leading zero', '[01234567890123456789]'],
    ['a long integer with a plus', '[+12345678901234567890]'],
    ['two long integers without a comma', '[12345678901234567890 12345678901234567890]'],
    ['a long integer after a string', '["a"12345678901234567890]'],
    ['a long integer glued to a keyword', '[true12345678901234567890]'],
    ['an unclosed string', '{"a":"12345678901234567890'],
    ['a trailing comma', '[12345678901234567890,]'],
    ['a control character in a string', '["a\u0001b"]'],
    ['empty text', ''],
    ['only whitespace', ' \n'],
    ['text after the value', '{} x'],
    ['deep lists', `${'['.repeat(600)}12345678901234567890${']'.repeat(600)}`],
    ['lists just within the fast depth', `${'['.repeat(500)}12345678901234567890${']'.repeat(500)}`],
  ])('%s', (_name, text) => {
    expect(outcome(parseServerJson, text)).toEqual(outcome(reference, text));
  });

  it('agrees on thousands of generated texts, some broken', () => {
    let seed = 20250101;
    const rnd = (n: number): number => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    const atoms = [
      '0',
      '-0',
      '7',
      '-12',
      '9007199254740991',
      '9007199254740992',
      '-9007199254740993',
      '12345678901234567890',
      '1.5',
      '2e21',
      '-1E-7',
      'true',
      'false',
      'null',
      '""',
      '"a\\"b"',
      '"\\\\"',
      '"12345678901234567890"',
      '"x:y"',
    ];
    const keys = ['"a"', '"b"', '"a"', '"\\u0062"', '"__proto__"', '12345678901234567890'];
    const breaks = [',', ':', '"', '\\', ']', '}', '[', '{', ' ', '1', '-', 'e', '12345678901234567890'];
    const space = (): string => [' ', '', '\n', '', '\t'][rnd(5)];
    const value = (depth: number): string => {
      const r = rnd(10);
      if (depth > 3 || r < 4) return atoms[rnd(atoms.length)];
      const n = rnd(4);
      if (r < 7)
        return `[${Array.from({ length: n }, () => space() + value(depth + 1) + space()).join(',')}]`;
      return `{${Array.from({ length: n }, () => `${space()}${keys[rnd(keys.length)]}${space()}:${space()}${value(depth + 1)}`).join(',')}}`;
    };
    for (let i = 0; i < 3000; i++) {
      let text = value(0);
      if (rnd(3) === 0) {
        const at = rnd(text.length + 1);
        text =
          rnd(2) === 0
            ? text.slice(0, at) + breaks[rnd(breaks.length)] + text.slice(at)
            : text.slice(0, at) + text.slice(at + 1);
      }
      expect(outcome(parseServerJson, text), text).toEqual(outcome(reference, text));
    }
  });
});
