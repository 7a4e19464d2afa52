import { View } from 'react-native';

import { h } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitLineHeight, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { ActivityModel } from '../models/activity-model';

/** The row's fixed height: its padding, the title's line, the gap and the time's line. */
export const noticeRowHeight = () => 2 * h(14) + kitLineHeight(14) + h(6) + kitLineHeight(12);

/** One announcement: its title over its creation time as the server sent it, one line each. */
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
      <View style={{ height: noticeRowHeight(), paddingVertical: h(14) }}>
        <KitText
          numberOfLines={1}
          style={[TextStyleExt.MS14(colors.textPrimary), { lineHeight: kitLineHeight(14) }]}
          testID="notice-item-title"
        >
          {model.title ?? ''}
        </KitText>
        <View style={{ height: h(6) }} />
        <KitText
          numberOfLines={1}
          style={[TextStyleExt.RS12(colors.textSecondary), { lineHeight: kitLineHeight(12) }]}
          testID="notice-item-time"
        >
          {model.createTime ?? ''}
        </KitText>
      </View>
    </CustomInkWell>
  );
}
