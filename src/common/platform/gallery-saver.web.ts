/*
 * Offers the image bytes as a browser download by clicking a temporary link; success means the
 * click went through, not that the file was stored.
 */
import { logger } from '../utils/logger-util';
import { galleryFileName, type GallerySaver } from './gallery-saver-types';

/** The web build: the image is offered as a download of the browser. */
export const gallerySaver: GallerySaver = {
  saveImage(bytes, options = {}) {
    try {
      // `bytes` may be a view into a larger buffer; the copy's buffer holds exactly the image.
      const copy = new Uint8Array(bytes.byteLength);
      copy.set(bytes);
      const url = URL.createObjectURL(new Blob([copy.buffer], { type: 'image/png' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = galleryFileName(options.name);
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download may still be reading the address after the click returns, so it is released
      // later.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return Promise.resolve({ isSuccess: true });
    } catch (error) {
      logger.w('Downloading the image failed', error);
      return Promise.resolve({ isSuccess: false, errorMessage: String(error) });
    }
  },
};
