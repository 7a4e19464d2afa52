/*
 * Draws the bodies of the withdrawal sheets and the frame around them. The option list reports a
 * tap through its callback, while the amount page shows figures worked out by the
 * WithdrawEarnLogic it is given and holds no amount of its own. Typing goes through the field
 * binding into that logic, MobX observation redraws the rows, and the confirm button hands the
 * logic's text to the caller. Closing the sheet is left to the callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { doubleText } from '../../../common/intl/text-form';
import { CurrencyUtils, RoundingMode } from '../../../common/utils/currency-utils';
import { h, r, sp, w } from '../../../common/utils/screen-util';
import { AppTextField } from '../../../shared_ui/widgets/app-text-field';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { LeftTitleRightValueWidget } from '../../../shared_ui/widgets/left-title-right-value-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitSheetDragHandle } from '../../../ui_kit/widget/bottomsheet/kit-draggable-bottom-sheet';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitTextFieldSize } from '../../../ui_kit/widget/textfield/kit-text-field';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import { AssetEarnAssets } from '../asset-earn-assets';
import { WithdrawEarnOptions, WithdrawEarnOptionsExtension } from '../models/withdraw-earn-options';
import type { WithdrawEarnLogic } from './withdraw-earn-logic';

/** The frame of the withdrawal sheets: a drag handle, an optional title, then the body. */
export function EarnSheetFrame({
  title,
  children,
  testID,
}: {
  /**
   * Tested for truthiness, so an empty title draws no heading, just like an absent one.
   */
  title?: string;
  children: ReactNode;
  /**
   * Also the stem of the heading's id: "withdraw-earn-amount-frame" gives
   * "withdraw-earn-amount-frame-title".
   */
  testID: string;
}) {
  const colors = useThemeColor();
  // React Native views do not shrink by default. flexShrink lets the frame give way when its
  // parent is shorter than the content, so that the amount page's ScrollView can scroll.
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colors.pageBg,
        borderTopLeftRadius: sp(16),
        borderTopRightRadius: sp(16),
        paddingBottom: h(24),
        flexShrink: 1,
      }}
    >
      <KitSheetDragHandle />
      {title ? (
        <KitText
          testID={`${testID}-title`}
          style={[
            TextStyleExt.MS16(colors.textPrimary),
            { textAlign: 'center', marginBottom: h(12) },
          ]}
        >
          {title}
        </KitText>
      ) : null}
      {children}
    </View>
  );
}

/** The target sheet: two boxes, each closing the sheet with its option. */
export const WithdrawEarnOptionsWidgets = observer(function WithdrawEarnOptionsWidgets({
  onChosen,
}: {
  onChosen: (option: WithdrawEarnOptions) => void;
}) {
  const colors = useThemeColor();
  // The boxes follow the order of WithdrawEarnOptionsExtension.values. The test id tells the smart
  // wallet from everything else, so a third option would share the "platform" id and need one of
  // its own.
  return (
    <View style={{ paddingHorizontal: w(16), gap: h(12) }}>
      {WithdrawEarnOptionsExtension.values.map((option) => (
        <CustomInkWell
          key={option}
          testID={`withdraw-earn-option-${option === WithdrawEarnOptions.smartWallet ? 'smart' : 'platform'}`}
          onTap={() => onChosen(option)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            borderWidth: 1,
            borderColor: colors.boxOutline,
            borderRadius: r(12),
            padding: w(16),
          }}
        >
          <View style={{ flex: 1 }}>
            <KitText style={TextStyleExt.BS14(colors.textPrimary)}>
              {WithdrawEarnOptionsExtension.title(option)}
            </KitText>
            <KitText style={[TextStyleExt.RS12(colors.textSecondary), { marginTop: h(4) }]}>
              {WithdrawEarnOptionsExtension.description(option)}
            </KitText>
          </View>
          <KitImage source={AssetEarnAssets.arrowRightFill} width={w(16)} height={w(16)} />
        </CustomInkWell>
      ))}
    </View>
  );
});

/**
 * Formats an amount with two decimals. A number goes in as it is and any other value by its text,
 * so a decimal object is not turned into a binary number here. The mode matters at the third
 * decimal: 20345.678 gives 20,345.67 with floor and 20,345.68 with the default.
 */
