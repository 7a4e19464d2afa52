import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, type ImageScaler, type ImageSize, type LocalImage } from './image-scaler-types';

/**
 * PNG and WebP keep their format (and transparency); everything else is saved as JPEG. The
 * type the picker told counts first: a page address (blob:) has no file extension.
 */
function saveFormatOf(image: LocalImage): SaveFormat {
  const type = image.mimeType?.toLowerCase() ?? '';
  const path = image.uri.split(/[?#]/)[0]?.toLowerCase() ?? '';
  if (type === 'image/png' || path.endsWith('.png') || image.uri.startsWith('data:image/png')) {
    return SaveFormat.PNG;
  }
  if (type === 'image/webp' || path.endsWith('.webp') || image.uri.startsWith('data:image/webp')) {
    return SaveFormat.WEBP;
  }
  return SaveFormat.JPEG;
}

function knownSize(image: LocalImage): ImageSize | null {
  const { width, height } = image;
  return width !== undefined && height !== undefined && width > 0 && height > 0
    ? { width, height }
    : null;
}

/**
 * Android and web: expo-image-manipulator (the platform's bitmap scaling on Android, a canvas
 * in the browser). The scaled copy is written to the cache directory.
 */
export const imageScaler: ImageScaler = {
  async scaleToFit(image, max) {
    const context = ImageManipulator.manipulate(image.uri);
    try {
      let size = knownSize(image);
      if (size === null) {
        const original = await context.renderAsync();
        size = { width: original.width, height: original.height };
        original.release();
      }
      const target = fitWithin(size, max);
      if (target.width === size.width && target.height === size.height) {
        return { uri: image.uri, ...size };
      }
      const scaled = await context.resize(target).renderAsync();
      try {
        const saved = await scaled.saveAsync({ format: saveFormatOf(image), compress: 1 });
        return { uri: saved.uri, width: saved.width, height: saved.height };
      } finally {
        scaled.release();
      }
    } finally {
      context.release();
    }
  },
};
