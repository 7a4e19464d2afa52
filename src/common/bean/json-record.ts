import { isJsonObject, type JsonObject } from '../utils/storage-schema';
import {
  fail,
  readBigInt,
  readBool,
  readDateTime,
  readDouble,
  readInt,
  readLooseText,
  readObjects,
  readSecretText,
  readText,
  readTextRows,
  readTexts,
  type ValueReader,
} from './json-fields';

/*
 * Records declared once. A record's schema lists each field's key with its codec; the schema
 * gives the record's type, its strict reader (`fromJson`: lossless-json values, a value of the
 * wrong type fails the whole record with the record's and the key's name) and its writer
 * (`toJson`, in the schema's key order). A record class is made from its schema:
 *
 *   export class SnapshotDepthModel extends JsonRecord('SnapshotDepthModel', { S: Field.intReq(), … }) {}
 *
 * A record class may add methods and getters; one that does declares
 * `static override fromJson(json: unknown): Self { return readRecord(Self, json); }` so that
 * the reader's type names it. Records are built in code with `new Model({ …fields })`: a field
 * not given takes its codec's initial value; a field without one must be given.
 */

/** Left out of the written object (a query or a body that omits empty values). */
export const OMIT: unique symbol = Symbol('omit');

/** How one field is read and written. */
export interface FieldCodec<T> {
  /** The codec's name in `Field`, for tools that read schemas. */
  readonly kind: string;
  /** Reads the field's JSON value (undefined when the key is absent). */
  read(value: unknown, model: string, key: string): T;
  /** The JSON value written for a value that is neither null nor undefined. */
  write(value: T): unknown;
  /** Written for a null or undefined value: null, or `OMIT` to leave the key out. */
  readonly absent: null | typeof OMIT;
  /** The value of the field of a record built in code without it; none: it must be given. */
  readonly initial?: () => T;
  /** The record class of a nested record or list of records. */
  readonly of?: AnyRecordClass;
}

/** A codec whose field may be left out when a record is built in code. */
export type DefaultedCodec<T> = FieldCodec<T> & { readonly initial: () => T };

export type Schema = { readonly [key: string]: FieldCodec<unknown> };

/** The data fields of a schema's record. */
export type RecordOf<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends FieldCodec<infer T> ? T : never;
};

type RequiredKeys<S extends Schema> = {
  [K in keyof S]-?: S[K] extends { readonly initial: () => unknown } ? never : K;
}[keyof S];

/** The fields given to build a record in code: those without an initial value are required. */
export type RecordInit<S extends Schema> = Pick<RecordOf<S>, RequiredKeys<S>> &
  Partial<RecordOf<S>>;

type InitArgs<S extends Schema> = [RequiredKeys<S>] extends [never]
  ? [fields?: RecordInit<S>]
  : [fields: RecordInit<S>];

/** A record that writes itself back to JSON. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** The record built from a schema: its fields and its writer. */
export type JsonRecordOf<S extends Schema> = RecordOf<S> & JsonWritable;

/** A class that builds and writes records of a schema (request bodies, queries). */
export interface JsonBodyClass<S extends Schema> {
  new (...fields: InitArgs<S>): JsonRecordOf<S>;
  readonly schema: S;
}

/** A class that also reads its records from JSON. */
export interface JsonRecordClass<S extends Schema> extends JsonBodyClass<S> {
  readonly model: string;
  /** Reads a record; throws a `TypeError` on a value of the wrong JSON type. */
  fromJson(json: unknown): JsonRecordOf<S>;
}

/** Any record class (its reader gives one of its records). */
export interface AnyRecordClass {
  readonly model: string;
  readonly schema: Schema;
  fromJson(json: unknown): JsonWritable;
}

/** The schema's keys and codecs in order, walked by the reader, the builder and the writer. */
class RecordPlan {
  readonly keys: string[];
  readonly codecs: FieldCodec<unknown>[];

  constructor(
    readonly model: string,
    schema: Schema,
  ) {
    this.keys = Object.keys(schema);
    this.codecs = this.keys.map((key) => schema[key]);
  }

  /** The fields of a record read from a JSON object. */
  read(json: unknown): Record<string, unknown> {
    if (!isJsonObject(json)) return fail(this.model, '', 'a JSON object', json);
    const { keys, codecs, model } = this;
    const fields: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      fields[key] = codecs[i].read(json[key], model, key);
    }
    return fields;
  }

  /** Sets every field of a new record: the given value, else the codec's initial value. */
  init(target: Record<string, unknown>, fields: Record<string, unknown> | undefined): void {
    const { keys, codecs } = this;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = fields === undefined ? undefined : fields[key];
      target[key] = value !== undefined ? value : codecs[i].initial?.();
    }
  }

  write(source: Record<string, unknown>): JsonObject {
    const { keys, codecs } = this;
    const json: JsonObject = {};
    for (let i = 0; i < keys.length; i++) {
      const codec = codecs[i];
      const value = source[keys[i]];
      const written = value === undefined || value === null ? codec.absent : codec.write(value);
      if (written !== OMIT) json[keys[i]] = written;
    }
    return json;
  }
}

