import { Platform } from 'react-native';

import { F } from '../../flavors';

/** Web path of the kit gallery (dev flavour only). */
export const KIT_GALLERY_PATH = '/dev/kitGallery';

/**
 * Whether the web build was opened on the kit gallery's path. Only the dev flavour's web
 * build answers yes; the app's route table takes this over once it exists.
 */
export function useKitGalleryRoute(): boolean {
  if (Platform.OS !== 'web' || !F.isDev) return false;
  const path = (globalThis as { location?: { pathname?: string } }).location?.pathname ?? '';
  return path.replace(/\/+$/, '') === KIT_GALLERY_PATH;
}
