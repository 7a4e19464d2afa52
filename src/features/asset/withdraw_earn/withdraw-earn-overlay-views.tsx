/*
 * Pairs the two sheets of the withdrawal flow with the view keys they are opened by. The target
 * sheet closes with the tapped option; the amount sheet draws the title and logic it was opened
 * with and closes with text.
 */
import {
  overlayView,
  type KitOverlayViewEntry,
} from '../../../ui_kit/functional_widget/kit-ui-effects';
import { WithdrawEarnViews } from './withdraw-earn-flow';
import {
  EarnSheetFrame,
  WithdrawEarnOptionsWidgets,
  WithdrawEarnPage,
} from './withdraw-earn-sheets';

/** The withdrawal sheets, for the overlay host. */
export const withdrawEarnOverlayViews: readonly KitOverlayViewEntry[] = [
  overlayView(WithdrawEarnViews.target, {
    layout: 'sheet',
    barrierDismissible: true,
    testID: 'withdraw-earn-target-sheet',
    build: (_data, close) => (
      <EarnSheetFrame testID="withdraw-earn-target">
        <WithdrawEarnOptionsWidgets onChosen={(option) => close(option)} />
      </EarnSheetFrame>
    ),
  }),
  overlayView(WithdrawEarnViews.amount, {
    layout: 'sheet',
    barrierDismissible: true,
    testID: 'withdraw-earn-amount-sheet',
    // Closes with the text as it stands, even empty or zero; askWithdrawAmount judges it.
    build: ({ title, logic }, close) => (
      <EarnSheetFrame testID="withdraw-earn-amount-frame" title={title}>
        <WithdrawEarnPage logic={logic} onConfirm={(text) => close(text)} />
      </EarnSheetFrame>
    ),
  }),
];
