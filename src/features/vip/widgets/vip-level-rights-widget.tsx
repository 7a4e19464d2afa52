/*
 * Lists the rights that belong to a VIP step, either the user's current one or the next. The
 * caller passes up to two models and a flag; vipRightsItems turns the models into titled items,
 * and the flag picks the heading, its colour, the test IDs and whether icons appear. When there is
 * no next step, a picture with a closing text takes the place of the list.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { pageMargin } from '../../../common/constant/constant';
import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { UserVipLevelModel } from '../models/user-vip-level-model';
import type { UserVipLevelStartConfigModel } from '../models/user-vip-level-start-config-model';
import { VipAssets } from '../vip-assets';
import { vipRightsItems, type VipRightsItem } from '../vip-level-steps';

/**
 * The record type requires an entry for every item key, so a new kind of right does not compile
 * until it is given an icon or an explicit null. Null means that the row is drawn without an icon.
 */
const ICONS: Readonly<Record<VipRightsItem['key'], string | null>> = {
  cap: VipAssets.awardHeightLimit,
  reward: VipAssets.award,
  ai: VipAssets.ai,
  token: null,
};

/**
 * The rights of the current step or of the next one; for the next step with no row at all,
 * the highest-achievement view.
 */
export const VipLevelRightsWidget = observer(function VipLevelRightsWidget({
  levelModel,
  startConfigModel,
  isCurrent,
}: {
  levelModel: UserVipLevelModel | null;
  startConfigModel: UserVipLevelStartConfigModel | null;
  isCurrent: boolean;
}) {
  const colors = useThemeColor();
  const testID = isCurrent ? 'vip-rights-current' : 'vip-rights-next';
  // All three conditions are needed. With one model present the list can still be built, and the
  // current step goes on to the list even when both models are null.
  if (levelModel === null && startConfigModel === null && !isCurrent) {
    return (
      <View testID="vip-highest" style={{ alignItems: 'center', marginTop: h(24), gap: h(12) }}>
        <KitImage source={VipAssets.fill} width={w(160)} height={w(120)} />
        <KitText style={TextStyleExt.MS14(colors.textSecondary)}>{S.current.vip_fill_desc}</KitText>
      </View>
    );
  }
  const items = vipRightsItems(levelModel, startConfigModel);
  return (
    <View testID={testID} style={{ marginHorizontal: pageMargin(), marginTop: h(20), gap: h(14) }}>
      <KitText style={TextStyleExt.BS16(isCurrent ? colors.textPrimary : colors.brandText)}>
        {isCurrent ? S.current.vip_current_rights : S.current.vip_enjoy_rights}
      </KitText>
      {items.map((item) => {
        // Current rights carry no icons at all. A null icon drops its column too, so the text then
        // starts at the left edge; in the next step's list this applies to the token row.
        const icon = isCurrent ? null : ICONS[item.key];
        return (
          <View
            key={item.key}
            testID={`${testID}-${item.key}`}
            style={{ flexDirection: 'row', alignItems: 'flex-start' }}
          >
            {icon === null ? null : (
              <View style={{ width: pageMargin() + w(8) }}>
                <KitImage source={icon} width={pageMargin()} height={pageMargin()} />
              </View>
            )}
            <View style={{ flex: 1, gap: h(4) }}>
              <KitText style={TextStyleExt.MS14(colors.textPrimary)}>{item.title}</KitText>
              <KitText
                testID={`${testID}-${item.key}-desc`}
                style={TextStyleExt.RS12(colors.textSecondary)}
              >
                {item.description}
              </KitText>
            </View>
          </View>
        );
      })}
    </View>
  );
});
