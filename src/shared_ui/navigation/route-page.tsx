import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';

import { LocaleManager } from '../../common/intl/locale-manager';
import { NavRouteContext } from './nav-route-context';
import type { NavRoute, RouteEntry } from '../../common/navigation/route-entry';

function byPriority(entry: RouteEntry) {
  return [...entry.middlewares].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}

/** Builds a route's page and lets its guards wrap it; built again after a language change. */
export const RoutePage = observer(function RoutePage({
  entry,
  navRoute,
}: {
  entry: RouteEntry;
  navRoute: NavRoute;
}) {
  const revision = LocaleManager.revision;
  const page = useMemo(() => {
    let built = entry.page(navRoute);
    for (const guard of byPriority(entry)) {
      if (guard.onPageBuilt) built = guard.onPageBuilt(built);
    }
    // The route table's pages are the elements the features' routes files build.
    return built as ReactElement;
    // The revision rebuilds the page in the new language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry, navRoute, revision]);
  return <NavRouteContext.Provider value={navRoute}>{page}</NavRouteContext.Provider>;
});
