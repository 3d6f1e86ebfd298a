// Question-text cipher: AES-256 in counter mode with PKCS#7 padding, Base64 text. Synchronous,
// since records decipher while they are read.
import { ctr } from '@noble/ciphers/aes.js';
import { AppSettings } from '../app_settings';

const BLOCK = 16;
/** The kept keystream and scratch buffers grow in steps of this many bytes. */
const STEP = 4096;
/** Longest keystream kept; a longer text runs the cipher on its own. */
const STREAM_MAX = 64 * 1024;

let keyBytes: Uint8Array | null = null;
let ivBytes: Uint8Array | null = null;

// The key and IV are fixed, so in counter mode every text is XORed with the same keystream from
// counter block 0: it is made once (and grown for longer texts) instead of running AES per text.
let stream = new Uint8Array(0);
let streamKey: Uint8Array | null = null;
let streamIv: Uint8Array | null = null;

// Scratch for the bytes of one text and for the Base64 characters; every use is synchronous.
let work = new Uint8Array(STEP);
let chars = new Uint8Array(STEP);
// Word views of the scratch and the keystream: whole blocks are XORed four bytes at a time.
let workWords = new Int32Array(work.buffer);
let streamWords = new Int32Array(0);

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // '='
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
/** Six-bit value of each ASCII character, -1 when it is not in the alphabet. */
const VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < CODES.length; i++) VALUES[CODES[i]] = i;

/** The cipher key: the UTF-8 bytes of the build's key text, 32 bytes. Never logged. */
export function key(): Uint8Array {
  keyBytes ??= new TextEncoder().encode(AppSettings.cipherKey);
  return keyBytes;
}

/** The initial counter block: the UTF-8 bytes of the build's IV text, 16 bytes. */
export function iv(): Uint8Array {
  ivBytes ??= new TextEncoder().encode(AppSettings.cipherIv);
  return ivBytes;
}

/** Forgets the key and IV so a test can change the build settings. */
export function resetCipherForTests(): void {
  keyBytes = null;
  ivBytes = null;
  stream = new Uint8Array(0);
  streamWords = new Int32Array(0);
  streamKey = null;
  streamIv = null;
}

function roundUp(n: number): number {
  return Math.ceil(n / STEP) * STEP;
}

/** At least `length` bytes of keystream, or null when that is more than is kept. */
function keystream(length: number): Uint8Array | null {
  const k = key();
  const v = iv();
  if (streamKey !== k || streamIv !== v) {
    stream = new Uint8Array(0);
    streamWords = new Int32Array(0);
    streamKey = k;
    streamIv = v;
  }
  if (stream.length < length) {
    if (length > STREAM_MAX) return null;
    const size = Math.min(STREAM_MAX, roundUp(length));
    // Enciphering zeros gives the keystream itself.
    const made = ctr(k, v).encrypt(new Uint8Array(size));
    stream = new Uint8Array(size);
    stream.set(made);
    streamWords = new Int32Array(stream.buffer);
  }
  return stream;
}

/**
 * Applies the cipher to the first `length` bytes of `buf`, a whole number of blocks (counter
 * mode: the same both ways). In place, or in a new array when the keystream is not kept.
 */
function applyCipher(buf: Uint8Array, length: number): Uint8Array {
  const ks = keystream(length);
  if (ks === null) return ctr(key(), iv()).encrypt(buf.subarray(0, length));
  if (buf === work) {
    const w = workWords;
    const s = streamWords;
    for (let i = 0, m = length >> 2; i < m; i++) w[i] ^= s[i];
  } else {
    for (let i = 0; i < length; i++) buf[i] ^= ks[i];
  }
  return buf;
}

/** The shared scratch when it is (or may grow) big enough, else a buffer of its own. */
function workBuffer(size: number): Uint8Array {
  if (size <= work.length) return work;
  if (size > STREAM_MAX + STEP) return new Uint8Array(size);
  work = new Uint8Array(roundUp(size));
  workWords = new Int32Array(work.buffer);
  return work;
}

