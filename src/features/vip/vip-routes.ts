import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
import { VipBinding, VipPlanBinding } from './vip-bindings';
import { VipPage } from './vip_level/vip-view';
import { VipPlanPage } from './vip_plan/vip-plan-view';

/** The VIP levels page and the VIP reward plans, by route name. */
export const vipRoutes: RoutePages = {
  '/vip': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(VipPage),
    binding: VipBinding,
  },
  '/vip/plan': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(VipPlanPage),
    binding: VipPlanBinding,
  },
};
