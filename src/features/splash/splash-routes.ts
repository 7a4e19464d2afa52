import { createElement } from 'react';

import type { RoutePage } from '../../common/constant/routers';
import { SplashBinding } from './splash-binding';
import { SplashPage } from './splash-view';

export const splashRoutes: Readonly<Record<string, RoutePage>> = {
  '/splash': { page: () => createElement(SplashPage), binding: SplashBinding },
};
