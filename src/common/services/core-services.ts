import { Registry, type DependencyRegistry } from '../base/registry';
import { registerApiClients } from './api-clients';
import { registerStartServices } from './start-services';

/**
 * The process-wide objects of the core: the storage, both API clients, the package and device
 * facts, the loopback server of the stored web app and the route observer. Each is registered
 * lazily and permanently, so it is made on its first lookup and kept for the run. The start
 * routine registers the ones the first screen uses before the storage opens, and the API
 * clients with the rest of the app's code (`registerStartServices`, `registerApiClients`); a
 * start-up step or a test that hands in its own object uses `Registry.replace`.
 */
export function registerCoreServices(registry: DependencyRegistry = Registry): void {
  registerStartServices(registry);
  registerApiClients(registry);
}
