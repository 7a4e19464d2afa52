/*
 * Checks the password cipher against Node's own crypto module, and its output lengths against
 * block arithmetic.
 */
import { createCipheriv } from 'node:crypto';

import { F } from '../../flavors';
import { AESUtils } from './aes-utils';

/** The same cipher computed by Node's own OpenSSL binding. */
function reference(text: string, key: string): string {
  // ECB takes no initialisation vector, hence the null; Node applies PKCS#7 padding by default.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('AESUtils.encrypt', () => {
  it('pads the empty text to one block: 24 Base64 characters ending in "=="', () => {
    // Padding turns 0 bytes into one block of 16. That is five groups of three plus one byte over,
    // so 20 characters, two more and "==".
    const out = AESUtils.encrypt('');
    expect(out).toHaveLength(24);
    expect(out.endsWith('==')).toBe(true);
  });

  it('adds a full block of padding to 16 ASCII characters: 44 characters', () => {
    expect(AESUtils.encrypt('0123456789abcdef')).toHaveLength(44);
  });

  it('counts UTF-8 bytes, not characters, for the block count', () => {
    // 15 characters, 19 bytes: two blocks.
    expect(AESUtils.encrypt('pässwörd-密码12')).toHaveLength(44);
  });

  it('gives the same text for the same input under the build key', () => {
    expect(AESUtils.encrypt('Secret#2024')).toBe(AESUtils.encrypt('Secret#2024'));
    expect(AESUtils.encrypt('Secret#2024')).not.toBe(AESUtils.encrypt('Secret#2025'));
  });

  // The padded lengths are 16, 32 and 48 bytes, which leave 1, 2 and 0 bytes over in the Base64
  // step, so its three endings are all compared. The 47 characters need just one byte of padding.
  it.each(['', 'a', 'Secret#2024', '0123456789abcdef', 'pässwörd-密码12', 'x'.repeat(47)])(
    'matches an independent AES-128-ECB/PKCS#7 computation for %j',
    (text) => {
      expect(AESUtils.encrypt(text)).toBe(reference(text, F.build.aesKey));
      expect(AESUtils.encrypt(text, 'another-key-0016')).toBe(reference(text, 'another-key-0016'));
    },
  );

  it('refuses a key that is not 16 bytes without echoing it', () => {
    expect(() => AESUtils.encrypt('pw', 'short-key')).toThrow(/16 bytes, not 9/);
    expect(() => AESUtils.encrypt('pw', 'short-key')).not.toThrow(/short-key/);
  });
});
