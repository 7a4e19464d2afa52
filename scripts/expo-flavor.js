#!/usr/bin/env node
// Runs the expo command line with the flavour of APP_FLAVOR (default dev) handed to the bundle.
const { spawnSync } = require('node:child_process');

const flavor = process.env.APP_FLAVOR || process.env.EXPO_PUBLIC_APP_FLAVOR || 'dev';
const env = { ...process.env, APP_FLAVOR: flavor, EXPO_PUBLIC_APP_FLAVOR: flavor };
if (env.EXPO_OFFLINE === undefined) env.EXPO_OFFLINE = '1';
const result = spawnSync('npx', ['expo', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
