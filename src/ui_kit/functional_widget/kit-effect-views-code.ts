import { useSyncExternalStore } from 'react';

import * as views from './kit-effect-views';

/** The UI effects' views (overlay frames, loading box, toast card, the first screen's sheets). */
export type KitEffectViews = typeof views;

/** On the phone the effects' views are part of the bundle: always in. */
export function loadedEffectViews(): KitEffectViews | null {
  return views;
}

/** Runs `run` with the effects' views; on the phone at once. */
export function withEffectViews(run: (loaded: KitEffectViews) => void): void {
  run(views);
}

const never = () => () => {};
const current = () => views;

/** The effects' views, for a component that draws them. */
export function useEffectViews(): KitEffectViews | null {
  return useSyncExternalStore(never, current, current);
}

/** Hands over the effects' views; on the phone they are in already. */
export function provideEffectViews(_views: KitEffectViews): void {}
