// The shared pages' public module: the web page, the PDF and photo viewers and the security
// verification code page, by their routes.
export { sharedPagesRoutes } from './shared-pages-routes';
