/*
 * Shows a short, cut-off view of the platform introduction with a link to the whole text. The full
 * HTML is handed to the content view and only the surrounding box limits what is seen, so the
 * markup is never split in the middle of a tag.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h, w } from '../../../../common/utils/screen-util';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { HtmlContentView } from '../../../../shared_ui/widgets/html-content-view';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { HomeAssets } from '../../home-assets';
import type { DatabaseLogic } from '../database-logic';

/** The introduction's title, its first 80 units as HTML (the rest is clipped) and "View More". */
export const DatabasePlatformIntroPreview = observer(function DatabasePlatformIntroPreview({
  logic,
}: {
  logic: DatabaseLogic;
}) {
  const colors = useThemeColor();
  // Until the introduction is there, or when it has no content, the HTML is an empty string; the
  // box keeps its fixed height, so the link below does not jump when the text arrives. The box
  // stretches itself because the parent centres its children. The link sits outside the box,
  // otherwise it could be clipped along with the text.
  return (
    <View style={{ alignItems: 'center', paddingTop: h(16) }}>
      <KitText style={TextStyleExt.BS18(colors.textPrimary)}>{S.current.intro_title}</KitText>
      <View
        testID="database-intro-preview"
        style={{ height: h(80), alignSelf: 'stretch', overflow: 'hidden', marginTop: h(12) }}
      >
        <HtmlContentView testID="database-intro-html" html={logic.platformIntro?.content ?? ''} />
      </View>
      <CustomInkWell
        testID="database-intro-more"
        onTap={() => logic.openPlatformIntro()}
        style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(8) }}
      >
        <KitText style={TextStyleExt.RS14(colors.brandText)}>{S.current.view_more}</KitText>
        <KitImage source={HomeAssets.arrowRight} width={w(16)} height={w(16)} />
      </CustomInkWell>
    </View>
  );
});
