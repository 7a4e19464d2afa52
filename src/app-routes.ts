import { createElement } from 'react';

import {
  AuthMiddleware,
  GoogleAuthMiddleware,
  SystemUiOverlayStyleMiddleware,
} from './common/constant/auth-middleware';
import { Routers, KIT_GALLERY_PATH, type RoutePage } from './common/constant/routers';
import { PlaceholderPage } from './common/navigation/placeholder-page';
import type { RouteMiddleware } from './common/navigation/route-entry';
import { brightness } from './common/theme/theme-data';
import { commonRoutes } from './features/common';
import { loginRoutes } from './features/login';
import { RootBinding } from './features/root/root-binding';
import { RootPage } from './features/root/root-view';
import { settingsRoutes } from './features/settings';
import { splashRoutes } from './features/splash';
import { spotOrderRoutes } from './features/spot_order';
import { F } from './flavors';
import { type KitGalleryAppViews, KitGalleryPage } from './ui_kit/gallery/kit-gallery-page';
import { showAppVersionUpdate } from './features/root/widgets/app-version-update-widget';

const overlay: readonly RouteMiddleware[] = [SystemUiOverlayStyleMiddleware];

/** The app's own dialogs that the kit gallery shows beside the kit's. */
const galleryAppViews: KitGalleryAppViews = {
  versionPrompt: (sample) => void showAppVersionUpdate(sample),
};

/** Pages of the developer build only. */
function devRoutes(): Readonly<Record<string, RoutePage>> {
  if (!F.isDev) return {};
  return {
    [KIT_GALLERY_PATH]: {
      page: () =>
        createElement(KitGalleryPage, {
          initialBrightness: brightness(),
          appViews: galleryAppViews,
        }),
    },
  };
}

/**
 * Hands the route table its pages: each feature's own rows, the root shell, the guards of
 * each row kind, and the placeholder of the pages not built yet.
 */
export function installAppRoutes(): void {
  Routers.install({
    pages: {
      '/': { page: () => createElement(RootPage), binding: RootBinding },
      ...splashRoutes,
      ...commonRoutes,
      ...loginRoutes,
      ...settingsRoutes,
      ...spotOrderRoutes,
      ...devRoutes(),
    },
    guards: {
      overlay,
      signIn: [AuthMiddleware, SystemUiOverlayStyleMiddleware],
      signInGoogle: [AuthMiddleware, SystemUiOverlayStyleMiddleware, GoogleAuthMiddleware],
    },
    placeholder: (route) => createElement(PlaceholderPage, { route }),
  });
}
