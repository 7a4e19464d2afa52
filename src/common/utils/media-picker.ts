import { imageScaler } from '../platform/image-scaler';
import type { ImageScaler } from '../platform/image-scaler-types';
import { mediaPickerPlatform } from '../platform/media-picker';
import {
  filePathOf,
  type MediaPickerPlatform,
  type PickSource,
  type PickedFile,
} from '../platform/media-picker-types';

export type { PickSource, PickedFile } from '../platform/media-picker-types';

let platform: MediaPickerPlatform = mediaPickerPlatform;
let scaler: ImageScaler = imageScaler;

export interface ImageSizeLimit {
  maxWidth?: number;
  maxHeight?: number;
}

/** Static wrappers around the device's image, video and file pickers. */
export const MediaPicker = {
  /** Replaces the pickers (tests); null puts the device's back. */
  setPlatform(value: MediaPickerPlatform | null): void {
    platform = value ?? mediaPickerPlatform;
  },

  /** Replaces the image scaling (tests); null puts the device's back. */
  setScaler(value: ImageScaler | null): void {
    scaler = value ?? imageScaler;
  },

  /**
   * One image; with a limit, scaled down (keeping its aspect) to fit the given maximum width and
   * height, as a new file. Without a limit, or when it fits, the image comes as picked.
   */
  async pickImage(source: PickSource, limit: ImageSizeLimit = {}): Promise<PickedFile | null> {
    const image = await platform.pickImage(source);
    if (image === null || (limit.maxWidth === undefined && limit.maxHeight === undefined)) {
      return image;
    }
    const scaled = await scaler.scaleToFit(image, {
      width: limit.maxWidth,
      height: limit.maxHeight,
    });
    if (scaled.uri === image.uri) return image;
    return {
      uri: scaled.uri,
      path: filePathOf(scaled.uri),
      width: scaled.width,
      height: scaled.height,
    };
  },

  pickMultiImage(): Promise<PickedFile[]> {
    return platform.pickMultiImage();
  },

  pickVideo(source: PickSource): Promise<PickedFile | null> {
    return platform.pickVideo(source);
  },

  /** Files of any type; files without a path are dropped. */
  async pickFiles(allowMultiple = true): Promise<PickedFile[]> {
    const files = await platform.pickFiles(allowMultiple);
    return files.filter((file) => file.path !== null && file.path !== '');
  },

  async pickFile(): Promise<PickedFile | null> {
    const files = await MediaPicker.pickFiles(false);
    return files[0] ?? null;
  },
};
