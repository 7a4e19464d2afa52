/*
 * Warns the user about a limit price far from the market and leaves the decision to two callbacks.
 * The dialog builds its message from the side, the order price and the opposite best price, then
 * lays out a title, that message and two equal buttons inside the shared order panel. It holds no
 * state, so the opener has to dismiss it in both callbacks.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { h, r, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitTextStyles } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { TradeDirection } from '../models/trade-models';
import type { AbnormalPriceAlertData } from '../spot-view-requests';
import { OrderDialogPanel } from './order-confirm-parts';

/**
 * The alert's figures come from the view request; only the two callbacks are added here, one per
 * button.
 */
export interface AbnormalPriceAlertDialogProps extends AbnormalPriceAlertData {
  onConfirm: () => void;
  onCancel: () => void;
}

/** The three lines of the warning: the question, the order price and the opposite best price. */
export function getWarningContent(props: AbnormalPriceAlertData): string {
  // Read on each call, so the text follows the language in use when the dialog renders.
  const s = S.current;
  // A buy is compared with the best ask and a sell with the best bid, the price each would trade
  // against. A best price that is missing goes in as empty text, so the message keeps its three
  // parts.
  const lines =
    props.side === TradeDirection.buy
      ? [s.spot_buy_high_price_confirm, s.spot_ask_price_label(props.bestAskText ?? '')]
      : [s.spot_sell_low_price_confirm, s.spot_bid_price_label(props.bestBidText ?? '')];
  // The order price goes between the pair chosen above: a buy reads question, order price, ask
  // price.
  return [lines[0], s.spot_order_price_label(props.priceText), lines[1]].join('\n');
}

function DialogButton(props: {
  label: string;
  onPress: () => void;
  /**
   * Selects background, border and text colour together; the outlined style has the 1-wide border,
   * the filled one has none.
   */
  filled: boolean;
  testID: string;
}) {
  const colors = useThemeColor();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={{
        flex: 1,
        height: h(40),
        borderRadius: r(2),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: props.filled ? colors.linkBlue : colors.dialogBg,
        borderWidth: props.filled ? 0 : 1,
        borderColor: colors.alertOutline,
      }}
    >
      <KitText style={kitTextStyles.medium(props.filled ? colors.white : colors.alertText, sp(16))}>
        {props.label}
      </KitText>
    </Pressable>
  );
}

/**
 * The warning that a limit price is far from the book. It is shown every time the price test
 * fires and never closes itself: each button only calls its callback.
 */
export const AbnormalPriceAlertDialog = observer(function AbnormalPriceAlertDialog(
  props: AbnormalPriceAlertDialogProps,
) {
  // The colours come from the theme hook, while `getWarningContent` needs no hook and can be
  // called outside a render.
  const colors = useThemeColor();
  return (
    <OrderDialogPanel padding={w(20)} testID="abnormal-price-alert">
      <KitText style={kitTextStyles.medium(colors.alertText, sp(20))}>
        {S.current.spot_price_alert_title}
      </KitText>
      <View style={{ height: h(12) }} />
      <KitText style={kitTextStyles.medium(colors.alertText, sp(16))}>
        {getWarningContent(props)}
      </KitText>
      <View style={{ height: h(20) }} />
      <View style={{ flexDirection: 'row', gap: w(12) }}>
        <DialogButton
          testID="abnormal-price-cancel"
          label={S.current.spot_dialog_cancel}
          onPress={props.onCancel}
          filled={false}
        />
        <DialogButton
          testID="abnormal-price-confirm"
          label={S.current.spot_dialog_confirm}
          onPress={props.onConfirm}
          filled
        />
      </View>
    </OrderDialogPanel>
  );
});
