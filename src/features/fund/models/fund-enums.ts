// Shared with the wallet's earnings and the VIP rewards, so declared with the common models.
export * from '../../../common/models/fund-enums';
