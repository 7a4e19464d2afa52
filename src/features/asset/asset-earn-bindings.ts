/*
 * Registers how the controllers of the earnings page, the smart-yield wallet and the withdrawal
 * result are made. The earnings page has one untagged controller plus a tagged list controller per
 * token. Clients and the platform configuration are handed over as lookups that run only when
 * called.
 */
import { SmartWalletClient } from './api/smart-wallet-client';
import { FundClient } from '../fund';
import { PlatformConfigStore } from '../../common/services/platform-config-client';
import { registeredUiEffects } from '../../common/base/ui-effects';
import { Registry } from '../../common/base/registry';
import {
  FundInvestOutputToken,
  FundInvestOutputTokenExtension,
} from '../../common/models/fund-enums';
import type { Bindings } from '../../common/navigation/route-entry';
import { EarnListLogic } from './earn/earn-list-logic';
import { EarnLogic } from './earn/earn-logic';
import { SmartWalletLogic } from './smart_wallet/smart-wallet-logic';
import { WithdrawEarnResultLogic } from './withdraw_earn/withdraw_earn_result/withdraw-earn-result-logic';
import { lazyPutForRoute } from '../../common/navigation/current-route';

/** The earnings page and one list controller per token tab, made when the tab first shows. */
export const EarnBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(EarnLogic, () => new EarnLogic());
    // Both list controllers share one class, so the tag tells them apart; a lookup must use the
    // same token code. `const token` is new in each round, so each deferred factory keeps its own
    // token. A further token needs an entry in this array.
    for (const token of [FundInvestOutputToken.qrdx, FundInvestOutputToken.kqt]) {
      Registry.lazyPut(
        EarnListLogic,
        () =>
          new EarnListLogic(token, {
            uiEffects: registeredUiEffects,
            fundClient: () => Registry.find(FundClient),
            platformConfig: () => Registry.find(PlatformConfigStore),
          }),
        {
          tag: FundInvestOutputTokenExtension.code(token),
        },
      );
    }
  },
};

export const SmartWalletBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      SmartWalletLogic,
      () =>
        new SmartWalletLogic({
          uiEffects: registeredUiEffects,
          client: () => Registry.find(SmartWalletClient),
          platformConfig: () => Registry.find(PlatformConfigStore),
        }),
    );
  },
};

export const WithdrawEarnResultBinding: Bindings = {
  dependencies() {
    // The route is needed because the result shown is taken from its parameters.
    lazyPutForRoute(
      WithdrawEarnResultLogic,
      (route) => new WithdrawEarnResultLogic({ routeParameters: () => route.parameters }),
    );
  },
};
