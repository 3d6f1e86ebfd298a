// Server JSON can carry long ids as bare numbers of up to 19 digits, beyond what a JS number holds
// exactly. Parsed here, such integers stay decimal texts; every other number becomes a number.
import { isInteger, parse } from 'lossless-json';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const ONE = 0x31;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
/** Integers of up to this many digits are always safe. */
const SAFE_DIGITS = 15;
/** Deeper nesting is left to the full parser, which recurses and so alone decides what is too deep. */
const MAX_DEPTH = 500;

function parseNumber(text: string): number | string {
  if (isInteger(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : text;
  }
  return Number(text);
}

/** The full parser: slow, and the measure of what the fast path must return. */
function parseFull(text: string): unknown {
  return parse(text, null, parseNumber);
}

function isNumberChar(c: number): boolean {
  return (c >= ZERO && c <= NINE) || c === DOT || c === LOWER_E || c === UPPER_E || c === PLUS || c === MINUS;
}

/** Whether text[start, end) is a JSON integer without a leading zero. */
function isPlainInteger(text: string, start: number, end: number): boolean {
  let i = text.charCodeAt(start) === MINUS ? start + 1 : start;
  const first = text.charCodeAt(i);
  if (first < ONE || first > NINE) return false;
  for (i++; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c < ZERO || c > NINE) return false;
  }
  return true;
}

function nextNonSpace(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return c;
  }
  return -1;
}

/** The index after the closing quote of the string opened at `open`, or -1 when it never closes. */
function stringEnd(text: string, open: number): number {
  let j = text.indexOf('"', open + 1);
  while (j !== -1) {
    let k = j - 1;
    while (text.charCodeAt(k) === BACKSLASH) k--;
    // An even run of backslashes before the quote escapes only itself.
    if ((j - k) % 2 === 1) return j + 1;
    j = text.indexOf('"', j + 1);
  }
  return -1;
}

/**
 * One pass over the text, outside strings: every integer that a number cannot hold exactly is put
 * in quotes, and the object members (one colon each) are counted. Null when the text is left to
 * the full parser (an unclosed string, deep nesting).
 */
function quoteLongIntegers(text: string): { text: string; members: number } | null {
  const n = text.length;
  let out = '';
  let last = 0;
  let members = 0;
  let depth = 0;
  for (let i = 0; i < n;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      if (i < 0) return null;
    } else if (c === COLON) {
      members++;
      i++;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const start = i++;
      while (i < n && isNumberChar(text.charCodeAt(i))) i++;
      if (i - start > SAFE_DIGITS && isPlainInteger(text, start, i)) {
        const token = text.slice(start, i);
        // Followed by a colon it stands where a key should: quoting it would make bad JSON good.
        if (!Number.isSafeInteger(Number(token)) && nextNonSpace(text, i) !== COLON) {
          out += `${text.slice(last, start)}"${token}"`;
          last = i;
        }
      }
    } else {
      if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (++depth > MAX_DEPTH) return null;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth--;
      }
      i++;
    }
  }
  return { text: last === 0 ? text : out + text.slice(last), members };
}

/** The number of object members in a parsed value. */
function countMembers(value: unknown): number {
  let count = 0;
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (Array.isArray(v)) {
      for (const x of v as unknown[]) if (typeof x === 'object' && x !== null) stack.push(x);
    } else if (typeof v === 'object' && v !== null) {
      const map = v as Record<string, unknown>;
      for (const k in map) {
        count++;
        const x = map[k];
        if (typeof x === 'object' && x !== null) stack.push(x);
      }
    }
  }
  return count;
}

/** Parses JSON text; integers beyond 2^53 come back as their exact decimal text. */
export function parseServerJson(text: string): unknown {
  const scanned = quoteLongIntegers(text);
  if (scanned === null) return parseFull(text);
  let value: unknown;
  try {
    value = JSON.parse(scanned.text);
  } catch {
    // Bad JSON: the full parser refuses it with its own message.
    return parseFull(text);
  }
  // A key given twice: the full parser refuses it when the values differ, where JSON.parse keeps
  // the last. Fewer members than colons tells.
  if (scanned.members > 0 && countMembers(value) !== scanned.members) return parseFull(text);
  return value;
}

/** A decoded JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
