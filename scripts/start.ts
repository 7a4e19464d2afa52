/**
 * Builds the web app (dev flavour) and serves it through the sandbox, which also plays the
 * platform's servers on the same origin (SANDBOX_PORT, default 4000), in test mode with the mailed
 * codes printed and the second origin on port 4001 (see optionsFromEnv).
 */
import { spawnSync } from 'node:child_process';

import { describe, optionsFromEnv } from '../sandbox/main';
import { startSandboxServer } from '../sandbox/sandbox-server';

// The same build as the browser tests use, stored web application included.
const build = spawnSync('npm', ['run', 'build:web'], {
  stdio: 'inherit',
  env: { ...process.env },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const options = { ...optionsFromEnv(process.env, { forPeople: true }), webDir: 'dist' };
startSandboxServer(options).then(
  (sandbox) => {
    console.log(`\n${describe(sandbox, options)}`);
    console.log(`\nThe app runs on ${sandbox.url}/ (Ctrl+C stops it)`);
    const stop = (): void => {
      void sandbox.stop().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
