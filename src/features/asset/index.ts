// The asset feature's public module.
export { AssetClient, assetClient } from './apis/asset-client';
export * from './models/asset-wallet-model';
export * from './models/asset-investment-model';
export * from './models/transaction-model';
