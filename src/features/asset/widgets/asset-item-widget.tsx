/*
 * Draws one row of the wallet list, and the whole row reacts to a tap. The coin code of the item
 * picks the display precision of its balance and also forms the test ids, so two rows with the
 * same coin would share them. The component keeps no state; the logo and the tap handler come from
 * the parent.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { AssetWalletItemModel } from '../../../common/models/asset-wallet-model';
import { DecimalNumberFormatExtension } from '../../../common/utils/number-format-util';
import { CurrencyUtils } from '../../../common/utils/currency-utils';
import { h, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { pageMargin } from '../../../common/constant/constant';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';

/** The balance of one coin: its logo and code, the amount and its value in USDT. */
export const AssetItemWidget = observer(function AssetItemWidget({
  item,
  logo,
  onTap,
}: {
  item: AssetWalletItemModel;
  logo: string;
  onTap: () => void;
}) {
  const colors = useThemeColor();
  // The precision belongs to the coin, so the balance of each coin is written with its own number
  // of digits. The USDT value below doesn't use it.
  const digits = CurrencyUtils.getCurrencyPrecision(item.coin).displayPrecision;
  // Null means that no value is known, which differs from a value of zero. The row then reads "≈--
  // USDT", because the sign and the unit are added around this text in either case.
  const value =
    item.usdtValue === null
      ? '--'
      : DecimalNumberFormatExtension.formatDownOrZeroStr(item.usdtValue);
  return (
    <CustomInkWell testID={`asset-item-${item.coin}`} onTap={onTap}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: pageMargin(),
          paddingVertical: h(10),
        }}
      >
        <View style={{ width: w(40), height: w(40), borderRadius: w(20), overflow: 'hidden' }}>
          <KitImage source={logo} width={w(40)} height={w(40)} />
        </View>
        <View style={{ flex: 1, marginLeft: w(12) }}>
          <KitText style={TextStyleExt.RS16(colors.textPrimary)}>{item.coin}</KitText>
          <KitText style={TextStyleExt.RS12(colors.textLightGrey)}>{item.coin}</KitText>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <KitText
            testID={`asset-item-${item.coin}-balance`}
            style={TextStyleExt.RS16(colors.textPrimary)}
          >
            {CurrencyUtils.formatCurrency(item.balance, { digits })}
          </KitText>
          <KitText style={[TextStyleExt.RS12(colors.textLightGrey), { fontSize: sp(12) }]}>
            {`≈${value} ${FixedTexts.usdt}`}
          </KitText>
        </View>
      </View>
    </CustomInkWell>
  );
});
