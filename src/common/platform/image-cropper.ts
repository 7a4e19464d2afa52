import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCropper } from './image-cropper-types';

/**
 * Android and web: expo-image-manipulator (the platform's bitmaps on Android, a canvas in the
 * browser). The cropped picture is written to the cache directory as PNG.
 */
export const imageCropper: ImageCropper = {
  async measure(uri) {
    const context = ImageManipulator.manipulate(uri);
    try {
      const image = await context.renderAsync();
      try {
        return { width: image.width, height: image.height };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
  async crop(image, rect) {
    const context = ImageManipulator.manipulate(image.uri);
    try {
      const cropped = await context.crop(rect).renderAsync();
      try {
        const saved = await cropped.saveAsync({ format: SaveFormat.PNG, compress: 1 });
        return { uri: saved.uri, width: saved.width, height: saved.height };
      } finally {
        cropped.release();
      }
    } finally {
      context.release();
    }
  },
};
