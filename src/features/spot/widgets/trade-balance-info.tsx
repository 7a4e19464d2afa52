/*
 * Draws one line of the order form: a label, the available balance with its currency, and an icon
 * that opens the deposit page. The amount and currency are read from the trade form during render,
 * so the observer draws again when the observable values behind them change. The screen logic is
 * needed for the deposit tap alone.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitFitText } from '../../../ui_kit/widget/kit-fit-text';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { TradeDirection } from '../models/trade-models';
import { useSpotLogic, useTradeForm } from '../spot-screen-context';
import { TradeFormAssets } from './trade-form-assets';

/** The balance the order draws on, with a link to the deposit page. */
export const TradeBalanceInfo = observer(function TradeBalanceInfo() {
  const colors = useThemeColor();
  const spot = useSpotLogic();
  const logic = useTradeForm();
  // Without a form there is no balance to show. The return has to stay below the hooks, which must
  // run in the same order on every render.
  if (!logic) return null;
  const data = logic.tradeData;
  const balance = logic.getCurrentAvailableBalance();
  // A buy spends the quote currency and a sell spends the base currency. For a KQT/USDT pair, a
  // buy shows USDT and a sell shows KQT.
  const asset = data.direction === TradeDirection.buy ? data.quoteCurrency : data.baseCurrency;
  return (
    <View style={styles.row} testID="trade-balance-info">
      <KitText
        testID="trade-balance-label"
        numberOfLines={1}
        style={[TextStyleExt.RS12(colors.textHint), styles.label]}
      >
        {S.current.spot_available_assets}
      </KitText>
      <KitFitText
        testID="trade-balance-value"
        text={`${balance} ${asset}`}
        style={[TextStyleExt.RS12(colors.textPrimary), styles.value]}
        containerStyle={styles.valueBox}
      />
      <CustomInkWell
        testID="trade-balance-deposit"
        style={styles.deposit}
        onTap={() => spot?.goToDeposit()}
      >
        <KitImage source={TradeFormAssets.deposit} width={w(16)} height={w(16)} />
      </CustomInkWell>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 0, marginRight: w(6) },
  valueBox: { flex: 1 },
  value: { textAlign: 'right' },
  deposit: { marginLeft: w(4) },
});
