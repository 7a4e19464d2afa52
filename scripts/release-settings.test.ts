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
      'a key of the wrong length',
      { EXPO_PUBLIC_AES_KEY: 'short' },
      'EXPO_PUBLIC_AES_KEY must be 16 characters long',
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
    expect(releaseSettingsProblems({ ...RELEASE_SETTINGS, ...change })).toEqual([problem]);
  });

  it('knows the sandbox values the app falls back to', () => {
    const fallback = readBuildSettings();
    expect(SANDBOX_VALUES).toEqual({
      EXPO_PUBLIC_AES_KEY: fallback.aesKey,
      EXPO_PUBLIC_SPOT_SIGNATURE: fallback.spotSignature,
    });
  });
});
