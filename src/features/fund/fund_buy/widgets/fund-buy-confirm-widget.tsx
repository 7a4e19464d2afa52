/*
 * Draws the order a user is about to confirm, from data gathered when the sheet opens. The amounts
 * and product texts come from the shared formatting functions, and a quick pledge adds a row with
 * the swapped amount. Only the auto-reinvest value is changed from here, through an object shared
 * with the caller. Pressing the button just calls onConfirm; submitting the order and closing the
 * sheet are left to the caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h, w } from '../../../../common/utils/screen-util';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitSwitch } from '../../../../ui_kit/widget/switch/kit-switch';
import { FundAssets } from '../../fund-assets';
import {
  productTermText,
  sheetDailyYieldText,
  sheetMaxReturnText,
  sheetPayText,
  usdtText,
} from '../fund-buy-texts';
import type { FundBuyConfirmData } from '../fund-buy-view-requests';

/**
 * Carries its margin on both sides, leaving h(12) above and below the line. The optional swap
 * section brings its own divider, so leaving it out does not put two lines next to each other.
 */
function Divider() {
  const colors = useThemeColor();
  return <View style={{ height: 0.5, backgroundColor: colors.divider, marginVertical: h(12) }} />;
}

/**
 * Pushes its two sides to opposite edges and does not limit their widths. A side that may grow
 * long has to shrink by itself, as the payment column does with flexShrink, so that its text
 * wraps.
 */
function Row({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      {left}
      {right}
    </View>
  );
}

/**
 * An observer of its own, so that a flip redraws the switch and not the whole sheet.
 */
const ReinvestSwitch = observer(function ReinvestSwitch({ data }: { data: FundBuyConfirmData }) {
  const colors = useThemeColor();
  // Reading the value during render is what subscribes the component; without it the switch would
  // not follow a change.
  const value = data.autoReinvest.value;
  // The handler ignores the reported state and negates the value held at the time of the tap, so
  // true becomes false and the next tap makes it true again.
  return (
    <KitSwitch
      testID="fund-buy-confirm-reinvest"
      value={value}
      onChanged={() => data.autoReinvest.set(!data.autoReinvest.value)}
      disabledTrackColor={colors.switchThumbDisabled}
    />
  );
});

/** The order to confirm: plan, yield, maximum return, what is paid and the total. */
export const FundBuyConfirmWidget = observer(function FundBuyConfirmWidget({
  data,
  onConfirm,
}: {
  /**
   * The autoReinvest inside belongs to the caller and is written at once, before any confirmation.
   * Nothing here puts it back if the sheet is dismissed.
   */
  data: FundBuyConfirmData;
  onConfirm: () => void;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // The logos overlap: the second starts at w(24), while the first is w(32) wide. At a scale of 1
  // they share 8 units, and the box is 24 + 32 = 56 wide. It keeps that width when a logo is left
  // out.
  const logo = w(32);
  // Names the second token, although the amount in that row is in USDT: 12.5 reads "12.50 USDT".
  const swapTitle = s.fund_swap_amount(data.token2);
  // The total is inputAmount and not a sum of the payments, which may be in different coins:
  // 0.00012345 BTC and 4.00 QRDX stand beside a total of 2,500.00 USDT.
  return (
    <View style={{ paddingHorizontal: w(16), paddingBottom: h(16) }}>
      <KitText style={TextStyleExt.RS12(colors.textSecondary)}>{s.you_will_purchase}</KitText>
      <KitText
        testID="fund-buy-confirm-product"
        style={[TextStyleExt.BS18(colors.textPrimary), { marginTop: h(6) }]}
      >
        {productTermText(data)}
      </KitText>
      <KitText
        testID="fund-buy-confirm-yield"
        style={[TextStyleExt.RS12(colors.textSecondary), { marginTop: h(6) }]}
      >
        {sheetDailyYieldText(data)}
      </KitText>
      <KitText
        testID="fund-buy-confirm-max"
        style={[TextStyleExt.RS12(colors.textSecondary), { marginTop: h(4) }]}
      >
        {sheetMaxReturnText(data)}
      </KitText>
      <Divider />
      <Row
        left={
          <View style={{ width: w(24) + logo, height: logo }}>
            {[data.token1Logo, data.token2Logo].map((source, index) =>
              source === '' ? null : (
                <View key={index} style={{ position: 'absolute', left: index * w(24) }}>
                  <KitImage source={source} width={logo} height={logo} />
                </View>
              ),
            )}
          </View>
        }
        right={
          <View style={{ alignItems: 'flex-end', flexShrink: 1, marginLeft: w(12) }}>
            <KitText style={TextStyleExt.RS12(colors.textSecondary)}>{s.pay_coin}</KitText>
            <KitText
              testID="fund-buy-confirm-pay"
              style={[TextStyleExt.MS14(colors.textPrimary), { textAlign: 'right' }]}
            >
              {sheetPayText(data)}
            </KitText>
          </View>
        }
      />
      <Divider />
      <Row
        left={<KitText style={TextStyleExt.MS14(colors.textPrimary)}>{s.auto_reinvest}</KitText>}
        right={<ReinvestSwitch data={data} />}
      />
      {data.isQuickPledge ? (
        <>
          <Divider />
          <Row
            left={
              <CustomInkWell
                testID="fund-buy-confirm-swap-help"
                onTap={() => data.showSwapHelp()}
              >
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(4) }}>
                  <KitText style={TextStyleExt.MS14(colors.textPrimary)}>{swapTitle}</KitText>
                  <KitImage source={FundAssets.qa} width={w(14)} height={w(14)} />
                </View>
              </CustomInkWell>
            }
            right={
              <KitText testID="fund-buy-confirm-swap" style={TextStyleExt.MS14(colors.textPrimary)}>
                {usdtText(data.swapAmount)}
              </KitText>
            }
          />
        </>
      ) : null}
      <Divider />
      <Row
        left={<KitText style={TextStyleExt.MS14(colors.textPrimary)}>{s.buy_total_amount}</KitText>}
        right={
          <KitText testID="fund-buy-confirm-total" style={TextStyleExt.BS16(colors.textPrimary)}>
            {usdtText(data.inputAmount)}
          </KitText>
        }
      />
      <View style={{ marginTop: h(20) }}>
        <KitButton
          testID="fund-buy-confirm-submit"
          text={s.confirm}
          buttonSize={KitButtonSize.L}
          onPress={onConfirm}
        />
      </View>
    </View>
  );
});
