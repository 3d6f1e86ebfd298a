// Text, list and value helpers shared by the records and the screens.
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';

export type RandomSource = () => number;

/** Deletes every run of characters that are neither word characters nor whitespace. */
export function compareSpecialCharacters(text: string): string {
  return text.replace(/[^\w\s]+/g, '');
}

/** Compares two names ignoring case and punctuation; 0 when either is missing or empty. */
export function compareStr(a: string | null | undefined, b: string | null | undefined): number {
  if (!a || !b) return 0;
  const x = compareSpecialCharacters(a.toLowerCase());
  const y = compareSpecialCharacters(b.toLowerCase());
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Puts the list into a random order in place (Fisher–Yates) and returns it. */
export function shuffle<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** Shuffles the choices, then moves the first "… of the above" choice to the end. */
export function shortAllOfAboveOrder<T extends { content?: string | null }>(
  choices: T[],
  random: RandomSource = Math.random,
): void {
  shuffle(choices, random);
  const i = choices.findIndex((c) => (c.content ?? '').includes('of the above'));
  const last = choices.length - 1;
  if (i >= 0 && i !== last) {
    const t = choices[i];
    choices[i] = choices[last];
    choices[last] = t;
  }
}

export function toCapitalized(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Capitalises every word; runs of spaces become one space. */
export function toTitleCase(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .replace(/ +/g, ' ')
    .split(' ')
    .map((w) => toCapitalized(w))
    .join(' ');
}

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;

/** An integer from a row or server value: -1 for null or a value of another kind. */
export function getLongValue(value: unknown): number {
  if (value === null || value === undefined) return -1;
  if (typeof value === 'number') return Number.isInteger(value) ? value : -1;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    if (!DECIMAL_INT.test(value)) throw new SyntaxError(`not an integer: ${value}`);
    return Number(value.trim());
  }
  return -1;
}

function parseList(text: string): unknown[] {
  // Lossless so that long server ids inside a stored list keep every digit.
  const v: unknown = parseLossless(text);
  if (!Array.isArray(v)) throw new TypeError('not a JSON list');
  return v as unknown[];
}

function toInt(e: unknown): number {
  if (typeof e === 'number' && Number.isInteger(e)) return e;
  if (isLosslessNumber(e)) {
    const n = Number(e.value);
    if (Number.isSafeInteger(n) && /^-?\d+$/.test(e.value)) return n;
  }
  throw new TypeError(`not an integer: ${String(e)}`);
}

// A JSON list of integers short enough to be exact as numbers: the form every stored progress list
// has. Read without the lossless parser, which costs most of the time of a progress upload.
const SMALL_INT_LIST =
  /^[ \t\n\r]*\[[ \t\n\r]*(?:-?(?:0|[1-9]\d{0,14})(?:[ \t\n\r]*,[ \t\n\r]*-?(?:0|[1-9]\d{0,14}))*)?[ \t\n\r]*\][ \t\n\r]*$/;

/** A list of integers from the text of a list or a list; anything else gives an empty list. */
export function getListInt(value: unknown): number[] {
  if (typeof value === 'string') {
    if (SMALL_INT_LIST.test(value)) {
      const inner = value.slice(value.indexOf('[') + 1, value.lastIndexOf(']'));
      return inner.trim() === '' ? [] : inner.split(',').map(Number);
    }
    return parseList(value).map(toInt);
  }
  if (Array.isArray(value)) return (value as unknown[]).map(toInt);
  return [];
}

/** The text form of a decoded JSON value, written as lists and maps are written in stored text. */
export function valueText(e: unknown): string {
  if (isLosslessNumber(e)) return e.value;
  if (Array.isArray(e)) return `[${(e as unknown[]).map(valueText).join(', ')}]`;
  if (e !== null && typeof e === 'object') {
    return `{${Object.entries(e as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(e);
}

/**
 * A list of texts. From a list, a null element gives ""; from the text of a list, a null element
 * stays null.
 */
export function getListString(value: unknown): (string | null)[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value))
    return (value as unknown[]).map((e) => (e === null || e === undefined ? '' : valueText(e)));
  if (typeof value === 'string') return parseList(value).map((e) => (e === null ? null : valueText(e)));
  return [];
}

/** The stored text of a list: "[1, 2, 3]". */
export function listText(items: readonly (string | number)[]): string {
  return `[${items.map((i) => (typeof i === 'string' ? JSON.stringify(i) : String(i))).join(', ')}]`;
}

/** A sign-in code: ASCII letters and digits only. */
export function validateCode(text: string): boolean {
  return /^[0-9a-zA-Z]+$/.test(text);
}

let htmlPattern: RegExp | null = null;

/** Anything that looks like a tag or an entity. */
export function htmlRegex(): RegExp {
  htmlPattern ??= /<[^>]*>|&[^;]+;/m;
  return htmlPattern;
}

export function isHtml(text: string | null | undefined): boolean {
  return !!text && htmlRegex().test(text);
}

const IMAGE_ENDINGS = ['.png', '.jpg', '.jpeg', '.svg', '.gif', '.webp'];

export function isImage(text: string | null | undefined): boolean {
  if (!text) return false;
  const t = text.trim().toLowerCase();
  return IMAGE_ENDINGS.some((e) => t.endsWith(e));
}

/** "#rrggbb" of an opaque ARGB colour such as 0xFF102B3E. */
export function getHexCssColor(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** False for an empty list; otherwise whether no element is null. */
export function checkArrayNullItem(list: readonly unknown[]): boolean {
  return list.length > 0 && list.every((e) => e !== null && e !== undefined);
}

// Its own module, so that a screen that shows only the name does not load the number parser.
export { getShortAppName } from './app_name';
