/*
 * Shows the order total that the trade form has computed, and hides itself where there is no form
 * or the order is a market order.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitTextStyles } from '../../../ui_kit/theme/kit-text-styles';
import { KitFitText } from '../../../ui_kit/widget/kit-fit-text';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { OrderType } from '../models/trade-models';
import { useTradeForm } from '../spot-screen-context';

/** The order value of a limit order in the quote asset; nothing for a market order. */
export const TradeTotalDisplay = observer(function TradeTotalDisplay() {
  const colors = useThemeColor();
  const logic = useTradeForm();
  if (!logic) return null;
  const data = logic.tradeData;
  // Returning null removes the whole panel, including its height, so the content below moves up
  // when the user switches to a market order.
  if (data.orderType === OrderType.market) return null;
  // The total is shown as the form supplies it, with no rounding here. A null or undefined total
  // reads "0.00 USDT" for a USDT pair, but an empty string would not trigger that fallback.
  return (
    <View style={[styles.panel, { backgroundColor: colors.fillGrey }]} testID="trade-total-display">
      <KitText
        testID="trade-total-label"
        numberOfLines={1}
        style={[kitTextStyles.regular(colors.textHint, sp(12)), styles.label]}
      >
        {S.current.spot_total_amount}
      </KitText>
      <KitFitText
        testID="trade-total-value"
        text={`${data.totalAmount ?? '0.00'} ${data.quoteCurrency}`}
        style={[kitTextStyles.medium(colors.textBody, sp(12)), styles.value]}
        containerStyle={styles.valueBox}
      />
    </View>
  );
});

/**
 * The label may not shrink, so a long total has to fit the width that is left.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    height: h(36),
    borderRadius: r(4),
    paddingHorizontal: w(10),
  },
  label: { flexShrink: 0, marginRight: w(8) },
  valueBox: { flex: 1 },
  value: { textAlign: 'right' },
});
