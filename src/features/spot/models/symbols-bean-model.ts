// The public spot configuration is read by the app shell and several features, so its records
// are declared with the common models.
export * from '../../../common/models/symbols-bean-model';
