/*
 * Maps the withdrawal route name to its sign-in guard, its binding and a factory that creates the
 * page element when called.
 */
import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
import { WithdrawBinding } from './withdraw/withdraw-binding';
import { WithdrawPage } from './withdraw/withdraw-page';

/** The withdrawal page, by route name. */
export const assetWithdrawRoutes: RoutePages = {
  '/asset/withdraw': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(WithdrawPage),
    binding: WithdrawBinding,
  },
};
