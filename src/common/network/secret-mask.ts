import { isLosslessNumber } from 'lossless-json';

import { isJsonObject } from '../utils/key-value-storage';
import { parseJson, stringifyJson } from './json-codec';

/** What a secret is printed as. */
export const SECRET_MASK = '******';

/** Headers whose values never reach a log: session tokens and the spot signature. */
const SECRET_HEADERS = new Set(['auth-token', 'exch-token', 'exch-signature']);

/**
 * Fields whose values never reach a log, at any depth: tokens, passwords, verification and
 * authenticator codes, captcha results and secrets.
 */
const SECRET_FIELDS = new Set(
  [
    'token',
    'authToken',
    'passToken',
    'password',
    'confirmPassword',
    'oldPassword',
    'newPassword',
    'pswd',
    'confirmPswd',
    'code',
    'captcha',
    'emailCode',
    'newEmailCode',
    'oldEmailCode',
    'googleCode',
    'verifyCode',
    'smsCode',
    'captchaOutput',
    'captcha_output',
    'pass_token',
    'lotNumber',
    'lot_number',
    'genTime',
    'gen_time',
    'certificate',
    'faResultId',
    'secret',
    'secretQrCode',
  ].map((name) => name.toLowerCase()),
);

/** Any secret field's name, in any case, or a backslash (an escape could spell one). */
const SECRET_NAME_OR_ESCAPE = new RegExp(
  [...[...SECRET_FIELDS].map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')), '\\\\'].join(
    '|',
  ),
  'iu',
);

/**
 * False when `text` cannot name a secret field: none of their names occurs in it in any case,
 * and it has no escape that could spell one. Such text has nothing to mask.
 */
export function mayNameSecret(text: string): boolean {
  return SECRET_NAME_OR_ESCAPE.test(text);
}

/** Names of the fields an answer body keeps in the clear although they are masked in requests. */
const ANSWER_FIELDS = new Set(['code']);

export interface MaskOptions {
  /** Answer bodies: the envelope's result `code` stays readable. */
  answer?: boolean;
}

function isSecretField(name: string, options: MaskOptions, depth: number): boolean {
  const key = name.toLowerCase();
  if (!SECRET_FIELDS.has(key)) return false;
  // In an answer only the envelope's own result code is shown.
  return !(options.answer && depth === 0 && ANSWER_FIELDS.has(key));
}

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

/** A copy of a JSON-like value with every secret field's value masked, at any depth. */
export function maskValue(value: unknown, options: MaskOptions = {}, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, options, depth + 1));
  if (!isJsonObject(value) || isLosslessNumber(value)) return value;
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return maskValue(toJson.call(value), options, depth);
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] =
      isSecretField(key, options, depth) && entry !== null && entry !== undefined
        ? SECRET_MASK
        : maskValue(entry, options, depth + 1);
  }
  return copy;
}

/** Header map with the secret headers masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    copy[name] =
      isSecretHeader(name) && value !== null && value !== undefined ? SECRET_MASK : value;
  }
  return copy;
}

/**
 * True for a form or query field name that holds a secret: the name itself ("token"), or
 * with brackets, any of its parts ("token[]", "token[0]", "user[password]").
 */
function isSecretFormName(name: string): boolean {
  if (isSecretField(name, {}, 0)) return true;
  const open = name.indexOf('[');
  if (open < 0) return false;
  if (isSecretField(name.slice(0, open), {}, 0)) return true;
  for (const part of name.slice(open).split(/[[\]]+/)) {
    if (part !== '' && isSecretField(part, {}, 0)) return true;
  }
  return false;
}

/** A form or query text ("a=1&b=2") with the secret fields' values masked. */
export function maskFormText(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      let name = pair.slice(0, at);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      return isSecretFormName(name) ? `${pair.slice(0, at)}=${SECRET_MASK}` : pair;
    })
    .join('&');
}

/** The query of a URL part with its secret parameters masked ("/p?token=x" → "/p?token=******"). */
function maskQueryOf(part: string): string {
  const query = part.indexOf('?');
  if (query < 0) return part;
  return part.slice(0, query + 1) + maskFormText(part.slice(query + 1));
}

/**
 * A URL or link with the secret query parameters masked, also in a query inside its fragment
 * (pages with hash routes: "#/page?token=x").
 */
export function maskUrl(url: string): string {
  const hash = url.indexOf('#');
  if (hash < 0) return maskQueryOf(url);
  return `${maskQueryOf(url.slice(0, hash))}#${maskQueryOf(url.slice(hash + 1))}`;
}

/** `"name": value` pairs of JSON-like text, with a text, number or literal value. */
const JSON_LIKE_PAIR = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^\s,{}[\]"]+)/g;
/** `name=value` pairs of form-like text. */
const FORM_LIKE_PAIR = /(^|[\s?&;,])([^\s=?&;,]+)=([^\s&;,]*)/g;

/**
 * Text that is neither valid JSON nor a form (a broken frame, a cut body) with every secret
 * field's value masked, wherever it looks like a JSON pair or a form pair.
 */
export function maskText(text: string): string {
  return text
    .replace(JSON_LIKE_PAIR, (whole, head: string, name: string) =>
      isSecretField(name, {}, 1) ? `${head}"${SECRET_MASK}"` : whole,
    )
    .replace(FORM_LIKE_PAIR, (whole, lead: string, name: string) =>
      isSecretFormName(name) ? `${lead}${name}=${SECRET_MASK}` : whole,
    );
}

/**
 * A body as it may be printed: JSON text and objects with their secrets masked, form texts
 * with their secret fields masked.
 */
export function maskBody(body: unknown, options: MaskOptions = {}): unknown {
  if (typeof body === 'string') {
    const text = body.trim();
    if (text.startsWith('{') || text.startsWith('[')) {
      try {
        return stringifyJson(maskValue(parseJson(text), options));
      } catch {
        return maskText(body);
      }
    }
    return /^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(text) ? maskFormText(text) : maskText(body);
  }
  return maskValue(body, options);
}