const money = (value: number | { toString(): string }, mode = RoundingMode.round) =>
  CurrencyUtils.formatCurrency(typeof value === 'number' ? value : value.toString(), {
    digits: 2,
    roundingMode: mode,
  });

/** The amount sheet: the amount, the withdrawable maximum, the fee and the expected arrival. */
export const WithdrawEarnPage = observer(function WithdrawEarnPage({
  logic,
  onConfirm,
}: {
  /**
   * Made by the caller. The page reads its figures, binds its amount field and changes it through
   * setMaxWithdrawAmount.
   */
  logic: WithdrawEarnLogic;
  /**
   * Gets whatever getWithdrawAmount returns at the press; the page itself does not judge the
   * amount.
   */
  onConfirm: (text: string) => void;
}) {
  const colors = useThemeColor();
  // Read during render and not at module load, because the texts must have been loaded by then.
  const s = S.current;
  const symbol = logic.symbol;
  // The maximum is floored so that its row does not promise more than there is, while the fee and
  // the arrival use the default rounding: 40 at 2.5% shows 1.00 and 39.00. At zero percent the fee
  // row is left out, and the closing note belongs to the smart wallet alone.
  // keyboardShouldPersistTaps lets a press on "All" or confirm land while the keyboard is up;
  // without it the first tap would just dismiss the keyboard.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: w(16), gap: h(8) }}
    >
      <KitText style={TextStyleExt.RS12(colors.textSecondary)}>
        {WithdrawEarnOptionsExtension.description(logic.option)}
      </KitText>
      <AppTextField
        {...bindField(logic.amountField)}
        testID="withdraw-earn-amount"
        size={KitTextFieldSize.S}
        autofocus
        hintText={s.placeholder_withdraw_earn}
        suffix={
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
            <KitText style={TextStyleExt.RS14(colors.textSecondary)}>{symbol}</KitText>
            <CustomInkWell testID="withdraw-earn-all" onTap={() => logic.setMaxWithdrawAmount()}>
              <KitText style={TextStyleExt.MS14(colors.brandText)}>{s.all}</KitText>
            </CustomInkWell>
          </View>
        }
      />
      <Row
        testID="withdraw-earn-max"
        title={s.can_withdraw_amount}
        value={`${money(logic.maxAmount, RoundingMode.floor)} ${symbol}`}
      />
      {logic.feePercent > 0 ? (
        <Row
          testID="withdraw-earn-fee"
          title={`${s.fee}(${doubleText(logic.feePercent)}%)`}
          value={`${money(logic.feeAmount)} ${symbol}`}
        />
      ) : null}
      <Row
        testID="withdraw-earn-arrival"
        title={s.earn_arrival}
        value={`${money(logic.arrivalAmount)} ${symbol}`}
      />
      {logic.option === WithdrawEarnOptions.smartWallet ? (
        <View
          testID="withdraw-earn-smart-note"
          style={{ borderTopWidth: 0.5, borderTopColor: colors.divider, paddingTop: h(8) }}
        >
          <KitText style={TextStyleExt.RS12(colors.textSecondary)}>
            {`${s.withdraw_to_smart_tips_1}\n${s.withdraw_to_smart_tips_2}`}
          </KitText>
        </View>
      ) : null}
      <View style={{ marginTop: h(8) }}>
        <KitButton
          testID="withdraw-earn-confirm"
          text={s.confirm}
          buttonSize={KitButtonSize.M}
          onPress={() => onConfirm(logic.getWithdrawAmount())}
        />
      </View>
    </ScrollView>
  );
});

/**
 * One line of title and value. The outer View carries the row's id and the value the same id with
 * "-value" added, so a test can ask whether a row exists apart from what it reads. It needs no
 * observer: it gets finished strings, and the logic is read in WithdrawEarnPage's own render,
 * which is what redraws it.
 */
function Row({ testID, title, value }: { testID: string; title: string; value: string }) {
  const colors = useThemeColor();
  return (
    <View testID={testID}>
      <LeftTitleRightValueWidget
        title={title}
        titleStyle={TextStyleExt.RS14(colors.textSecondary)}
        valueWidget={
          <KitText testID={`${testID}-value`} style={TextStyleExt.MS14(colors.textPrimary)}>
            {value}
          </KitText>
        }
      />
    </View>
  );
}
