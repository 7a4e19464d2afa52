import {
  overlayView,
  type KitOverlayViewEntry,
} from '../../ui_kit/functional_widget/kit-ui-effects';
import { KitDialogFrame } from '../../ui_kit/widget/dialog/kit-dialog';
import { HomeViews } from './home-view-requests';
import { PopupWidget } from './widgets/popup-widget';

/**
 * The home tab's own dialogs, for the overlay host: the start-up popup, in the kit's bare
 * dialog frame, not closed by a tap outside. (The version prompt's view comes with the root
 * shell.)
 */
export const homeOverlayViews: readonly KitOverlayViewEntry[] = [
  overlayView(HomeViews.popup, {
    layout: 'dialog',
    fullBleed: true,
    barrierDismissible: false,
    testID: 'home-popup-dialog',
    build: (model, close) => (
      <KitDialogFrame>
        <PopupWidget model={model} close={close} />
      </KitDialogFrame>
    ),
  }),
];
