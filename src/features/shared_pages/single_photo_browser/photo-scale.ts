export interface Size {
  width: number;
  height: number;
}

/**
 * Zoom limits of the photo view, as factors of the contained size (the whole image visible,
 * scale 1): from 1 to three times the size at which the image covers the view.
 */
export function photoScaleLimits(view: Size, image: Size): { min: number; max: number } {
  if (view.width <= 0 || view.height <= 0 || image.width <= 0 || image.height <= 0) {
    return { min: 1, max: 3 };
  }
  const contained = Math.min(view.width / image.width, view.height / image.height);
  const covered = Math.max(view.width / image.width, view.height / image.height);
  return { min: 1, max: (covered * 3) / contained };
}

export function clampScale(scale: number, limits: { min: number; max: number }): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}

/** The state of the pinch and drag of one photo view. */
export class PhotoGesture {
  scale = 1;
  x = 0;
  y = 0;
  private startScale = 1;
  private startDistance = 0;
  private limits = { min: 1, max: 3 };

  setLimits(limits: { min: number; max: number }): void {
    this.limits = limits;
    this.scale = clampScale(this.scale, limits);
  }

  begin(distance: number | null): void {
    this.startScale = this.scale;
    this.startDistance = distance ?? 0;
  }

  /** A pinch step: the new scale within the limits. */
  pinch(distance: number): number {
    if (this.startDistance === 0) {
      this.startDistance = distance;
      this.startScale = this.scale;
    }
    this.scale = clampScale(this.startScale * (distance / this.startDistance), this.limits);
    return this.scale;
  }

  /** The end of a touch: a zoomed image keeps its offset, an unzoomed one goes back. */
  end(dx: number, dy: number): { x: number; y: number } {
    this.startDistance = 0;
    if (this.scale > 1) {
      this.x += dx;
      this.y += dy;
    } else {
      this.x = 0;
      this.y = 0;
    }
    return { x: this.x, y: this.y };
  }
}
