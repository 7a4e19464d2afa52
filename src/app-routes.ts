import { registeredUiEffects } from './common/base/ui-effects';
import { registeredSession } from './common/base/session-state';
import { createElement } from 'react';

import {
  authMiddleware,
  googleAuthMiddleware,
  SystemUiOverlayStyleMiddleware,
} from './shared_ui/constant/auth-middleware';
import { Routers } from './common/constant/routers';
import type { DeveloperRouteName } from './common/navigation/route-names';
import { PlaceholderPage } from './shared_ui/navigation/placeholder-page';
import type { RouteMiddleware } from './common/navigation/route-entry';
import { splashRoutes } from './features/splash';
import { F } from './flavors';

const overlay: readonly RouteMiddleware[] = [SystemUiOverlayStyleMiddleware];

/**
 * The names of the developer build's routes, none in the other flavours. The flavour test on the
 * inlined build setting comes first, so that the bundler drops the module from `prod` and
 * `prodStore` bundles; the run-time flavour decides in the `dev` bundle (and in tests).
 */
function devRouteNames(): readonly DeveloperRouteName[] | undefined {
  if (
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'prod' &&
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'prodStore' &&
    F.isDev
  ) {
    // A require, not an import: an import would put the module in every bundle.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./dev-route-rows') as typeof import('./dev-route-rows')).developerRouteNames;
  }
  return undefined;
}

/**
 * Hands the route table its pages: the guide page at once, every other page (the root shell
 * and each feature's own rows) from code loaded on demand, the guards of each row kind, and the
 * placeholder of the pages not built yet. Navigations wait for the pages loaded later.
 */
export function installAppRoutes(): void {
  // The guards read the session port the start-up binding registers.
  const signIn = authMiddleware(registeredSession);
  Routers.install({
    pages: { ...splashRoutes },
    later: () => import('./app-shell').then((shell) => shell.appPages()),
    guards: {
      overlay,
      signIn: [signIn, SystemUiOverlayStyleMiddleware],
      signInGoogle: [
        signIn,
        SystemUiOverlayStyleMiddleware,
        googleAuthMiddleware(registeredSession, registeredUiEffects),
      ],
    },
    placeholder: (route) => createElement(PlaceholderPage, { route }),
    developerRoutes: devRouteNames(),
  });
}
