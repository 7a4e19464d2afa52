import { View } from 'react-native';

import { h } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { ActivityModel } from '../models/activity-model';

/** One announcement: its title over its creation time as the server sent it. */
export function NoticeListItemWidget({
  model,
  onTap,
  testID,
}: {
  model: ActivityModel;
  onTap: () => void;
  testID?: string;
}) {
  const colors = useThemeColor();
  return (
    <CustomInkWell onTap={onTap} testID={testID}>
      <View style={{ paddingVertical: h(14) }}>
        <KitText style={TextStyleExt.MS14(colors.textPrimary)} testID="notice-item-title">
          {model.title ?? ''}
        </KitText>
        <View style={{ height: h(6) }} />
        <KitText style={TextStyleExt.RS12(colors.textSecondary)} testID="notice-item-time">
          {model.createTime ?? ''}
        </KitText>
      </View>
    </CustomInkWell>
  );
}
