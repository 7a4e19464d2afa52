/*
 * Ties the fund feature's route names to what opening them takes: a guard, a flag for links, a
 * function that makes the page element and the binding that goes with that page. Elements are made
 * inside functions, so loading the table builds no page. The rule page is guarded by 'overlay',
 * the others by 'signIn'.
 */
import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
import { FundBuyBinding } from './fund_buy/fund-buy-binding';
import { FundBuyPage } from './fund_buy/fund-buy-page';
import { FundBuyResultBinding } from './fund_result/fund-buy-result-binding';
import { FundBuyResultPage } from './fund_result/fund-buy-result-page';
import { FundRecordDetailBinding, FundRecordBinding } from './fund_record/fund-record-binding';
import { FundRecordPage } from './fund_record/fund-record-page';
import { FundRecordDetailPage } from './fund_record/fund_record_detail/fund-record-detail-page';
import { FundRuleBinding } from './fund_rule/fund-rule-binding';
import { FundRulePage } from './fund_rule/fund-rule-page';

/** The fund feature's pages by route name. */
export const fundRoutes: RoutePages = {
  '/fund/buy': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(FundBuyPage),
    binding: FundBuyBinding,
  },
  '/fund/buy/result': {
    guards: 'signIn',
    linkable: false,
    // FundBuyLogic opens this route itself after an accepted investment, with the formatted amount
    // as a text parameter, for instance "2,500.00 USDT".
    page: () => createElement(FundBuyResultPage),
    binding: FundBuyResultBinding,
  },
  '/fund/record': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(FundRecordPage),
    binding: FundRecordBinding,
  },
  '/fund/record/detail': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(FundRecordDetailPage),
    binding: FundRecordDetailBinding,
  },
  '/fund/rule': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(FundRulePage),
    binding: FundRuleBinding,
  },
};
