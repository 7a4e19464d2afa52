import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
import { TeamStatBinding } from './team_stat/team-stat-binding';
import { TeamStatPage } from './team_stat/team-stat-view';
import { TeamPage } from './team-view';

/**
 * The team feature's pages by route name. "/team" has no binding: it shows the tab's page over
 * the `TeamLogic` that the root shell registered.
 */
export const teamRoutes: RoutePages = {
  '/team': { guards: 'signIn', linkable: true, page: () => createElement(TeamPage) },
  '/team/stat': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(TeamStatPage),
    binding: TeamStatBinding,
  },
};
