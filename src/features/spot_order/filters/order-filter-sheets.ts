import type { UiEffects } from '../../../common/base/ui-effects';
import { logger } from '../../../common/utils/logger-util';
import { Global, type PublicSpotData } from '../../../common/utils/preference-util';
import { showSpotList, type SymbolsBeanModel } from '../../spot';
import {
  OrderFilterViews,
  pairPickerEntries,
  type OrderTypeCode,
  type TimeFilterResult,
} from './order-filters';
import { TimeFilterState } from './time-filter-state';

export interface OrderFilterSheetsDeps {
  uiEffects: () => UiEffects;
  publicSpotData: () => PublicSpotData | null;
  pairPicker: (ui: UiEffects, entries: SymbolsBeanModel[]) => Promise<SymbolsBeanModel | undefined>;
  now: () => Date;
}

export const defaultFilterSheetsDeps = (uiEffects: () => UiEffects): OrderFilterSheetsDeps => ({
  uiEffects,
  publicSpotData: () => Global.publicSpotData,
  pairPicker: (ui, entries) => showSpotList(ui, entries),
  now: () => new Date(),
});

/**
 * The filter sheets of the order tabs, opened for a tab's controller: each answers the choice,
 * or undefined when the sheet was dismissed. The pair and direction sheets also answer
 * undefined, with a log line, when they cannot be shown; the time sheet fails.
 */
export class OrderFilterSheets {
  constructor(private readonly deps: OrderFilterSheetsDeps) {}

  /** The pair picker: the all-pairs entry first, then the configured pairs. */
  async pickPair(): Promise<SymbolsBeanModel | undefined> {
    const entries = pairPickerEntries(this.deps.publicSpotData());
    try {
      return await this.deps.pairPicker(this.deps.uiEffects(), entries);
    } catch (error) {
      logger.e('The pair picker did not open', error);
      return undefined;
    }
  }

  /** The direction sheet with `selected` marked; answers the chosen option's text. */
  async pickDirection(selected: string): Promise<string | undefined> {
    try {
      return await this.deps.uiEffects().show(OrderFilterViews.direction, { selected }).result;
    } catch (error) {
      logger.e('The direction sheet did not open', error);
      return undefined;
    }
  }

  /** The time-and-type sheet starting from the given values. */
  pickTime(options: {
    start: Date | null;
    end: Date | null;
    orderType: OrderTypeCode | null;
    showOrderType: boolean;
  }): Promise<TimeFilterResult | undefined> {
    const ui = this.deps.uiEffects();
    const state = new TimeFilterState({
      initialStartTime: options.start,
      initialEndTime: options.end,
      initialOrderType: options.orderType,
      showOrderType: options.showOrderType,
      pickDate: (initialDate) => ui.show(OrderFilterViews.date, { initialDate }).result,
      now: this.deps.now,
    });
    return ui.show(OrderFilterViews.time, state).result;
  }
}
