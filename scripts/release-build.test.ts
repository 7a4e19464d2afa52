import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

/** Runs the flavour's export of the web bundle; answers its exit code and output. */
function exportWeb(
  flavor: string,
  outDir: string,
  settings: Record<string, string | undefined>,
): Promise<{ code: number | null; output: string }> {
  // The test run's own settings (NODE_ENV=test, any EXPO_PUBLIC_ value) stay out of the build.
  const inherited = Object.entries(process.env).filter(
    ([name]) => name !== 'NODE_ENV' && !name.startsWith('EXPO_PUBLIC_'),
  );
  const env = {
    ...Object.fromEntries(inherited),
    ...settings,
    APP_FLAVOR: flavor,
    EXPO_OFFLINE: '1',
  } as unknown as NodeJS.ProcessEnv;
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['scripts/expo-flavor.js', 'export', '--platform', 'web', '--output-dir', outDir],
      { env, cwd: join(__dirname, '..') },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    child.on('close', (code) => resolve({ code, output }));
  });
}

/** The JavaScript of an exported web build. */
function bundleText(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/**
 * The flavours whose entry points the bundle holds (each sets its own flavour first). The web
 * build reads an import where it is used, so the module may be a require call (`r(d[0])`).
 */
function inlinedFlavors(bundle: string): string[] {
  const setFlavor = /\bF\.set\((?:\w+|\w+\(\w+\[\d+\]\))\.Flavor\.(\w+)\)/g;
  return [...bundle.matchAll(setFlavor)].map((match) => match[1]);
}

/** Texts that only the developer tools show. */
const DEVELOPER_TOOL_TEXTS = ['WebSocket Inspector', '网页调试', '网络请求日志'];

/** Whether the bundle holds the text, as it is or with its non-ASCII letters escaped. */
function holds(bundle: string, text: string): boolean {
  const escaped = [...text]
    .map((char) => {
      const code = char.charCodeAt(0);
      return code < 128 ? char : `\\u${code.toString(16).padStart(4, '0')}`;
    })
    .join('');
  return bundle.includes(text) || bundle.toLowerCase().includes(escaped.toLowerCase());
}

describe('release builds', () => {
  const work = mkdtempSync(join(tmpdir(), 'release-build-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('a prod export after a dev one, on the same bundler cache, is a prod bundle without the developer routes and tools', async () => {
    const dev = await exportWeb('dev', join(work, 'dev'), {});
    expect(dev).toMatchObject({ code: 0 });
    const prod = await exportWeb('prod', join(work, 'prod'), RELEASE_SETTINGS);
    expect(prod).toMatchObject({ code: 0 });

    const devBundle = bundleText(join(work, 'dev'));
    const prodBundle = bundleText(join(work, 'prod'));
    expect(inlinedFlavors(devBundle)).toEqual(['dev']);
    expect(devBundle).toContain('/dev/kitGallery');
    expect(inlinedFlavors(prodBundle)).toEqual(['prod']);
    expect(prodBundle).not.toContain('/dev/kitGallery');
    for (const text of DEVELOPER_TOOL_TEXTS) {
      expect([text, holds(devBundle, text)]).toEqual([text, true]);
      expect([text, holds(prodBundle, text)]).toEqual([text, false]);
    }
    expect(prodBundle).toContain(RELEASE_SETTINGS.EXPO_PUBLIC_SPOT_SIGNATURE);
    expect(prodBundle).toContain(RELEASE_SETTINGS.EXPO_PUBLIC_AES_KEY);
  }, 600_000);

  it('a prodStore export holds only its own entry point, without the developer tools', async () => {
    const store = await exportWeb('prodStore', join(work, 'prodStore'), RELEASE_SETTINGS);
    expect(store).toMatchObject({ code: 0 });
    const bundle = bundleText(join(work, 'prodStore'));
    expect(inlinedFlavors(bundle)).toEqual(['prodStore']);
    expect(DEVELOPER_TOOL_TEXTS.filter((text) => holds(bundle, text))).toEqual([]);
  }, 600_000);

  it('a prod export with a sandbox setting fails and names it', async () => {
    const prod = await exportWeb('prod', join(work, 'failed'), {
      ...RELEASE_SETTINGS,
      EXPO_PUBLIC_SPOT_SIGNATURE: 'sandbox',
    });
    expect(prod.code).not.toBe(0);
    expect(prod.output).toContain('EXPO_PUBLIC_SPOT_SIGNATURE is still the sandbox value');
    expect(() => readdirSync(join(work, 'failed'))).toThrow();
  }, 120_000);
});
