// The fund feature's public module.
export { FundClient, fundClient } from './api/fund-client';
export {
  FundEarnStatus,
  FundInvestOrderType,
  FundInvestOutputToken,
  FundInvestOutputTokenExtension,
  FundInvestStatus,
  FundInvestStatusExtension,
  FundProductType,
  FundProductTypeExtension,
  fundTypeField,
  intCodeField,
  orderTypeField,
} from './models/fund-enums';
export {
  FundBuyPreviewModel,
  FundProductDetailModel,
  FundProductDetailPledgePlanModel,
  FundProductModel,
} from './models/fund-product-model';
export { FundInvestDetailModel, FundInvestModel } from './models/fund-invest-model';
export {
  EarnOverviewModel,
  FundRewardStatCoinQuotaStatsModel,
  FundRewardStatModel,
  FundRewardTransactionModel,
} from './models/fund-earn-models';
export { FundH5Logic } from './fund-h5-logic';
export { FundH5Page } from './fund-h5-view';
export {
  FundListItemWidget,
  fundProductName,
  fundYieldText,
} from './fund_list/widgets/fund-list-item-widget';
export { fundRoutes } from './fund-routes';
export { fundOverlayViews } from './fund-overlay-views';
