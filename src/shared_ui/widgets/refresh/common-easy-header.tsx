import type { IndicatorState } from '../../../ui_kit/component/paging/indicator/indicator-state';
import type { RefreshHeader } from '../../../ui_kit/component/paging/refresh-indicator';
import { CommonHeaderIndicator } from './common-header';

/** The refresh header of the smart-yield wallet: a longer pull, an unscaled 32 × 32 emblem. */
export const CommonEasyHeader: RefreshHeader = Object.freeze({
  triggerOffset: 70,
  clamping: true,
  processedDurationMs: 200,
  springRebound: false,
  build: (state: IndicatorState) => (
    <CommonHeaderIndicator state={state} width={32} height={32} testID="common-easy-header" />
  ),
});
