import {
  fitWithin,
  type ImageScaler,
  type LocalImage,
} from '../../common/platform/image-scaler-types';

/** Tests: answers the fitted size under a marked address; an image without a size passes. */
export class FakeImageScaler implements ImageScaler {
  readonly calls: LocalImage[] = [];

  async scaleToFit(image: LocalImage, max: { width?: number; height?: number }) {
    this.calls.push(image);
    if (image.width === undefined || image.height === undefined) {
      return { uri: image.uri, width: 0, height: 0 };
    }
    const size = fitWithin({ width: image.width, height: image.height }, max);
    const same = size.width === image.width && size.height === image.height;
    return { uri: same ? image.uri : `${image.uri}#${size.width}x${size.height}`, ...size };
  }
}
