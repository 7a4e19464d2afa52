import type { ReactNode } from 'react';

import type { IndicatorState } from './indicator/indicator-state';

/** Settings of a refresh header, with the view it shows for each indicator state. */
export interface RefreshHeader {
  /** Pull distance (logical pixels) that arms a refresh. */
  readonly triggerOffset: number;
  /** The list stays at its edge and the indicator opens inside it. */
  readonly clamping: boolean;
  /** How long the finished state is held before the indicator closes. */
  readonly processedDurationMs: number;
  /** Settle below the trigger distance after a release (off: exactly at it). */
  readonly springRebound: boolean;
  build(state: IndicatorState): ReactNode;
}

/** Settings of a load-more footer. */
export interface RefreshFooter extends RefreshHeader {
  /** The next page is asked for by itself when the end comes this close; null: never. */
  readonly infiniteOffset: number | null;
}
