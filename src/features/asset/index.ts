// The asset feature's public module.
export { AssetClient, assetClient } from './apis/asset-client';
export { SmartWalletClient, smartWalletClient } from './apis/smart-wallet-client';
export * from './models/asset-wallet-model';
export * from './models/asset-investment-model';
export * from './models/transaction-model';
export * from './models/earn-record-model';
export * from './models/smart-wallet-yield-record-model';
export * from './models/withdraw-earn-options';
export { assetEarnRoutes } from './asset-earn-routes';
export { withdrawEarnOverlayViews } from './withdraw_earn/withdraw-earn-overlay-views';
export {
  askWithdrawAmount,
  chooseWithdrawTarget,
  WithdrawEarnViews,
  WITHDRAW_EARN_RESULT_ROUTE,
  withdrawResultParameters,
} from './withdraw_earn/withdraw-earn-flow';
