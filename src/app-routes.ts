import { createElement } from 'react';

import {
  AuthMiddleware,
  GoogleAuthMiddleware,
  SystemUiOverlayStyleMiddleware,
} from './common/constant/auth-middleware';
import { Routers } from './common/constant/routers';
import { PlaceholderPage } from './common/navigation/placeholder-page';
import type { RouteMiddleware } from './common/navigation/route-entry';
import { assetEarnRoutes, assetRoutes, assetWithdrawRoutes } from './features/asset';
import { commonRoutes } from './features/common';
import { fundRoutes } from './features/fund';
import { homeRoutes } from './features/home';
import { loginRoutes } from './features/login';
import { RootBinding } from './features/root/root-binding';
import { RootPage } from './features/root/root-view';
import { settingsRoutes } from './features/settings';
import { splashRoutes } from './features/splash';
import { spotOrderRoutes } from './features/spot_order';
import { vipRoutes } from './features/vip';
import { F } from './flavors';

const overlay: readonly RouteMiddleware[] = [SystemUiOverlayStyleMiddleware];

/**
 * The developer build's routes, none in the other flavours. The flavour test on the inlined
 * build setting comes first, so that the bundler drops the module from `prod` and `prodStore`
 * bundles; the run-time flavour decides in the `dev` bundle (and in tests).
 */
function devRoutes(): typeof import('./dev-routes').developerRoutes | null {
  if (
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'prod' &&
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'prodStore' &&
    F.isDev
  ) {
    // A require, not an import: an import would put the module in every bundle.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./dev-routes') as typeof import('./dev-routes')).developerRoutes;
  }
  return null;
}

/**
 * Hands the route table its pages: each feature's own rows, the root shell, the guards of
 * each row kind, and the placeholder of the pages not built yet.
 */
export function installAppRoutes(): void {
  const developer = devRoutes();
  Routers.install({
    pages: {
      '/': { page: () => createElement(RootPage), binding: RootBinding },
      ...splashRoutes,
      ...commonRoutes,
      ...loginRoutes,
      ...settingsRoutes,
      ...spotOrderRoutes,
      ...fundRoutes,
      ...homeRoutes,
      ...assetEarnRoutes,
      ...assetRoutes,
      ...assetWithdrawRoutes,
      ...vipRoutes,
      ...developer?.pages,
    },
    guards: {
      overlay,
      signIn: [AuthMiddleware, SystemUiOverlayStyleMiddleware],
      signInGoogle: [AuthMiddleware, SystemUiOverlayStyleMiddleware, GoogleAuthMiddleware],
    },
    placeholder: (route) => createElement(PlaceholderPage, { route }),
    developerRows: developer?.rows,
  });
}
