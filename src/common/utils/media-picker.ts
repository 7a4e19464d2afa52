import { mediaPickerPlatform } from '../platform/media-picker';
import type { MediaPickerPlatform, PickSource, PickedFile } from '../platform/media-picker-types';

export type { PickSource, PickedFile } from '../platform/media-picker-types';

let platform: MediaPickerPlatform = mediaPickerPlatform;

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

  /**
   * One image. The limit is taken for callers that ask for a bounded size; the system pickers
   * here cannot scale, so the image comes at its own size.
   */
  pickImage(source: PickSource, limit: ImageSizeLimit = {}): Promise<PickedFile | null> {
    void limit;
    return platform.pickImage(source);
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
