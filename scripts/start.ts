/**
 * Builds the web app (dev flavour) and serves it on 127.0.0.1.
 */
import { spawnSync } from 'node:child_process';

import { serveWeb } from './serve-web';

const port = Number(process.env.WEB_PORT ?? 8081);

const build = spawnSync(
  'node',
  ['scripts/expo-flavor.js', 'export', '--platform', 'web', '--output-dir', 'dist'],
  {
    stdio: 'inherit',
    env: { ...process.env },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

serveWeb('dist', port).then(
  () => console.log(`\nThe app runs on http://127.0.0.1:${port}/ (Ctrl+C stops it)`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
