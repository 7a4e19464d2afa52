import { isJsonObject, type JsonObject } from '../utils/key-value-storage';
import { jsonNumber } from '../network/json-codec';

/**
 * Readers of optional model fields. Absent and null give null; a value of another type than
 * the field's throws, which fails the model's decoding.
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
}
