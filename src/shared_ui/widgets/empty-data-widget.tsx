import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../ui_kit/widget/image/kit-image';
import { KitText } from '../../ui_kit/widget/kit-text';
import { h, w } from '../../common/utils/screen-util';
import { commonMessages } from './common-messages';
import { CommonIcons } from './common-svg-icons';

export interface EmptyDataWidgetProps {
  image?: string;
  /** Side of the square image; 100 w by default. */
  imageSize?: number;
  /** "No Data" in the current language by default. */
  text?: string;
  bottomWidget?: ReactNode;
}

/** The empty state of a list: an image, a line of text and an optional view under it. */
export const EmptyDataWidget = observer(function EmptyDataWidget(props: EmptyDataWidgetProps) {
  const colors = useThemeColor();
  const size = props.imageSize ?? w(100);
  return (
    <View testID="empty-data" style={{ alignItems: 'center', alignSelf: 'stretch' }}>
      <View style={{ height: h(70) }} />
      <KitImage source={props.image ?? CommonIcons.emptyData} width={size} height={size} />
      <View style={{ height: h(10) }} />
      <KitText
        style={[
          TextStyleExt.RS14(colors.textSecondary),
          { textAlign: 'center', paddingHorizontal: w(32) },
        ]}
      >
        {props.text ?? commonMessages().no_data}
      </KitText>
      {props.bottomWidget ?? null}
      <View style={{ height: h(70) }} />
    </View>
  );
});
