import { createElement } from 'react';

import type { RoutePage } from '../../common/constant/routers';
import { LoginBinding } from './login/login-binding';
import { LoginPage } from './login/login-view';

/** The sign-in pages. */
export const loginRoutes: Readonly<Record<string, RoutePage>> = {
  '/login': { page: () => createElement(LoginPage), binding: LoginBinding },
};
