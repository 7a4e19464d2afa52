/*
 * Shows a swap for a last check and reports the answer through `onClose`. The amounts and the
 * price arrive as finished texts in `data`; the sheet merely adds the coin codes to the amounts.
 * The preview decides whether the growth note is shown, and the target supplies the codes and
 * logos. Nothing is sent from here.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { AssetAssets } from '../asset-assets';
import type { SwapConfirmData } from '../asset-view-requests';
import { growthShareText } from '../swap/swap-logic';

/**
 * The label fills the free width and moves the value to the far edge; the test id marks the value
 * alone.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  const colors = useThemeColor();
  return (
    <View style={{ flexDirection: 'row', marginTop: h(10) }}>
      <KitText style={[TextStyleExt.RS14(colors.textLightGrey), { flex: 1 }]}>{label}</KitText>
      <KitText testID={testID} style={TextStyleExt.MS14(colors.textPrimary)}>
        {value}
      </KitText>
    </View>
  );
}

/**
 * A coin without a logo passes an empty source, and the frame keeps its place in the row. The
 * radius of 18 is half the image side of 36, which clips it to a circle.
 */
function Logo({ source }: { source: string | null }) {
  return (
    <View style={{ borderRadius: w(18), overflow: 'hidden' }}>
      <KitImage source={source ?? ''} width={w(36)} height={w(36)} />
    </View>
  );
}

/** The swap's confirmation: both coins, the channel, the price, the quote and the growth note. */
export const SwapConfirmSheet = observer(function SwapConfirmSheet({
  data,
  onClose,
}: {
  data: SwapConfirmData;
  /**
   * Confirm answers true and Cancel false. The sheet doesn't remove itself, so the caller has to
   * close it as well as act on the answer.
   */
  onClose: (confirmed: boolean) => void;
}) {
  const colors = useThemeColor();
  const s = S.current;
  const { target, preview } = data;
  // The codes may be null; an empty string then keeps the word "null" out of the texts below.
  const from = target.fromCurrency ?? '';
  const to = target.toCurrency ?? '';
  // Two received amounts appear: `expectedText` under the logos and `toAmountText` in the last
  // row, for example 1.5 and 1.49. The growth note needs `buyGrowth` to be exactly true, so null
  // or undefined hides it. Its localised text may hold a backslash and an n as two characters; the
  // split and join turn them into a real line break. A rate of 0.125 gives a second line that
  // starts with "12.5%".
  return (
    <View testID="swap-confirm-sheet" style={{ padding: w(20), backgroundColor: colors.dialogBg }}>
      <KitText style={[TextStyleExt.BS18(colors.textPrimary), { textAlign: 'center' }]}>
        {s.confirm_swap}
      </KitText>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: h(16),
          gap: w(16),
        }}
      >
        <Logo source={target.fromLogo} />
        <KitImage source={AssetAssets.arrowForward} width={w(16)} height={w(16)} />
        <Logo source={target.toLogo} />
      </View>
      <View style={{ flexDirection: 'row', marginTop: h(12) }}>
        <KitText style={[TextStyleExt.MS16(colors.textPrimary), { flex: 1 }]}>
          {`${data.payText} ${from}`}
        </KitText>
        <KitText testID="swap-confirm-expected" style={TextStyleExt.MS16(colors.textPrimary)}>
          {`${data.expectedText} ${to}`}
        </KitText>
      </View>
      <View style={{ height: 1, backgroundColor: colors.divider, marginTop: h(12) }} />
      <Row testID="swap-confirm-channel" label={s.channel} value={`${from} → ${to}`} />
      <Row testID="swap-confirm-price" label={s.swap_price} value={data.priceText} />
      <Row
        testID="swap-confirm-to-amount"
        label={s.swap_expected}
        value={`${data.toAmountText} ${to}`}
      />
      {preview.buyGrowth === true ? (
        <KitText
          testID="swap-confirm-growth"
          style={[TextStyleExt.RS12(colors.textSecondary), { marginTop: h(12) }]}
        >
          {s.swap_ext_hint(growthShareText(preview.growthRate)).split('\\n').join('\n')}
        </KitText>
      ) : null}
      <View style={{ flexDirection: 'row', marginTop: h(20), gap: w(12) }}>
        <View style={{ flex: 1 }}>
          <KitButton
            testID="swap-confirm-cancel"
            text={s.cancel}
            buttonColor={KitButtonColor.White}
            buttonSize={KitButtonSize.M}
            onPress={() => onClose(false)}
          />
        </View>
        <View style={{ flex: 1 }}>
          <KitButton
            testID="swap-confirm-ok"
            text={s.confirm}
            buttonSize={KitButtonSize.M}
            onPress={() => onClose(true)}
          />
        </View>
      </View>
    </View>
  );
});
