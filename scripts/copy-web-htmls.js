#!/usr/bin/env node
// Copies the stored web application (assets/htmls/) into the web build, where the app's own
// origin serves it in place of the device's loopback server.
const { cpSync, existsSync } = require('node:fs');
const { join } = require('node:path');

const root = process.cwd();
const source = join(root, 'assets', 'htmls');
const target = join(root, process.argv[2] || 'dist', 'htmls');
if (existsSync(source)) cpSync(source, target, { recursive: true });
