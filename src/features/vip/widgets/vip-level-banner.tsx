/*
 * Draws the banner that sums up the user's VIP standing: the team's investment in USDT, the
 * current level with its stars, and the badge. It takes the user from the VIP logic and leaves the
 * level row and the badge to the shared level parts, which the reward card uses as well.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { FixedTexts } from '../../../common/constant/fixed-texts';
import { pageMargin } from '../../../common/constant/constant';
import { CurrencyUtils } from '../../../common/utils/currency-utils';
import { h, r } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { VipLogic } from '../vip_level/vip-logic';
import { VipCurrentLevelRow, VipLevelIcon } from './vip-level-parts';

/** The team's investment, the user's level and stars, and the level badge. */
export const VipLevelBanner = observer(function VipLevelBanner({ logic }: { logic: VipLogic }) {
  const colors = useThemeColor();
  // May be null. The investment then counts as 0, and the same null is passed on to the level
  // parts, which accept it.
  const user = logic.user;
  // The currency unit is nested inside the amount's text, so it stays on the same line in a
  // smaller style and belongs to the text found under "vip-banner-investment".
  return (
    <View
      testID="vip-banner"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: pageMargin(),
        marginTop: h(12),
        padding: pageMargin(),
        borderRadius: r(12),
        backgroundColor: colors.brandTint,
      }}
    >
      <View style={{ flex: 1, gap: h(8) }}>
        <KitText style={TextStyleExt.RS12(colors.textSecondary)}>
          {S.current.team_current_invest_amount}
        </KitText>
        <KitText testID="vip-banner-investment" style={TextStyleExt.BS24(colors.textPrimary)}>
          {CurrencyUtils.formatCurrency(user?.totalTeamInvestment ?? 0)}
          <KitText style={TextStyleExt.MS12(colors.textPrimary)}>{` ${FixedTexts.usdt}`}</KitText>
        </KitText>
        <VipCurrentLevelRow user={user} testID="vip-banner" />
      </View>
      <VipLevelIcon user={user} testID="vip-banner-icon" />
    </View>
  );
});
