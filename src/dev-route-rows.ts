import type { DeveloperRouteName } from './common/navigation/route-names';
import { KIT_GALLERY_PATH } from './ui_kit/gallery/kit-gallery-route';

/**
 * The names of the developer build's own routes; their pages, guards and link flags are in
 * `dev-routes`. Only the `dev` bundle contains this module (the route assembly loads it behind a
 * folded flavour check).
 */
export const developerRouteNames: readonly DeveloperRouteName[] = [KIT_GALLERY_PATH];
