import type { RouteRow } from './common/constant/routers';
import { KIT_GALLERY_PATH } from './ui_kit/gallery/kit-gallery-route';

/**
 * The rows of the developer build's own routes; their pages are in `dev-routes`. Only the `dev`
 * bundle contains this module (the route assembly loads it behind a folded flavour check).
 */
export const developerRows: readonly RouteRow[] = [
  { name: KIT_GALLERY_PATH, guards: 'overlay', linkable: true },
];
