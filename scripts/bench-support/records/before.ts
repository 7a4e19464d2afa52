/*
 * The record readers as they were before each record was declared once, kept for the records
 * bench: every field read through a `JsonFields` object, the fields gathered into a plain
 * object, then copied onto a class whose own field initialisers ran first. The records are
 * the app's own: their fields and codecs come from the current schemas, each codec mapped to
 * the reader it had then.
 */
import { exactInteger, readLooseText } from '../../../src/common/bean/json-fields';
import type { AnyRecordClass, FieldCodec, Schema } from '../../../src/common/bean/json-record';
import { jsonNumber } from '../../../src/common/network/json-codec';
import { isJsonObject, type JsonObject } from '../../../src/common/utils/key-value-storage';

/**
 * Never returns, so callers can write `return fail(...)` and keep their own result type. An empty
 * `key`, as `readJsonRecord` passes for a whole record, leaves nothing between the dot and the
 * colon.
 */
function fail(model: string, key: string, expected: string, value: unknown): never {
  let shown: string;
  try {
    // `JSON.stringify` answers undefined for undefined itself or a function, and then `String`
    // supplies the text.
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    // A `bigint` or a cyclic object makes `JSON.stringify` throw; without this the reader's own
    // error would be lost.
    shown = String(value);
  }
  throw new TypeError(`${model}.${key}: expected ${expected}, got ${shown}`);
}

class JsonFields {
  constructor(
    readonly model: string,
    readonly json: JsonObject,
  ) {}

