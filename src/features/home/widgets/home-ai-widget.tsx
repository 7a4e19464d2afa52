/*
 * Renders the home card that lists AI chat topics as tabs with the chosen topic's entries under
 * them. The selected index lives in the shared HomeLogic: a tab tap writes it there, and the
 * observer wrapper redraws the card with that topic's entries. The topics, titles and pictures
 * come from the enum extensions, so this code holds no content of its own. An entry's tap opens
 * the same chat route whichever entry it was.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageMargin } from '../../../common/constant/constant';
import { h, r, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitTabBar } from '../../../ui_kit/widget/tab/kit-tab-bar';
import { KitTabController } from '../../../ui_kit/widget/tab/kit-tab-controller';
import { HomeAssets } from '../home-assets';
import type { HomeLogic } from '../home-logic';
import { HomeAIEnumExt, HomeAiItemEnumExt } from '../models/home-enums';
import { openHomeRoute } from './home-links';

/** The AI card: a tab per topic and the chosen topic's items, each opening the AI chat. */
export const HomeAIWidget = observer(function HomeAIWidget({ logic }: { logic: HomeLogic }) {
  const colors = useThemeColor();
  const topics = HomeAIEnumExt.values;
  // The lazy initializer builds one controller for the life of the mounted card, so redraws keep
  // it. It reads aiTabIndex only at that moment, which lets a remounted card start on the tab
  // stored in the logic.
  const [tabs] = useState(() => new KitTabController(topics.length, logic.aiTabIndex));
  // An index outside the list reads as undefined and falls back to the first topic, so items()
  // below gets a real topic.
  const topic = topics[logic.aiTabIndex] ?? topics[0];
  return (
    <View style={{ marginHorizontal: pageMargin() }} testID="home-ai">
      <KitText style={[TextStyleExt.BS18(colors.textPrimary), { marginBottom: h(8) }]}>
        {S.current.ai_chat}
      </KitText>
      {KitTabBar.secondary(
        tabs,
        topics.map((item) => HomeAIEnumExt.title(item)),
        {
          isScrollable: true,
          padding: 0,
          // Stores the choice in the logic rather than in local state; the changed index is what
          // swaps the entries below.
          onTap: (index) => logic.setAiTabIndex(index),
          testID: 'home-ai-tabs',
        },
      )}
      <View style={{ marginTop: h(8) }}>
        {HomeAIEnumExt.items(topic).map((item) => (
          <CustomInkWell
            key={item}
            onTap={() => openHomeRoute('/aiChat')}
            style={[
              styles.item,
              { paddingVertical: h(10), paddingHorizontal: w(12), marginBottom: h(8) },
              { borderRadius: r(8), backgroundColor: colors.boxBg },
            ]}
            testID={`home-ai-item-${item}`}
          >
            <KitImage source={HomeAiItemEnumExt.picture(item)} width={r(40)} height={r(40)} />
            <View style={styles.texts}>
              <KitText style={TextStyleExt.MS14(colors.textPrimary)}>
                {HomeAiItemEnumExt.title(item)}
              </KitText>
              <KitText style={[TextStyleExt.RS12(colors.textSecondary), { marginTop: h(2) }]}>
                {HomeAiItemEnumExt.subTitle(item)}
              </KitText>
            </View>
            <KitImage source={HomeAssets.arrowRight} width={r(14)} height={r(14)} />
          </CustomInkWell>
        ))}
      </View>
    </View>
  );
});

/**
 * The texts take the width left between picture and arrow, which keeps the arrow at the right edge
 * for short titles too.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 10 },
});
