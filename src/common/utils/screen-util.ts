/**
 * Design-frame scaling. Sizes are designed against a 390 × 852 frame: a width (w) scales by
 * screen width / 390, a height (h) by max(screen height, 700) / 852, a font size (sp) by the
 * width factor, a radius (r) by the smaller of the two, and sh is a fraction of the height.
 */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 852;
/** Heights are never scaled for a screen shorter than this (split-screen mode). */
export const MIN_SCALED_HEIGHT = 700;

export interface ScreenFactors {
  screenWidth: number;
  screenHeight: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleText: number;
  scaleRadius: number;
}

export function screenFactors(screenWidth: number, screenHeight: number): ScreenFactors {
  const scaleWidth = screenWidth / DESIGN_WIDTH;
  const scaleHeight = Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return {
    screenWidth,
    screenHeight,
    scaleWidth,
    scaleHeight,
    scaleText: scaleWidth,
    scaleRadius: Math.min(scaleWidth, scaleHeight),
  };
}

let factors: ScreenFactors = screenFactors(DESIGN_WIDTH, DESIGN_HEIGHT);
const listeners = new Set<(f: ScreenFactors) => void>();

export const ScreenUtil = {
  /** Sets the screen size; the root view calls this whenever the window changes. */
  init(screenWidth: number, screenHeight: number): void {
    if (factors.screenWidth === screenWidth && factors.screenHeight === screenHeight) return;
    factors = screenFactors(screenWidth, screenHeight);
    listeners.forEach((listener) => listener(factors));
  },
  get factors(): ScreenFactors {
    return factors;
  },
  subscribe(listener: (f: ScreenFactors) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get screenWidth(): number {
    return factors.screenWidth;
  },
  get screenHeight(): number {
    return factors.screenHeight;
  },
};

/** A width of the design frame on this screen. */
export const w = (value: number): number => value * factors.scaleWidth;
/** A height of the design frame on this screen. */
export const h = (value: number): number => value * factors.scaleHeight;
/** A font size of the design frame on this screen. */
export const sp = (value: number): number => value * factors.scaleText;
/** A radius (or square size) of the design frame on this screen. */
export const r = (value: number): number => value * factors.scaleRadius;
/** A fraction of the screen height. */
export const sh = (fraction: number): number => fraction * factors.screenHeight;
/** A fraction of the screen width. */
export const sw = (fraction: number): number => fraction * factors.screenWidth;
