import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Text whose only numbers are integers of at most 15 digits (no fraction, no exponent), which a
 * double holds exactly: for it the platform's own parser gives the very values of the lossless
 * one. Strings may hold anything; the grammar itself is left to the parser.
 */
const EXACT_AS_DOUBLES =
  /^(?:"[^"\\]*(?:\\.[^"\\]*)*"|[{}[\]:, \t\n\r]|-?\d{1,15}(?![\d.eE])|true|false|null)*$/;

function exactAsDoubles(text: string): boolean {
  try {
    return EXACT_AS_DOUBLES.test(text);
  } catch {
    // a text too long for the pattern's stack takes the lossless parser
    return false;
  }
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
