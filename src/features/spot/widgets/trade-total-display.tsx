import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { argb } from '../../../ui_kit/theme/kit-colors';
import { kitTextStyles } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { OrderType } from '../models/trade-models';
import { findTradeForm } from '../mixins/extended-trade-mixin';

/** The order value of a limit order in the quote asset; nothing for a market order. */
export const TradeTotalDisplay = observer(function TradeTotalDisplay() {
  const logic = findTradeForm();
  if (!logic) return null;
  const data = logic.tradeData;
  if (data.orderType === OrderType.market) return null;
  return (
    <View style={styles.panel} testID="trade-total-display">
      <KitText style={kitTextStyles.regular(argb(0xff999999), sp(12))}>
        {S.current.spot_total_amount}
      </KitText>
      <KitText
        testID="trade-total-value"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[kitTextStyles.medium(argb(0xff333333), sp(12)), styles.value]}
      >
        {`${data.totalAmount ?? '0.00'} ${data.quoteCurrency}`}
      </KitText>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    height: h(36),
    borderRadius: r(4),
    paddingHorizontal: w(10),
    backgroundColor: argb(0xfff5f5f5),
  },
  value: { flex: 1, textAlign: 'right', marginLeft: w(8) },
});
