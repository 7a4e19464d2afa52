import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EXAMPLE_RELEASE_SETTINGS } from './release-settings';

/*
 * The release exports: each bundles the whole app (about a minute and a half in all), so
 * `npm test` leaves them out and CI runs them in a step of their own (`npm run test:release`).
 */

/** Settings of a release that points at real hosts (the values are made up). */
const RELEASE_SETTINGS = EXAMPLE_RELEASE_SETTINGS;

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
