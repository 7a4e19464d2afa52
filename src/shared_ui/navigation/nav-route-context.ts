import { createContext, useContext } from 'react';

import type { NavRoute } from '../../common/navigation/route-entry';

export const NavRouteContext = createContext<NavRoute | null>(null);

/** The route of the page that this view is part of: its name, parameters and argument. */
export function useNavRoute(): NavRoute {
  const route = useContext(NavRouteContext);
  if (!route) throw new Error('useNavRoute is used outside a routed page');
  return route;
}
