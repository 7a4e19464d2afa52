/**
 * The views of the UI effects that the first screen does not draw: the open dialogs' and
 * sheets' frame, the loading box, the toast card, and the alert and single-select sheets that
 * the first screen's modules open. With them come the animation, list and gesture code they use.
 */
export { OverlayEntryView } from './kit-overlay-entry-view';
export { KitLoadingBox } from '../widget/loading/kit-loading-box';
export { KitToastUtil } from '../widget/toast/kit-toast-widget';
export { showKitAlertBottomSheet } from '../widget/bottomsheet/kit-alert-bottom-sheet';
export { showKitSingleSelectListBottomSheet } from '../widget/bottomsheet/kit-single-select-list-bottom-sheet';
