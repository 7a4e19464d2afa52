// The fund feature's public module.
export { FundClient, fundClient } from './api/fund-client';
export * from './models/fund-enums';
export * from './models/fund-product-model';
export * from './models/fund-invest-model';
export * from './models/fund-earn-models';
