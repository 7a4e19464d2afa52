/*
 * Draws the card that tells the user how to reach the next VIP step. All its values come ready
 * from the logic's upgrade object: the target's name and stars, the two requirement tags, the
 * progress and the sentence on what is missing. The component does no reckoning itself and only
 * lays them out.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { pageMargin } from '../../../common/constant/constant';
import { h, r, w } from '../../../common/utils/screen-util';
import { GradientProgressBar } from '../../../shared_ui/widgets/gradient-progress-bar';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitTag } from '../../../ui_kit/widget/tag/kit-tag';
import { KitTagColor, KitTagSize } from '../../../ui_kit/widget/tag/kit-tag-enum';
import { Stars } from '../../settings';
import type { VipLogic } from '../vip_level/vip-logic';

/** What the next level (or star) requires, how far the team is, and what is missing. */
export const VipLevelUpdate = observer(function VipLevelUpdate({ logic }: { logic: VipLogic }) {
  // Read before the early return below, because React needs the same hooks to run in the same
  // order on every render, with or without an upgrade.
  const colors = useThemeColor();
  const upgrade = logic.upgrade;
  // Without an upgrade to show, the whole card disappears, margins included.
  if (upgrade === null) return null;
  // The target appears twice, in the title and at the end of the bar, both times from the same two
  // fields so that they cannot differ. The title row wraps, which lets the tags move to another
  // line; the bar sits in a flexible box and takes the width that the target's name and stars
  // leave.
  return (
    <View
      testID="vip-upgrade"
      style={{
        marginHorizontal: pageMargin(),
        marginTop: h(12),
        padding: pageMargin(),
        borderRadius: r(12),
        backgroundColor: colors.boxBg,
        gap: h(12),
      }}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: w(6) }}>
        <KitText testID="vip-upgrade-title" style={TextStyleExt.BS16(colors.textPrimary)}>
          {S.current.update_level_num(upgrade.targetName)}
        </KitText>
        <Stars count={upgrade.targetStars} size={w(14)} testID="vip-upgrade-title-stars" />
        <KitTag
          testID="vip-upgrade-threshold"
          text={upgrade.thresholdText}
          size={KitTagSize.Medium}
          color={KitTagColor.Primary}
        />
        <KitTag
          testID="vip-upgrade-members"
          text={upgrade.membersText}
          size={KitTagSize.Medium}
          color={KitTagColor.Primary}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <View style={{ flex: 1 }}>
          <GradientProgressBar
            testID="vip-upgrade-progress"
            value={upgrade.progress}
            colors={[colors.brandGradientStart, colors.brand]}
            backgroundColor={colors.tagBg}
            height={h(8)}
          />
        </View>
        <KitText testID="vip-upgrade-target" style={TextStyleExt.BS14(colors.textPrimary)}>
          {upgrade.targetName}
        </KitText>
        <Stars count={upgrade.targetStars} size={w(12)} testID="vip-upgrade-target-stars" />
      </View>
      <KitText testID="vip-upgrade-need" style={TextStyleExt.RS12(colors.textSecondary)}>
        {upgrade.needText}
      </KitText>
    </View>
  );
});
