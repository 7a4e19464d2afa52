/*
 * Exercises the release settings check by starting from a complete example release and changing
 * one setting at a time. The check returns its findings as a list, so each refused case expects
 * exactly one message. Key lengths are also tried on the real cipher, and the sandbox values are
 * compared with the app's own fallbacks, which ties the build script to the code it guards.
 */
import { AESUtils } from '../src/common/utils/aes-utils';
import { readBuildSettings } from '../src/flavors';
import {
  EXAMPLE_RELEASE_SETTINGS,
  SANDBOX_VALUES,
  releaseSettingsProblems,
} from './release-settings';

/** Settings of a release that points at real hosts (the values are made up). */
const RELEASE_SETTINGS = EXAMPLE_RELEASE_SETTINGS;

describe('release settings', () => {
  it('accepts a release with every host, key and signature of its own', () => {
    expect(releaseSettingsProblems(RELEASE_SETTINGS)).toEqual([]);
  });

  // Each row holds a case name, the change and the full message expected. Values are trimmed
  // first, so two spaces count as unset.
  it.each([
    ['an unset host', { EXPO_PUBLIC_KLINE_HOST: undefined }, 'EXPO_PUBLIC_KLINE_HOST is not set'],
    ['an empty host', { EXPO_PUBLIC_SPOT_API_HOST: '  ' }, 'EXPO_PUBLIC_SPOT_API_HOST is not set'],
    [
      'the loopback web host',
      { EXPO_PUBLIC_WEB_HOST: 'http://127.0.0.1:4000' },
      "EXPO_PUBLIC_WEB_HOST is still the sandbox's loopback host: http://127.0.0.1:4000",
    ],
    [
      'a localhost socket host',
      { EXPO_PUBLIC_SPOT_WS_HOST: 'ws://localhost:4000' },
      "EXPO_PUBLIC_SPOT_WS_HOST is still the sandbox's loopback host: ws://localhost:4000",
    ],
    [
      'a socket host of another scheme',
      { EXPO_PUBLIC_SPOT_WS_HOST: 'https://stream.quorv.example' },
      'EXPO_PUBLIC_SPOT_WS_HOST must be a ws or wss address: https://stream.quorv.example',
    ],
    [
      'a host that is no address',
      { EXPO_PUBLIC_WEB_HOST: 'quorv' },
      'EXPO_PUBLIC_WEB_HOST is not an address: quorv',
    ],
    [
      'the sandbox key',
      { EXPO_PUBLIC_AES_KEY: 'sandboxAesKey016' },
      'EXPO_PUBLIC_AES_KEY is still the sandbox value',
    ],
    [
      'an unset signature',
      { EXPO_PUBLIC_SPOT_SIGNATURE: undefined },
      'EXPO_PUBLIC_SPOT_SIGNATURE is not set',
    ],
    [
      'the sandbox signature',
      { EXPO_PUBLIC_SPOT_SIGNATURE: 'sandbox' },
      'EXPO_PUBLIC_SPOT_SIGNATURE is still the sandbox value',
    ],
  ])('refuses %s', (_case, change, problem) => {
    // An undefined value in the change overrides the example's and reads as unset. Comparing the
    // whole list also proves that one bad setting does not cause a second message.
    expect(releaseSettingsProblems({ ...RELEASE_SETTINGS, ...change })).toEqual([problem]);
  });

  // The last column is the byte count named in the message, or null for an accepted key. Fourteen
  // ASCII characters plus a two-byte é make 16 and pass; the same number plus a three-byte euro
  // sign makes 17 and fails.
  it.each([
    ['16 ASCII characters', 'releaseKey16char', null],
    ['15 bytes', 'releaseKey15chr', 15],
    ['17 bytes', 'releaseKey17chars', 17],
    ['a short key', 'short', 5],
    ['16 characters of which one takes two bytes', 'releaseKey16chaä', 17],
    ['16 characters beyond ASCII', 'ключключключключ', 32],
    ['15 characters and one of two bytes: 16 bytes', 'releaseKey15ch\u00e9', null],
    ['15 characters, one of them of three bytes: 17 bytes', 'releaseKey14ch\u20ac', 17],
  ])('a key of %s', (_case, key, bytes) => {
    const problems = releaseSettingsProblems({ ...RELEASE_SETTINGS, EXPO_PUBLIC_AES_KEY: key });
    expect(problems).toEqual(
      bytes === null ? [] : [`EXPO_PUBLIC_AES_KEY must be 16 bytes long in UTF-8, not ${bytes}`],
    );
    // What passes is what the cipher takes.
    if (bytes === null) expect(() => AESUtils.encrypt('p', key)).not.toThrow();
    else expect(() => AESUtils.encrypt('p', key)).toThrow('must be 16 bytes');
  });

  // The sandbox values are written down twice, here and in the app. If they drifted apart, a
  // release still using the app's fallback could pass the check.
  it('knows the sandbox values the app falls back to', () => {
    const fallback = readBuildSettings();
    expect(SANDBOX_VALUES).toEqual({
      EXPO_PUBLIC_AES_KEY: fallback.aesKey,
      EXPO_PUBLIC_SPOT_SIGNATURE: fallback.spotSignature,
    });
  });
});
