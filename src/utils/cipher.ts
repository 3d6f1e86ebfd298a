// Question-text cipher: AES-256 in counter mode with PKCS#7 padding, Base64 text. Synchronous,
// since records decipher while they are read.
import { ctr } from '@noble/ciphers/aes.js';
import { AppSettings } from '../app_settings';

const BLOCK = 16;

let keyBytes: Uint8Array | null = null;
let ivBytes: Uint8Array | null = null;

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
}

function pad(bytes: Uint8Array): Uint8Array {
  const n = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new Error('bad block count');
  const n = bytes[bytes.length - 1];
  if (n < 1 || n > BLOCK) throw new Error('bad padding');
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) throw new Error('bad padding');
  return bytes.subarray(0, bytes.length - n);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(bin);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('not Base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Enciphers a question text; "" stays "", and the text is returned as it is if enciphering fails. */
export function encrypt(text: string): string {
  if (text === '') return '';
  try {
    const plain = pad(new TextEncoder().encode(text));
    return bytesToBase64(ctr(key(), iv()).encrypt(plain));
  } catch {
    return text;
  }
}

/** Deciphers a stored question text; a text that was stored plain comes back unchanged. */
export function decrypt(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  try {
    const bytes = base64ToBytes(text);
    if (bytes.length === 0 || bytes.length % BLOCK !== 0) return text;
    const plain = unpad(ctr(key(), iv()).decrypt(bytes));
    return new TextDecoder('utf-8', { fatal: false }).decode(plain);
  } catch {
    return text;
  }
}

/** A data address for image bytes, labelled PNG whatever the real format. */
export function uint8ListTob64(bytes: Uint8Array): string {
  return `data:image/png;base64,${bytesToBase64(bytes)}`;
}
