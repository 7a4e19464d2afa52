import type { KitImageViews } from './kit-image-views-code';

export type { KitImageViews } from './kit-image-views-code';

/**
 * The picture views come with the rest of the app, which the web build fetches once the first
 * screen is drawn (the first screen draws none of them): in one piece with the code the rest of
 * the app shares with them, so that none of it is fetched with the first screen.
 */
let loaded: KitImageViews | null = null;
let arrived!: (views: KitImageViews) => void;
const arriving = new Promise<KitImageViews>((resolve) => (arrived = resolve));

/** The picture views once their code is in. */
export function loadedImageViews(): KitImageViews | null {
  return loaded;
}

/** The picture views, as soon as their code is in. */
export function loadImageViews(): Promise<KitImageViews> {
  return loaded !== null ? Promise.resolve(loaded) : arriving;
}

/** Told by the rest of the app once its code is in. */
export function provideImageViews(views: KitImageViews): void {
  loaded = views;
  arrived(views);
}
