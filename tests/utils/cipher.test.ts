import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as utils from '../../src/utils/utils';
import { resetCipherForTests } from '../../src/utils/cipher';

afterEach(() => {
  vi.unstubAllEnvs();
  resetCipherForTests();
});

describe('question-text cipher', () => {
  it.each(['Which sign means stop?', 'Qué señal — 止まれ 🚦', 'a', 'x'.repeat(1000)])(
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
});
