import { createElement } from 'react';

import type { RoutePage } from '../../common/constant/routers';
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
export const fundRoutes: Readonly<Record<string, RoutePage>> = {
  '/fund/buy': { page: () => createElement(FundBuyPage), binding: FundBuyBinding },
  '/fund/buy/result': {
    page: () => createElement(FundBuyResultPage),
    binding: FundBuyResultBinding,
  },
  '/fund/record': { page: () => createElement(FundRecordPage), binding: FundRecordBinding },
  '/fund/record/detail': {
    page: () => createElement(FundRecordDetailPage),
    binding: FundRecordDetailBinding,
  },
  '/fund/rule': { page: () => createElement(FundRulePage), binding: FundRuleBinding },
};
