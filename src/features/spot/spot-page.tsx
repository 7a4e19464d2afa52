/*
 * Builds the spot tab from the outside in: the tab holds the page and the tour host, and the page
 * gives `SpotLogic` to `BasePage`, which hands the controller to the header and the body. The body
 * publishes it through `SpotScreenContext`, and that is how the price block finds the order form
 * without props. Form and order book scroll together above the lists, and the first time the page
 * becomes visible the new-user tour may start.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '../../shared_ui/base/base-page';
import { logger } from '../../common/utils/logger-util';
import { PreferenceUtil } from '../../common/utils/preference-util';
import { h, w } from '../../common/utils/screen-util';
import {
  FeatureTourHost,
  SpotIntroStep,
  SpotIntroStepBuilder,
  spotFeatureTour,
} from '../../shared_ui/widgets/new_user_guide/spot-intro-step-builder';
import { KitRefreshScrollView } from '../../ui_kit/component/paging/kit-refresh-list';
import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { LifecycleWidget } from '../../widget_lifecycle/lifecycle/lifecycle-widget';
import { OrderType } from './models/trade-models';
import { SpotLogic } from './spot-logic';
import { SpotScreenContext, useTradeForm } from './spot-screen-context';
import { SpotDepthMapWidget } from './widgets/spot-depth-map-widget';
import { SpotHeader } from './widgets/spot-header';
import { SpotTabBar } from './widgets/spot-tab-bar';
import { SpotTabContent } from './widgets/spot-tab-content';
import { TradeBalanceInfo } from './widgets/trade-balance-info';
import { TradeDirectionSelector } from './widgets/trade-direction-selector';
import { TradeOrderTypeSelector } from './widgets/trade-order-type-selector';
import { TradePercentageSlider } from './widgets/trade-percentage-slider';
import { PriceDisplayField, TradePriceInput } from './widgets/trade-price-input';
import { TradeQuantityInput } from './widgets/trade-quantity-input';
import { TradeSubmitButton } from './widgets/trade-submit-button';
import { TradeTotalDisplay } from './widgets/trade-total-display';

/** Starts the new-user tour unless it was done or skipped before. */
export function startSpotGuideIfNew(): void {
  // Reading the preference and starting the tour are both guarded, since this runs as the page's
  // first-visible callback: a failure costs the user the tour, not the page.
  try {
    if (!PreferenceUtil.isDoneNewUserSpotGuide()) spotFeatureTour.start();
  } catch (error) {
    logger.e('Starting the spot guide failed', error);
  }
}

/** Limit orders take a price; market orders show the read-only price field. */
const PriceBlock = observer(function PriceBlock() {
  // Undefined until the form is attached, so the block must be able to render without one.
  const form = useTradeForm();
  // With no form the comparison is false and the editable price input is shown, the same as for a
  // limit order. The read happens inside the observer's render, which lets a change of an
  // observable order type redraw this block alone.
  const market = form?.tradeData.orderType === OrderType.market;
  // Switching the order type swaps one price component for another, which discards the local state
  // of the old one. The quantity input keeps its place as second child, so it stays mounted and
  // keeps its state.
  return (
    <View>
      {market ? <PriceDisplayField /> : <TradePriceInput />}
      <TradeQuantityInput />
    </View>
  );
});

/** The order form of the spot tab. */
export function SpotGoodsOperateView() {
  const colors = useThemeColor();
  return (
    <View testID="spot-order-form" style={{ backgroundColor: colors.pageBg }}>
      <TradeDirectionSelector />
      <View style={{ height: h(4) }} />
      <SpotIntroStepBuilder step={SpotIntroStep.orderType}>
        <TradeOrderTypeSelector />
      </SpotIntroStepBuilder>
      <View style={{ height: h(4) }} />
      <PriceBlock />
      <TradePercentageSlider />
      <TradeTotalDisplay />
      <View style={{ height: h(16) }} />
      <SpotIntroStepBuilder step={SpotIntroStep.deposit}>
        <TradeBalanceInfo />
      </SpotIntroStepBuilder>
      <View style={{ height: h(12) }} />
      <TradeSubmitButton />
    </View>
  );
}

/** The order form on the left, the order book on the right. */
export function SpotTradeArea() {
  // Both columns have flex 1 and so share what the padding and the gap leave over: if `w` returned
  // its argument on a row 375 wide, each would get (375 - 40 - 8) / 2 = 163.5. Stretching gives
  // both the height of the taller one.
  return (
    <View
      testID="spot-trade-area"
      style={{
        minHeight: h(367),
        paddingHorizontal: w(20),
        flexDirection: 'row',
        alignItems: 'stretch',
      }}
    >
      <View style={{ flex: 1 }}>
        <SpotGoodsOperateView />
      </View>
      <View style={{ width: w(8) }} />
      <View style={{ flex: 1 }}>
        <SpotDepthMapWidget />
      </View>
    </View>
  );
}

const SpotBody = observer(function SpotBody({ logic }: { logic: SpotLogic }) {
  // The pinned tab bar needs this background, because the lists pass beneath it and would
  // otherwise show through.
  const colors = useThemeColor();
  // The sticky index counts the scroll view's children from 0: trade area 0, tab bar 1, tab
  // content 2. A child inserted before the tab bar would be pinned in its place unless the index
  // moves too. Handled taps persist so that a button pressed while the keyboard is open reacts to
  // that first tap.
  return (
    <LifecycleWidget
      widgetKey="spot_page_visibility_key"
      onFirstVisible={startSpotGuideIfNew}
      builder={() => (
        <View style={styles.fill}>
          <KitRefreshScrollView
            footer={null}
            onRefresh={() => logic.onRefresh()}
            testID="spot-refresh"
            scrollViewProps={{
              alwaysBounceVertical: true,
              keyboardShouldPersistTaps: 'handled',
              // The lists tab bar stays at the top once the trade area has scrolled away.
              stickyHeaderIndices: [1],
            }}
          >
            <SpotTradeArea />
            <View style={{ height: h(44), backgroundColor: colors.pageBg }}>
              <SpotTabBar spot={logic} />
            </View>
            <SpotTabContent />
          </KitRefreshScrollView>
        </View>
      )}
    />
  );
});

/** The page of the spot tab. */
export function SpotPage() {
  // The provider wraps the body only, so the header is given the controller as a prop and cannot
  // count on the context hooks.
  return (
    <BasePage
      controller={SpotLogic}
      buildAppBar={(logic) => <SpotHeader logic={logic} root={logic.rootShell} />}
      buildBody={(logic) => (
        <SpotScreenContext.Provider value={logic}>
          <SpotBody logic={logic} />
        </SpotScreenContext.Provider>
      )}
      testID="spot-page"
    />
  );
}

/** The spot tab: its page inside the host of the new-user tour. */
export function SpotTab() {
  // The tour host comes after the page so that it is drawn over it; it also lies outside the
  // page's context provider.
  return (
    <View style={styles.fill} testID="root-tab-page-2">
      <SpotPage />
      <FeatureTourHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
