import type { JsonObject } from '../utils/key-value-storage';
import { JsonFields } from './json-fields';

/**
 * Declarative JSON records: a schema lists each field's key, how it is read (through
 * `JsonFields`, so a value of the wrong type fails the whole record) and how it is written.
 * The schema's key order is the written order.
 */
export interface FieldCodec<T> {
  read(fields: JsonFields, key: string): T;
  write(value: T): unknown;
}

/** A record that writes itself back to JSON. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** The data fields of a class (its methods left out). */
export type RecordFields<C> = {
  [K in keyof C as C[K] extends (...args: never[]) => unknown ? never : K]: C[K];
};

/** One codec per field of `T`, in written order. */
export type JsonSchema<T> = { [K in keyof T]-?: FieldCodec<T[K]> };

type Reader<T> = (json: JsonObject) => T;

const same = <T>(value: T): unknown => value;
const writeRecord = (value: JsonWritable | null): unknown => value?.toJson() ?? null;
const writeRecords = (value: JsonWritable[] | null): unknown =>
  value?.map((item) => item.toJson()) ?? null;

function codec<T>(
  read: (fields: JsonFields, key: string) => T,
  write: (value: T) => unknown = same,
): FieldCodec<T> {
  return { read, write };
}

/** Field codecs. Plain names are optional (null when absent); `…Or` take a default. */
export const Field = {
  int: () => codec((f, k) => f.int(k)),
  intOr: (fallback: number) => codec((f, k) => f.int(k) ?? fallback),
  intReq: () => codec((f, k) => f.intReq(k)),
  double: () => codec((f, k) => f.double(k)),
  doubleReq: () => codec((f, k) => f.doubleReq(k)),
  /** An integer kept exact at any size (ids), written back as the same integer. */
  bigInt: () => codec((f, k) => f.bigInt(k)),
  bigIntReq: () => codec((f, k) => f.bigIntReq(k)),
  text: () => codec((f, k) => f.text(k)),
  textOr: (fallback: string) => codec((f, k) => f.text(k) ?? fallback),
  textReq: () => codec((f, k) => f.textReq(k)),
  /** A text that also takes a number, as its decimal text. */
  looseText: () => codec((f, k) => f.looseText(k)),
  bool: () => codec((f, k) => f.bool(k)),
  boolOr: (fallback: boolean) => codec((f, k) => f.bool(k) ?? fallback),
  boolReq: () => codec((f, k) => f.boolReq(k)),
  texts: () => codec((f, k) => f.texts(k)),
  textRowsReq: () => codec((f, k) => f.textRowsReq(k)),
  record: <T extends JsonWritable>(read: Reader<T>): FieldCodec<T | null> =>
    codec((f, k) => f.object(k, read), writeRecord),
  recordReq: <T extends JsonWritable>(read: Reader<T>): FieldCodec<T> =>
    codec((f, k) => f.objectReq(k, read), writeRecord),
  records: <T extends JsonWritable>(read: Reader<T>): FieldCodec<T[] | null> =>
    codec((f, k) => f.objects(k, read), writeRecords),
  recordsReq: <T extends JsonWritable>(read: Reader<T>): FieldCodec<T[]> =>
    codec((f, k) => f.objectsReq(k, read), writeRecords),
};

/** Reads every field of the schema from a JSON object; throws on a malformed value. */
export function readJsonRecord<T>(model: string, schema: JsonSchema<T>, json: unknown): T {
  const fields = JsonFields.of(model, json);
  const record = {} as T;
  for (const key of Object.keys(schema) as (keyof T & string)[]) {
    record[key] = schema[key].read(fields, key);
  }
  return record;
}

/** Writes every field of the schema, in its order; absent values as null. */
export function writeJsonRecord<T>(schema: JsonSchema<T>, value: T): JsonObject {
  const json: JsonObject = {};
  for (const key of Object.keys(schema) as (keyof T & string)[]) {
    const field = value[key];
    json[key] = field === undefined || field === null ? null : schema[key].write(field);
  }
  return json;
}

/** Copies the given fields onto a record, leaving the defaults of the fields not given. */
export function assignFields(target: object, fields: object): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
