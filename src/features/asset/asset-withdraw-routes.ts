import { createElement } from 'react';

import type { RoutePage } from '../../common/constant/routers';
import { WithdrawBinding } from './withdraw/withdraw-binding';
import { WithdrawPage } from './withdraw/withdraw-page';

/** The withdrawal page, by route name. */
export const assetWithdrawRoutes: Readonly<Record<string, RoutePage>> = {
  '/asset/withdraw': { page: () => createElement(WithdrawPage), binding: WithdrawBinding },
};
