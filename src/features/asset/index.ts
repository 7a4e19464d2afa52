// The asset feature's public module.
export { AssetClient, assetClient } from './api/asset-client';
export { SmartWalletClient, smartWalletClient } from './api/smart-wallet-client';
export { AssetWalletItemModel, AssetWalletModel } from './models/asset-wallet-model';
export { AssetInvestmentModel, NPAssetModel } from './models/asset-investment-model';
export {
  TRANSACTION_TYPES,
  TransactionDetailModel,
  TransactionEnumExtension,
  TransactionExtension,
  TransactionInOut,
  type TransactionMessageKey,
  TransactionModel,
  TransactionStatus,
  TransactionStatusExtension,
  TransactionType,
} from './models/transaction-model';
export { EarnRecordModel } from './models/earn-record-model';
export {
  FundYieldTypeExtension,
  SmartWalletYieldRecordModel,
  SmartWalletYieldRecordType,
} from './models/smart-wallet-yield-record-model';
export { WithdrawEarnOptions, WithdrawEarnOptionsExtension } from './models/withdraw-earn-options';
export { withdrawEarnOverlayViews } from './withdraw_earn/withdraw-earn-overlay-views';
export {
  askEarningsWithdrawal,
  earningsResultParameters,
  openWithdrawEarnResult,
  sendEarningsWithdrawal,
  WithdrawEarnViews,
  WITHDRAW_EARN_RESULT_ROUTE,
} from './withdraw_earn/withdraw-earn-flow';
export { TokenRecordsController } from './earn/token-records-controller';
export {
  CardDivider,
  EarnRecordRow,
  Figure,
  tokenTab,
  TokenTabPages,
  YesterdayBox,
} from './earn/widgets/earn-parts';
export { AssetLogic } from './asset_page/asset-logic';
export { AssetPage } from './asset_page/asset-page';
export { SpotAssetLogic } from './asset_page/spot-asset-logic';
export { assetOverlayViews } from './asset-overlay-views';
export { assetRoutes } from './asset-routes';
export {
  AssetAccountType,
  AssetAccountTypeExt,
  AssetEntryEnum,
  AssetEntryEnumExt,
} from './models/asset-enums';
export { registerAssetStores } from './stores/register-asset-stores';
export { AssetInvestmentStore, QuickPledgeProductsStore } from './stores/asset-stores';
export { AssetItemWidget } from './widgets/asset-item-widget';
