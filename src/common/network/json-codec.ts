import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * True for text whose only numbers are integers of at most 15 digits (no fraction, no
 * exponent), which a double holds exactly: for it the platform's own parser gives the very
 * values of the lossless one. Strings may hold anything; the grammar itself is left to the
 * parser, and anything this scan does not know takes the lossless one. One pass over the
 * characters outside strings; a string is skipped to its closing quote by the platform's own
 * search, since a socket frame is mostly strings.
 */
function exactAsDoubles(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let end = text.indexOf('"', i + 1);
      // A quote after an odd number of backslashes is escaped: the string goes on.
      while (end > 0 && escaped(text, end)) end = text.indexOf('"', end + 1);
      if (end < 0) return false;
      i = end + 1;
    } else if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
      const first = c === MINUS ? i + 1 : i;
      let j = first;
      while (j < n) {
        const d = text.charCodeAt(j);
        if (d < DIGIT_0 || d > DIGIT_9) break;
        j++;
      }
      if (j === first || j - first > 15) return false;
      const next = text.charCodeAt(j);
      if (next === POINT || next === LOWER_E || next === UPPER_E) return false;
      i = j;
    } else if (c === LOWER_T || c === LOWER_N) {
      if (!text.startsWith(c === LOWER_T ? 'true' : 'null', i)) return false;
      i += 4;
    } else if (c === LOWER_F) {
      if (!text.startsWith('false', i)) return false;
      i += 5;
    } else if (STRUCTURE[c] === 1) {
      i++;
    } else {
      return false;
    }
  }
  return true;
}

const QUOTE = 34;
const MINUS = 45;
const POINT = 46;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const LOWER_T = 116;
const LOWER_N = 110;
const LOWER_F = 102;

/** Structural characters and whitespace between tokens, by character code. */
const STRUCTURE = new Uint8Array(128);
for (const c of '{}[]:, \t\n\r') STRUCTURE[c.charCodeAt(0)] = 1;

/** Whether the quote at `at` follows an odd number of backslashes. */
function escaped(text: string, at: number): boolean {
  let slashes = 0;
  for (let k = at - 1; k >= 0 && text.charCodeAt(k) === 92; k--) slashes++;
  return (slashes & 1) === 1;
}

const losslessOptions = {
  parseNumber: (digits: string): unknown => {
    if (/^-?\d+$/.test(digits)) {
      const value = Number(digits);
      if (Number.isSafeInteger(value)) return value;
    }
    return new LosslessNumber(digits);
  },
  // A repeated key keeps its last value, as with the platform's parser.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/**
 * JSON of the server peers. Integers that a double holds exactly become numbers; every other
 * number (a fraction, an exponent form, an integer beyond 2^53) stays a `LosslessNumber` with
 * the server's own digits, so "12.0" stays apart from "12" and large ids stay exact. Text with
 * no such number (socket frames whose prices and quantities are strings) goes through the
 * platform's native parser, which gives the same values several times faster.
 */
export function parseJson(text: string): unknown {
  if (exactAsDoubles(text)) return JSON.parse(text) as unknown;
  return parse(text, null, losslessOptions);
}

/**
 * JSON text of a value; `LosslessNumber` and `bigint` are written with their exact digits.
 * `indent` spaces per level make it readable (none: compact).
 */
export function stringifyJson(value: unknown, indent?: number): string {
  return (
    stringify(
      value,
      (_key, entry: unknown) =>
        typeof entry === 'bigint' ? new LosslessNumber(entry.toString()) : entry,
      indent,
    ) ?? 'null'
  );
}

/** The number of a JSON number value (number, `LosslessNumber` or `bigint`); else undefined. */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (isLosslessNumber(value)) return Number(value.toString());
  return undefined;
}

/** True for any JSON number value. */
export function isJsonNumber(value: unknown): boolean {
  return typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value);
}

/**
 * A JSON scalar as the text it compares by: numbers by their digits (401 and "401" both give
 * "401"), texts unchanged; undefined for anything else.
 */
export function jsonText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (isLosslessNumber(value)) return value.toString();
  return undefined;
}

/**
 * The value of the first of `keys` that is present and not null, as text (another kind of
 * value as `String` writes it); undefined when none is.
 */
export function firstJsonText(
  json: Readonly<Record<string, unknown>>,
  keys: readonly string[],
): string | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return jsonText(value) ?? String(value);
  }
  return undefined;
}
