/*
 * Registers how the controllers of the deposit, swap, transfer, transfer result and transaction
 * pages are made. Controllers that need something from their route go through `lazyPutForRoute`,
 * which hands the route to the factory; the others use `Registry.lazyPut`. Clients and stores are
 * passed as functions, so a lookup happens when the controller calls one, not when it is built. Of
 * the looked-up services only `TransferClient` is registered here; the others must be registered
 * by the time they are asked for.
 */
import { UnsettledMoneyRequests } from './services/unsettled-money-requests';
import { AssetClient } from './api/asset-client';
import { CurrencyServices } from '../../services/currency-services';
import { CurrencyClient } from '../wallet_data';
import { registeredUiEffects } from '../../common/base/ui-effects';
import { Registry } from '../../common/base/registry';
import type { Bindings } from '../../common/navigation/route-entry';
import { captureQrCode } from './recharge/recharge-capture';
import { RechargeLogic } from './recharge/recharge-logic';
import { SwapLogic } from './swap/swap-logic';
import { TransferClient } from './api/transfer-client';
import { TransactionDetailLogic } from './transaction_detail/transaction-detail-logic';
import { TransactionListLogic } from './transaction_list/transaction-list-logic';
import { TransferLogic } from './transfer/transfer-logic';
import { TransferResultLogic } from './transfer_result/transfer-result-logic';
import { lazyPutForRoute } from '../../common/navigation/current-route';

export const RechargeBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      RechargeLogic,
      (route) =>
        new RechargeLogic({
          uiEffects: registeredUiEffects,
          currencies: () => CurrencyServices.find(),
          client: () => Registry.find(CurrencyClient),
          captureQr: captureQrCode,
          // Reads from the route given to the factory, so the values belong to this page's own
          // route.
          routeParameters: () => route.parameters,
        }),
    );
  },
};

/**
 * Swap takes nothing from its route, so a plain registration is enough.
 */
export const SwapBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      SwapLogic,
      () =>
        new SwapLogic({
          uiEffects: registeredUiEffects,
          client: () => Registry.find(CurrencyClient),
          currencies: () => CurrencyServices.find(),
        }),
    );
  },
};

export const TransferBinding: Bindings = {
  dependencies() {
    // One client for the run, made on the first transfer.
    if (!Registry.isRegistered(TransferClient)) {
      // The check above leaves an existing client in place when this binding runs again. Since the
      // constructor's defaults read the shared HTTP client and the web host, deferring it also
      // defers those reads until the client is first looked up.
      Registry.lazyPut(TransferClient, () => new TransferClient(), { permanent: true });
    }
    Registry.lazyPut(
      TransferLogic,
      () =>
        new TransferLogic({
          uiEffects: registeredUiEffects,
          client: () => Registry.find(TransferClient),
          // The record of unsettled requests comes from the registry, so it is not tied to this
          // one controller.
          unsettled: () => Registry.find(UnsettledMoneyRequests),
        }),
    );
  },
};

export const TransferResultBinding: Bindings = {
  dependencies() {
    // The result page takes the route's `arguments`, not its `parameters` as the deposit and
    // transaction pages do, so whoever opens it must pass the result that way.
    lazyPutForRoute(
      TransferResultLogic,
      (route) => new TransferResultLogic({ routeArguments: () => route.arguments }),
    );
  },
};

export const TransactionListBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      TransactionListLogic,
      (route) =>
        new TransactionListLogic({
          uiEffects: registeredUiEffects,
          client: () => Registry.find(AssetClient),
          currencies: () => CurrencyServices.find(),
          // The list's starting values come from the route parameters, so an opener sets them
          // there.
          routeParameters: () => route.parameters,
        }),
    );
  },
};

export const TransactionDetailBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      TransactionDetailLogic,
      (route) =>
        new TransactionDetailLogic({
          uiEffects: registeredUiEffects,
          client: () => Registry.find(AssetClient),
          currencies: () => CurrencyServices.find(),
          routeParameters: () => route.parameters,
        }),
    );
  },
};
