/*
 * Lays out the market detail screen as a scroll of price header, chart and period tabs. BasePage
 * takes HomeMarketDetailLogic as its controller and hands the instance to buildBody, which passes
 * the same one to all three sections. Each section is a mobx observer, so it redraws by itself
 * when an observable it read changes. A tap on a period goes back into the logic through
 * selectTab.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { pageMargin } from '../../../common/constant/constant';
import { h } from '../../../common/utils/screen-util';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { KitTabBar } from '../../../ui_kit/widget/tab/kit-tab-bar';
import { KitTabController } from '../../../ui_kit/widget/tab/kit-tab-controller';
import { chartPoints, lastPriceText } from './home-market-chart-data';
import { HomeMarketChart } from './home-market-chart-view';
import { HomeMarketDetailLogic, HomeMarketTypeExtension } from './home-market-detail-logic';

const Header = observer(function Header({ logic }: { logic: HomeMarketDetailLogic }) {
  const colors = useThemeColor();
  // The model may be absent: the change line is then empty and takes the secondary text colour.
  const model = logic.marketSituation;
  return (
    <View style={{ paddingHorizontal: pageMargin(), paddingTop: h(16) }}>
      <KitText testID="market-detail-price" style={TextStyleExt.BS28(colors.textPrimary)}>
        {lastPriceText(model)}
      </KitText>
      <KitText
        testID="market-detail-change"
        style={[TextStyleExt.MS14(model?.color ?? colors.textSecondary), { marginTop: h(4) }]}
      >
        {model?.priceChange24hStr ?? ''}
      </KitText>
    </View>
  );
});

const Chart = observer(function Chart({ logic }: { logic: HomeMarketDetailLogic }) {
  const points = chartPoints(logic.marketSituation);
  // Without points the padding goes too, so the tabs sit directly under the header.
  if (points.length === 0) return null;
  return (
    <View style={{ padding: pageMargin() }}>
      <HomeMarketChart points={points} />
    </View>
  );
});

const Periods = observer(function Periods({ logic }: { logic: HomeMarketDetailLogic }) {
  // The initializer runs once per mount, so redraws keep the same controller; logic.tabIndex is
  // read here only as the starting tab.
  const [tabs] = useState(
    () => new KitTabController(HomeMarketTypeExtension.members.length, logic.tabIndex),
  );
  // The labels come from the same members list that sized the controller, so the index given to
  // selectTab is a position in that list.
  return KitTabBar.tertiary(
    tabs,
    (index) => logic.selectTab(index),
    HomeMarketTypeExtension.members.map((type) => HomeMarketTypeExtension.displayName(type)),
    'market-detail-periods',
  );
});

/** The platform token's price against USDT over a chosen period. */
export function HomeMarketDetailPage() {
  return (
    <BasePage<HomeMarketDetailLogic>
      controller={HomeMarketDetailLogic}
      testID="market-detail-page"
      buildAppBar={() => <KitAppBar title={FixedTexts.marketDetailTitle} />}
      buildBody={(logic) => (
        <ScrollView style={{ flex: 1 }}>
          <Header logic={logic} />
          <Chart logic={logic} />
          <Periods logic={logic} />
        </ScrollView>
      )}
    />
  );
}
