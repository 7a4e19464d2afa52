import { Registry } from '../common/base/registry';
import { UiEffects, registeredUiEffects } from '../common/base/ui-effects';
import { RecordingUiEffects } from './ui-effects-fake';
import { BaseEntityFull } from '../common/bean/base-entity-full';
import { AssetInvestmentStore, QuickPledgeProductsStore, SpotAssetLogic } from '../features/asset';
import { TeamClient, TeamInvestmentStatStore } from '../features/team';
import { CurrencyServices } from '../services/currency-services';
import { UserServices } from '../services/user-services';

/** An answer without data, as a server with nothing to say gives it. */
const none = () => Promise.resolve(new BaseEntityFull<never>(200, null, null, null));

/**
 * What the asset and team tabs of a drawn root shell need when a test registers the services itself:
 * its stores and the spot account tab's controller, and, unless the test has its own, a
 * currency cache and the funding stores whose requests answer nothing, and recording UI
 * effects. Call it after the spot stores are registered.
 */
export function registerAssetTab(): void {
  // The session of the test, held so that a late reload never looks it up after teardown.
  const users = UserServices.find();
  const session = () => users;
  if (!Registry.isRegistered(AssetInvestmentStore)) {
    Registry.put(AssetInvestmentStore, new AssetInvestmentStore(none, session));
  }
  if (!Registry.isRegistered(QuickPledgeProductsStore)) {
    Registry.put(QuickPledgeProductsStore, new QuickPledgeProductsStore(none, session));
  }
  Registry.lazyPut(SpotAssetLogic, () => new SpotAssetLogic({ uiEffects: registeredUiEffects }), {
    permanent: true,
  });
  // The team tab beside it: its statistics and members answer nothing.
  if (!Registry.isRegistered(TeamInvestmentStatStore)) {
    Registry.put(TeamInvestmentStatStore, new TeamInvestmentStatStore(none, session));
  }
  if (!Registry.isRegistered(TeamClient)) {
    Registry.put(TeamClient, { getTeamMembers: none } as unknown as TeamClient);
  }
  if (!Registry.isRegistered(UiEffects)) Registry.put(UiEffects, new RecordingUiEffects());
  if (!Registry.isRegistered(CurrencyServices)) {
    Registry.put(
      CurrencyServices,
      new CurrencyServices({
        users: session,
        currencyClient: () => ({ getCurrencyChainList: none, getProtocolList: none }),
        assetClient: () => ({ getAssetsList: none }),
      }),
    );
  }
}
