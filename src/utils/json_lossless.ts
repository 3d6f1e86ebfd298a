// Server JSON can carry long ids as bare numbers of up to 19 digits, beyond what a JS number holds
// exactly. Parsed here, such integers stay decimal texts; every other number becomes a number.
import { isInteger, parse } from 'lossless-json';

function parseNumber(text: string): number | string {
  if (isInteger(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : text;
  }
  return Number(text);
}

/** Parses JSON text; integers beyond 2^53 come back as their exact decimal text. */
export function parseServerJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** A decoded JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