const PLAN = Symbol('record plan');
type Planned = { readonly [PLAN]: RecordPlan };

function bodyClass(model: string, schema: Schema) {
  const plan = new RecordPlan(model, schema);
  return class JsonBodyBase {
    static readonly [PLAN] = plan;
    static readonly schema = schema;
    static readonly model = model;

    constructor(fields?: Record<string, unknown>) {
      plan.init(this as unknown as Record<string, unknown>, fields);
    }

    toJson(): JsonObject {
      return plan.write(this as unknown as Record<string, unknown>);
    }
  };
}

/** The base class of a record that is only built in code and written (bodies, queries). */
export function JsonBody<S extends Schema>(schema: S): JsonBodyClass<S> {
  return bodyClass('JsonBody', schema) as unknown as JsonBodyClass<S>;
}

/** The base class of a record read from and written to JSON; `model` names it in errors. */
export function JsonRecord<S extends Schema>(model: string, schema: S): JsonRecordClass<S> {
  return class extends bodyClass(model, schema) {
    /** Bound to the class it is read from, so `Model.fromJson` may be handed on as a function. */
    static get fromJson(): (json: unknown) => unknown {
      return readerOf(this as unknown as RecordCtor);
    }
  } as unknown as JsonRecordClass<S>;
}

type RecordCtor = Planned & (new (fields: Record<string, unknown>) => JsonWritable);

const readers = new WeakMap<RecordCtor, (json: unknown) => unknown>();

function readerOf(cls: RecordCtor): (json: unknown) => unknown {
  let reader = readers.get(cls);
  if (reader === undefined) {
    const plan = cls[PLAN];
    reader = (json) => new cls(plan.read(json));
    readers.set(cls, reader);
  }
  return reader;
}

type RecordOfClass<C> = C extends new (...args: never[]) => infer R ? R : never;

/** Reads a record of `cls` (for a class whose own `fromJson` names its type). */
export function readRecord<C extends AnyRecordClass>(cls: C, json: unknown): RecordOfClass<C> {
  return readerOf(cls as unknown as RecordCtor)(json) as RecordOfClass<C>;
}

/** A reader of the fields of a schema from a JSON object, without making a record. */
export function fieldsReader<S extends Schema>(
  model: string,
  schema: S,
): (json: unknown) => RecordOf<S> {
  const plan = new RecordPlan(model, schema);
  return (json) => plan.read(json) as RecordOf<S>;
}

/* ---------- codecs ---------- */

const same = (value: unknown): unknown => value;
const truncate = (value: unknown): unknown =>
  typeof value === 'number' ? Math.trunc(value) : value;

function nullable<T>(
  kind: string,
  read: ValueReader<T>,
  write: (value: T) => unknown = same,
): DefaultedCodec<T | null> {
  return { kind, read, write, absent: null, initial: () => null };
}

function withFallback<T>(
  kind: string,
  read: ValueReader<T>,
  fallback: T,
  write: (value: T) => unknown = same,
): DefaultedCodec<T> {
  return {
    kind,
    read: (value, model, key) => read(value, model, key) ?? fallback,
    write,
    absent: null,
    initial: () => fallback,
  };
}

function required<T>(
  kind: string,
  read: ValueReader<T>,
  write: (value: T) => unknown = same,
): FieldCodec<T> {
  return {
    kind,
    read: (value, model, key) => read(value, model, key) ?? fail(model, key, 'a value', null),
    write,
    absent: null,
  };
}

/** A required codec, defaulted when an initial value is given. */
type ReqCodec<T, I> = [I] extends [undefined] ? FieldCodec<T> : DefaultedCodec<T>;

/** A required field that a record built in code may leave out, taking `initial`. */
function requiredOr<T, I extends T | undefined>(codec: FieldCodec<T>, initial: I): ReqCodec<T, I> {
  const field = initial === undefined ? codec : { ...codec, initial: () => initial as T };
  return field as ReqCodec<T, I>;
}

const writeRecord = (value: JsonWritable): unknown => value.toJson();
const writeRecords = (value: JsonWritable[]): unknown => value.map((item) => item.toJson());

function recordCodec<C extends AnyRecordClass>(cls: C, kind: string, isRequired: boolean) {
  // Taken once: `fromJson` is bound to its class.
  const read = cls.fromJson;
  const readObject: ValueReader<RecordOfClass<C>> = (value, model, key) => {
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) return fail(model, key, 'a JSON object', value);
    return read(value) as RecordOfClass<C>;
  };
  const write = writeRecord as (value: RecordOfClass<C>) => unknown;
  const codec = isRequired ? required(kind, readObject, write) : nullable(kind, readObject, write);
  return { ...codec, of: cls };
}

