/**
 * Development: the sandbox servers on SANDBOX_PORT (default 4000) and the web app from the
 * bundler's development server (DEV_PORT, default 8081), which rebuilds and reloads the page on
 * every saved change. The app talks to the sandbox, which allows its origin.
 */
import { spawn } from 'node:child_process';

import { describe, optionsFromEnv } from '../sandbox/main';
import { startSandboxServer } from '../sandbox/sandbox-server';

const options = optionsFromEnv(process.env, { forPeople: true });
const devPort = process.env.DEV_PORT ?? '8081';

startSandboxServer(options).then(
  (sandbox) => {
    console.log(`\n${describe(sandbox, options)}`);
    const web = spawn('node', ['scripts/expo-flavor.js', 'start', '--web', '--port', devPort], {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST ?? sandbox.url,
      },
    });
    const stop = (): void => {
      web.kill('SIGTERM');
      void sandbox.stop().then(() => process.exit(0));
    };
    web.on('exit', (code) => {
      void sandbox.stop().then(() => process.exit(code ?? 0));
    });
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
