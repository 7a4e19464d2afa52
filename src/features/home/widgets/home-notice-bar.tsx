/*
 * Draws a one-line bar with the newest notice's title between an icon and an arrow. The title is
 * read from the logic during an observed render, so the bar follows changes to the notice list.
 * The tap target is fixed and doesn't depend on the notice shown.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { pageMargin } from '../../../common/constant/constant';
import { h, r, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { HomeAssets } from '../home-assets';
import type { HomeLogic } from '../home-logic';
import { openHomeRoute } from './home-links';

/** The latest announcement's title; a tap anywhere opens the notices, announcement or not. */
export const HomeNoticeBar = observer(function HomeNoticeBar({ logic }: { logic: HomeLogic }) {
  const colors = useThemeColor();
  // Takes the first entry as the latest, so it relies on the list being ordered newest first. An
  // empty list or a missing title gives an empty text, and the bar keeps its place.
  const title = logic.noticeList[0]?.title ?? '';
  return (
    <CustomInkWell
      onTap={() => openHomeRoute('/messageCenter')}
      testID="home-notice-bar"
      style={[
        styles.bar,
        { marginHorizontal: pageMargin(), paddingVertical: h(10), paddingHorizontal: w(12) },
        { borderRadius: r(8), backgroundColor: colors.boxBg },
      ]}
    >
      <KitImage source={HomeAssets.noticeBar} width={r(18)} height={r(18)} />
      <KitText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[TextStyleExt.RS12(colors.textPrimary), styles.title]}
        testID="home-notice-title"
      >
        {title}
      </KitText>
      <View>
        <KitImage source={HomeAssets.arrowRight} width={r(14)} height={r(14)} />
      </View>
    </CustomInkWell>
  );
});

/**
 * The title fills the free width, which holds the arrow at the right edge even when the text is
 * empty.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
});
