import type { ImageSize } from '../../common/platform/image-scaler-types';

/** The square of the picture that becomes the avatar, in the picture's pixels. */
export interface CropSquare {
  originX: number;
  originY: number;
  size: number;
}

/** The picture to crop: its address and its size in pixels. */
export interface CropImage extends ImageSize {
  uri: string;
}

/**
 * Where the picture lies under the round frame: `scale` view units per pixel, and the offset of
 * the picture's centre from the frame's centre in view units. `side` is the frame's diameter.
 */
export interface CropPlacement {
  image: ImageSize;
  side: number;
  scale: number;
  offsetX: number;
  offsetY: number;
}

/** How far the picture can be enlarged beyond the size at which it just covers the frame. */
export const MAX_ZOOM = 5;

function minScale(image: ImageSize, side: number): number {
  return side / Math.max(1, Math.min(image.width, image.height));
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The placement with the scale and offsets brought back to where the frame lies on the picture. */
function settled(placement: CropPlacement): CropPlacement {
  const { image, side } = placement;
  const low = minScale(image, side);
  const scale = clamp(placement.scale, low, low * MAX_ZOOM);
  const roomX = Math.max(0, (image.width * scale - side) / 2);
  const roomY = Math.max(0, (image.height * scale - side) / 2);
  return {
    image,
    side,
    scale,
    offsetX: clamp(placement.offsetX, -roomX, roomX),
    offsetY: clamp(placement.offsetY, -roomY, roomY),
  };
}

/** The picture just covering the frame, centred: its largest centred square. */
export function initialPlacement(image: ImageSize, side: number): CropPlacement {
  return { image, side, scale: minScale(image, side), offsetX: 0, offsetY: 0 };
}

/** The picture moved by a drag of (dx, dy) view units; it never uncovers the frame. */
export function movedBy(placement: CropPlacement, dx: number, dy: number): CropPlacement {
  return settled({
    ...placement,
    offsetX: placement.offsetX + dx,
    offsetY: placement.offsetY + dy,
  });
}

/** The picture enlarged by `factor` about the frame's centre, within its zoom range. */
export function zoomedBy(placement: CropPlacement, factor: number): CropPlacement {
  if (!(factor > 0) || !Number.isFinite(factor)) return placement;
  const next = settled({ ...placement, scale: placement.scale * factor });
  const applied = next.scale / placement.scale;
  return settled({
    ...next,
    offsetX: placement.offsetX * applied,
    offsetY: placement.offsetY * applied,
  });
}

/** The square of the picture under the frame, in whole pixels and inside the picture. */
export function cropSquareOf(placement: CropPlacement): CropSquare {
  const { image, side, scale, offsetX, offsetY } = settled(placement);
  const size = Math.max(1, Math.min(Math.round(side / scale), image.width, image.height));
  const left = image.width / 2 - offsetX / scale - side / scale / 2;
  const top = image.height / 2 - offsetY / scale - side / scale / 2;
  return {
    originX: clamp(Math.round(left), 0, image.width - size),
    originY: clamp(Math.round(top), 0, image.height - size),
    size,
  };
}
