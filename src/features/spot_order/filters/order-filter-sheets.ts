import type { UiEffects } from '../../../common/base/ui-effects';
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
 * or undefined when the sheet was dismissed. A sheet that cannot be shown fails.
 */
export class OrderFilterSheets {
  constructor(private readonly deps: OrderFilterSheetsDeps) {}

  /** The pair picker: the all-pairs entry first, then the configured pairs. */
  pickPair(): Promise<SymbolsBeanModel | undefined> {
    const entries = pairPickerEntries(this.deps.publicSpotData());
    return this.deps.pairPicker(this.deps.uiEffects(), entries);
  }

  /** The direction sheet with `selected` marked; answers the chosen option's text. */
  pickDirection(selected: string): Promise<string | undefined> {
    return this.deps.uiEffects().show(OrderFilterViews.direction, { selected }).result;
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
