// The home feature's public module.
export * from './models/activity-model';
