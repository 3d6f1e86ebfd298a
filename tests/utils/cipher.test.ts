import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as utils from '../../src/utils/utils';
import { base64ToBytes, bytesToBase64, resetCipherForTests } from '../../src/utils/cipher';

/** AES-256-CTR with PKCS#7 padding by Node's own cipher, as Base64. */
function nodeEncrypt(text: string, key: Uint8Array, iv: Uint8Array): string {
  const c = createCipheriv('aes-256-ctr', key, iv);
  const raw = Buffer.from(text, 'utf8');
  const n = 16 - (raw.length % 16);
  return Buffer.concat([c.update(Buffer.concat([raw, Buffer.alloc(n, n)])), c.final()]).toString('base64');
}

// Strict standard Base64: whole quartets, "=" padding only at the end.
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

afterEach(() => {
  vi.unstubAllEnvs();
  resetCipherForTests();
});

describe('question-text cipher', () => {
  // A leading byte-order mark is part of the text and must survive.
  it.each(['Which sign means stop?', 'Qué señal — 止まれ 🚦', 'a', 'x'.repeat(1000), '\uFEFFStop'])(
    'round-trips %#',
    (text) => {
      const enc = utils.encrypt(text);
      expect(enc).not.toBe(text);
      expect(utils.decrypt(enc)).toBe(text);
      // Deterministic: the same text always enciphers the same way.
      expect(utils.encrypt(text)).toBe(enc);
    },
  );

  it('matches AES-256-CTR with PKCS#7 over the UTF-8 bytes of the build key and IV', () => {
    vi.stubEnv('VITE_CIPHER_KEY', 'an-other-build-key-of-32-chars!!');
    vi.stubEnv('VITE_CIPHER_IV', 'iv-with-sixteen!');
    resetCipherForTests();
    // 300 blocks: the low counter byte wraps and carries into the next one.
    const text = 'Carry the counter across bytes. '.repeat(150);
    const c = createCipheriv(
      'aes-256-ctr',
      Buffer.from('an-other-build-key-of-32-chars!!'),
      Buffer.from('iv-with-sixteen!'),
    );
    const raw = Buffer.from(text, 'utf8');
    const n = 16 - (raw.length % 16);
    const expected = Buffer.concat([c.update(Buffer.concat([raw, Buffer.alloc(n, n)])), c.final()]).toString(
      'base64',
    );
    expect(utils.encrypt(text)).toBe(expected);
    expect(utils.decrypt(expected)).toBe(text);
  });

  it.each([
    [15, 24],
    [16, 44],
    [0, 0],
  ])('a text of %i UTF-8 bytes enciphers to %i Base64 characters', (bytes, chars) => {
    expect(utils.encrypt('q'.repeat(bytes))).toHaveLength(chars);
  });

  it('counts UTF-8 bytes, not characters, for the padding', () => {
    // Five three-byte characters: 15 bytes, one block.
    expect(utils.encrypt('止止止止止')).toHaveLength(24);
  });

  it.each([
    ['missing', null, ''],
    ['undefined', undefined, ''],
    ['empty', '', ''],
    ['plain sentence', 'Stop at the line, then go.', 'Stop at the line, then go.'],
    // Valid Base64 of 3 bytes: not a whole block.
    ['Base64 word, short', 'abcd', 'abcd'],
    // Valid Base64 of 16 bytes whose padding cannot verify.
    ['Base64 block, bad padding', 'AAAAAAAAAAAAAAAAAAAAAA==', 'AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('decrypt passes %s through', (_name, input, out) => {
    expect(utils.decrypt(input)).toBe(out);
  });

  it('a wrong key gives replacement characters or the text back, never a failure', () => {
    const enc = utils.encrypt('Yield to pedestrians in the crosswalk');
    vi.stubEnv('VITE_CIPHER_KEY', 'another-key-of-32-characters-xx!');
    resetCipherForTests();
    expect(() => utils.decrypt(enc)).not.toThrow();
    expect(utils.decrypt(enc)).not.toBe('Yield to pedestrians in the crosswalk');
  });

  it('labels image bytes as a PNG data address', () => {
    expect(utils.uint8ListTob64(new Uint8Array())).toBe('data:image/png;base64,');
    expect(utils.uint8ListTob64(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe(
      'data:image/png;base64,iVBORw==',
    );
    const big = new Uint8Array(100_000).map((_, i) => i & 0xff);
    expect(utils.uint8ListTob64(big)).toBe(`data:image/png;base64,${Buffer.from(big).toString('base64')}`);
  });

  it('matches Node across the growth steps of the kept keystream and beyond its bound, in any order', () => {
    // Byte lengths around the 4 KiB steps, then past the 64 KiB kept, then short again; the
    // prefix puts multibyte characters (and a lone surrogate) at the start of each.
    const prefix = 'é止🚦\ud800';
    const prefixBytes = Buffer.byteLength(prefix, 'utf8');
    const lengths = [1, 4079, 4080, 4095, 4096, 4097, 8191, 12_300, 65_520, 65_536, 70_001, 100, 4097, 1];
    for (const bytes of lengths) {
      const text = prefix + 'x'.repeat(Math.max(0, bytes - prefixBytes));
      const expected = nodeEncrypt(text, utils.key(), utils.iv());
      expect(utils.encrypt(text), `${bytes} bytes`).toBe(expected);
      // The lone surrogate reads back as U+FFFD, as Node's own decoding gives.
      expect(utils.decrypt(expected), `${bytes} bytes`).toBe(Buffer.from(text, 'utf8').toString('utf8'));
    }
  });

  it('a new key after a reset is used at once, and the first key again after another', () => {
    const text = 'Keep right except to pass. '.repeat(200);
    const first = utils.encrypt(text);
    expect(first).toBe(nodeEncrypt(text, utils.key(), utils.iv()));
    vi.stubEnv('VITE_CIPHER_KEY', 'an-other-build-key-of-32-chars!!');
    resetCipherForTests();
    const second = utils.encrypt(text);
    expect(second).toBe(nodeEncrypt(text, Buffer.from('an-other-build-key-of-32-chars!!'), utils.iv()));
    expect(second).not.toBe(first);
    expect(utils.decrypt(second)).toBe(text);
    vi.unstubAllEnvs();
    resetCipherForTests();
    expect(utils.encrypt(text)).toBe(first);
  });

  it('writes Base64 as Node does for every tail length', () => {
    for (let n = 0; n <= 40; n++) {
      const bytes = new Uint8Array(n).map((_, i) => (i * 97 + n * 31) & 0xff);
      expect(bytesToBase64(bytes), `${n} bytes`).toBe(Buffer.from(bytes).toString('base64'));
    }
  });

  it.each([
    '',
    'AA==',
    'AB==',
    'ABC=',
    'ABCD',
    '+/+/',
    'QUJD' + 'REVG',
    'A',
    'AB',
    'ABC',
    'ABCDE',
    'A===',
    '====',
    'AB=C',
    'AB==ABCD',
    'ABCD====',
    'ABC==',
    ' ABCD',
    'ABCD\n',
    'AB\n==',
    'AB-_',
    'QUJDé===',
    'QUJD\u0000AAA',
  ])('reads %j as strict Base64 only', (text) => {
    if (STRICT_BASE64.test(text)) {
      // Leftover bits of the last character are ignored, as atob ignores them.
      expect(Array.from(base64ToBytes(text))).toEqual(Array.from(Buffer.from(text, 'base64')));
    } else {
      expect(() => base64ToBytes(text)).toThrow('not Base64');
      if (text !== '') expect(utils.decrypt(text)).toBe(text);
    }
  });

  it('a valid cipher text with anything around it comes back unchanged', () => {
    const enc = utils.encrypt('Signal before you change lanes');
    for (const text of [
      `${enc}\n`,
      ` ${enc}`,
      `${enc}=`,
      enc.slice(0, -1),
      enc.replace(/=+$/, ''),
      `${enc}AAAA`,
    ]) {
      expect(utils.decrypt(text)).toBe(text);
    }
  });
});
