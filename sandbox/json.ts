/**
 * JSON in and out of the sandbox. Integers beyond 2^53 (order ids) travel as bigint so that an id
 * sent back by a client is compared exactly; everything else is an ordinary number.
 */
import { isSafeNumber, parse, stringify } from 'lossless-json';

export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) => {
    if (isSafeNumber(value)) return Number(value);
    if (/^-?\d+$/.test(value)) return BigInt(value);
    return Number(value);
  });
}

export function toJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value as the text an id or amount is compared by ("12", "9007199254740993"). */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}
