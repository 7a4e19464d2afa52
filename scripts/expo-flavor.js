#!/usr/bin/env node
// Runs the expo command line with the flavour of APP_FLAVOR (default dev) handed to the bundle.
const { spawn } = require('node:child_process');

const flavor = process.env.APP_FLAVOR || process.env.EXPO_PUBLIC_APP_FLAVOR || 'dev';
const env = { ...process.env, APP_FLAVOR: flavor, EXPO_PUBLIC_APP_FLAVOR: flavor };
if (env.EXPO_OFFLINE === undefined) env.EXPO_OFFLINE = '1';
const args = process.argv.slice(2);
// The command line runs as this script's own child (not through npx), so that a signal to stop
// reaches it and its bundler.
const cli = require.resolve('expo/bin/cli');
const child = spawn(process.execPath, [cli, ...args], { stdio: 'inherit', env });
// Stopping this script stops the command line and its bundler with it.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (child.exitCode === null) child.kill(signal);
  });
}
child.on('exit', (code, signal) => {
  // A web export's first script is readied for a fast start (scripts/web-first-script.js).
  const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  if (code === 0 && args[0] === 'export' && option('--platform') === 'web') {
    require('./web-first-script').readyFirstScript(option('--output-dir') || 'dist');
  }
  process.exit(code ?? (signal ? 1 : 0));
});
