/*
 * Draws the head of the purchase form: pledged tokens on the left, earned token on the right, and
 * below them the logos joined by a line with an arrow image in the middle. Everything shown comes
 * from `logic.productDetail`. The layout is drawn in full even without a product, with empty texts
 * and logos in place of the missing values.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h, r, w } from '../../../../common/utils/screen-util';
import { StackImagesWidget } from '../../../../shared_ui/widgets/stack-images-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { FundAssets } from '../../fund-assets';
import type { FundBuyLogic } from '../fund-buy-logic';

/** The tokens pledged and the token earned, with their logos. */
export const FundBuySymbolWidget = observer(function FundBuySymbolWidget({
  logic,
}: {
  logic: FundBuyLogic;
}) {
  const colors = useThemeColor();
  // Each field read falls back to an empty string. Tokens ETH and USDT give "ETH/USDT"; with no
  // detail the same template leaves just "/".
  const detail = logic.productDetail;
  // One side length for the stacked pledge logos and the output logo, so both ends of the row
  // match in height.
  const logo = w(28);
  // A single element placed twice, before and after the arrow; React elements are immutable, so it
  // can be reused. `flex: 1` gives both halves an equal share of the free width, which keeps the
  // arrow midway between the logo groups.
  const line = <View style={{ flex: 1, height: 0.5, backgroundColor: colors.divider }} />;
  // Empty pledge logos are filtered out before the stack gets its list, so one missing logo leaves
  // a list of one. The output logo's box instead keeps its size when its image is absent, which
  // holds the right end of the line in place.
  return (
    <View style={{ paddingVertical: h(12) }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View>
          <KitText style={TextStyleExt.RS12(colors.textSecondary)}>{S.current.pledge_coin}</KitText>
          <KitText testID="fund-buy-pledge-tokens" style={TextStyleExt.BS16(colors.textPrimary)}>
            {`${detail?.pledgeToken1 ?? ''}/${detail?.pledgeToken2 ?? ''}`}
          </KitText>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <KitText style={TextStyleExt.RS12(colors.textSecondary)}>{S.current.earn_coin}</KitText>
          <KitText testID="fund-buy-output-token" style={TextStyleExt.BS16(colors.textPrimary)}>
            {detail?.outputToken ?? ''}
          </KitText>
        </View>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(12), gap: w(8) }}>
        <StackImagesWidget
          images={[detail?.pledgeToken1Logo ?? '', detail?.pledgeToken2Logo ?? ''].filter(
            (x) => x !== '',
          )}
          size={{ width: logo, height: logo }}
        />
        {line}
        <KitImage source={FundAssets.to} width={w(16)} height={w(16)} />
        {line}
        <View style={{ width: logo, height: logo, borderRadius: r(6), overflow: 'hidden' }}>
          {detail && detail.outputTokenLogo !== '' ? (
            <KitImage source={detail.outputTokenLogo} width={logo} height={logo} />
          ) : null}
        </View>
      </View>
    </View>
  );
});
