import { createElement } from 'react';

import type { RoutePage } from '../../common/constant/routers';
import { RechargeBinding, SwapBinding } from './asset-binding';
import { RechargePage } from './recharge/recharge-page';
import { SwapPage } from './swap/swap-page';

export const assetRoutes: Readonly<Record<string, RoutePage>> = {
  '/asset/recharge': { page: () => createElement(RechargePage), binding: RechargeBinding },
  '/swap': { page: () => createElement(SwapPage), binding: SwapBinding },
};
