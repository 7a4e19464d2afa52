/*
 * Stands in for image cropping without touching pixels: sizes come from a table given at
 * construction, and a crop only echoes the rectangle's size. Crops are recorded in call order.
 */
import type { ImageSize } from '../../common/platform/image-scaler-types';
import type {
  CroppedImage,
  ImageCropper,
  PixelRect,
} from '../../common/platform/image-cropper-types';

/** Tests: answers the cropped size under an address that names the rectangle. */
export class FakeImageCropper implements ImageCropper {
  readonly crops: { uri: string; rect: PixelRect }[] = [];

  constructor(private readonly sizes: Record<string, ImageSize> = {}) {}

  measure(uri: string): Promise<ImageSize> {
    const size = this.sizes[uri];
    // An address missing from the table rejects, which is how a test plays an unreadable image.
    return size ? Promise.resolve(size) : Promise.reject(new Error(`Not an image: ${uri}`));
  }

  crop(image: { uri: string }, rect: PixelRect): Promise<CroppedImage> {
    this.crops.push({ uri: image.uri, rect });
    const { originX, originY, width, height } = rect;
    return Promise.resolve({
      uri: `file:///cache/crop-${originX}-${originY}-${width}x${height}.png`,
      width,
      height,
    });
  }
}
