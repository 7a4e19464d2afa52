// The guide page's public module.
export { splashRoutes } from './splash-routes';
