/*
 * The records read with valibot, the schema library weighed against growing our own reader:
 * each codec of the app's schemas becomes the valibot schema that reads the same lossless-json
 * value (numbers as `LosslessNumber`, ids exact as `bigint`, amounts kept as text), and each
 * record a `v.object` piped into the record's class. Kept for the records bench.
 */
import * as v from 'valibot';

import { exactInteger, readLooseText } from '../../../src/common/bean/json-fields';
import type { AnyRecordClass, FieldCodec } from '../../../src/common/bean/json-record';
import { isJsonNumber, jsonNumber } from '../../../src/common/network/json-codec';

type Any = v.GenericSchema;

const finiteNumber = v.custom<unknown>(
  (value) => isJsonNumber(value) && Number.isFinite(jsonNumber(value)),
  'expected a number',
);
const integer = v.pipe(
  finiteNumber,
  v.transform((value) => Math.trunc(jsonNumber(value) as number)),
);
const exact = v.pipe(
  v.custom<unknown>(isJsonNumber, 'expected a number'),
  v.transform((value) => exactInteger(value) as bigint),
);
const looseText = v.pipe(v.unknown(), v.transform(readLooseText));

const orNull = (schema: Any): Any => v.nullish(schema, null);
const orFallback = (schema: Any, fallback: unknown): Any => v.nullish(schema, fallback as never);

const schemas = new Map<AnyRecordClass, Any>();

function fieldSchema(field: FieldCodec<unknown>): Any {
  const fallback = field.initial?.();
  switch (field.kind) {
    case 'int':
      return orNull(integer);
    case 'intOr':
      return orFallback(integer, fallback);
    case 'intReq':
      return integer;
    case 'double':
      return orNull(
        v.pipe(
          v.custom<unknown>(isJsonNumber, 'expected a number'),
          v.transform((value) => jsonNumber(value) as number),
        ),
      );
    case 'bigIntReq':
      return exact;
    case 'text':
      return orNull(v.string());
    case 'textOr':
      return orFallback(v.string(), fallback);
    case 'textReq':
      return v.string();
    case 'looseText':
      return orNull(looseText);
    case 'bool':
      return orNull(v.boolean());
    case 'boolOr':
      return orFallback(v.boolean(), fallback);
    case 'texts':
      return orNull(v.array(v.string()));
    case 'textRowsReq':
      return v.array(v.array(v.string()));
    case 'record':
      return orNull(recordSchema(field.of as AnyRecordClass));
    case 'records':
      return orNull(v.array(recordSchema(field.of as AnyRecordClass)));
    case 'recordsReq':
      return v.array(recordSchema(field.of as AnyRecordClass));
    default:
      throw new Error(`no valibot schema for ${field.kind}`);
  }
}

/** The valibot schema of a record class: its object, then a record of the class. */
export function recordSchema(cls: AnyRecordClass): Any {
  const known = schemas.get(cls);
  if (known !== undefined) return known;
  const entries: Record<string, Any> = {};
  for (const [key, field] of Object.entries(cls.schema)) entries[key] = fieldSchema(field);
  const Record = cls as unknown as new (fields: object) => object;
  const schema = v.pipe(
    v.object(entries),
    v.transform((fields) => new Record(fields)),
  );
  schemas.set(cls, schema);
  return schema;
}

/** Reads a record with valibot; throws on the first value of the wrong type. */
export function valibotReader(cls: AnyRecordClass): (json: unknown) => unknown {
  const schema = recordSchema(cls);
  return (json) => v.parse(schema, json, { abortEarly: true });
}
