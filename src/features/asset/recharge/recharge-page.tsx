/*
 * Draws the deposit page from the observable state of its logic and sends taps back to it. The
 * body reads the current currency, chain, memo and QR text; a pick or copy goes to the logic,
 * whose changed state then redraws the body. The QR text decides most of the layout: while it is
 * null, both the code with its address and the bottom buttons are absent, leaving the two select
 * fields, plus the memo when there is one.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { KitButtonColor, KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { breakAnywhere, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { AssetAssets } from '../asset-assets';
import { QrCodeView } from '../widgets/qr-code-view';
import { RechargeLogic } from './recharge-logic';

/** A read-only field: its title above a box with the value, tappable as a whole. */
export function SelectField(props: {
  /**
   * Also the stem of a second id: the value text gets it with "-value" added, so recharge-chain
   * gives recharge-chain-value.
   */
  testID: string;
  title: string;
  value: string;
  /**
   * Changes only the colour of the value. The field has no hint of its own, so the caller passes
   * the hint text as the value and sets this flag along with it.
   */
  placeholder: boolean;
  /**
   * An image source drawn before the value, clipped to a circle of 24 units. Null, undefined and
   * an empty string all leave it out, and the value then starts at the left edge.
   */
  leading?: string | null;
  /**
   * The image at the right end; the down arrow when left out. The memo field passes the copy
   * image, as its tap copies instead of opening a choice.
   */
  trailing?: string;
  onTap: () => void;
}) {
  const colors = useThemeColor();
  return (
    <View style={{ marginTop: h(16) }}>
      <KitText style={TextStyleExt.MS14(colors.textPrimary)}>{props.title}</KitText>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        onPress={props.onTap}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          marginTop: h(8),
          paddingHorizontal: w(12),
          height: h(48),
          borderRadius: w(8),
          borderWidth: 1,
          borderColor: colors.inputOutlineNormal,
        }}
      >
        {props.leading ? (
          <View style={{ marginRight: w(8), borderRadius: w(12), overflow: 'hidden' }}>
            <KitImage source={props.leading} width={w(24)} height={w(24)} />
          </View>
        ) : null}
        <KitText
          testID={`${props.testID}-value`}
          numberOfLines={1}
          style={[
            TextStyleExt.RS14(props.placeholder ? colors.inputHint : colors.textPrimary),
            { flex: 1 },
          ]}
        >
          {props.value}
        </KitText>
        <KitImage source={props.trailing ?? AssetAssets.arrowDown} width={w(12)} height={w(12)} />
      </Pressable>
    </View>
  );
}

/**
 * Has to be an observer itself: MobX tracks what a component reads during its own render, and all
 * the state of the logic is read here, not in the page component that creates this one.
 */
const RechargeBody = observer(function RechargeBody({ logic }: { logic: RechargeLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  // The address itself, already null when the server gave an empty one. The same string feeds the
  // QR code and the text below it, so the two cannot differ.
  const qr = logic.qrText;
  const currency = logic.currency;
  // Null until the user picks a chain and again after a currency change. The chain field then
  // shows the select hint in the hint colour.
  const chain = logic.chain;
  // Null for an empty memo too, so a plain null check hides the row. The row nests two pressables
  // that both copy the memo: the inner one covers the box, the outer one the title and the red
  // notice. The innermost takes the touch, so one tap copies once.
  const memo = logic.memo;
  // The buttons sit below the scroll view, not inside it, so they stay in place while the fields
  // scroll.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: pageMargin(), paddingBottom: h(16) }}>
        {qr !== null ? (
          <View testID="recharge-qr-block" style={{ alignItems: 'center', marginTop: h(16) }}>
            <QrCodeView value={qr} />
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                alignSelf: 'stretch',
                marginTop: h(12),
                padding: w(12),
                borderRadius: w(8),
                backgroundColor: colors.boxBg,
              }}
            >
              <KitText
                testID="recharge-address"
                style={[TextStyleExt.RS14(colors.textPrimary), { flex: 1 }, breakAnywhere]}
              >
                {qr}
              </KitText>
              <Pressable
                testID="recharge-address-copy"
                accessibilityRole="button"
                onPress={() => void logic.copyAddress()}
                style={{ marginLeft: w(8) }}
              >
                <KitImage source={AssetAssets.copy} width={w(16)} height={w(16)} />
              </Pressable>
            </View>
          </View>
        ) : null}
        <SelectField
          testID="recharge-currency"
          title={s.currency}
          value={currency?.currencyCode ?? s.currency_select_hint}
          placeholder={currency === null}
          leading={currency?.logo}
          onTap={() => void logic.pickCurrency()}
        />
        <SelectField
          testID="recharge-chain"
          title={s.chain_type}
          value={chain?.protocolType ?? s.chain_type_select_hint}
          placeholder={chain === null}
          onTap={() => void logic.pickChain()}
        />
        {memo !== null ? (
          <Pressable testID="recharge-memo" onPress={() => void logic.copyMemo()}>
            <SelectField
              testID="recharge-memo-field"
              title={logic.memoTitle}
              value={memo}
              placeholder={false}
              trailing={AssetAssets.copy}
              onTap={() => void logic.copyMemo()}
            />
            <KitText style={[TextStyleExt.RS12(colors.redAccent), { marginTop: h(6) }]}>
              {s.xrp_memo_desc}
            </KitText>
          </Pressable>
        ) : null}
      </ScrollView>
      {qr !== null ? (
        <View
          style={{
            flexDirection: 'row',
            paddingHorizontal: pageMargin(),
            paddingVertical: h(12),
            gap: w(12),
          }}
        >
          <View style={{ flex: 1 }}>
            <KitButton
              testID="recharge-save-qr"
              text={s.save_qr_code}
              buttonColor={KitButtonColor.Black}
              buttonSize={KitButtonSize.L}
              onPress={() => logic.saveQrCode()}
            />
          </View>
          <View style={{ flex: 1 }}>
            <KitButton
              testID="recharge-copy-address"
              text={s.copy_address}
              buttonColor={KitButtonColor.Primary}
              buttonSize={KitButtonSize.L}
              onPress={() => logic.copyAddress()}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** The deposit page. */
export const RechargePage = observer(function RechargePage() {
  // The page hands over the class of its logic, not an instance; the base page passes the instance
  // to buildBody. The title is read when the bar is built, so it follows the texts loaded at that
  // time.
  return (
    <BasePage<RechargeLogic>
      controller={RechargeLogic}
      testID="recharge-page"
      buildAppBar={() => <KitAppBar title={S.current.recharge} />}
      buildBody={(logic) => <RechargeBody logic={logic} />}
    />
  );
});
