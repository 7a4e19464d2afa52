/*
 * Maps the path `/splash` to a page factory and its binding; the element is created only when
 * `page` is called.
 */
import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
import { SplashBinding } from './splash-binding';
import { SplashPage } from './splash-view';

export const splashRoutes: RoutePages = {
  '/splash': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(SplashPage),
    binding: SplashBinding,
  },
};
