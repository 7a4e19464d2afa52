import type { ListLoadOutcome } from '../../../../common/base/paged-list-store';
import { IndicatorResult } from './indicator-state';

/** The indicator result of a list's pull-down or pull-up. */
export function indicatorOfOutcome(outcome: ListLoadOutcome): IndicatorResult {
  if (outcome === 'failed') return IndicatorResult.fail;
  if (outcome === 'noMore') return IndicatorResult.noMore;
  return IndicatorResult.success;
}
