// Expo config plugin: puts the flavour's stored spot market web app into the Android app's
// assets (assets/htmls/<folder>/ of the repository becomes the app asset htmls/<folder>/, which
// the loopback server reads), and lets the web view load plain http from the loopback server.
const { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const SECURITY_CONFIG = 'network_security_config';

/** Cleartext only to the loopback server, except in the dev flavour (the sandbox is plain http). */
function securityConfig(allowAllCleartext) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${allowAllCleartext}" />`,
    '  <domain-config cleartextTrafficPermitted="true">',
    '    <domain includeSubdomains="false">localhost</domain>',
    '    <domain includeSubdomains="false">127.0.0.1</domain>',
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function withStoredWebApp(config, { folder, allowAllCleartext = false }) {
  if (!/^[A-Za-z0-9_-]+$/.test(folder)) throw new Error(`bad stored web app folder: ${folder}`);
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.projectRoot;
      const source = join(root, 'assets', 'htmls', folder);
      if (!existsSync(join(source, 'index.html'))) {
        throw new Error(`the stored web app has no index.html in ${source}`);
      }
      const main = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main');
      const target = join(main, 'assets', 'htmls');
      // Only this flavour's folder goes into the app.
      rmSync(target, { recursive: true, force: true });
      mkdirSync(target, { recursive: true });
      cpSync(source, join(target, folder), { recursive: true });
      const xml = join(main, 'res', 'xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, `${SECURITY_CONFIG}.xml`), securityConfig(allowAllCleartext));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${SECURITY_CONFIG}`;
    return mod;
  });
}

module.exports = withStoredWebApp;
