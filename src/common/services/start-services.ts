import { Registry, type DependencyRegistry } from '../base/registry';
import { AppRouteObserver } from '../utils/app-route-observer';
import { AppUtil } from '../utils/app-util';
import { KeyValueStorage } from '../utils/key-value-storage';
import { LocalWebServer } from './local-web-server';

/**
 * The core objects that the start routine and the first screen use: the storage, the package
 * and device facts, the loopback server of the stored web app and the route observer. Each is
 * registered lazily and permanently, so it is made on its first lookup and kept for the run.
 */
export function registerStartServices(registry: DependencyRegistry = Registry): void {
  const permanent = { permanent: true };
  registry.lazyPut(KeyValueStorage, () => new KeyValueStorage(), permanent);
  registry.lazyPut(AppUtil, () => new AppUtil(), permanent);
  registry.lazyPut(LocalWebServer, () => new LocalWebServer(), permanent);
  registry.lazyPut(AppRouteObserver, () => new AppRouteObserver(), permanent);
}
