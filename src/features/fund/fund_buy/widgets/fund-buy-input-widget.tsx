/*
 * Draws the amount field of the purchase form, plus a checkbox when the logic reports a quick
 * pledge. The component holds no state of its own: the text lives in `logic.amountController` and
 * the checkbox value in `logic.usdtFirst`. Edits go to those two objects, and the `observer`
 * wrapper redraws when an observable read during render changes.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h, w } from '../../../../common/utils/screen-util';
import { AppTextField } from '../../../../shared_ui/widgets/app-text-field';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitCheckbox } from '../../../../ui_kit/widget/checkbox/kit-checkbox';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitTextFieldSize } from '../../../../ui_kit/widget/textfield/kit-text-field';
import { bindField } from '../../../../ui_kit/widget/textfield/form-field-binding';
import { FUND_BUY_AMOUNT_COIN, type FundBuyLogic } from '../fund-buy-logic';

/** The amount in USDT, and for a quick pledge the USDT-first option. */
export const FundBuyInputWidget = observer(function FundBuyInputWidget({
  logic,
}: {
  logic: FundBuyLogic;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // Logo and code are looked up under the same coin constant that fills the hint, so all three
  // name one currency. An empty logo means there is no image, and the field then gets no prefix at
  // all.
  const logo = logic.currencyLogo(FUND_BUY_AMOUNT_COIN);
  const code = logic.currencyCode(FUND_BUY_AMOUNT_COIN);
  // `bindField` is spread first, so a prop written after it wins if both set the same name.
  return (
    <View style={{ paddingVertical: h(12) }}>
      <AppTextField
        {...bindField(logic.amountController)}
        testID="fund-buy-amount"
        size={KitTextFieldSize.S}
        title={s.buy_fund}
        hintText={s.input_total_pledge_amount(FUND_BUY_AMOUNT_COIN)}
        autofocus
        prefix={logo === '' ? undefined : <KitImage source={logo} width={w(20)} height={w(20)} />}
        suffix={<KitText style={TextStyleExt.MS14(colors.textPrimary)}>{code}</KitText>}
      />
      {logic.isQuickPledge ? (
        <View style={{ marginTop: h(12) }}>
          {KitCheckbox.withText({
            testID: 'fund-buy-usdt-first',
            value: logic.usdtFirst.value,
            // The checkbox is controlled: it shows `usdtFirst.value` and changes only through this
            // write.
            onChanged: (checked) => logic.usdtFirst.set(checked),
            label: (
              <View>
                <KitText style={TextStyleExt.MS12(colors.textPrimary)}>
                  {s.use_usdt_in_you_account}
                </KitText>
                <KitText style={[TextStyleExt.RS12(colors.textSecondary), { marginTop: h(4) }]}>
                  {s.use_usdt_in_you_account_desc}
                </KitText>
              </View>
            ),
          })}
        </View>
      ) : null}
    </View>
  );
});
