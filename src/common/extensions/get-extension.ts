import type { UiEffects } from '../base/ui-effects';

/** Navigation helpers beside the navigation facade. */
export const GetExtension = {
  /**
   * Closes the dialog on top of the navigation when a dialog is open (one step back, so a
   * dialog below it stays); does nothing otherwise.
   */
  dismiss(effects: UiEffects): void {
    effects.dismissDialog();
  },
};
