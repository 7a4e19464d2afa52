/*
 * Shows two spot lists as pages of one horizontal, paging scroll view. The two controllers come
 * from nested scopes and are handed to the pages as props, while the screen state comes from
 * context and may be null. Page position travels both ways: the screen state's page controller
 * scrolls the view, and a finished swipe is reported back to the screen state. Both pages choose
 * between spinner, error, empty text and rows by one rule: a spinner or an error takes the whole
 * page only while there are no rows to show.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { ControllerScope } from '../../../shared_ui/base/controller-scope';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { logger } from '../../../common/utils/logger-util';
import { h, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { SPOT_ASSETS_TAG, SpotAssetsController } from '../controllers/spot-assets-controller';
import {
  SPOT_ORDERS_TAG,
  SpotOrdersController,
  type EntrustmentItem,
} from '../controllers/spot-orders-controller';
import { SpotImages } from '../spot-images';
import { useSpotScreen } from '../spot-screen-context';
import type { SpotScreenState } from '../spot-screen-state';
import { AssetListItem, SpotAssetsHeaderWidget } from './asset-list-item';
import { EntrustmentListItem } from './entrustment-list-item';
import { SpotOrdersHeaderWidget } from './spot-orders-header-widget';

/**
 * The two lists pages under the tab strip: open orders and the pair's spot assets. Their
 * controllers (open orders under "spot_orders", spot assets under "spot_assets") end with
 * this view.
 */
export const SpotTabContent = observer(function SpotTabContent() {
  const spot = useSpotScreen();
  return (
    <ControllerScope controller={SpotOrdersController} tag={SPOT_ORDERS_TAG}>
      {(orders) => (
        <ControllerScope controller={SpotAssetsController} tag={SPOT_ASSETS_TAG}>
          {(assets) => (
            <Pager spot={spot}>
              <OrdersPage controller={orders} spot={spot} />
              <AssetsPage controller={assets} />
            </Pager>
          )}
        </ControllerScope>
      )}
    </ControllerScope>
  );
});

