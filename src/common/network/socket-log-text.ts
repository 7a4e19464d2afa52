import { parseJson, stringifyJson } from './json-codec';
import { mayNameSecret, maskText, maskValue } from './secret-mask';

/**
 * A socket message as it may be traced or recorded: session tokens (and every other secret
 * field) masked, also in text that is not JSON. Text that names no secret field (an order-book
 * or ticker push) is kept as received, without reading it.
 */
export function maskSocketText(text: string): string {
  if (!mayNameSecret(text)) return text;
  try {
    return stringifyJson(maskValue(parseJson(text)));
  } catch {
    return maskText(text);
  }
}
