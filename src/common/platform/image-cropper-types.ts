import type { ImageSize, LocalImage } from './image-scaler-types';

/** A rectangle of a picture, in its pixels. */
export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** A cropped picture: a new local file. */
export interface CroppedImage extends ImageSize {
  uri: string;
}

/** Crops local pictures. */
export interface ImageCropper {
  /** The picture's size in pixels. */
  measure(uri: string): Promise<ImageSize>;
  /** The part of the picture inside `rect`, written as a new file. */
  crop(image: LocalImage, rect: PixelRect): Promise<CroppedImage>;
}
