/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The entry point of the flavour the bundle is built for. Each one is required behind a test of
 * the inlined build setting, which the bundler folds away in the other flavours, so a bundle
 * holds only its own entry point: the developer tools that `src/main-dev.ts` brings in never
 * reach the `prod` and `prodStore` bundles. A require, not an import: an import would put every
 * entry point in every bundle.
 */
const entryPoint: () => Promise<void> =
  process.env.EXPO_PUBLIC_APP_FLAVOR === 'prod'
    ? (require('./src/main-prod') as typeof import('./src/main-prod')).main
    : process.env.EXPO_PUBLIC_APP_FLAVOR === 'prodStore'
      ? (require('./src/main-prod-store') as typeof import('./src/main-prod-store')).main
      : (require('./src/main-dev') as typeof import('./src/main-dev')).main;

void entryPoint();
