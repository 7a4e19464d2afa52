/**
 * Browser tests run against their own sandbox: each Playwright worker starts one on a free port,
 * serving the exported web build (dist/) on the same origin as the APIs and the socket, so the
 * app (built without EXPO_PUBLIC_WEB_HOST) talks to the sandbox it was loaded from. `baseURL`
 * points at it; the sandbox goes back to its seeded state before every test.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { startSandbox, type TestSandbox } from '../sandbox/harness';
import type { SandboxOptions } from '../sandbox/sandbox-server';

const WEB_DIR = 'dist';

export interface SandboxWorkerFixtures {
  /** Options of the worker's sandbox (`test.use({ sandboxOptions: { tickMs: 500 } })`). */
  sandboxOptions: SandboxOptions;
  sandbox: TestSandbox;
}

export const test = base.extend<{ resetSandbox: void }, SandboxWorkerFixtures>({
  sandboxOptions: [{}, { scope: 'worker', option: true }],
  sandbox: [
    async ({ sandboxOptions }, provide) => {
      if (!existsSync(join(WEB_DIR, 'index.html'))) {
        throw new Error(`No web build in ${WEB_DIR}/: run "npm run build:web" first.`);
      }
      const sandbox = await startSandbox({ webDir: WEB_DIR, outsidePort: 0, ...sandboxOptions });
      await provide(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, provide) => {
    await provide(sandbox.url);
  },
  resetSandbox: [
    async ({ sandbox }, provide) => {
      await sandbox.control.reset();
      await provide();
    },
    { auto: true },
  ],
});

export { expect };
