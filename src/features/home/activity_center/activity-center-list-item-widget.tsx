/*
 * Draws one row of the activity list from a model, taking its texts from the helpers beside the
 * list's controller and leaving the tap to the caller. It keeps no state of its own.
 */
import { View } from 'react-native';

import { pageMargin } from '../../../common/constant/constant';
import { h, r, ScreenUtil } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { ActivityModel } from '../models/activity-model';
import { activityDisplayTitle, activityStartDate } from './activity-center-logic';

/** One activity: its picture, its title in the user's language and its start date. */
export function ActivityCenterListItemWidget({
  model,
  onTap,
  testID,
}: {
  model: ActivityModel;
  onTap: () => void;
  testID?: string;
}) {
  const colors = useThemeColor();
  // An empty text means there was no title to show or it could not be parsed; the title and the
  // gap above it are then both left out.
  const title = activityDisplayTitle(model);
  // The picture fills the row between the two page margins. With a margin of 16 on a screen 390
  // wide it is 358 wide and 358 * 0.45 = 161.1 high.
  const width = ScreenUtil.screenWidth - 2 * pageMargin();
  return (
    <CustomInkWell onTap={onTap} testID={testID}>
      <View style={{ paddingHorizontal: pageMargin(), paddingVertical: h(12) }}>
        <View style={{ borderRadius: r(8), overflow: 'hidden' }}>
          <KitImage source={model.imageUrl ?? ''} width={width} height={width * 0.45} fit="cover" />
        </View>
        {title === '' ? null : (
          <>
            <View style={{ height: h(10) }} />
            <KitText style={TextStyleExt.MS16(colors.textPrimary)} testID="activity-item-title">
              {title}
            </KitText>
          </>
        )}
        <View style={{ height: h(6) }} />
        <KitText style={TextStyleExt.RS12(colors.textSecondary)} testID="activity-item-date">
          {activityStartDate(model)}
        </KitText>
      </View>
    </CustomInkWell>
  );
}
