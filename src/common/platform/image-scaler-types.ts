/** Width and height in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/** A local image: its address and, when the picker told it, its size. */
export interface LocalImage {
  uri: string;
  width?: number;
  height?: number;
  /** The image's type, when the picker told it ("image/png"). */
  mimeType?: string;
}

/** A scaled image: a new local file, or the same image when it already fitted. */
export interface ScaledImage {
  uri: string;
  width: number;
  height: number;
}

/** Scales local images down; never up. */
export interface ImageScaler {
  /** The image scaled down, keeping its aspect, to fit within `max`; unchanged when it fits. */
  scaleToFit(image: LocalImage, max: Partial<ImageSize>): Promise<ScaledImage>;
}

/**
 * The size of an image of `size` scaled down to fit within `max`, keeping its aspect, rounded to
 * whole pixels (3000 × 2000 within 1024 × 1024 is 1024 × 683). A missing or non-positive bound
 * does not limit; an image that fits keeps its size.
 */
export function fitWithin(size: ImageSize, max: Partial<ImageSize>): ImageSize {
  const bound = (limit: number | undefined, length: number) =>
    limit !== undefined && limit > 0 && length > 0 ? limit / length : Infinity;
  const scale = Math.min(1, bound(max.width, size.width), bound(max.height, size.height));
  if (scale >= 1) return { width: size.width, height: size.height };
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
