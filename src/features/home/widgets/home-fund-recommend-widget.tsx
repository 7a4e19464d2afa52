/*
 * Shows the logic's recommended funds as a two-column grid with a link to the fund tab below.
 * Being an observer, it appears and disappears with the list. Each card is drawn by the fund
 * feature's own item widget; this code only sizes and spaces the cells. The link finds the root
 * shell in the registry when tapped, not while rendering, so drawing the section doesn't need a
 * registered shell.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Registry } from '../../../common/base/registry';
import { pageMargin } from '../../../common/constant/constant';
import { RootShellKey } from '../../../common/navigation/root-shell';
import { h, r, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { FundListItemWidget } from '../../fund';
import { HomeAssets } from '../home-assets';
import type { HomeLogic } from '../home-logic';

/** Index of the fund web tab in the root shell. */
const FUND_TAB = 1;

/**
 * The recommended funds, two cards to a row, and "View More", which leads to the fund tab
 * (or to sign-in for a visitor). Nothing at all without funds.
 */
export const HomeFundRecommendWidget = observer(function HomeFundRecommendWidget({
  logic,
}: {
  logic: HomeLogic;
}) {
  const colors = useThemeColor();
  const funds = logic.fundProductList;
  // Stands after the theme hook, so that an empty list doesn't change which hooks run.
  if (funds.length === 0) return null;
  const gap = w(10);
  // Two cells and one gap fill the row. With w(390) as 390, a margin of 15 and a gap of 10, a cell
  // is 175 wide and 109.375 high. Only odd positions get the left gap, otherwise the second card
  // would not fit and would wrap. The position in the key keeps cells distinct when a fund id
  // repeats.
  const cellWidth = (w(390) - 2 * pageMargin() - gap) / 2;
  return (
    <View style={{ marginHorizontal: pageMargin() }} testID="home-fund-recommend">
      <KitText style={[TextStyleExt.BS18(colors.textPrimary), { marginBottom: h(10) }]}>
        {S.current.home_recommend_title}
      </KitText>
      <View style={styles.grid}>
        {funds.map((fund, index) => (
          <View
            key={`${fund.id}-${index}`}
            style={{
              width: cellWidth,
              height: cellWidth / 1.6,
              marginLeft: index % 2 === 0 ? 0 : gap,
              marginBottom: gap,
            }}
          >
            <FundListItemWidget model={fund} />
          </View>
        ))}
      </View>
      <CustomInkWell
        onTap={() => Registry.find(RootShellKey).switchTab(FUND_TAB)}
        style={[styles.more, { paddingVertical: h(8) }]}
        testID="home-fund-view-more"
      >
        <KitText style={TextStyleExt.RS14(colors.textSecondary)}>{S.current.view_more}</KitText>
        <KitImage source={HomeAssets.arrowRight} width={r(14)} height={r(14)} />
      </CustomInkWell>
    </View>
  );
});

/**
 * The grid relies on wrapping to break after each second card.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
