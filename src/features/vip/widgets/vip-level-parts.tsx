/*
 * Holds the pieces that show a user's VIP level, shared by the level banner and the reward card.
 * Both components accept a null user and build their test IDs from the one the caller passes, so
 * the same piece can appear in several places.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { UserInfoModel } from '../../../common/models/user-info-model';
import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { Stars, starCount, vipLevelTitle } from '../../settings';
import { vipLevelIcon } from '../vip-assets';

/** The level badge of the user (`vipIcon`), 124 wide. */
export function VipLevelIcon({ user, testID }: { user: UserInfoModel | null; testID: string }) {
  // Height uses w() as well, so the box stays square whatever the ratio of the screen's sides.
  return <KitImage testID={testID} source={vipLevelIcon(user)} width={w(124)} height={w(124)} />;
}

/** "Current Level", the level text ("VIP2" or "Standard User") and the user's stars. */
export const VipCurrentLevelRow = observer(function VipCurrentLevelRow({
  user,
  testID,
}: {
  user: UserInfoModel | null;
  testID: string;
}) {
  const colors = useThemeColor();
  // Wraps, so that a long level name or translation pushes the stars to the next line.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: w(6) }}>
      <KitText style={TextStyleExt.RS12(colors.textSecondary)}>{S.current.current_level}</KitText>
      <KitText testID={`${testID}-level`} style={TextStyleExt.BS14(colors.textPrimary)}>
        {vipLevelTitle(user?.vipLevel)}
      </KitText>
      <Stars count={starCount(user?.star)} size={w(14)} testID={`${testID}-stars`} />
    </View>
  );
});

/**
 * A function and not a constant, so the scaling is worked out at the time of the call and not when
 * the module loads.
 */
export const vipGap = () => h(12);
