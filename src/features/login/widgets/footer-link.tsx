import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';

/**
 * The line at the bottom of the sign-in and sign-up pages: a question and the tappable answer
 * in the brand colour. The pages hide it while one of their fields has the focus.
 */
export const FooterLink = observer(function FooterLink({
  text,
  link,
  onTap,
  testID,
}: {
  text: string;
  link: string;
  onTap: () => void;
  testID: string;
}) {
  const colors = useThemeColor();
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'center',
        flexWrap: 'wrap',
        paddingVertical: h(24),
      }}
    >
      <KitText style={TextStyleExt.RS14(colors.textSecondary)}>{text}</KitText>
      <CustomInkWell testID={testID} onTap={onTap}>
        <KitText style={[TextStyleExt.MS14(colors.brandText), { marginLeft: w(4) }]}>
          {link}
        </KitText>
      </CustomInkWell>
    </View>
  );
});
