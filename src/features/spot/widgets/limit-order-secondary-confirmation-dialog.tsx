/*
 * Asks the user to check a limit order, using the shared order-dialog parts for everything
 * visible. Its only state is the do-not-remind tick; confirming and closing go to the opener.
 */
import { useState } from 'react';

import { S } from '../../../generated/l10n';
import type { LimitOrderConfirmationData } from '../spot-view-requests';
import {
  ConfirmItemRows,
  NotPromptOption,
  OrderConfirmButton,
  OrderDialogHeader,
  OrderDialogPanel,
  saveSecondaryConfirmationPreference,
  SymbolWithSideTag,
  type ConfirmItem,
} from './order-confirm-parts';

export interface LimitOrderSecondaryConfirmationDialogProps extends LimitOrderConfirmationData {
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Price and deal amount carry the quote currency, quantity the base: "100 USDT", "2 BTC", "200
 * USDT". The deal amount is taken from the props, not multiplied here.
 */
function getOtherConfirmItems(props: LimitOrderSecondaryConfirmationDialogProps): ConfirmItem[] {
  const s = S.current;
  return [
    { label: s.spot_order_type, value: s.spot_limit_order },
    { label: s.price, value: `${props.price} ${props.quoteCurrency}` },
    { label: s.transfer_amount, value: `${props.quantity} ${props.baseCurrency}` },
    { label: s.spot_transaction_amount, value: `${props.dealAmount} ${props.quoteCurrency}` },
  ];
}

/**
 * The review of a limit order before it is sent. It never closes itself: the opener's
 * callbacks do. Ticking "do not remind" stores the preference at once, whatever the user then
 * does with the order.
 */
export function LimitOrderSecondaryConfirmationDialog(
  props: LimitOrderSecondaryConfirmationDialogProps,
) {
  // Starts unticked on each mount; the stored preference is not read back.
  const [notPromptAgain, setNotPromptAgain] = useState(false);
  const toggle = () => {
    // Computed once so that the box and the stored preference get the same value. Unticking saves
    // too, which turns the limit confirmation back on.
    const next = !notPromptAgain;
    setNotPromptAgain(next);
    saveSecondaryConfirmationPreference('limit', next);
  };
  return (
    <OrderDialogPanel testID="limit-order-confirmation">
      <OrderDialogHeader onClose={props.onCancel} />
      <SymbolWithSideTag symbolDisplayName={props.symbolDisplayName} side={props.side} />
      <ConfirmItemRows items={getOtherConfirmItems(props)} />
      <NotPromptOption value={notPromptAgain} onChanged={toggle} />
      <OrderConfirmButton side={props.side} onPress={props.onConfirm} />
    </OrderDialogPanel>
  );
}
