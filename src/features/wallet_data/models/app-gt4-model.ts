// Shared by several features and the app services, so declared with the common models.
export * from '../../../common/models/app-gt4-model';