/** The length of the text in the first `length` bytes once its PKCS#7 padding is checked. */
function unpaddedLength(bytes: Uint8Array, length: number): number {
  if (length === 0 || length % BLOCK !== 0) throw new Error('bad block count');
  const n = bytes[length - 1];
  if (n < 1 || n > BLOCK) throw new Error('bad padding');
  for (let i = length - n; i < length; i++) if (bytes[i] !== n) throw new Error('bad padding');
  return length - n;
}

/** Standard Base64 with "=" padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  return base64Of(bytes, bytes.length);
}

/** Base64 of the first n bytes. */
function base64Of(bytes: Uint8Array, n: number): string {
  const size = Math.ceil(n / 3) * 4;
  let out = chars;
  if (size > out.length) {
    out = new Uint8Array(roundUp(size));
    if (size <= STREAM_MAX) chars = out;
  }
  let i = 0;
  let o = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = CODES[v >>> 18];
    out[o++] = CODES[(v >>> 12) & 63];
    out[o++] = CODES[(v >>> 6) & 63];
    out[o++] = CODES[v & 63];
  }
  if (i < n) {
    const two = i + 1 < n;
    const v = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
    out[o] = CODES[v >>> 18];
    out[o + 1] = CODES[(v >>> 12) & 63];
    out[o + 2] = two ? CODES[(v >>> 6) & 63] : PAD;
    out[o + 3] = PAD;
  }
  // The characters are ASCII, which reads the same as UTF-8.
  return decoder.decode(out.subarray(0, size));
}

/**
 * The byte count of strict standard Base64 (whole quartets of the alphabet, the last one perhaps
 * ending in "=" or "=="), or -1 for any other text.
 */
function base64Length(text: string): number {
  const len = text.length;
  if (len % 4 !== 0) return -1;
  let pads = 0;
  if (len > 0 && text.charCodeAt(len - 1) === PAD) pads = text.charCodeAt(len - 2) === PAD ? 2 : 1;
  for (let i = 0; i < len - pads; i++) {
    const c = text.charCodeAt(i);
    if (c > 127 || VALUES[c] < 0) return -1;
  }
  return (len / 4) * 3 - pads;
}

/** Decodes text that `base64Length` accepted into the first `byteCount` bytes of `out`. */
function decodeBase64Into(text: string, out: Uint8Array, byteCount: number): Uint8Array {
  let o = 0;
  for (let i = 0; o < byteCount; i += 4) {
    const v =
      (VALUES[text.charCodeAt(i)] << 18) |
      (VALUES[text.charCodeAt(i + 1)] << 12) |
      ((VALUES[text.charCodeAt(i + 2)] & 63) << 6) |
      (VALUES[text.charCodeAt(i + 3)] & 63);
    out[o++] = v >>> 16;
    if (o < byteCount) out[o++] = (v >>> 8) & 255;
    if (o < byteCount) out[o++] = v & 255;
  }
  return out;
}

export function base64ToBytes(text: string): Uint8Array {
  const n = base64Length(text);
  if (n < 0) throw new Error('not Base64');
  return decodeBase64Into(text, new Uint8Array(n), n);
}

/** Enciphers a question text; "" stays "", and the text is returned as it is if enciphering fails. */
export function encrypt(text: string): string {
  if (text === '') return '';
  try {
    const len = text.length;
    // A UTF-16 unit takes at most 3 UTF-8 bytes; one block more leaves room for the padding.
    const buf = workBuffer(len * 3 + BLOCK);
    // The native encoder beats a copy loop even for ASCII.
    const written = encoder.encodeInto(text, buf).written;
    const n = BLOCK - (written % BLOCK);
    buf.fill(n, written, written + n);
    return base64Of(applyCipher(buf, written + n), written + n);
  } catch {
    return text;
  }
}

/** Deciphers a stored question text; a text that was stored plain comes back unchanged. */
export function decrypt(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  try {
    const n = base64Length(text);
    if (n < 0) return text;
    if (n === 0 || n % BLOCK !== 0) return text;
    const plain = applyCipher(decodeBase64Into(text, workBuffer(n), n), n);
    return decoder.decode(plain.subarray(0, unpaddedLength(plain, n)));
  } catch {
    return text;
  }
}

/** A data address for image bytes, labelled PNG whatever the real format. */
export function uint8ListTob64(bytes: Uint8Array): string {
  return `data:image/png;base64,${bytesToBase64(bytes)}`;
}
