import { coreText } from '../base/core-texts';
import { isJsonObject, type JsonObject } from '../utils/key-value-storage';
import { jsonNumber } from '../network/json-codec';

/** Decodes the `data` of an envelope; throws on a value of the wrong shape. */
export type PayloadDecoder<T> = (json: unknown) => T;

/** The envelope code: a number (possibly a `LosslessNumber`) or a text, as the server sent it. */
export type EnvelopeCode = unknown;

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`BaseEntityFull.${key}: expected text, got ${typeof value}`);
  }
  return value;
}

/**
 * The envelope of every REST answer: the result code, the server's messages and the payload.
 * On the main API `isSuccess` tells success (code 200); spot callers compare `code` with 0.
 */
export class BaseEntityFull<T> {
  constructor(
    readonly code: EnvelopeCode,
    readonly message: string | null = null,
    readonly msg: string | null = null,
    readonly data: T | null = null,
  ) {}

  /** Builds the envelope; throws when the body is not an object or a field has the wrong type. */
  static fromJson<T>(json: unknown, decode: PayloadDecoder<T>): BaseEntityFull<T> {
    if (!isJsonObject(json)) throw new TypeError('BaseEntityFull: the body is not a JSON object');
    const message = optionalText(json, 'message');
    const msg = optionalText(json, 'msg');
    const raw = json.data;
    const data = raw === undefined || raw === null ? null : decode(raw);
    return new BaseEntityFull<T>(json.code === undefined ? null : json.code, message, msg, data);
  }

  /** The envelope of a failed transport: code -1 and the network-error text. */
  static async error<T>(): Promise<BaseEntityFull<T>> {
    return new BaseEntityFull<T>(-1, coreText('network_exception_tip'));
  }

  /** True exactly when the code is the number 200 (the text "200" is not success). */
  get isSuccess(): boolean {
    return typeof this.code !== 'string' && jsonNumber(this.code) === 200;
  }

  toJson(encode: (data: T) => unknown = (data) => data): JsonObject {
    return {
      code: this.code,
      message: this.message,
      msg: this.msg,
      data: this.data === null ? null : encode(this.data),
    };
  }
}

/** Payload decoder of a model: the value must be a JSON object. */
export function objectPayload<T>(fromJson: (json: JsonObject) => T): PayloadDecoder<T> {
  return (json) => {
    if (!isJsonObject(json)) throw new TypeError('payload: expected a JSON object');
    return fromJson(json);
  };
}

/**
 * Payload decoder of a list: each item a model. A value that is not a list fails the answer,
 * so that a broken answer never reads as an empty list.
 */
export function listPayload<T>(fromJson: (json: JsonObject) => T): PayloadDecoder<T[]> {
  const item = objectPayload(fromJson);
  return (json) => {
    if (!Array.isArray(json)) throw new TypeError('payload: expected a list');
    return json.map(item);
  };
}

/**
 * Payload decoder of a list whose absence the server writes in other shapes: each item a
 * model, read strictly; a value that is not a list (an object, a text) reads as no items.
 */
export function listOrEmptyPayload<T>(fromJson: (json: JsonObject) => T): PayloadDecoder<T[]> {
  const list = listPayload(fromJson);
  return (json) => (Array.isArray(json) ? list(json) : []);
}

/** Payload passed through untouched, for answers whose data nobody reads. */
export const rawPayload: PayloadDecoder<unknown> = (json) => json;
