/** One sandbox per test file, with the API clients pointed at it before each test. */
import { startSandbox, type TestSandbox } from '../../sandbox/harness';
import { Registry } from '../common/base/registry';
import { DioClient } from '../common/network/dio-client';
import { DioSpotClient } from '../common/network/dio-client-spot';
import type { HttpClient } from '../common/network/http-client';
import { loopbackAdapter } from './network/http-test-adapters';
import { F, Flavor, readFlavorSettings } from '../flavors';
import { resetHttpFixtures } from './http-fixtures';

/** Makes both API clients afresh for `flavor`, talking to the server at `url` over loopback. */
export function pointClientsAt(
  url: string,
  flavor: Flavor = Flavor.dev,
): { main: HttpClient; spot: HttpClient } {
  F.set(flavor, { ...readFlavorSettings(), webHost: url, spotApiHost: url });
  Registry.delete(DioClient, { force: true });
  Registry.delete(DioSpotClient, { force: true });
  DioClient.dio.adapter = loopbackAdapter;
  DioSpotClient.dio.adapter = loopbackAdapter;
  return { main: DioClient.dio, spot: DioSpotClient.dio };
}

/**
 * Starts a sandbox for the file; before each test it is reset and the clients point at it,
 * after each test `cleanUp` runs (while the registry still holds the test's objects), then
 * the fixtures and the flavour are put back.
 */
export function withSandboxHttp(options: { cleanUp?: () => unknown } = {}): {
  readonly sandbox: TestSandbox;
} {
  const held = {} as { sandbox: TestSandbox };
  beforeAll(async () => {
    held.sandbox = await startSandbox();
  });
  afterAll(async () => {
    await held.sandbox.stop();
  });
  beforeEach(async () => {
    await held.sandbox.control.reset();
    pointClientsAt(held.sandbox.url);
  });
  afterEach(async () => {
    await options.cleanUp?.();
    resetHttpFixtures();
    F.set(Flavor.dev, readFlavorSettings());
  });
  return held;
}

/** From now on, the content type each request hands to the main client, by path. */
export function recordContentTypes(): Map<string, string | undefined> {
  const declared = new Map<string, string | undefined>();
  DioClient.dio.interceptors.push({
    onRequest: (config) => {
      const type = config.headers.getContentType();
      declared.set(
        config.url ?? '',
        type === undefined || type === null ? undefined : String(type),
      );
      return config;
    },
  });
  return declared;
}
