/** Web path of the kit gallery, a route of the developer build only. */
export const KIT_GALLERY_PATH = '/dev/kitGallery';