/** Two pages side by side; swipes report the page, tab taps move it. */
function Pager({ spot, children }: { spot: SpotScreenState | null; children: ReactNode[] }) {
  const scroll = useRef<ScrollView>(null);
  // Stays 0 until the first layout event. Scrolling to a page and reporting a page both depend on
  // it, so both do nothing before then.
  const [width, setWidth] = useState(0);

  // Attaches a scroll callback to the screen's page controller. The callback captures `width`, so
  // a new width must attach again: after a change from 360 to 800, the old callback would still
  // move page 1 to x = 360 instead of 800. What `attach` returns serves as the effect's cleanup.
  useEffect(() => {
    const pager = spot?.pageController;
    if (!pager || width === 0) return;
    return pager.attach((index) => scroll.current?.scrollTo({ x: index * width, animated: true }));
  }, [spot, width]);

  // Before the first layout the page width is `undefined` rather than 0, so the pages are not
  // collapsed to nothing. The index is good enough as a key because the two pages keep their
  // order.
  return (
    <View testID="spot-tab-content" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroll}
        testID="spot-tab-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) => {
          // Without this guard the division below would give NaN or Infinity as a page index.
          if (width === 0) return;
          // The offset can stop a fraction away from a page edge, so it is rounded: 359.6 / 360
          // gives page 1.
          spot?.onPageChanged(Math.round(event.nativeEvent.contentOffset.x / width));
        }}
      >
        {children.map((page, index) => (
          <View key={index} style={{ width: width || undefined, paddingHorizontal: w(16) }}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function Spinner() {
  return (
    <View style={{ paddingVertical: h(40), alignItems: 'center' }}>
      <ActivityIndicator testID="spot-list-spinner" />
    </View>
  );
}

/**
 * Holds no state of its own. Each page passes its controller's message and its own refresh, so a
 * retry reloads that page's list and leaves the other one alone.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const colors = useThemeColor();
  return (
    <View style={{ paddingVertical: h(30), alignItems: 'center' }}>
      <KitText style={{ color: colors.spotError, fontSize: sp(13), textAlign: 'center' }}>
        {message}
      </KitText>
      <Pressable
        testID="spot-list-retry"
        onPress={onRetry}
        style={{
          marginTop: h(10),
          paddingHorizontal: w(16),
          paddingVertical: h(6),
          borderRadius: 4,
          backgroundColor: colors.brand,
        }}
      >
        <KitText style={{ color: colors.white, fontSize: sp(13) }}>
          {FixedTexts.spotTabRetry}
        </KitText>
      </Pressable>
    </View>
  );
}

/**
 * Both sides of the icon are scaled with `w`, which keeps it square.
 */
function EmptyView({ text }: { text: string }) {
  const colors = useThemeColor();
  return (
    <View style={{ paddingVertical: h(30), alignItems: 'center' }}>
      <KitImage source={SpotImages.inbox} width={w(64)} height={w(64)} />
      <KitText style={{ marginTop: h(8), fontSize: sp(13), color: colors.spotMuted }}>
        {text}
      </KitText>
    </View>
  );
}

const OrdersPage = observer(function OrdersPage({
  controller,
  spot,
}: {
  controller: SpotOrdersController;
  spot: SpotScreenState | null;
}) {
  // One cancel request per tap, with one message for its outcome: the open-orders list cancels
  // the orders it holds, the spot screen any other one (a row the list no longer knows). One
  // function for every row, so that a row draws again only when its own order changed.
  const cancel = useCallback(
    (item: EntrustmentItem) => {
      const { orderId, symbol } = item;
      // Membership is asked at the moment of the tap, not when the row was drawn, because the list
      // may have changed in between. Without a screen state the request goes to the list's
      // controller in either case.
      if (spot && !controller.holdsOrder(orderId)) void spot.cancelOrder(orderId, symbol);
      else void controller.cancelOrder(orderId);
    },
    [controller, spot],
  );
  // Rows in hand stay through a reload and its failure; the failure shows above them.
  const hasRows = controller.orders.length > 0;
  const failure =
    controller.errorMessage === null ? null : (
      <ErrorView
        message={controller.errorMessage}
        onRetry={() => void controller.refreshOrders()}
      />
    );
  // The order of these two checks matters: while a reload runs with no rows, the spinner wins over
  // an error that is still set. Once loading has ended, the error fills the page. With rows in
  // hand neither check applies.
  if (!hasRows && controller.isLoading) return <Spinner />;
  if (!hasRows && failure !== null) return failure;
  return (
    <View testID="spot-orders-page">
      {failure}
      <SpotOrdersHeaderWidget
        controller={controller}
        onToggle={() => {
          logger.d('[SpotOrders] hide other pairs toggled');
          controller.debugCurrentState();
        }}
        onCancelAll={() => controller.cancelAllOrders()}
      />
      {controller.orders.length === 0 ? (
        <EmptyView text={S.current.spot_empty_order} />
      ) : (
        controller.orders.map((item) => (
          <EntrustmentListItem key={item.orderId} item={item} spot={spot} onCancel={cancel} />
        ))
      )}
    </View>
  );
});

const AssetsPage = observer(function AssetsPage({
  controller,
}: {
  controller: SpotAssetsController;
}) {
  // Same rule as on the orders page: with three assets loaded and a failed refresh, the three rows
  // stay and the error is drawn above the header. With none loaded, the error replaces the header
  // as well.
  const hasRows = controller.assets.length > 0;
  const failure =
    controller.errorMessage === null ? null : (
      <ErrorView
        message={controller.errorMessage}
        onRetry={() => void controller.refreshAssets()}
      />
    );
  if (!hasRows && controller.isLoading) return <Spinner />;
  if (!hasRows && failure !== null) return failure;
  return (
    <View testID="spot-assets-page">
      {failure}
      <SpotAssetsHeaderWidget title={S.current.spot_current_symbol_assets} />
      {controller.assets.length === 0 ? (
        <EmptyView text={S.current.spot_empty_asset} />
      ) : (
        controller.assets.map((item) => (
          <AssetListItem key={item.symbol} item={item} onTap={() => undefined} />
        ))
      )}
    </View>
  );
});
