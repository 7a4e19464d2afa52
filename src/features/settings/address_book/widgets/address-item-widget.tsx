/*
 * Draws one row of the address book and the round chain logo that the add-address form uses as
 * well. The row works purely from its props: it turns absent fields into empty strings, builds the
 * title from coin and protocol, and leaves out the parts that have nothing to show. Taps are
 * passed on unconditionally, so whether they have an effect is up to the caller.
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
import type { AddressBookModel } from '../../../wallet_data';

/** A chain's logo, 24 high and round. */
export function ChainLogo({ source }: { source: string }) {
  // Width and radius use the height scale too. Mixing in the width scale would give an oval on
  // screens where the two scales differ. The radius is half the side, and hiding the overflow
  // clips the image to the circle.
  return (
    <View style={{ width: h(24), height: h(24), borderRadius: h(12), overflow: 'hidden' }}>
      <KitImage source={source} width={h(24)} height={h(24)} />
    </View>
  );
}

/** One bound address: chain logo, "coin-protocol", the address and its remark. */
export const AddressItemWidget = observer(function AddressItemWidget({
  model,
  logo,
  onTap,
  testID,
}: {
  model: AddressBookModel;
  /**
   * Null draws the title without a logo and without a gap in its place.
   */
  logo: string | null;
  onTap: () => void;
  testID?: string;
}) {
  const colors = useThemeColor();
  const coin = model.coin ?? '';
  const protocol = model.protocol ?? '';
  // The hyphen appears only when both parts exist: USDT and TRC20 give "USDT-TRC20", while a
  // missing coin gives "TRC20" with no stray hyphen. If both are missing, the name is empty.
  const name = coin !== '' && protocol !== '' ? `${coin}-${protocol}` : coin + protocol;
  // Null and an empty remark are treated alike, and the whole line is dropped, label included. A
  // missing address is handled differently: its text stays in the row, but empty.
  const remark = model.remark ?? '';
  return (
    <CustomInkWell
      testID={testID}
      onTap={onTap}
      style={{ backgroundColor: colors.boxBg, borderRadius: r(8), padding: w(16) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        {logo !== null ? <ChainLogo source={logo} /> : null}
        <KitText style={TextStyleExt.BS16(colors.textPrimary)}>{name}</KitText>
      </View>
      <KitText style={[TextStyleExt.RS14(colors.textPrimary), { marginTop: h(16) }]}>
        {model.addr ?? ''}
      </KitText>
      {remark !== '' ? (
        <KitText style={[TextStyleExt.RS14(colors.textSecondary), { marginTop: h(8) }]}>
          {S.current.remark}
          {remark}
        </KitText>
      ) : null}
    </CustomInkWell>
  );
});
