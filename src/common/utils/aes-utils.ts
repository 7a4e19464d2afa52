import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

import { F } from '../../flavors';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding. */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    text += BASE64[n >> 18] + BASE64[(n >> 12) & 63] + BASE64[(n >> 6) & 63] + BASE64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    text += `${BASE64[n >> 18]}${BASE64[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    text += `${BASE64[n >> 18]}${BASE64[(n >> 12) & 63]}${BASE64[(n >> 6) & 63]}=`;
  }
  return text;
}

/**
 * Password cipher shared with the main API: AES-128 in ECB mode with PKCS#7 padding under the
 * build's key of 16 UTF-8 bytes, written in Base64. Its output stands for a password: never log it.
 */
export class AESUtils {
  /** The Base64 cipher text of `text`'s UTF-8 bytes; the same text always gives the same result. */
  static encrypt(text: string, key: string = F.build.aesKey): string {
    const keyBytes = utf8ToBytes(key);
    if (keyBytes.length !== 16) {
      throw new Error(`The password cipher key must be 16 bytes, not ${keyBytes.length}`);
    }
    return toBase64(ecb(keyBytes).encrypt(utf8ToBytes(text)));
  }
}
