// Read by the account and settings pages too, so declared with the common models.
export * from '../../../common/models/app-info-model';
