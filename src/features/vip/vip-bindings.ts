/*
 * Registers how the controllers of the two VIP pages are built, without building them yet.
 * Services are handed over as functions, so each is looked up when a controller asks for it and
 * not while the bindings run.
 */
import { PlatformConfigStore } from '../../common/services/platform-config-client';
import { FundClient } from '../fund';
import { VipClient } from './api/vip-client';
import { UserServices } from '../../services/user-services';
import { registeredUiEffects } from '../../common/base/ui-effects';
import { Registry } from '../../common/base/registry';
import {
  FundInvestOutputToken,
  FundInvestOutputTokenExtension,
} from '../../common/models/fund-enums';
import type { Bindings } from '../../common/navigation/route-entry';
import { VipLogic } from './vip_level/vip-logic';
import { VipPlanLogic } from './vip_plan/vip-plan-logic';
import { VipPlanTypeLogic } from './vip_plan/vip-plan-type-logic';

export const VipBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      VipLogic,
      () =>
        new VipLogic({
          session: () => UserServices.find(),
          uiEffects: registeredUiEffects,
          vipClient: () => Registry.find(VipClient),
        }),
    );
  },
};

/** The reward plans and one list controller per token tab, made when the tab first shows. */
export const VipPlanBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(VipPlanLogic, () => new VipPlanLogic());
    for (const token of [FundInvestOutputToken.qrdx, FundInvestOutputToken.kqt]) {
      // Both passes register the same class, so the token's code as tag is what keeps the two
      // entries apart. A lookup has to give the same code to reach the controller of its tab.
      Registry.lazyPut(
        VipPlanTypeLogic,
        () =>
          new VipPlanTypeLogic(token, {
            session: () => UserServices.find(),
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
