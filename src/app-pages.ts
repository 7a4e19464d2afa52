import type { RoutePages } from './common/constant/routers';
import { assetRoutes } from './features/asset';
import { sharedPagesRoutes } from './features/shared_pages';
import { fundRoutes } from './features/fund';
import { homeRoutes } from './features/home';
import { loginRoutes } from './features/login';
import { rootRoutes } from './features/root/root-routes';
import { settingsRoutes } from './features/settings';
import { spotOrderRoutes } from './features/spot_order';
import { teamRoutes } from './features/team';
import { vipRoutes } from './features/vip';
import { F } from './flavors';

/**
 * The developer build's pages, none in the other flavours. The flavour test on the inlined
 * build setting comes first, so that the bundler drops the module from `prod` and `prodStore`
 * bundles; the run-time flavour decides in the `dev` bundle (and in tests).
 */
function developerPages(): RoutePages | undefined {
  if (
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'prod' &&
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'prodStore' &&
    F.isDev
  ) {
    // A require, not an import: an import would put the module in every bundle.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./dev-routes') as typeof import('./dev-routes')).developerRoutes.pages;
  }
  return undefined;
}

/**
 * Every page besides the guide page: the root shell's and each feature's own map. The route
 * assembly loads this module once the first screen is up, so the first screen does not wait
 * for their code.
 */
export function appPages(): RoutePages {
  return {
    ...rootRoutes,
    ...sharedPagesRoutes,
    ...loginRoutes,
    ...settingsRoutes,
    ...spotOrderRoutes,
    ...fundRoutes,
    ...homeRoutes,
    ...teamRoutes,
    ...assetRoutes,
    ...vipRoutes,
    ...developerPages(),
  };
}
