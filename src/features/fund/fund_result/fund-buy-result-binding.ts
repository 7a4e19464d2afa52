import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { FundBuyResultLogic } from './fund-buy-result-logic';

export const FundBuyResultBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(FundBuyResultLogic, () => new FundBuyResultLogic());
  },
};
