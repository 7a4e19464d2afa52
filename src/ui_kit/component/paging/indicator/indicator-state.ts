/** Where a refresh header or a load footer stands. */
export enum IndicatorMode {
  inactive = 'inactive',
  drag = 'drag',
  armed = 'armed',
  ready = 'ready',
  processing = 'processing',
  processed = 'processed',
  done = 'done',
}

/** How a refresh or load ended. */
export enum IndicatorResult {
  none = 'none',
  success = 'success',
  fail = 'fail',
  noMore = 'noMore',
}

export interface IndicatorState {
  mode: IndicatorMode;
  /** Distance the list has been pulled. */
  offset: number;
  /** The trigger distance plus the safe-area offset. */
  actualTriggerOffset: number;
  result: IndicatorResult;
}

/** Load status of the app-wide footer. */
export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The animation progress of a header being pulled: r − round(r) with r the pull over the
 * trigger distance, kept within 0 to 1. Over each trigger distance the first half of the pull
 * scrubs through the first half of the animation and the second half shows the first frame.
 */
export function headerPullProgress(offset: number, actualTriggerOffset: number): number {
  if (!(actualTriggerOffset > 0) || !Number.isFinite(offset)) return 0;
  const ratio = offset / actualTriggerOffset;
  return Math.min(1, Math.max(0, ratio - roundHalfAwayFromZero(ratio)));
}

/** The app-wide footer's status for a footer state. */
export function loadStatusOf(state: IndicatorState): LoadStatus {
  switch (state.mode) {
    case IndicatorMode.ready:
    case IndicatorMode.processing:
      return LoadStatus.loading;
    case IndicatorMode.processed:
    case IndicatorMode.done:
      if (state.result === IndicatorResult.noMore) return LoadStatus.noMore;
      if (state.result === IndicatorResult.fail) return LoadStatus.failed;
      return LoadStatus.idle;
    default:
      return state.result === IndicatorResult.noMore ? LoadStatus.noMore : LoadStatus.idle;
  }
}
