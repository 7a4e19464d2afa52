import { Registry } from '../base/registry';
import { Nav } from './nav';
import type { RouteParameters } from './route-entry';

/** The text parameters of the route whose page is being built; none outside a route. */
export function currentRouteParameters(): RouteParameters {
  const navId = Registry.currentRouteId;
  return (navId === null ? undefined : Nav.routeById(navId)?.parameters) ?? {};
}

/** The argument object of the route whose page is being built; undefined outside a route. */
export function currentRouteArguments(): unknown {
  const navId = Registry.currentRouteId;
  return navId === null ? undefined : Nav.routeById(navId)?.arguments;
}
