import {
  overlayView,
  type KitOverlayViewEntry,
} from '../../../ui_kit/functional_widget/kit-ui-effects';
import { KitButtonColor } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitDialogFrame } from '../../../ui_kit/widget/dialog/kit-dialog';
import { KitOkDialog } from '../../../ui_kit/widget/dialog/kit-ok-dialog';
import { SpotTradePreferencesViews } from './spot-trade-preferences-logic';

/** The views of the spot preference pages' dialogs, for the overlay host. */
export const spotTradePreferencesOverlayViews: readonly KitOverlayViewEntry[] = [
  // The message dialog about order confirmations; a tap outside does not close it.
  overlayView(SpotTradePreferencesViews.confirmationInfo, {
    layout: 'dialog',
    fullBleed: true,
    barrierDismissible: false,
    testID: 'spot-confirmation-info',
    build: ({ title, message, buttonText }) => (
      <KitDialogFrame>
        <KitOkDialog
          title={title}
          message={message}
          button={{ text: buttonText, buttonColor: KitButtonColor.Green }}
        />
      </KitDialogFrame>
    ),
  }),
];
