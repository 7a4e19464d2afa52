import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
import { RootBinding } from './root-binding';
import { RootPage } from './root-view';

/** The root shell's page by route name: the five tabs. */
export const rootRoutes: RoutePages = {
  '/': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(RootPage),
    binding: RootBinding,
  },
};
