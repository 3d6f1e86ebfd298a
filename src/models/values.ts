// Readers of row and server-map values shared by the records. Errors name the key only, never the
// value: maps can hold e-mail addresses and phone numbers.
import { parseServerJson } from '../utils/json_lossless';

/** A row of a table or a decoded server object. */
export type DataMap = Readonly<Record<string, unknown>>;

/** Map values of a record written to JSON (not to a row). */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export function isMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

function missing(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;

/** An integer, strictly: a number without fraction; null or missing gives undefined. */
export function optInt(map: DataMap, key: string): number | undefined {
  const v = map[key];
  if (missing(v)) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`${key} is not an integer`);
}

/** An integer or the text of one (ids and times arrive in either form). */
export function optIntOrText(map: DataMap, key: string): number | undefined {
  const v = map[key];
  if (typeof v === 'string') return parseDecimal(v, key);
  return optInt(map, key);
}

export function parseDecimal(text: string, key: string): number {
  if (!DECIMAL_INT.test(text)) throw new SyntaxError(`${key} is not a decimal integer`);
  return Number(text.trim());
}

/** Any number (an integer column read as real and a real column read as integer alike). */
export function optNumber(map: DataMap, key: string): number | undefined {
  const v = map[key];
  if (missing(v)) return undefined;
  if (typeof v === 'number') return v;
  throw new TypeError(`${key} is not a number`);
}

/** A text, strictly; null or missing gives undefined. */
export function optText(map: DataMap, key: string): string | undefined {
  const v = map[key];
  if (missing(v)) return undefined;
  if (typeof v === 'string') return v;
  throw new TypeError(`${key} is not a text`);
}

/**
 * The text of a server long id. A column declared integer returns it as a number (or as exact
 * decimal text beyond 2^53); a server map carries it as text or number. Never rounded.
 */
export function longIdText(value: unknown, key: string): string | undefined {
  if (missing(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  throw new TypeError(`${key} is not an id`);
}

/** The text form of a scalar value as written into a text field (numbers in decimal). */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  return String(value);
}

export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** The stored text of a list of numbers or bare digit texts: "[1, 2, 3]". */
export function bareListText(items: readonly (number | string)[]): string {
  return `[${items.map((i) => String(i)).join(', ')}]`;
}

/** Decodes JSON text that must hold a list. */
export function decodeList(text: string, key: string): unknown[] {
  const v = parseServerJson(text);
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a JSON list`);
  return v as unknown[];
}

/** 1 or 0 as stored for a boolean. */
export function bit(b: boolean | undefined): number {
  return b ? 1 : 0;
}
