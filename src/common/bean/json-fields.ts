import { Decimal } from 'decimal.js';
import { isLosslessNumber } from 'lossless-json';

import { isJsonObject, type JsonObject } from '../utils/key-value-storage';
import { jsonNumber, stringifyJson } from '../network/json-codec';

/*
 * Readers of one JSON value of a record field, as `lossless-json` gives it. Absent (undefined)
 * and null give null; a value of another type than the field's throws a `TypeError` that names
 * the record and the key, which fails the whole record.
 */

/** How a value is shown in an error: its JSON text, or only its type for a secret. */
function shown(value: unknown, secret: boolean): string {
  if (secret) return value === null ? 'null' : typeof value;
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

/** Throws the error of a field whose value is not what the record expects. */
export function fail(
  model: string,
  key: string,
  expected: string,
  value: unknown,
  secret = false,
): never {
  const at = key === '' ? model : `${model}.${key}`;
  throw new TypeError(`${at}: expected ${expected}, got ${shown(value, secret)}`);
}

/** A reader of one field value; null for an absent or null value. */
export type ValueReader<T> = (value: unknown, model: string, key: string) => T | null;

/** Any JSON number, its integer part. */
export function readInt(value: unknown, model: string, key: string): number | null {
  if (value === undefined || value === null) return null;
  // Plain numbers first: most integer fields arrive as safe integers.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const number = jsonNumber(value);
  if (number === undefined || !Number.isFinite(number)) return fail(model, key, 'a number', value);
  return Math.trunc(number);
}

/** Any JSON number, as a double. */
export function readDouble(value: unknown, model: string, key: string): number | null {
  if (value === undefined || value === null) return null;
  const number = jsonNumber(value);
  return number === undefined ? fail(model, key, 'a number', value) : number;
}

export function readText(value: unknown, model: string, key: string): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(model, key, 'text', value);
}

/** A text whose wrong value is shown in the error by its type only (session tokens). */
export function readSecretText(value: unknown, model: string, key: string): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(model, key, 'text', value, true);
}

export function readBool(value: unknown, model: string, key: string): boolean | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : fail(model, key, 'a boolean', value);
}

/** Any JSON number, its integer part, exact at any size (ids beyond 2^53). */
export function readBigInt(value: unknown, model: string, key: string): bigint | null {
  if (value === undefined || value === null) return null;
  const exact = exactInteger(value);
  return exact === undefined ? fail(model, key, 'a number', value) : exact;
}

/**
 * A text that also takes a number, as its decimal text: an integer in its digits, a fraction
 * in its shortest form, a whole number sent as a fraction with ".0" ("12.0" stays "12.0").
 * Any other value gives its JSON text.
 */
export function readLooseText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (isLosslessNumber(value)) return losslessText(value.toString());
  if (typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/** ISO 8601 date and time, a blank allowed in place of "T"; without a zone it is local time. */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The moment of a date-time text; null when the text is no valid date and time. */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((v) => (v === undefined ? undefined : Number(v))) as number[];
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    if (date.getDate() !== day) return null;
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    if (new Date(utc).getUTCDate() !== day) return null;
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits[0] === '-' ? -1 : 1;
      offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
    }
    date = new Date(utc - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date-time text (see `parseDateTime`); a text that is no date fails like a wrong type. */
export function readDateTime(value: unknown, model: string, key: string): Date | null {
  if (value === undefined || value === null) return null;
  const date = typeof value === 'string' ? parseDateTime(value) : null;
  return date ?? fail(model, key, 'a date and time', value);
}

/** A list of texts: each item must be a JSON string. */
export function readTexts(value: unknown, model: string, key: string): string[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return fail(model, key, 'a list', value);
  return textItems(value, model, key, 'a list of texts');
}

/** A list of lists of texts, such as price levels ([price, quantity]). */
export function readTextRows(value: unknown, model: string, key: string): string[][] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return fail(model, key, 'a list', value);
  const expected = 'a list of lists of texts';
  // Checked in place and kept: the lists are the decoded value's own, and an order book reads
  // thousands of them a second.
  for (let i = 0; i < value.length; i++) {
    const row: unknown = value[i];
    if (!Array.isArray(row)) return fail(model, key, expected, row);
    for (let j = 0; j < row.length; j++) {
      if (typeof row[j] !== 'string') fail(model, key, expected, row[j]);
    }
  }
  return value as string[][];
}

/** A copy of a list whose items must all be texts. */
function textItems(list: unknown[], model: string, key: string, expected: string): string[] {
  for (let i = 0; i < list.length; i++) {
    if (typeof list[i] !== 'string') fail(model, key, expected, list[i]);
  }
  return list.slice() as string[];
}

/** A list of JSON objects, each read by `read`. */
export function readObjects<T>(
  value: unknown,
  model: string,
  key: string,
  read: (json: JsonObject) => T,
): T[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return fail(model, key, 'a list', value);
  const items = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    items[i] = isJsonObject(item) ? read(item) : fail(model, key, 'a list of JSON objects', item);
  }
  return items;
}

/**
 * The fields of one JSON object read one at a time, for the few readers that are no record
 * (socket envelopes): the same checks and errors as the record fields.
 */
export class JsonFields {
  constructor(
    readonly model: string,
    readonly json: JsonObject,
  ) {}

  static of(model: string, json: unknown): JsonFields {
    if (!isJsonObject(json)) return fail(model, '', 'a JSON object', json);
    return new JsonFields(model, json);
  }

  int(key: string): number | null {
    return readInt(this.json[key], this.model, key);
  }

  text(key: string): string | null {
    return readText(this.json[key], this.model, key);
  }

  bool(key: string): boolean | null {
    return readBool(this.json[key], this.model, key);
  }

  /** A list whose items the reader decodes; a value that is not a list fails. */
  list<T>(key: string, read: (item: unknown) => T): T[] | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return Array.isArray(value) ? value.map(read) : fail(this.model, key, 'a list', value);
  }
}

/**
 * A JSON integer written as one (3, not 3.0 or 3e0), as a number; undefined for anything else,
 * fractions and texts included.
 */
export function jsonInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.toString())) return Number(value.toString());
  return undefined;
}

/** The integer part of a JSON number value, exact at any size; undefined for a non-number. */
export function exactInteger(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') {
    return Number.isFinite(value) ? BigInt(Math.trunc(value)) : undefined;
  }
  if (!isLosslessNumber(value)) return undefined;
  const digits = value.toString();
  if (/^-?\d+$/.test(digits)) return BigInt(digits);
  return BigInt(new Decimal(digits).trunc().toFixed());
}

/** A number sent as a fraction, in its shortest form; a whole value keeps ".0". */
function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}

/**
 * The text of a JSON number from its digits: an integer as sent; a plain fraction without
 * its surplus trailing zeros (every significant digit kept); an exponent form as a double.
 */
function losslessText(digits: string): string {
  if (/^-?\d+$/.test(digits)) return digits;
  const plain = /^(-?\d+)\.(\d+)$/.exec(digits);
  if (plain) {
    const fraction = plain[2].replace(/0+$/, '');
    return `${plain[1]}.${fraction === '' ? '0' : fraction}`;
  }
  return doubleText(Number(digits));
}
