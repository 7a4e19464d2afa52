// The spot order pages' public module.
export { spotOrderOverlayViews } from './spot-order-overlay-views';
export { spotOrderRoutes } from './spot-order-routes';
