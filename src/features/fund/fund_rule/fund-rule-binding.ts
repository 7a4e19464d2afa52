/*
 * Registers a factory for the fund rules controller, which must happen before the page renders.
 */
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { FundRuleLogic } from './fund-rule-logic';

export const FundRuleBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(FundRuleLogic, () => new FundRuleLogic());
  },
};
