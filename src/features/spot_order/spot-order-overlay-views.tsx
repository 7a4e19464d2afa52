/*
 * Ties the key of each filter sheet to the component that draws it. A sheet ends by calling close,
 * and the value passed there is the answer for whoever opened it.
 */
import {
  overlayView,
  type KitOverlayViewEntry,
} from '../../ui_kit/functional_widget/kit-ui-effects';
import { OrderFilterViews } from './filters/order-filters';
import { DirectionSelector, TimeFilterWidget, TimeSelectorWidget } from './widgets/filter-sheets';

/** The filter sheets of the order pages, for the overlay host. */
export const spotOrderOverlayViews: readonly KitOverlayViewEntry[] = [
  overlayView(OrderFilterViews.direction, {
    layout: 'sheet',
    barrierDismissible: true,
    testID: 'direction-overlay',
    build: ({ selected }, close) => (
      <DirectionSelector selected={selected} onChosen={(text) => close(text)} />
    ),
  }),
  overlayView(OrderFilterViews.time, {
    layout: 'sheet',
    barrierDismissible: true,
    testID: 'time-filter-overlay',
    build: (state, close) => (
      <TimeFilterWidget state={state} onConfirm={(result) => close(result)} />
    ),
  }),
  overlayView(OrderFilterViews.date, {
    layout: 'sheet',
    barrierDismissible: true,
    testID: 'time-selector-overlay',
    // Confirm closes with the picked date and reset closes with no value, so the opener must treat
    // a missing date as its own case.
    build: ({ initialDate }, close) => (
      <TimeSelectorWidget
        initialDate={initialDate}
        onConfirm={(date) => close(date)}
        onReset={() => close()}
      />
    ),
  }),
];
