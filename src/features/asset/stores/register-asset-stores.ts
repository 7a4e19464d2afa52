/*
 * Registers the asset tab's stores and the handler of unsettled money requests as permanent
 * entries. Clients are looked up inside the request callbacks, at the time of a request, while the
 * session object passed in is shared by all three.
 */
import { AccountScope } from '../../../common/base/account-scope';
import { Registry } from '../../../common/base/registry';
import type { SessionState } from '../../../common/base/session-state';
import { CurrencyServices } from '../../../services/currency-services';
import { FundClient } from '../../fund';
import { AssetClient } from '../api/asset-client';
import { AssetInvestmentStore, QuickPledgeProductsStore } from './asset-stores';
import { UnsettledMoneyRequests } from '../services/unsettled-money-requests';

/** The ledger's newest entries, loaded again after a money request got no answer. */
const LEDGER_PAGE = 10;

/** The stores of the asset tab's server data, one owner each for the run. */
export function registerAssetStores(session: SessionState): void {
  Registry.lazyPut(
    AssetInvestmentStore,
    () =>
      new AssetInvestmentStore(
        () => Registry.find(AssetClient).getTotalInvestment(),
        () => session,
      ),
    { permanent: true },
  );
  Registry.lazyPut(
    UnsettledMoneyRequests,
    () =>
      new UnsettledMoneyRequests({
        reloadWallet: () => CurrencyServices.find().refreshWallets(),
        reloadLedger: (coin) => Registry.find(AssetClient).getAssetDetails(coin, 1, LEDGER_PAGE),
        // Worked out from the session at each call; a scope computed once here would go on naming
        // the account of that moment after another user signs in.
        accountScope: () => AccountScope.of(session),
      }),
    { permanent: true },
  );
  Registry.lazyPut(
    QuickPledgeProductsStore,
    () =>
      new QuickPledgeProductsStore(
        () => Registry.find(FundClient).getFastInvestDetail(),
        () => session,
      ),
    { permanent: true },
  );
}
