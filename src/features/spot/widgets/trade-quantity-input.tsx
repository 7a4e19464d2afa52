/*
 * Draws the quantity field of the order form, with a step button on either side. Typed text,
 * single steps and held presses go straight to the trade form, which owns the text through
 * quantityController. The hint follows the order type and side, because the number entered does
 * not mean the same thing for each order.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { r, sp } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { ExTextFormField } from '../../../ui_kit/widget/textfield/ex-text-form-field';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import { OrderType, TradeDirection, type TradeData } from '../models/trade-models';
import { useTradeForm } from '../spot-screen-context';
import { TradeFormAssets } from './trade-form-assets';
import { StepButton } from './trade-price-input';

/** "Total(USDT)" for a market buy, whose amount is what it spends; "Amount(KQT)" otherwise. */
export function quantityHintText(data: TradeData): string {
  // With base BTC and quote USDT, a market buy asks for a total in USDT; a market sell and both
  // kinds of limit order ask for an amount in BTC.
  return data.orderType === OrderType.market && data.direction === TradeDirection.buy
    ? S.current.spot_total(data.quoteCurrency)
    : S.current.spot_amount(data.baseCurrency);
}

/** The quantity field between its step buttons, limited to the pair's quantity decimals. */
export const TradeQuantityInput = observer(function TradeQuantityInput() {
  const colors = useThemeColor();
  const logic = useTradeForm();
  // Nothing is drawn until a form is available, so the handlers below can use it without further
  // checks.
  if (!logic) return null;
  // The text field's own props come after the spread binding and win over any of the same name, so
  // moving the spread to the end could replace onChanged.
  return (
    <View style={[styles.box, { backgroundColor: colors.fillGrey }]} testID="trade-quantity-field">
      <StepButton
        testID="trade-quantity-minus"
        icon={TradeFormAssets.minus}
        onTap={() => logic.adjustQuantity(false)}
        onLongPressStart={() => logic.startLongPressQuantityAdjust(false)}
        onLongPressEnd={() => logic.stopLongPressQuantityAdjust()}
      />
      <View style={styles.input}>
        <ExTextFormField
          {...bindField(logic.quantityController)}
          testID="trade-quantity-input"
          textInputAction="done"
          textAlign="center"
          maxLines={1}
          cursorHeight={sp(18)}
          hintText={quantityHintText(logic.tradeData)}
          hintColor={colors.textHint}
          style={TextStyleExt.MS14(colors.textPrimary)}
          onChanged={(text) => logic.onQuantityChanged(text)}
        />
      </View>
      <StepButton
        testID="trade-quantity-plus"
        icon={TradeFormAssets.plus}
        onTap={() => logic.adjustQuantity(true)}
        onLongPressStart={() => logic.startLongPressQuantityAdjust(true)}
        onLongPressEnd={() => logic.stopLongPressQuantityAdjust()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 40,
    borderRadius: r(4),
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1 },
});
