import { KitButtonColor } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitDialog } from '../../../ui_kit/widget/dialog/kit-dialog';
import { KitOkDialog } from '../../../ui_kit/widget/dialog/kit-ok-dialog';

/** The message dialog about order confirmations; a tap outside does not close it. */
export function showSecondaryConfirmationInfoDialog(
  title: string,
  message: string,
  buttonText: string,
): Promise<unknown> {
  return KitDialog.show(
    () => (
      <KitOkDialog
        title={title}
        message={message}
        button={{ text: buttonText, buttonColor: KitButtonColor.Green }}
      />
    ),
    { barrierDismissible: false, testID: 'spot-confirmation-info' },
  );
}
