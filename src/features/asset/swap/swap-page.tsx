/*
 * Draws the swap form and passes taps and typing on to SwapLogic, keeping no state of its own. The
 * pay and receive sides share one row component: the first binds the editable amount field, the
 * second the read-only expected field. A tap on a coin opens the logic's picker, and the new
 * selection comes back through observed getters that redraw the body. The confirm button follows
 * the form's submitting state.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { h, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { ExTextFormField } from '../../../ui_kit/widget/textfield/ex-text-form-field';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import type { FormField } from '../../../common/forms/form-field';
import { AssetAssets } from '../asset-assets';
import { SwapLogic } from './swap-logic';

/** One coin row: its title, the coin picker, and the amount input beside it. */
const CoinRow = observer(function CoinRow(props: {
  /**
   * Prefix for the ids of the picker, the code and the input: "swap-pay" yields "swap-pay-picker",
   * "swap-pay-code" and "swap-pay-input".
   */
  testID: string;
  title: string;
  /**
   * Null or an empty string leaves the picture out, together with its margin.
   */
  logo: string | null;
  /**
   * Null means that no coin is picked and shows the prompt. An empty string stands for a picked
   * coin without a code: no prompt appears, and the text takes the hint colour.
   */
  code: string | null;
  /**
   * Passed as the field object and bound inside the row, so text set by the logic, such as the
   * full balance, reaches the input the same way as typed text.
   */
  field: FormField;
  /**
   * False makes the input read-only and drops its hint, as there is nothing to type. The coin
   * picker beside it still works.
   */
  editable: boolean;
  autofocus?: boolean;
  /**
   * Called on a tap on the logo, code or arrow, not on the amount input.
   */
  onPick: () => void;
}) {
  const colors = useThemeColor();
  const s = S.current;
  return (
    <View style={{ marginTop: h(16) }}>
      <KitText style={TextStyleExt.MS14(colors.textPrimary)}>{props.title}</KitText>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          marginTop: h(8),
          paddingHorizontal: w(12),
          height: h(52),
          borderRadius: w(8),
          borderWidth: 1,
          borderColor: colors.inputOutlineNormal,
        }}
      >
        <Pressable
          testID={`${props.testID}-picker`}
          accessibilityRole="button"
          onPress={props.onPick}
          style={{ flexDirection: 'row', alignItems: 'center', marginRight: w(8) }}
        >
          {props.logo ? (
            <View style={{ borderRadius: w(10), overflow: 'hidden', marginRight: w(6) }}>
              <KitImage source={props.logo} width={w(20)} height={w(20)} />
            </View>
          ) : null}
          <KitText
            testID={`${props.testID}-code`}
            style={TextStyleExt.MS14(props.code ? colors.textPrimary : colors.inputHint)}
          >
            {props.code ?? s.please_select_coin}
          </KitText>
          <KitImage source={AssetAssets.arrowDown} width={w(12)} height={w(12)} />
        </Pressable>
        <View style={{ flex: 1 }}>
          <ExTextFormField
            {...bindField(props.field)}
            testID={`${props.testID}-input`}
            readOnly={!props.editable}
            autofocus={props.autofocus}
            textAlign="right"
            maxLines={1}
            cursorHeight={sp(18)}
            hintText={props.editable ? s.please_input_swap_amount : ''}
            hintColor={colors.inputHint}
            style={TextStyleExt.MS14(colors.textPrimary)}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Wrapped in observer because the logic keeps its state in MobX boxes: the getters read while
 * rendering are what cause a redraw when a coin, a wallet or the submitting state changes. Reading
 * them outside the render would lose those updates.
 */
const SwapBody = observer(function SwapBody({ logic }: { logic: SwapLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  // Read once so that logo, code and autofocus of the pay row describe the same coin. Null is
  // passed on as a null code, which makes the row ask for a selection.
  const base = logic.base;
  const target = logic.target;
  // Taps are persisted as "handled", so a press on a picker or on the confirm button works while
  // the keyboard is open instead of just closing it. While a submission runs the confirm button
  // gets no press handler, which keeps a second tap from starting another swap. The price stays
  // blank until a target is picked.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: pageMargin(), paddingBottom: h(24) }}
    >
      <CoinRow
        testID="swap-pay"
        title={s.pay_coin}
        logo={base?.logo ?? null}
        code={base ? (base.currencyCode ?? '') : null}
        field={logic.amountField}
        editable
        autofocus={base !== null}
        onPick={() => void logic.pickBase()}
      />
      <View style={{ flexDirection: 'row', marginTop: h(6) }}>
        <KitText
          testID="swap-pay-balance"
          style={[TextStyleExt.RS12(colors.textLightGrey), { flex: 1 }]}
        >
          {logic.balanceText(logic.baseWallet)}
        </KitText>
        <Pressable testID="swap-all" accessibilityRole="button" onPress={() => logic.all()}>
          <KitText style={TextStyleExt.MS12(colors.brandText)}>{s.all}</KitText>
        </Pressable>
      </View>
      <CoinRow
        testID="swap-receive"
        title={s.receive_coin}
        logo={target?.toLogo ?? null}
        code={target ? (target.toCurrency ?? '') : null}
        field={logic.expectedField}
        editable={false}
        onPick={() => void logic.pickTarget()}
      />
      <KitText
        testID="swap-receive-balance"
        style={[TextStyleExt.RS12(colors.textLightGrey), { marginTop: h(6) }]}
      >
        {logic.balanceText(logic.targetWallet)}
      </KitText>
      <View style={{ flexDirection: 'row', marginTop: h(16), marginBottom: h(24) }}>
        <KitText style={[TextStyleExt.RS14(colors.textLightGrey), { flex: 1 }]}>
          {s.swap_price}
        </KitText>
        <KitText testID="swap-price" style={TextStyleExt.RS14(colors.textPrimary)}>
          {target !== null ? logic.priceShow : ''}
        </KitText>
      </View>
      <KitButton
        testID="swap-confirm"
        text={s.confirm_swap}
        buttonSize={KitButtonSize.M}
        onPress={logic.form.submitting ? null : () => logic.confirm()}
      />
    </ScrollView>
  );
});

/** The swap page. */
export const SwapPage = observer(function SwapPage() {
  // The logic is named by its class and handed to the body by BasePage, so this component neither
  // builds nor stores it.
  return (
    <BasePage<SwapLogic>
      controller={SwapLogic}
      testID="swap-page"
      buildAppBar={() => <KitAppBar title={S.current.swap} />}
      buildBody={(logic) => <SwapBody logic={logic} />}
    />
  );
});
