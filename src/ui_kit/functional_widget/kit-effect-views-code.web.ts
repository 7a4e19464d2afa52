import { useSyncExternalStore } from 'react';

import { logger } from '../utils/logger-util';
import type { KitEffectViews } from './kit-effect-views-code';

export type { KitEffectViews } from './kit-effect-views-code';

/**
 * The UI effects' views come with the rest of the app, which the web build fetches once the
 * first screen is drawn (the first screen draws none of them). An effect asked for before they
 * are in is kept: the overlay store holds the dialogs, sheets and the loading layer until the
 * host can draw them, and what needs the code itself (a toast, a sheet the first screen opens)
 * waits here and runs, in the order asked, when the code comes.
 */
let loaded: KitEffectViews | null = null;
let waiting: ((views: KitEffectViews) => void)[] = [];
const listeners = new Set<() => void>();

/** The effects' views once their code is in. */
export function loadedEffectViews(): KitEffectViews | null {
  return loaded;
}

/** Runs `run` with the effects' views: at once when they are in, else when they come. */
export function withEffectViews(run: (views: KitEffectViews) => void): void {
  if (loaded !== null) run(loaded);
  else waiting.push(run);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => loaded;

/** The effects' views for a component that draws them; it draws again when they come. */
export function useEffectViews(): KitEffectViews | null {
  return useSyncExternalStore(subscribe, current, current);
}

/** Told by the rest of the app once its code is in; a second call changes nothing. */
export function provideEffectViews(views: KitEffectViews): void {
  if (loaded !== null) return;
  loaded = views;
  const queued = waiting;
  waiting = [];
  for (const run of queued) {
    try {
      run(views);
    } catch (error) {
      logger.e('A UI effect asked for before its views were in failed', error);
    }
  }
  for (const listener of [...listeners]) listener();
}
