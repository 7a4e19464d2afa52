import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { FundBuyLogic } from './fund-buy-logic';

export const FundBuyBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(FundBuyLogic, () => new FundBuyLogic());
  },
};
