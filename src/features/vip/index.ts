// The VIP feature's public module.
export { VipClient, vipClient } from './api/vip-client';
export { UserVipLevelModel } from './models/user-vip-level-model';
export { UserVipLevelStartConfigModel } from './models/user-vip-level-start-config-model';
export { vipRoutes } from './vip-routes';
