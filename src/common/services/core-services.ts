import { Registry, type DependencyRegistry } from '../base/registry';
import { DioClient } from '../network/dio-client';
import { DioSpotClient } from '../network/dio-client-spot';
import { AppRouteObserver } from '../utils/app-route-observer';
import { AppUtil } from '../utils/app-util';
import { KeyValueStorage } from '../utils/key-value-storage';
import { LocalWebServer } from './local-web-server';

/**
 * The process-wide objects of the core: the storage, both API clients, the package and device
 * facts, the loopback server of the stored web app and the route observer. Each is registered
 * lazily and permanently, so it is made on its first lookup and kept for the run. The start
 * routine registers them first, before the storage opens; a start-up step or a test that hands
 * in its own object uses `Registry.replace`.
 */
export function registerCoreServices(registry: DependencyRegistry = Registry): void {
  const permanent = { permanent: true };
  registry.lazyPut(KeyValueStorage, () => new KeyValueStorage(), permanent);
  registry.lazyPut(DioClient, () => new DioClient(), permanent);
  registry.lazyPut(DioSpotClient, () => new DioSpotClient(), permanent);
  registry.lazyPut(AppUtil, () => new AppUtil(), permanent);
  registry.lazyPut(LocalWebServer, () => new LocalWebServer(), permanent);
  registry.lazyPut(AppRouteObserver, () => new AppRouteObserver(), permanent);
}
