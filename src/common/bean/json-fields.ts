import { Decimal } from 'decimal.js';
import { isLosslessNumber } from 'lossless-json';

import { isJsonObject, type JsonObject } from '../utils/key-value-storage';
import { jsonNumber, stringifyJson } from '../network/json-codec';

/**
 * Readers of model fields. Absent and null give null; a value of another type than the
 * field's throws, which fails the model's decoding. The `…Req` readers also throw on an
 * absent or null value.
 */
function fail(model: string, key: string, expected: string, value: unknown): never {
  let shown: string;
  try {
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    shown = String(value);
  }
  throw new TypeError(`${model}.${key}: expected ${expected}, got ${shown}`);
}

export class JsonFields {
  constructor(
    readonly model: string,
    readonly json: JsonObject,
  ) {}

  static of(model: string, json: unknown): JsonFields {
    if (!isJsonObject(json)) return fail(model, '', 'a JSON object', json);
    return new JsonFields(model, json);
  }

  private value(key: string): unknown {
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  /** Any JSON number, its integer part. */
  int(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    const number = jsonNumber(value);
    if (number === undefined || !Number.isFinite(number))
      return fail(this.model, key, 'a number', value);
    return Math.trunc(number);
  }

  /** Any JSON number, as a double. */
  double(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    const number = jsonNumber(value);
    return number === undefined ? fail(this.model, key, 'a number', value) : number;
  }

  text(key: string): string | null {
    const value = this.value(key);
    if (value === null) return null;
    return typeof value === 'string' ? value : fail(this.model, key, 'text', value);
  }

  bool(key: string): boolean | null {
    const value = this.value(key);
    if (value === null) return null;
    return typeof value === 'boolean' ? value : fail(this.model, key, 'a boolean', value);
  }

  /** A required field: its value read by `read`; a missing or null value fails. */
  required<T>(key: string, read: (key: string) => T | null): T {
    const value = read.call(this, key);
    return value === null ? fail(this.model, key, 'a value', null) : value;
  }

  /** A list whose items the reader decodes; a value that is not a list fails. */
  list<T>(key: string, read: (item: unknown) => T): T[] | null {
    const value = this.value(key);
    if (value === null) return null;
    return Array.isArray(value) ? value.map(read) : fail(this.model, key, 'a list', value);
  }

  /** Any JSON number, its integer part, exact at any size (ids beyond 2^53). */
  bigInt(key: string): bigint | null {
    const value = this.value(key);
    if (value === null) return null;
    const exact = exactInteger(value);
    return exact === undefined ? fail(this.model, key, 'a number', value) : exact;
  }

  /**
   * A text that also takes a number, as its decimal text: an integer in its digits, a fraction
   * in its shortest form, a whole number sent as a fraction with ".0" ("12.0" stays "12.0").
   * Any other value gives its JSON text.
   */
  looseText(key: string): string | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'bigint') return String(value);
    if (isLosslessNumber(value)) return losslessText(value.toString());
    if (typeof value === 'boolean') return String(value);
    return stringifyJson(value);
  }

  /** A nested record: the value must be a JSON object. */
  object<T>(key: string, read: (json: JsonObject) => T): T | null {
    const value = this.value(key);
    if (value === null) return null;
    return isJsonObject(value) ? read(value) : fail(this.model, key, 'a JSON object', value);
  }

  /** A list of records: the value must be a list and each item a JSON object. */
  objects<T>(key: string, read: (json: JsonObject) => T): T[] | null {
    return this.list(key, (item) =>
      isJsonObject(item) ? read(item) : fail(this.model, key, 'a list of JSON objects', item),
    );
  }

  /** A list of texts: each item must be a JSON string. */
  texts(key: string): string[] | null {
    return this.list(key, (item) =>
      typeof item === 'string' ? item : fail(this.model, key, 'a list of texts', item),
    );
  }

  /** A list of lists of texts, such as price levels. */
  textRows(key: string): string[][] | null {
    const expected = 'a list of lists of texts';
    return this.list(key, (row) =>
      Array.isArray(row)
        ? row.map((item) =>
            typeof item === 'string' ? item : fail(this.model, key, expected, item),
          )
        : fail(this.model, key, expected, row),
    );
  }

  intReq(key: string): number {
    return this.required(key, this.int);
  }

  bigIntReq(key: string): bigint {
    return this.required(key, this.bigInt);
  }

  textReq(key: string): string {
    return this.required(key, this.text);
  }

  boolReq(key: string): boolean {
    return this.required(key, this.bool);
  }

  objectReq<T>(key: string, read: (json: JsonObject) => T): T {
    return this.required(key, (k) => this.object(k, read));
  }

  objectsReq<T>(key: string, read: (json: JsonObject) => T): T[] {
    return this.required(key, (k) => this.objects(k, read));
  }

  doubleReq(key: string): number {
    return this.required(key, this.double);
  }

  textRowsReq(key: string): string[][] {
    return this.required(key, this.textRows);
  }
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
