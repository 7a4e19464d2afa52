import * as views from './kit-image-views';

/** The picture views' code (bitmaps, vector files). */
export type KitImageViews = typeof views;

/** On the phone the picture views are part of the bundle: always in. */
export function loadedImageViews(): KitImageViews | null {
  return views;
}

export function loadImageViews(): Promise<KitImageViews> {
  return Promise.resolve(views);
}

/** Hands over the picture views' code; on the phone they are in already. */
export function provideImageViews(_views: KitImageViews): void {}
