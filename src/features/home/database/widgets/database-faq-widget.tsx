/*
 * Draws the question list with answers that fold out beneath their questions. The widget holds no
 * open or closed state: a tap on the icon passes the entry's index to the logic, and the new
 * isExpanded value comes back through the observed list. That one flag picks the question's text
 * style, the icon and whether the answer is mounted at all, so the three cannot disagree.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h, w } from '../../../../common/utils/screen-util';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { DatabaseAssets } from '../database-assets';
import type { DatabaseLogic } from '../database-logic';

/** The FAQ: each question with its fold icon (the only thing that reacts to a tap). */
export const DatabaseFaqWidget = observer(function DatabaseFaqWidget({
  logic,
}: {
  logic: DatabaseLogic;
}) {
  const colors = useThemeColor();
  // Entries are keyed and toggled by position, so the index drawn must match the index in
  // logic.faqList; sorting or filtering only here would open the wrong answer. The divider is a
  // top border left off at index 0, so three questions get two lines, between them and not above
  // the first. The question takes the free width, which keeps the icon at the right edge.
  return (
    <View style={{ marginTop: h(24), paddingBottom: h(24) }}>
      <KitText style={[TextStyleExt.BS18(colors.textPrimary), { marginBottom: h(8) }]}>
        {S.current.faq}
      </KitText>
      {logic.faqList.map((item, index) => (
        <View
          key={index}
          testID={`database-faq-${index}`}
          style={{
            paddingVertical: h(12),
            borderTopWidth: index === 0 ? 0 : 0.5,
            borderTopColor: colors.divider,
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <KitText
              testID={`database-faq-${index}-question`}
              style={[
                item.isExpanded
                  ? TextStyleExt.BS14(colors.textPrimary)
                  : TextStyleExt.RS14(colors.textPrimary),
                { flex: 1, marginRight: w(8) },
              ]}
            >
              {item.question}
            </KitText>
            <CustomInkWell
              testID={`database-faq-${index}-toggle`}
              onTap={() => logic.toggleFqaExpanded(index)}
            >
              <KitImage
                source={item.isExpanded ? DatabaseAssets.faqExpanded : DatabaseAssets.faqCollapsed}
                width={w(20)}
                height={w(20)}
              />
            </CustomInkWell>
          </View>
          {item.isExpanded && (
            <KitText
              testID={`database-faq-${index}-answer`}
              style={[TextStyleExt.RS12(colors.textSecondary), { marginTop: h(8) }]}
            >
              {item.answer}
            </KitText>
          )}
        </View>
      ))}
    </View>
  );
});
