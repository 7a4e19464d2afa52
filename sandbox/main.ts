/**
 * `npm run sandbox`: the sandbox on its own. SANDBOX_PORT (default 4000) picks the port,
 * SANDBOX_TEST=1 turns on the control interface, SANDBOX_WEB_DIR serves a web build (default
 * dist/ when it exists), SANDBOX_OUTSIDE_PORT adds a second origin.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startSandboxServer, type RunningSandbox, type SandboxOptions } from './sandbox-server';

/**
 * The sandbox's options from the environment. `forPeople` (the app on the sandbox, `npm start`
 * and `npm run dev`) turns on by default what someone trying the app needs: the test mode with
 * its mailbox, the mailed codes printed on the terminal, and the second origin on port 4001,
 * where the build's default customer-service address points. SANDBOX_TEST=0 and an empty
 * SANDBOX_OUTSIDE_PORT turn them off.
 */
export function optionsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  { forPeople = false }: { forPeople?: boolean } = {},
): SandboxOptions {
  const port = Number(env.SANDBOX_PORT ?? 4000);
  const webDir = env.SANDBOX_WEB_DIR ?? 'dist';
  const outside = env.SANDBOX_OUTSIDE_PORT ?? (forPeople ? '4001' : undefined);
  return {
    port: Number.isInteger(port) && port >= 0 ? port : 4000,
    testMode: env.SANDBOX_TEST === '1' || (forPeople && env.SANDBOX_TEST !== '0'),
    printMails: forPeople,
    webDir: existsSync(join(webDir, 'index.html')) ? webDir : undefined,
    outsidePort: outside !== undefined && outside !== '' ? Number(outside) : undefined,
    tickMs: Number(env.SANDBOX_TICK_MS ?? 1000),
    pingMs: Number(env.SANDBOX_PING_MS ?? 10000),
    log: env.SANDBOX_LOG !== '0',
  };
}

export function describe(sandbox: RunningSandbox, options: SandboxOptions): string {
  const lines = [
    `Sandbox on ${sandbox.url}`,
    `  main API   ${sandbox.url}/app/...`,
    `  spot API   ${sandbox.url}/api/...`,
    `  socket     ${sandbox.wsUrl}`,
  ];
  if (options.webDir) lines.push(`  web build  ${sandbox.url}/ (from ${options.webDir}/)`);
  if (sandbox.outsideUrl) lines.push(`  outside    ${sandbox.outsideUrl}`);
  lines.push(
    options.testMode ? `  control    ${sandbox.url}/__sandbox/... (test mode)` : '  test mode off',
  );
  return lines.join('\n');
}

if (require.main === module) {
  const options = optionsFromEnv();
  startSandboxServer(options).then(
    (sandbox) => {
      console.log(describe(sandbox, options));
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
}
