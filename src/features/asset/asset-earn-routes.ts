/*
 * Maps three route names to their sign-in guard, link setting, page and binding. Page elements are
 * created when `page` is called, not when the table is built. `asset-routes.ts` holds equal
 * entries for these names, so a change to one has to be repeated there to keep them equal.
 */
import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
import { EarnBinding, SmartWalletBinding, WithdrawEarnResultBinding } from './asset-earn-bindings';
import { EarnPage } from './earn/earn-page';
import { SmartWalletPage } from './smart_wallet/smart-wallet-page';
import { WithdrawEarnResultPage } from './withdraw_earn/withdraw_earn_result/withdraw-earn-result-page';

/** The earnings pages, the smart-yield wallet and the withdrawal result, by route name. */
export const assetEarnRoutes: RoutePages = {
  '/earn': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(EarnPage),
    binding: EarnBinding,
  },
  '/assets/smartWallet': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(SmartWalletPage),
    binding: SmartWalletBinding,
  },
  '/assets/withdrawEarnResult': {
    guards: 'signIn',
    linkable: false,
    page: () => createElement(WithdrawEarnResultPage),
    binding: WithdrawEarnResultBinding,
  },
};
