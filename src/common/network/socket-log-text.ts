import { parseJson, stringifyJson } from './json-codec';
import { maskText, maskValue } from './secret-mask';

/**
 * A socket message as it may be traced or recorded: session tokens (and every other secret
 * field) masked, also in text that is not JSON.
 */
export function maskSocketText(text: string): string {
  try {
    return stringifyJson(maskValue(parseJson(text)));
  } catch {
    return maskText(text);
  }
}
