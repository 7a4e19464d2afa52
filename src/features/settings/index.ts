// The settings pages' public module.
export { settingsRoutes } from './settings-routes';
