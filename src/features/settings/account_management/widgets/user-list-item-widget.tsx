/*
 * Draws one account as a tappable card and formats its total investment. The row holds no state:
 * the parent decides which account is selected and what a tap does, and the flag only switches the
 * colors.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { CurrencyUtils } from '../../../../common/utils/currency-utils';
import { h, r, w } from '../../../../common/utils/screen-util';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import type { UserBindModel } from '../../../login';
import { SettingsIcons } from '../../settings-assets';

/** The total investment as the row shows it: "$" and two decimals ("$0.00" when none). */
export function investmentText(model: UserBindModel): string {
  return `$${CurrencyUtils.formatCurrency(model.totalInvestment)}`;
}

export interface UserListItemWidgetProps {
  model: UserBindModel;
  /**
   * Changes only the colors; a selected row still calls onTap.
   */
  isSelected: boolean;
  onTap: () => void;
  testID?: string;
}

/** One account of the bind list: avatar, nickname and total investment on a card. */
export const UserListItemWidget = observer(function UserListItemWidget({
  model,
  isSelected,
  onTap,
  testID,
}: UserListItemWidgetProps) {
  const colors = useThemeColor();
  // Goes with the card's background, chosen by the same flag below: white on the brand color, the
  // primary text color on grey. Changing one without the other can make the text unreadable.
  const text = isSelected ? colors.white : colors.textPrimary;
  // Width and height both use the width scale, which keeps the picture square; half of it as
  // radius then makes a circle. If w(40) gives 44, the radius is 22. Using h() for the height
  // could turn it into an oval.
  const avatar = w(40);
  // The nickname takes the space left between avatar and total and is cut to one line, so a long
  // name does not push the amount out. A missing nickname still fills that space, which keeps the
  // amount at the right edge.
  return (
    <CustomInkWell
      testID={testID}
      onTap={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(16),
        height: h(72),
        borderRadius: r(12),
        backgroundColor: isSelected ? colors.brand : colors.fillGrey,
      }}
    >
      <View style={{ width: avatar, height: avatar, borderRadius: avatar / 2, overflow: 'hidden' }}>
        <KitImage
          source={model.headUrl ?? SettingsIcons.userHeader}
          width={avatar}
          height={avatar}
          fit="cover"
        />
      </View>
      <KitText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[TextStyleExt.BS16(text), { flex: 1, marginHorizontal: w(12) }]}
      >
        {model.nickname ?? ''}
      </KitText>
      <KitText style={[TextStyleExt.BS16(text), { textAlign: 'right' }]}>
        {investmentText(model)}
      </KitText>
    </CustomInkWell>
  );
});
