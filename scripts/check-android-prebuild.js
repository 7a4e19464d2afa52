#!/usr/bin/env node
// Runs the Android prebuild (no Android SDK needed) for each flavour into a scratch copy of the
// project and checks what the config plugins wrote: the flavour's stored web app among the app's
// assets, the network security config in the manifest, and the manifest's permissions (only the
// used ones, the never-used ones marked for removal). The project's own tree is untouched.
const { execFileSync } = require('node:child_process');
const {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const root = process.cwd();

// A release flavour is built only with hosts, key and signature of its own: these stand in.
const { EXAMPLE_RELEASE_SETTINGS } = require('./release-settings');
const { permissionProblems } = require('./android-permissions');
const copied = ['app.config.ts', 'package.json', 'assets', 'scripts', 'index.ts', 'tsconfig.json'];

function check(flavor, folder, other) {
  const scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
  try {
    for (const name of copied) cpSync(join(root, name), join(scratch, name), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...(flavor === 'dev' ? {} : EXAMPLE_RELEASE_SETTINGS),
        APP_FLAVOR: flavor,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    });
    const main = join(scratch, 'android', 'app', 'src', 'main');
    const htmls = join(main, 'assets', 'htmls');
    const problems = [];
    if (!existsSync(join(htmls, folder, 'index.html'))) problems.push(`no ${folder}/index.html`);
    if (existsSync(join(htmls, other))) problems.push(`${other} should not be bundled`);
    const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    if (!manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')) {
      problems.push('manifest lacks the network security config');
    }
    problems.push(...permissionProblems(manifest));
    if (!existsSync(join(main, 'res', 'xml', 'network_security_config.xml'))) {
      problems.push('no network_security_config.xml');
    }
    if (problems.length > 0) {
      throw new Error(`prebuild (${flavor}): ${problems.join('; ')}`);
    }
    console.log(
      `prebuild (${flavor}): ${readdirSync(join(htmls, folder)).length} stored web app files`,
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

check('dev', 'dist_test', 'dist_prod');
check('prod', 'dist_prod', 'dist_test');
