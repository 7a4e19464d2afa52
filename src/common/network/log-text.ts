import { isLosslessNumber } from 'lossless-json';

import { isJsonObject } from '../utils/key-value-storage';
import { stringifyJson } from './json-codec';
import type { HttpRequestConfig } from './http-client';
import { maskBody, maskHeaders, maskUrl, maskValue } from './secret-mask';

/** A value written the way a map prints: {name: value, list: [1, 2]}. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isLosslessNumber(value)) return value.toString();
  if (isJsonObject(value)) {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${plainText(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

interface RnFormPart {
  fieldName: string;
  string?: string;
  name?: string;
}

/** The text fields of a multipart body (files are left out); undefined for any other body. */
export function formFields(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const form = data as {
    getParts?: () => RnFormPart[];
    entries?: () => Iterable<[string, unknown]>;
    append?: unknown;
  };
  if (typeof form.append !== 'function') return undefined;
  const fields: Record<string, unknown> = {};
  if (typeof form.getParts === 'function') {
    for (const part of form.getParts()) {
      if (typeof part.string === 'string') fields[part.fieldName] = part.string;
    }
    return fields;
  }
  if (typeof form.entries === 'function') {
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields[name] = value;
    }
    return fields;
  }
  return undefined;
}

/** A request body as the log shows it: form fields, or the body as JSON; secrets masked. */
export function requestBodyText(data: unknown): string {
  const fields = formFields(data);
  if (fields) return plainText(maskValue(fields));
  if (data === undefined || data === null) return 'null';
  const masked = maskBody(data);
  return typeof masked === 'string' ? masked : stringifyJson(masked);
}

/** An answer body as the log shows it: text unchanged, anything else as JSON; secrets masked. */
export function responseBodyText(data: unknown): string {
  const masked = maskBody(data, { answer: true });
  if (typeof masked === 'string') return masked;
  if (masked === undefined) return 'null';
  return stringifyJson(masked);
}

/** Request headers as a plain map text with the secret ones masked. */
export function headersText(headers: unknown): string {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers as Record<string, unknown> | undefined) ?? {});
  return plainText(maskHeaders(plain));
}

/** A request's full address with its query, secret query fields masked. */
export function requestUrl(config: HttpRequestConfig | undefined): string {
  if (!config) return '';
  try {
    const base = (config.baseURL ?? '').replace(/\/+$/, '');
    const url = config.url ?? '';
    const full = /^[a-z][a-z0-9+.-]*:/i.test(url)
      ? url
      : `${base}${url.startsWith('/') ? '' : '/'}${url}`;
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(config.params ?? {})) {
      if (value !== undefined && value !== null) query.append(name, String(value));
    }
    const text = query.toString();
    return maskUrl(text === '' ? full : `${full}${full.includes('?') ? '&' : '?'}${text}`);
  } catch {
    return String(config.url);
  }
}
