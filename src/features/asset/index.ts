// The asset feature's public module.
export { AssetClient } from './apis/asset-client';
