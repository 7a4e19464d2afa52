import { registeredUiEffects } from '../../common/base/ui-effects';
import { AccountScope } from '../../common/base/account-scope';
import { Registry } from '../../common/base/registry';
import { appShellNavigation } from '../../common/navigation/shell-navigation';
import type { Bindings } from '../../common/navigation/route-entry';
import { registeredSession } from '../../common/base/session-state';
import { CurrencyServices } from '../../services/currency-services';
import { UserServices } from '../../services/user-services';
import { AssetInvestmentStore, AssetLogic, QuickPledgeProductsStore } from '../asset';
import { FundClient, FundH5Logic } from '../fund';
import { HomeLogic, NoticeClient } from '../home';
import { SpotBinding } from '../spot';
import { TeamClient, TeamInvestmentStatStore, TeamLogic } from '../team';
import { appClient } from './api/app-client';
import { RootLogic } from './root-logic';

/**
 * Binding of the root route. The start-up registration of `RootLogic` is already in place, so
 * the registration here leaves it; the app has one `RootLogic`, made on its first lookup.
 */
export const RootBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(RootLogic, () => new RootLogic({ navigation: appShellNavigation }));
    // The tab controllers, made at once for the whole run, in this order: HomeLogic,
    // FundH5Logic, TeamLogic, AssetLogic (each comes with its tab's page).
    if (!Registry.isRegistered(HomeLogic)) {
      Registry.put(
        HomeLogic,
        new HomeLogic({
          uiEffects: registeredUiEffects,
          noticeClient: () => Registry.find(NoticeClient),
          fundClient: () => Registry.find(FundClient),
          users: () => Registry.find(UserServices),
          checkAppVersion: (build, channel, platform) =>
            appClient().checkAppVersion(build, channel, platform),
        }),
      );
    }
    // The session the start-up binding registered, if any.
    const session = registeredSession();
    if (!Registry.isRegistered(FundH5Logic)) {
      const accountScope = session === undefined ? undefined : AccountScope.of(session);
      Registry.put(
        FundH5Logic,
        new FundH5Logic({
          uiEffects: registeredUiEffects,
          session: () => session,
          accountScope: () => accountScope,
        }),
      );
    }
    // Permanent: the route "/team" shows a second page over it, whose closing must leave it.
    if (!Registry.isRegistered(TeamLogic)) {
      Registry.put(
        TeamLogic,
        new TeamLogic({
          uiEffects: registeredUiEffects,
          teamClient: () => Registry.find(TeamClient),
          stats: () => Registry.find(TeamInvestmentStatStore),
          users: () => Registry.find(UserServices),
        }),
        {
          permanent: true,
        },
      );
    }
    if (!Registry.isRegistered(AssetLogic))
      Registry.put(
        AssetLogic,
        new AssetLogic({
          uiEffects: registeredUiEffects,
          investment: () => Registry.find(AssetInvestmentStore),
          quickPledge: () => Registry.find(QuickPledgeProductsStore),
          currencies: () => CurrencyServices.find(),
        }),
      );
    // The spot tab's controllers:
    SpotBinding.dependencies();
  },
};
