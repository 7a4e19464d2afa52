import { createElement } from 'react';

import type { RoutePages } from './common/constant/routers';
import { brightness } from './common/theme/theme-data';
import { showAppVersionUpdate } from './features/root/widgets/app-version-update-widget';
import { type KitGalleryAppViews, KitGalleryPage } from './ui_kit/gallery/kit-gallery-page';
import { KIT_GALLERY_PATH } from './ui_kit/gallery/kit-gallery-route';

/** The app's own dialogs that the kit gallery shows beside the kit's. */
const galleryAppViews: KitGalleryAppViews = {
  versionPrompt: (sample) => void showAppVersionUpdate(sample),
};

/**
 * The developer build's own routes. Only the `dev` bundle contains this module: the route
 * assembly loads it behind a check that the bundler folds away in the other flavours.
 */
export const developerRoutes: { readonly pages: RoutePages } = {
  pages: {
    [KIT_GALLERY_PATH]: {
      guards: 'overlay',
      linkable: true,
      page: () =>
        createElement(KitGalleryPage, {
          initialBrightness: brightness(),
          appViews: galleryAppViews,
        }),
    },
  },
};
