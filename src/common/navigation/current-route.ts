import { Registry, type RegisterOptions, type RegistryKey } from '../base/registry';
import { Nav } from './nav';
import type { NavRoute } from './route-entry';

/** What a controller made outside any route is given: no parameters and no argument. */
const NO_ROUTE: NavRoute = { navId: '', name: '/', parameters: {}, arguments: undefined };

/** The route whose page is being built (the one a lazy controller made now belongs to). */
function routeBeingBuilt(): NavRoute {
  const navId = Registry.currentRouteId;
  return (navId === null ? undefined : Nav.routeById(navId)) ?? NO_ROUTE;
}

/**
 * Registers a route's controller lazily, for a binding: the controller is made on its first
 * lookup, while its route's page is built, and `make` gets that route to pass its parameters
 * and argument in. A binding runs at every opening of its route and its first registration
 * is kept, so the route is read when the controller is made, never when the binding runs.
 */
export function lazyPutForRoute<T>(
  key: RegistryKey<T>,
  make: (route: NavRoute) => T,
  options?: RegisterOptions,
): void {
  Registry.lazyPut(key, () => make(routeBeingBuilt()), options);
}
