/*
 * Maps view keys of the order flow and the spot screen to what the overlay host needs to show
 * them: a layout, dismissal settings, a test id and a `build` function. `build` receives the
 * request's data and a `close` function, and the components know nothing of either the key or the
 * host: they report through callbacks, which the entry turns into a `close` call carrying the
 * answer. The two depth pickers take their remaining sheet settings from `kitGeneralSheetView`,
 * and the pair list brings a complete entry of its own.
 */
import {
  overlayView,
  type KitOverlayViewEntry,
} from '../../ui_kit/functional_widget/kit-ui-effects';
import { lightKitColors } from '../../ui_kit/theme/kit-colors';
import { kitGeneralSheetView } from '../../ui_kit/widget/bottomsheet/kit-general-bottom-sheet';
import { PlaceOrderViews, SpotViews } from './spot-view-requests';
import { AbnormalPriceAlertDialog } from './widgets/abnormal-price-alert-dialog';
import { LimitOrderSecondaryConfirmationDialog } from './widgets/limit-order-secondary-confirmation-dialog';
import { OrderSpinner } from './widgets/order-confirm-parts';
import { DepthDisplayTypeSheet, DepthStepSheet } from './widgets/spot-depth-map-widget';
import { PlaceOrderConfirmDialog } from './widgets/place-order-confirm-dialog';
import { spotListView } from './widgets/spot-list-sheet';
import { SpotFeesDialog, SpotMoreSheet } from './widgets/spot-more-sheet';
import { SpotProgressIndicator } from './widgets/spot-progress-dialog';

/**
 * The views of the spot screen's dialogs and sheets, for the overlay host. The order dialogs
 * sit at the bottom of the screen and a tap outside does not close them; each answers true
 * only through its confirm button.
 */
export const spotOverlayViews: readonly KitOverlayViewEntry[] = [
  overlayView(PlaceOrderViews.abnormalPrice, {
    layout: 'sheet',
    barrierDismissible: false,
    testID: 'abnormal-price-alert-dialog',
    // The callbacks stand after the spread, so a field of the same name in the request's data
    // cannot replace them and leave the dialog without a way to answer.
    build: (data, close) => (
      <AbnormalPriceAlertDialog
        {...data}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
  }),
  overlayView(PlaceOrderViews.limitConfirmation, {
    layout: 'sheet',
    barrierDismissible: false,
    testID: 'limit-order-confirmation-dialog',
    build: (data, close) => (
      <LimitOrderSecondaryConfirmationDialog
        {...data}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
  }),
  overlayView(PlaceOrderViews.marketConfirmation, {
    layout: 'sheet',
    barrierDismissible: false,
    testID: 'market-order-confirmation-dialog',
    build: (data, close) => (
      <PlaceOrderConfirmDialog
        {...data}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
  }),
  overlayView(PlaceOrderViews.spinner, {
    layout: 'dialog',
    barrierDismissible: false,
    backDismissible: false,
    testID: 'order-spinner',
    // The spinner gets no `close`, and neither a tap outside nor the back action dismisses it, so
    // it has to be ended from outside this entry, also when the order fails.
    build: () => <OrderSpinner />,
  }),
  overlayView(SpotViews.pairList, spotListView()),
  overlayView(SpotViews.progress, {
    layout: 'dialog',
    barrierDismissible: false,
    backDismissible: false,
    testID: 'spot-progress-dialog',
    build: () => <SpotProgressIndicator />,
  }),
  overlayView(SpotViews.more, {
    layout: 'sheet',
    barrierColor: lightKitColors.barrierHalf,
    testID: 'spot-more-overlay',
    // The menu only reports which item was chosen; acting on it is left to the code that receives
    // the answer.
    build: (_data, close) => <SpotMoreSheet onChoose={(choice) => close(choice)} />,
  }),
  overlayView(SpotViews.transactionFees, {
    layout: 'dialog',
    barrierDismissible: true,
    fullBleed: true,
    testID: 'spot-fees-overlay',
    // `close` is wrapped so that it runs without a value: this dialog only informs, and nothing
    // the component passes can become an answer.
    build: (rates, close) => <SpotFeesDialog rates={rates} close={() => close()} />,
  }),
  overlayView(
    SpotViews.depthStep,
    kitGeneralSheetView({
      testID: 'spot-step-picker',
      build: (data, close) => <DepthStepSheet {...data} onPick={(step) => close(step)} />,
    }),
  ),
  overlayView(
    SpotViews.depthDisplayType,
    kitGeneralSheetView({
      testID: 'spot-mode-picker',
      // The data is the current type itself rather than an object of props, so it is passed as one
      // prop and not spread.
      build: (current, close) => (
        <DepthDisplayTypeSheet current={current} onPick={(type) => close(type)} />
      ),
    }),
  ),
];