function recordsCodec<C extends AnyRecordClass>(cls: C, kind: string, isRequired: boolean) {
  const read = cls.fromJson;
  const readList: ValueReader<RecordOfClass<C>[]> = (value, model, key) =>
    readObjects(value, model, key, read) as RecordOfClass<C>[] | null;
  const write = writeRecords as (value: RecordOfClass<C>[]) => unknown;
  const codec = isRequired ? required(kind, readList, write) : nullable(kind, readList, write);
  return { ...codec, of: cls };
}

/**
 * Field codecs. Plain names are optional (null when absent or null, and in a record built in
 * code); `…Or` take a fallback; `…Req` fail the record when absent or null, and take the
 * optional `initial` for a record built in code (without it the field must be given).
 */
export const Field = {
  /** Any JSON number, its integer part. */
  int: () => nullable('int', readInt, truncate),
  intOr: (fallback: number) => withFallback('intOr', readInt, fallback, truncate),
  intReq: <I extends number | undefined = undefined>(initial?: I) =>
    requiredOr(required('intReq', readInt, truncate), initial),
  /** Any JSON number, as a double. */
  double: () => nullable('double', readDouble),
  doubleReq: <I extends number | undefined = undefined>(initial?: I) =>
    requiredOr(required('doubleReq', readDouble), initial),
  /** An integer kept exact at any size (ids), written back as the same integer. */
  bigInt: () => nullable('bigInt', readBigInt),
  bigIntOr: (fallback: bigint) => withFallback('bigIntOr', readBigInt, fallback),
  bigIntReq: <I extends bigint | undefined = undefined>(initial?: I) =>
    requiredOr(required('bigIntReq', readBigInt), initial),
  text: () => nullable('text', readText),
  /** A text whose wrong value the error shows by its type only. */
  secretText: () => nullable('secretText', readSecretText),
  textOr: (fallback: string) => withFallback('textOr', readText, fallback),
  textReq: <I extends string | undefined = undefined>(initial?: I) =>
    requiredOr(required('textReq', readText), initial),
  /** A text that also takes a number, as its decimal text ("12.0" stays "12.0"). */
  looseText: () => nullable('looseText', readLooseText),
  /** An ISO 8601 date and time (a blank accepted before the time), written back in ISO 8601. */
  dateTime: () => nullable('dateTime', readDateTime, (value: Date) => value.toISOString()),
  bool: () => nullable('bool', readBool),
  boolOr: (fallback: boolean) => withFallback('boolOr', readBool, fallback),
  boolReq: <I extends boolean | undefined = undefined>(initial?: I) =>
    requiredOr(required('boolReq', readBool), initial),
  texts: () => nullable('texts', readTexts),
  /** Rows of texts, such as price levels. */
  textRowsReq: () => required('textRowsReq', readTextRows),
  /** A nested record of the class. */
  record: <C extends AnyRecordClass>(cls: C) =>
    recordCodec(cls, 'record', false) as DefaultedCodec<RecordOfClass<C> | null>,
  /** A list of records of the class. */
  records: <C extends AnyRecordClass>(cls: C) =>
    recordsCodec(cls, 'records', false) as DefaultedCodec<RecordOfClass<C>[] | null>,
  /** A required list of records; a record built in code without it gets an empty list. */
  recordsReq: <C extends AnyRecordClass>(cls: C) => ({
    ...(recordsCodec(cls, 'recordsReq', true) as FieldCodec<RecordOfClass<C>[]>),
    initial: (): RecordOfClass<C>[] => [],
  }),
  /** A value read and written through `codec` and kept in another form. */
  map: <R, T>(
    codec: FieldCodec<R>,
    from: (raw: R) => T,
    to: (value: T) => R,
    initial: T,
  ): DefaultedCodec<T> => ({
    kind: 'map',
    read: (value, model, key) => from(codec.read(value, model, key)),
    write: (value) => {
      const raw = to(value);
      return raw === null || raw === undefined ? codec.absent : codec.write(raw);
    },
    absent: codec.absent,
    initial: () => initial,
  }),
  /** A field written only when it is not null. */
  omitNull: <T>(codec: DefaultedCodec<T>): DefaultedCodec<T> => ({ ...codec, absent: OMIT }),
  /** A query text: empty by default, written only when not empty. */
  queryText: (): DefaultedCodec<string> => ({
    kind: 'queryText',
    read: (value, model, key) => readText(value, model, key) ?? '',
    write: (value) => (value === '' ? OMIT : value),
    absent: OMIT,
    initial: () => '',
  }),
  /** A value always written the same, whatever the record holds. */
  constant: <T extends string | number | boolean>(value: T): DefaultedCodec<T> => ({
    kind: 'constant',
    read: () => value,
    write: () => value,
    absent: null,
    initial: () => value,
  }),
};
