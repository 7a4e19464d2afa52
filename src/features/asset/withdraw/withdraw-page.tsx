/*
 * Draws the withdrawal form and turns taps into calls on a `WithdrawLogic`. The page component
 * hands that class to `BasePage`, which gives a `logic` back for the body to render from. Typed
 * text goes into the logic's form fields through `bindField`; hints, balance and fee are derived
 * there and return through MobX tracking. Nothing is kept in React state here, so a rule about
 * what may be entered or sent belongs in the logic. Picking a currency or chain also reaches other
 * fields: a chain change clears the tag and looks up the bound address again.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { h, w } from '../../../common/utils/screen-util';
import { AppTextField } from '../../../shared_ui/widgets/app-text-field';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import { Nav } from '../../../common/navigation/nav';
import { SettingsIcons } from '../../settings';
import { SelectField } from '../recharge/recharge-page';
import { TAG_CHAIN, WithdrawLogic } from './withdraw-logic';

/**
 * Has to stay an `observer` of its own: the reads of `logic` happen in this component's render, so
 * this is where MobX subscribes to them. Without it, typing an amount would not reliably refresh
 * the fee or the state of the confirm button.
 */
const WithdrawBody = observer(function WithdrawBody({ logic }: { logic: WithdrawLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  // Null when no currency is chosen: the picker then shows its hint as a placeholder and the unit
  // beside the amount is blank.
  const currency = logic.currency;
  // Null until a chain is picked, which also hides the tag field and makes the fee read "0.00 ".
  // With a percentage fee of 0.5 and 200 typed, the fee shown is 200 × 0.5 / 100 = 1, followed by
  // the chain's currency code.
  const chain = logic.chain;
  // The confirm button sits outside the `ScrollView`, so it stays in view while the fields scroll.
  // `keyboardShouldPersistTaps="handled"` lets "All" and the address book icon react to the first
  // tap while the keyboard is open. When the address is read-only, that icon is the user's way on:
  // it opens binding if the field is empty, otherwise the book. A null `onPress` keeps the button
  // from starting a submit while the form does not allow one.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: pageMargin(), paddingBottom: h(16) }}
      >
        <SelectField
          testID="withdraw-currency"
          title={s.currency}
          value={currency?.currencyCode ?? s.currency_select_hint}
          placeholder={currency === null}
          leading={currency?.logo}
          onTap={() => void logic.pickCurrency()}
        />
        <SelectField
          testID="withdraw-chain"
          title={s.chain_type}
          value={chain?.protocolType ?? s.chain_type_select_hint}
          placeholder={chain === null}
          onTap={() => void logic.pickChain()}
        />
        {logic.needsTag ? (
          <View style={{ marginTop: h(16) }}>
            <AppTextField
              {...bindField(logic.memoController)}
              testID="withdraw-memo"
              title={`${TAG_CHAIN}${FixedTexts.memoTitleSuffix}`}
              hintText={s.xrp_memo_input}
              noteText={s.xrp_memo_input_desc}
            />
          </View>
        ) : null}
        <View style={{ marginTop: h(16) }}>
          <AppTextField
            {...bindField(logic.addressController)}
            testID="withdraw-address"
            title={s.address}
            hintText={logic.addressHint}
            readOnly={!logic.isFreeEntry}
            suffix={
              <CustomInkWell
                testID="withdraw-address-book"
                onTap={() => void logic.onTapAddressBook()}
                style={{ paddingHorizontal: w(12) }}
              >
                <KitImage source={SettingsIcons.addressBook} width={w(20)} height={w(20)} />
              </CustomInkWell>
            }
          />
        </View>
        <View style={{ marginTop: h(16) }}>
          <AppTextField
            {...bindField(logic.amountController)}
            testID="withdraw-amount"
            title={s.withdraw_amount}
            hintText={logic.amountHint}
            keyboardType="decimal-pad"
            noteText={logic.balanceText}
            suffix={
              <View style={{ flexDirection: 'row', alignItems: 'center', paddingRight: w(12) }}>
                <KitText style={TextStyleExt.MS14(colors.textPrimary)}>
                  {currency?.currencyCode ?? ''}
                </KitText>
                <CustomInkWell
                  testID="withdraw-all"
                  onTap={() => logic.onFillAllBalance()}
                  style={{ marginLeft: w(18) }}
                >
                  <KitText style={TextStyleExt.MS14(colors.brandText)}>{s.all}</KitText>
                </CustomInkWell>
              </View>
            }
          />
        </View>
        <View
          style={{
            marginTop: h(16),
            flexDirection: 'row',
            justifyContent: 'space-between',
            padding: w(12),
            borderRadius: w(8),
            backgroundColor: colors.boxBg,
          }}
        >
          <KitText style={TextStyleExt.RS14(colors.textSecondary)}>{s.fee}</KitText>
          <KitText testID="withdraw-fee" style={TextStyleExt.MS14(colors.textPrimary)}>
            {logic.feeText}
          </KitText>
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: pageMargin(), paddingVertical: h(16) }}>
        <KitButton
          testID="withdraw-confirm"
          text={s.confirm}
          buttonSize={KitButtonSize.L}
          onPress={logic.form.canSubmit ? () => logic.requestWithdrawDialog() : null}
        />
      </View>
    </View>
  );
});

/** "Withdraw": a coin on one of its chains to a typed or bound address. */
export const WithdrawPage = observer(function WithdrawPage() {
  // `controller` takes the class, not an instance, and `buildBody` returns an element instead of
  // reading `logic` itself, which leaves the tracking to `WithdrawBody`. Going back does not
  // recall a request already sent: the logic still shows its outcome and, on success, refreshes
  // the wallets, but skips resetting the fields once closed.
  return (
    <BasePage
      controller={WithdrawLogic}
      buildAppBar={() => <KitAppBar title={S.current.withdraw} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <WithdrawBody logic={logic} />}
      testID="withdraw-page"
    />
  );
});
