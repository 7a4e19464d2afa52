/*
 * Draws a fixed notice box: an info icon with a heading, and the deposit warning beneath. It takes
 * no props and holds no state; the theme supplies the colours and the current localisation the
 * texts.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { AssetAssets } from '../asset-assets';

/** The warning to deposit only through the listed networks. */
export const NetworkTips = observer(function NetworkTips() {
  const colors = useThemeColor();
  // The networks themselves are not passed in, so the warning can't name them and relies on the
  // screen around it. Both texts are read from `S.current` at render.
  return (
    <View
      testID="recharge-network-tips"
      style={{
        margin: w(16),
        padding: w(12),
        borderRadius: w(8),
        backgroundColor: colors.boxBg,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <KitImage source={AssetAssets.info} width={w(16)} height={w(16)} />
        <KitText style={[TextStyleExt.MS14(colors.textPrimary), { marginLeft: w(6) }]}>
          {S.current.tips}
        </KitText>
      </View>
      <KitText style={[TextStyleExt.RS12(colors.textSecondary), { marginTop: h(6) }]}>
        {S.current.recharge_tips}
      </KitText>
    </View>
  );
});
