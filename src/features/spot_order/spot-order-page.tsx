/*
 * Draws the spot order page: a row of tab titles over a pager with one scene for each tab. The
 * selected index in SpotOrderLogic is the one source for both: a tapped title and a swipe write
 * it, and the observers redraw from it. The tab order therefore has to agree between SpotOrderTab,
 * ROUTES and the items of the tab bar. Each scene receives its own controller from the logic's
 * tabs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { BasePage } from '../../shared_ui/base/base-page';
import { h, sp, w } from '../../common/utils/screen-util';
import { S } from '../../generated/l10n';
import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { kitTextStyles } from '../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../ui_kit/widget/navigation/kit-app-bar';
import { CurrentOrderPage } from './current_orders/current-order-page';
import { HistoricalOrderPage } from './historical_orders/historical-order-page';
import { SpotOrderLogic, SpotOrderTab } from './spot-order-logic';
import { TransactionPage } from './transactions/transaction-page';

/**
 * The pager uses the selected index as a position in this array, so "trades" must stand at 2 as it
 * does in SpotOrderTab. Being outside the component, the array is the same object on every render.
 */
const ROUTES = [{ key: 'current' }, { key: 'history' }, { key: 'trades' }];

/** One tab title over its underline; the selected one is in the accent colour. */
const TabItem = observer(function TabItem({
  title,
  index,
  logic,
  onTapped,
}: {
  title: string;
  index: number;
  logic: SpotOrderLogic;
  onTapped: (index: number) => void;
}) {
  const colors = useThemeColor();
  const selected = logic.selectedTabIndex === index;
  // Starts at its end value, so the first selected tab has its full underline at once. The ref
  // keeps one animated value across renders.
  const width = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // A change of selection runs this in two tabs: the old underline shrinks to 0 while the new one
  // grows to 1, both over 180 ms. The native driver cannot animate a width, so it stays off.
  useEffect(() => {
    Animated.timing(width, {
      toValue: selected ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    }).start();
  }, [selected, width]);
  return (
    <Pressable
      testID={`spot-order-tab-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => {
        // changeTab moves the pager, while onTapped only scrolls the title row. A swipe takes the
        // other way in, onPageChanged, and so leaves the title row where it is.
        logic.changeTab(index);
        onTapped(index);
      }}
      style={{ alignItems: 'center', marginRight: w(24), paddingTop: h(8) }}
    >
      <KitText
        testID={`spot-order-tab-${index}-title`}
        style={
          selected
            ? kitTextStyles.medium(colors.brandText, sp(16))
            : kitTextStyles.regular(colors.textLightGrey, sp(16))
        }
      >
        {title}
      </KitText>
      <Animated.View
        style={{
          height: 2,
          marginTop: h(6),
          backgroundColor: colors.brand,
          width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
        }}
      />
    </Pressable>
  );
});

/** "Current Orders(n)", following the filtered rows. */
const CurrentOrdersTitle = observer(function CurrentOrdersTitle({
  logic,
  onTapped,
}: {
  logic: SpotOrderLogic;
  onTapped: (index: number) => void;
}) {
  // Read inside this small observer, so a new order count redraws one title and not the whole bar.
  const count = logic.tabs.current.orderList.length;
  return (
    <TabItem
      title={`${S.current.spot_order_current_orders}(${count})`}
      index={SpotOrderTab.current}
      logic={logic}
      onTapped={onTapped}
    />
  );
});

/** The horizontally scrollable row of the three tabs; a tapped tab is scrolled into the centre. */
export const SpotOrderTabBar = observer(function SpotOrderTabBar({
  logic,
}: {
  logic: SpotOrderLogic;
}) {
  const colors = useThemeColor();
  const scroll = useRef<ScrollView>(null);
  // Measured place of each tab, by tab index. It is a ref because a new measurement needs no
  // redraw.
  const offsets = useRef<{ x: number; width: number }[]>([]);
  const { width: screenWidth } = useWindowDimensions();
  // Brings the middle of the tab to the middle of the screen. A tab at x 300 with width 100 on a
  // screen 400 wide gives 300 + 50 − 200 = 150; a tab near the left edge would give a negative
  // offset, which is held at 0.
  const centre = (index: number) => {
    const item = offsets.current[index];
    // A tab that has not been laid out yet is still selected by the tap, just not scrolled to.
    if (!item) return;
    scroll.current?.scrollTo({
      x: Math.max(0, item.x + item.width / 2 - screenWidth / 2),
      animated: true,
    });
  };
  const s = S.current;
  const items = [
    <CurrentOrdersTitle key="current" logic={logic} onTapped={centre} />,
    <TabItem
      key="history"
      title={s.spot_order_historical_orders}
      index={SpotOrderTab.history}
      logic={logic}
      onTapped={centre}
    />,
    <TabItem
      key="trades"
      title={s.spot_order_transaction_details}
      index={SpotOrderTab.trades}
      logic={logic}
      onTapped={centre}
    />,
  ];
  return (
    <View style={{ backgroundColor: colors.pageBg }}>
      <ScrollView
        ref={scroll}
        testID="spot-order-tab-bar"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: w(16) }}
      >
        {items.map((item, index) => (
          <View
            key={index}
            onLayout={(event) => {
              // x is measured within the scrolled content, so it includes the left padding and
              // does not change as the bar scrolls.
              const { x, width } = event.nativeEvent.layout;
              offsets.current[index] = { x, width };
            }}
          >
            {item}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const SpotOrderBody = observer(function SpotOrderBody({ logic }: { logic: SpotOrderLogic }) {
  // Gives the pager a width to lay out its scenes with before it has measured itself.
  const layout = useWindowDimensions();
  return (
    <View style={{ flex: 1 }}>
      <SpotOrderTabBar logic={logic} />
      <TabView
        navigationState={{ index: logic.selectedTabIndex, routes: ROUTES }}
        onIndexChange={(index) => logic.onPageChanged(index)}
        animationEnabled={false}
        renderTabBar={() => null}
        initialLayout={{ width: layout.width }}
        renderScene={({ route }) => {
          switch (route.key) {
            case 'current':
              return <CurrentOrderPage controller={logic.tabs.current} />;
            case 'history':
              return <HistoricalOrderPage controller={logic.tabs.history} />;
            // The key is typed as plain text, so the switch needs a default, and "trades" takes
            // it. A route added to ROUTES without a case of its own would show the fills.
            default:
              return <TransactionPage controller={logic.tabs.transactions} />;
          }
        }}
      />
    </View>
  );
});

/** The spot order page: current orders, order history and trade history. */
export const SpotOrderPage = observer(function SpotOrderPage() {
  // Passes the class and not an instance, so SpotOrderBinding must have run before this is drawn.
  return (
    <BasePage<SpotOrderLogic>
      controller={SpotOrderLogic}
      testID="spot-order-page"
      buildAppBar={() => <KitAppBar title={S.current.spot_order_spot_order} />}
      buildBody={(logic) => <SpotOrderBody logic={logic} />}
    />
  );
});
