import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../common/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { TradeDirection } from '../models/trade-models';
import { useSpotLogic, useTradeForm } from '../spot-screen-context';
import { TradeFormAssets } from './trade-form-assets';

/** The balance the order draws on, with a link to the deposit page. */
export const TradeBalanceInfo = observer(function TradeBalanceInfo() {
  const colors = useThemeColor();
  const spot = useSpotLogic();
  const logic = useTradeForm();
  if (!logic) return null;
  const data = logic.tradeData;
  const balance = logic.getCurrentAvailableBalance();
  const asset = data.direction === TradeDirection.buy ? data.quoteCurrency : data.baseCurrency;
  return (
    <View style={styles.row} testID="trade-balance-info">
      <KitText style={TextStyleExt.RS12(colors.textHint)}>
        {S.current.spot_available_assets}
      </KitText>
      <KitText
        testID="trade-balance-value"
        numberOfLines={1}
        style={[TextStyleExt.RS12(colors.textPrimary), styles.value]}
      >
        {`${balance} ${asset}`}
      </KitText>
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
  value: { flex: 1, textAlign: 'right' },
  deposit: { marginLeft: w(4) },
});
