/*
 * Lays out the review of a market order from the parts shared with the other order dialogs. The
 * figures arrive as ready-made strings in the props and become label and value rows, while the two
 * callbacks carry the user's choice back to the caller. The only state kept here is the tick of
 * the "do not remind" box, which is passed on to the saved preference with every change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { h, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { kitTextStyles } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { MarketOrderConfirmationData } from '../spot-view-requests';
import {
  ConfirmItemRows,
  NotPromptOption,
  OrderConfirmButton,
  useOrderDialogColors,
  OrderDialogHeader,
  OrderDialogIcons,
  OrderDialogPanel,
  saveSecondaryConfirmationPreference,
  SymbolWithSideTag,
  type ConfirmItem,
} from './order-confirm-parts';

/**
 * The order's data plus the two answers: onConfirm runs from the order button and onCancel from
 * the header's close icon, the panel having no cancel button of its own.
 */
export interface PlaceOrderConfirmDialogProps extends MarketOrderConfirmationData {
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Adds the percent sign itself, so slippagePercent must come without one: "1.01" is shown as
 * "1.01%". The labels are read from S.current on every call, so a render after a language change
 * picks up the new texts.
 */
function getOtherConfirmItems(props: PlaceOrderConfirmDialogProps): ConfirmItem[] {
  const s = S.current;
  return [
    { label: s.spot_order_type, value: s.spot_market_order },
    { label: s.spot_transaction_amount, value: props.estimatedAmount },
    { label: s.spot_order_slip, value: `${props.slippagePercent}%` },
  ];
}

const SlippageTip = observer(function SlippageTip() {
  const palette = useOrderDialogColors();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        paddingHorizontal: w(16),
        paddingTop: h(4),
      }}
    >
      <View style={{ marginTop: h(1), marginRight: w(4) }}>
        <KitImage source={OrderDialogIcons.info} width={w(12)} height={w(12)} />
      </View>
      <KitText style={[kitTextStyles.medium(palette.warning, sp(10)), { flex: 1 }]}>
        {S.current.spot_order_slip_tip}
      </KitText>
    </View>
  );
});

/**
 * The review of a market order with its estimated result and slippage. It never closes
 * itself; ticking "do not remind" stores the preference at once.
 */
export function PlaceOrderConfirmDialog(props: PlaceOrderConfirmDialogProps) {
  // Starts unticked on each mount and is not read back from the stored preference.
  const [notPromptAgain, setNotPromptAgain] = useState(false);
  const toggle = () => {
    // Computed once and used for both the box and the preference, so the two cannot differ. A
    // second tap passes false, which turns the reminder on again.
    const next = !notPromptAgain;
    setNotPromptAgain(next);
    saveSecondaryConfirmationPreference('market', next);
  };
  return (
    <OrderDialogPanel testID="market-order-confirmation">
      <OrderDialogHeader onClose={props.onCancel} />
      <SymbolWithSideTag symbolDisplayName={props.symbolDisplayName} side={props.side} />
      <ConfirmItemRows items={getOtherConfirmItems(props)} />
      <SlippageTip />
      <NotPromptOption value={notPromptAgain} onChanged={toggle} />
      <OrderConfirmButton side={props.side} onPress={props.onConfirm} />
    </OrderDialogPanel>
  );
}
