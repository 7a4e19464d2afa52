/*
 * Shows how the entered amount splits over the two pledge tokens, one `PayItem` block for each,
 * under a heading with the pledge ratio. `FundBuyPayWidget` reads tokens, amounts and balances
 * from the logic and hands them down as plain props, so `PayItem` knows nothing of the logic.
 * Control goes back up only through `onRecharge`, which the parent binds to the token of that
 * block.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h, r, w } from '../../../../common/utils/screen-util';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { FundAssets } from '../../fund-assets';
import type { FundBuyLogic } from '../fund-buy-logic';
import { coinMoneyText, pledgeRatioText } from '../fund-buy-texts';
import type { Decimal } from 'decimal.js';

/**
 * One token's block: a box with logo, coin and amount, then a line with the balance and the
 * deposit link. Amount and balance both go through `coinMoneyText` with the same coin, so they are
 * formatted by one rule.
 */
const PayItem = observer(function PayItem({
  testID,
  coin,
  logo,
  amount,
  balance,
  onRecharge,
}: {
  /**
   * Stem for the ids of the inner parts: "fund-buy-pay-1" gives "fund-buy-pay-1-coin", "-amount",
   * "-balance" and "-recharge". It must differ between the blocks for the ids to stay unique.
   */
  testID: string;
  coin: string;
  /**
   * May be empty. The fixed 20-unit box is drawn even then, so the coin name keeps its place with
   * or without an image.
   */
  logo: string;
  /**
   * The amount to pay is a `Decimal` while the balance below is a plain number; `coinMoneyText` is
   * called with either.
   */
  amount: Decimal;
  balance: number;
  /**
   * Takes no argument, so the caller has to close over the right token.
   */
  onRecharge: () => void;
}) {
  const colors = useThemeColor();
  return (
    <View style={{ marginTop: h(12) }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: h(48),
          paddingHorizontal: w(12),
          borderRadius: r(8),
          backgroundColor: colors.boxBg,
          gap: w(8),
        }}
      >
        <View style={{ width: w(20), height: w(20) }}>
          {logo === '' ? null : <KitImage source={logo} width={w(20)} height={w(20)} />}
        </View>
        <KitText
          testID={`${testID}-coin`}
          style={[TextStyleExt.MS14(colors.textPrimary), { flexGrow: 1 }]}
        >
          {coin}
        </KitText>
        <KitText
          testID={`${testID}-amount`}
          style={[TextStyleExt.BS16(colors.textPrimary), { flexShrink: 1, textAlign: 'right' }]}
        >
          {coinMoneyText(amount, coin)}
        </KitText>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(6) }}>
        <KitText
          testID={`${testID}-balance`}
          style={[TextStyleExt.RS12(colors.textSecondary), { flex: 1 }]}
        >
          {S.current.balance_value(coinMoneyText(balance, coin), '')}
        </KitText>
        <CustomInkWell testID={`${testID}-recharge`} onTap={onRecharge}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(4) }}>
            <KitImage source={FundAssets.add} width={w(14)} height={w(14)} />
            <KitText style={TextStyleExt.MS12(colors.brandText)}>{S.current.recharge}</KitText>
          </View>
        </CustomInkWell>
      </View>
    </View>
  );
});

/** What the amount takes of each pledge token, the balances and the deposit links. */
export const FundBuyPayWidget = observer(function FundBuyPayWidget({
  logic,
}: {
  logic: FundBuyLogic;
}) {
  const colors = useThemeColor();
  // Can be absent, hence the `?.` reads: each logo then falls back to an empty string, which
  // `PayItem` draws as an empty box. `pledgeRatioText` is handed the value as it is. Coins,
  // amounts and balances come from the logic and not from here.
  const detail = logic.productDetail;
  // Token 1 and token 2 each need their coin, logo, amount, balance and recharge target taken from
  // the same side; mixing them would show one token's figures under the other's name. `void` marks
  // that the promise of `toRecharge` is not awaited.
  return (
    <View style={{ paddingVertical: h(12) }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <KitText style={TextStyleExt.BS16(colors.textPrimary)}>{S.current.you_need_pay}</KitText>
        <KitText testID="fund-buy-ratio" style={TextStyleExt.MS14(colors.textSecondary)}>
          {pledgeRatioText(detail)}
        </KitText>
      </View>
      <PayItem
        testID="fund-buy-pay-1"
        coin={logic.token1}
        logo={detail?.pledgeToken1Logo ?? ''}
        amount={logic.token1PayAmount}
        balance={logic.token1Balance}
        onRecharge={() => void logic.toRecharge(logic.token1)}
      />
      <PayItem
        testID="fund-buy-pay-2"
        coin={logic.token2}
        logo={detail?.pledgeToken2Logo ?? ''}
        amount={logic.token2PayAmount}
        balance={logic.token2Balance}
        onRecharge={() => void logic.toRecharge(logic.token2)}
      />
    </View>
  );
});