  /**
   * A missing key and a JSON null both come out as null, so the readers below test for null alone.
   */
  private value(key: string): unknown {
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  /**
   * Drops the fraction towards zero: 3.9 gives 3 and -3.9 gives -3. Infinite and NaN values fail,
   * while `double` lets them through.
   */
  int(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    const number = jsonNumber(value);
    if (number === undefined || !Number.isFinite(number))
      return fail(this.model, key, 'a number', value);
    return Math.trunc(number);
  }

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

  /**
   * Readers arrive as bare methods such as `f.int`, cut off from their object, so `call` gives
   * them back `this`. Only null fails: 0, an empty text and false are values.
   */
  required<T>(key: string, read: (key: string) => T | null): T {
    const value = read.call(this, key);
    return value === null ? fail(this.model, key, 'a value', null) : value;
  }

  /**
   * Null stands for an absent list, and an empty list stays empty. Items go to `read` as they are,
   * so a null inside a list of texts fails rather than being dropped.
   */
  list<T>(key: string, read: (item: unknown) => T): T[] | null {
    const value = this.value(key);
    if (value === null) return null;
    return Array.isArray(value) ? value.map(read) : fail(this.model, key, 'a list', value);
  }

  bigInt(key: string): bigint | null {
    const value = this.value(key);
    if (value === null) return null;
    const exact = exactInteger(value);
    return exact === undefined ? fail(this.model, key, 'a number', value) : exact;
  }

  /**
   * The one reader here with no `fail` of its own: what counts as text is left to `readLooseText`.
   */
  looseText(key: string): string | null {
    return readLooseText(this.value(key));
  }

  object<T>(key: string, read: (json: JsonObject) => T): T | null {
    const value = this.value(key);
    if (value === null) return null;
    return isJsonObject(value) ? read(value) : fail(this.model, key, 'a JSON object', value);
  }

  objects<T>(key: string, read: (json: JsonObject) => T): T[] | null {
    return this.list(key, (item) =>
      isJsonObject(item) ? read(item) : fail(this.model, key, 'a list of JSON objects', item),
    );
  }

  texts(key: string): string[] | null {
    return this.list(key, (item) =>
      typeof item === 'string' ? item : fail(this.model, key, 'a list of texts', item),
    );
  }

  /**
   * A row that is no list and an item that is no text fail with the same expectation; the value
   * shown in the message tells them apart.
   */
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
}

interface OldCodec {
  read(fields: JsonFields, key: string): unknown;
}

type Reader = (json: unknown) => unknown;

const codec = (read: (fields: JsonFields, key: string) => unknown): OldCodec => ({ read });

/** The reader each codec had, by its kind. */
function oldCodec(field: FieldCodec<unknown>): OldCodec {
  // Worked out once per codec, so all records that fall back share this one value, whereas the
  // constructor in `before` calls `initial` anew for each record.
  const fallback = field.initial?.();
  const nested = (): Reader => before(field.of as AnyRecordClass);
  switch (field.kind) {
    case 'int':
      return codec((f, k) => f.int(k));
    case 'intOr':
      // `??` replaces null only, so a 0 that was sent stays 0.
      return codec((f, k) => f.int(k) ?? fallback);
    case 'intReq':
      return codec((f, k) => f.required(k, f.int));
    case 'double':
      return codec((f, k) => f.double(k));
    case 'bigIntReq':
      return codec((f, k) => f.required(k, f.bigInt));
    case 'text':
      return codec((f, k) => f.text(k));
    case 'textOr':
      return codec((f, k) => f.text(k) ?? fallback);
    case 'textReq':
      return codec((f, k) => f.required(k, f.text));
    case 'looseText':
      return codec((f, k) => f.looseText(k));
    case 'bool':
      return codec((f, k) => f.bool(k));
    case 'boolOr':
      return codec((f, k) => f.bool(k) ?? fallback);
    case 'texts':
      return codec((f, k) => f.texts(k));
    case 'textRowsReq':
      return codec((f, k) => f.required(k, f.textRows));
    case 'record': {
      const read = nested();
      return codec((f, k) => f.object(k, read));
    }
    case 'records': {
      const read = nested();
      return codec((f, k) => f.objects(k, read));
    }
    case 'recordsReq': {
      const read = nested();
      // The arrow function ignores the `this` that `required` passes and reaches the fields
      // through `f`.
      return codec((f, k) => f.required(k, (key) => f.objects(key, read)));
    }
    default:
      // Thrown while a class's reader is being built, before any record is read.
      throw new Error(`no earlier reader for ${field.kind}`);
  }
}

/**
 * Walks the schema's keys, not the JSON's, so unknown keys are ignored, and the first bad field
 * ends the read.
 */
function readJsonRecord(model: string, schema: Record<string, OldCodec>, json: unknown): object {
  if (!isJsonObject(json)) return fail(model, '', 'a JSON object', json);
  const fields = new JsonFields(model, json);
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) record[key] = schema[key].read(fields, key);
  return record;
}

/**
 * Null overwrites the initial value, but undefined leaves it standing.
 */
function assignFields(target: object, fields: object): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

const readers = new Map<AnyRecordClass, Reader>();

/** The earlier reader of a record class. */
export function before(cls: AnyRecordClass): Reader {
  const known = readers.get(cls);
  if (known !== undefined) return known;
  const schema: Schema = cls.schema;
  const oldSchema: Record<string, OldCodec> = {};
  for (const key of Object.keys(schema)) oldSchema[key] = oldCodec(schema[key]);
  // Holds the initialisers themselves, not their results, so each instance gets values of its own.
  const initials = Object.keys(schema).map((key) => [key, schema[key].initial] as const);
  /** The class as it was: its field initialisers, then the read fields copied on. */
  class Earlier {
    constructor(fields: object) {
      for (const [key, initial] of initials) {
        (this as Record<string, unknown>)[key] = initial === undefined ? undefined : initial();
      }
      assignFields(this, fields);
    }
  }
  // With an `intOr` field whose initial value is 5 and the JSON `{}`, `int` gives null, the codec
  // turns it into 5, and the constructor sets 5 from the initialiser before copying the read 5
  // over it.
  const read: Reader = (json) => new Earlier(readJsonRecord(cls.model, oldSchema, json));
  // Stored only once the whole schema is mapped, so a class with an unknown kind throws again on
  // the next call.
  readers.set(cls, read);
  return read;
}
