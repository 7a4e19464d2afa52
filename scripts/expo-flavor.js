#!/usr/bin/env node
// Runs the expo command line with the flavour of APP_FLAVOR (default dev) handed to the bundle.
const { spawnSync } = require('node:child_process');

const flavor = process.env.APP_FLAVOR || process.env.EXPO_PUBLIC_APP_FLAVOR || 'dev';
const env = { ...process.env, APP_FLAVOR: flavor, EXPO_PUBLIC_APP_FLAVOR: flavor };
if (env.EXPO_OFFLINE === undefined) env.EXPO_OFFLINE = '1';
const args = process.argv.slice(2);
const result = spawnSync('npx', ['expo', ...args], { stdio: 'inherit', env });
// A web export's first script is readied for a fast start (scripts/web-first-script.js).
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
if (result.status === 0 && args[0] === 'export' && option('--platform') === 'web') {
  require('./web-first-script').readyFirstScript(option('--output-dir') || 'dist');
}
process.exit(result.status ?? 1);
