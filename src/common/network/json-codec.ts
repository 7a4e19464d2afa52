import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * True for text whose only numbers are integers of at most 15 digits (no fraction, no
 * exponent), which a double holds exactly: for it the platform's own parser gives the very
 * values of the lossless one. Strings may hold anything; the grammar itself is left to the
 * parser. One regular expression, which the engines run natively and which is the cheapest
 * check on the phone's interpreter; its backtracking runs out of stack on texts of tens of
 * megabytes, which take `exactAsDoublesByScan` instead.
 */
function exactAsDoubles(text: string): boolean {
  try {
    return EXACT_AS_DOUBLES.test(text);
  } catch {
    return exactAsDoublesByScan(text);
  }
}

const EXACT_AS_DOUBLES =
  /^(?:"[^"\\]*(?:\\.[^"\\]*)*"|[{}[\]:, \t\n\r]|-?\d{1,15}(?![\d.eE])|true|false|null)*$/;

/**
 * `exactAsDoubles` in one pass over the characters outside strings; anything this scan does
 * not know takes the lossless parser. A string is skipped to its closing quote by the
 * platform's own search.
 */
export function exactAsDoublesByScan(text: string): boolean {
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
const COMMA = 44;
const MINUS = 45;
const POINT = 46;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const LOWER_E = 101;
const LOWER_F = 102;
const LOWER_N = 110;
const LOWER_T = 116;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

/** Structural characters and whitespace between tokens, by character code. */
const STRUCTURE = new Uint8Array(128);
for (const c of '{}[]:, \t\n\r') STRUCTURE[c.charCodeAt(0)] = 1;

/** Whether the quote at `at` follows an odd number of backslashes. */
function escaped(text: string, at: number): boolean {
  let slashes = 0;
  for (let k = at - 1; k >= 0 && text.charCodeAt(k) === 92; k--) slashes++;
  return (slashes & 1) === 1;
}

/*
 * The compact reader: JSON as servers and `JSON.stringify` write it, with no whitespace, no
 * escape and no control character, whose numbers are integers of at most 15 digits. Within
 * those forms it gives exactly what the platform's parser gives (and so the lossless one);
 * for anything else it answers `NOT_COMPACT` and the text takes the general path. On an engine
 * that compiles scripts (the web build's) it reads an order-book frame in about half the
 * platform parser's time, and in under half when the frame arrives after a pause, as socket
 * frames do; on the phone's interpreter the platform's parser is several times cheaper, so
 * there the general path reads everything.
 */
const NOT_COMPACT = Symbol('not compact');
/** Characters that the compact reader leaves to the general path wherever they stand. */
const OUTSIDE_COMPACT = /[\u0000-\u001f\\]/;
const COMPACT_READER_PAYS =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'undefined';

/** The text being read and the reader's place in it, for the one read running. */
let source = '';
let at = 0;

/** `text` read by the compact reader, or `NOT_COMPACT`. */
export function readCompactJson(text: string): unknown {
  if (OUTSIDE_COMPACT.test(text)) return NOT_COMPACT;
  source = text;
  at = 0;
  try {
    const value = compactValue();
    return at === text.length ? value : NOT_COMPACT;
  } catch {
    // nesting deeper than the stack holds
    return NOT_COMPACT;
  } finally {
    source = '';
  }
}

export const notCompact = (value: unknown): boolean => value === NOT_COMPACT;

function compactValue(): unknown {
  const c = source.charCodeAt(at);
  if (c === QUOTE) return compactString();
  if (c === OPEN_BRACKET) return compactArray();
  if (c === OPEN_BRACE) return compactObject();
  if (c === LOWER_T) return compactWord('true', true);
  if (c === LOWER_F) return compactWord('false', false);
  if (c === LOWER_N) return compactWord('null', null);
  return compactInteger(c);
}

/** A string; the text holds no backslash, so its closing quote is the next quote. */
function compactString(): unknown {
  const end = source.indexOf('"', at + 1);
  if (end < 0) return NOT_COMPACT;
  const text = source.slice(at + 1, end);
  at = end + 1;
  return text;
}

function compactArray(): unknown {
  at++;
  if (source.charCodeAt(at) === CLOSE_BRACKET) {
    at++;
    return [];
  }
  const first = compactValue();
  if (first === NOT_COMPACT) return NOT_COMPACT;
  let next = source.charCodeAt(at++);
  if (next === CLOSE_BRACKET) return [first];
  if (next !== COMMA) return NOT_COMPACT;
  const second = compactValue();
  if (second === NOT_COMPACT) return NOT_COMPACT;
  next = source.charCodeAt(at++);
  // A pair (a price level) is made at its size; a list grown item by item takes room for more.
  if (next === CLOSE_BRACKET) return [first, second];
  const list: unknown[] = [first, second];
  while (next === COMMA) {
    const value = compactValue();
    if (value === NOT_COMPACT) return NOT_COMPACT;
    list.push(value);
    next = source.charCodeAt(at++);
  }
  return next === CLOSE_BRACKET ? list : NOT_COMPACT;
}

function compactObject(): unknown {
  const object: Record<string, unknown> = {};
  at++;
  if (source.charCodeAt(at) === CLOSE_BRACE) {
    at++;
    return object;
  }
  for (;;) {
    if (source.charCodeAt(at) !== QUOTE) return NOT_COMPACT;
    const key = compactString();
    // An assignment to "__proto__" would set the prototype, where the parser makes a member.
    if (key === NOT_COMPACT || key === '__proto__') return NOT_COMPACT;
    if (source.charCodeAt(at++) !== COLON) return NOT_COMPACT;
    const value = compactValue();
    if (value === NOT_COMPACT) return NOT_COMPACT;
    // A repeated key keeps its first place and its last value, as with the parser.
    object[key as string] = value;
    const next = source.charCodeAt(at++);
    if (next === COMMA) continue;
    return next === CLOSE_BRACE ? object : NOT_COMPACT;
  }
}

function compactWord(word: string, value: unknown): unknown {
  if (!source.startsWith(word, at)) return NOT_COMPACT;
  at += word.length;
  return value;
}

/** An integer of 1 to 15 digits without a leading zero: exact as a double, digit by digit. */
function compactInteger(c: number): unknown {
  const n = source.length;
  const first = c === MINUS ? at + 1 : at;
  let i = first;
  let value = 0;
  while (i < n) {
    const d = source.charCodeAt(i);
    if (d < DIGIT_0 || d > DIGIT_9) break;
    value = value * 10 + (d - DIGIT_0);
    i++;
  }
  const digits = i - first;
  if (digits === 0 || digits > 15 || (digits > 1 && source.charCodeAt(first) === DIGIT_0)) {
    return NOT_COMPACT;
  }
  const next = source.charCodeAt(i);
  if (next === POINT || next === LOWER_E || next === UPPER_E) return NOT_COMPACT;
  at = i;
  return c === MINUS ? -value : value;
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
 * no such number (socket frames whose prices and quantities are strings) is read by the
 * compact reader or by the platform's native parser, which give the same values several times
 * faster than the lossless one.
 */
export function parseJson(text: string): unknown {
  if (COMPACT_READER_PAYS) {
    const value = readCompactJson(text);
    if (value !== NOT_COMPACT) return value;
  }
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
