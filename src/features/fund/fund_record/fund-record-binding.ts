/*
 * Registers the controllers of the records page and of the record detail page. The registrations
 * are factories, so running `dependencies` sets up recipes and builds no controller itself.
 * Services are handed over as functions too, which puts off their lookup until a controller calls
 * them.
 */
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import { FundInvestOutputTokenExtension } from '../../../common/models/fund-enums';
import type { Bindings } from '../../../common/navigation/route-entry';
import { CurrencyServices } from '../../../services/currency-services';
import { FundClient } from '../api/fund-client';
import { FundRecordDetailLogic } from './fund_record_detail/fund-record-detail-logic';
import { FundRecordListLogic } from './fund_record_list/fund-record-list-logic';
import { FundRecordLogic } from './fund-record-logic';
import { lazyPutForRoute } from '../../../common/navigation/current-route';

/**
 * The records page's controller, and one list controller per output-token tab under the tag of
 * its token's code, each made when its tab is first shown.
 */
export const FundRecordBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(FundRecordLogic, () => new FundRecordLogic());
    // Every list controller is registered under the same class, so the tag is what tells them
    // apart. Whoever looks one up must use the same token code.
    for (const token of FundInvestOutputTokenExtension.values) {
      Registry.lazyPut(
        FundRecordListLogic,
        () =>
          new FundRecordListLogic(token, {
            uiEffects: registeredUiEffects,
            // Looked up at each call, so the client need not exist when the controller is
            // constructed.
            fundClient: () => Registry.find(FundClient),
            currencies: () => CurrencyServices.find(),
          }),
        {
          tag: FundInvestOutputTokenExtension.code(token),
        },
      );
    }
  },
};

/**
 * The detail controller is tied to its route: the factory receives the route and passes on its
 * parameters and navigation id.
 */
export const FundRecordDetailBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      FundRecordDetailLogic,
      (route) =>
        new FundRecordDetailLogic({
          uiEffects: registeredUiEffects,
          fundClient: () => Registry.find(FundClient),
          currencies: () => CurrencyServices.find(),
          // The logic reads this once in its constructor and later uses it to file the result for
          // its own page.
          routeId: () => route.navId,
          // Ignores the id the logic passes in, since `route` is already the right one.
          routeParameters: () => route.parameters,
        }),
    );
  },
};
