/*
 * Draws the order-history tab: a row of filter chips above a list of finished orders. Rows and
 * chip labels are read from the controller while rendering, and taps, refreshes and pull-ups go
 * back to it, so the components keep no state of their own. One height function feeds both the row
 * style and the list, which means a change to a row's lines, paddings or font sizes has to be made
 * there too.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { h, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitLineHeight, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { kitThemedStyles } from '../../../ui_kit/theme/kit-themed-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { OrderItemModel } from '../../spot';
import {
  directionSentinel,
  isDirectionSentinel,
  isPairSentinel,
  pairSentinel,
} from '../filters/order-filters';
import { isMarketBuy } from '../order_details/historical-order-details-logic';
import { SpotOrderAssets } from '../spot-order-assets';
import { getFormatTime } from '../spot-order-time';
import {
  FilterRow,
  OrderTabList,
  OrderTags,
  tagRowHeight,
  ValueReplaceFilter,
  withCurrency,
} from '../widgets/order-list-parts';
import type { SpotHistoricalOrdersController } from './spot-historical-orders-controller';

/** A finished order's fixed height: its padding, title, tags, two lines and its border. */
const historyRowHeight = () =>
  2 * h(12) +
  Math.max(kitLineHeight(16), w(10)) +
  h(8) +
  Math.max(tagRowHeight(), kitLineHeight(12)) +
  2 * (h(8) + kitLineHeight(14)) +
  0.5;

/** The rows' styles, made once for each theme. */
const rowStyles = kitThemedStyles((colors) => ({
  row: {
    height: historyRowHeight(),
    paddingHorizontal: w(16),
    paddingVertical: h(12),
    borderBottomWidth: 0.5,
    borderBottomColor: colors.divider,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  nextLine: { flexDirection: 'row', alignItems: 'center', marginTop: h(8) },
  symbol: { ...TextStyleExt.BS16(colors.textInk), lineHeight: kitLineHeight(16), flex: 1 },
  state: {
    ...TextStyleExt.RS12(colors.textDarkGrey),
    lineHeight: kitLineHeight(12),
    marginRight: w(4),
  },
  time: { ...TextStyleExt.RS12(colors.textLightGrey), lineHeight: kitLineHeight(12) },
  label: { ...TextStyleExt.RS14(colors.textDarkGrey), lineHeight: kitLineHeight(14), flex: 1 },
  value: { ...TextStyleExt.MS14(colors.textInk), lineHeight: kitLineHeight(14) },
  second: { ...TextStyleExt.RS14(colors.textDarkGrey), lineHeight: kitLineHeight(14) },
}));

/** A line of a label and "value/second" on the right. */
function SlashLine({ label, value, second }: { label: string; value: string; second: string }) {
  // A hook, so it has to run on each render and before any return; the styles follow the current
  // theme.
  const st = rowStyles(useThemeColor());
  // The label takes the free width and pushes the other two texts to the right, so value "0.5" and
  // second "2" read "0.5/2". Each text is held to one line because a wrapped one would not fit the
  // row's fixed height.
  return (
    <View style={st.nextLine}>
      <KitText numberOfLines={1} style={st.label}>
        {label}
      </KitText>
      <KitText numberOfLines={1} style={st.value}>
        {value}
      </KitText>
      <KitText numberOfLines={1} style={st.second}>
        {`/${second}`}
      </KitText>
    </View>
  );
}

/** One finished order; a tap opens its detail. */
export const HistoricalOrderItem = observer(function HistoricalOrderItem({
  order,
  onTap,
}: {
  order: OrderItemModel;
  onTap: () => void;
}) {
  const st = rowStyles(useThemeColor());
  // Read during render, not at module load, so the texts belong to the language in force at that
  // moment.
  const s = S.current;
  // An exact match: any other type text is drawn as a non-market order, with its own order price.
  const market = order.ordType === 'MARKET';
  // Serves the test ids; the list key is built from the same id by `orderKey`.
  const id = String(order.ordId);
  // Any state other than "FILLED" shows the cancelled text. The quantity line is filled/ordered,
  // so 0.5 filled of 2 gives "0.5/2"; when `isMarketBuy` holds, the filled quantity stands on both
  // sides and gives "0.5/0.5". The price line is average/ordered, such as "99/100" for a limit
  // order, and a market order shows the market-price text in place of the second number.
  return (
    <CustomInkWell testID={`history-order-${id}`} onTap={onTap}>
      <View style={st.row}>
        <View style={st.line}>
          <KitText numberOfLines={1} style={st.symbol}>
            {order.symbol}
          </KitText>
          <KitText testID={`history-order-${id}-state`} numberOfLines={1} style={st.state}>
            {order.ordState === 'FILLED'
              ? s.spot_order_complete_the_transac
              : s.spot_order_cancelled}
          </KitText>
          <KitImage source={SpotOrderAssets.joinNext} width={w(6)} height={w(10)} />
        </View>
        <View style={st.nextLine}>
          <OrderTags market={market} side={order.side} />
          <KitText numberOfLines={1} style={st.time}>
            {getFormatTime(String(order.timestamp))}
          </KitText>
        </View>
        <SlashLine
          label={withCurrency(s.spot_order_quantity, order.baseCurrency)}
          value={order.cumQty}
          second={isMarketBuy(order) ? order.cumQty : order.ordQty}
        />
        <SlashLine
          label={withCurrency(s.price, order.quoteCurrency)}
          value={order.avgPrice}
          second={market ? s.spot_market_price : order.ordPrice}
        />
      </View>
    </CustomInkWell>
  );
});

/**
 * The labels are read in this observer and not in the page, so a changed label redraws the chips
 * without involving the list.
 */
const HistoryFilters = observer(function HistoryFilters({
  controller,
}: {
  controller: SpotHistoricalOrdersController;
}) {
  // One handler serves the three chips and tells them apart by default text, not by the label
  // shown, which changes with the choice. The comparison uses the current language's sentinels,
  // the same source the chips take their defaults from. Whatever matches neither sentinel opens
  // the time sheet, so a further chip would need a branch of its own before the last one.
  const onTap = (defaultValue: string) => {
    if (isPairSentinel(defaultValue)) void controller.choosePair();
    else if (isDirectionSentinel(defaultValue)) void controller.chooseDirection();
    else void controller.chooseTime();
  };
  // Growing the content to at least the full width lets the row fill the screen when the chips are
  // narrow, while wider ones scroll. The time chip has the same text as default and value, so it
  // does not show the chosen range.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      <FilterRow>
        <ValueReplaceFilter
          testID="history-pair-filter"
          defaultValue={pairSentinel()}
          value={controller.pairLabel}
          onTap={onTap}
        />
        <ValueReplaceFilter
          testID="history-direction-filter"
          defaultValue={directionSentinel()}
          value={controller.directionLabel}
          onTap={onTap}
        />
        <ValueReplaceFilter
          testID="history-time-filter"
          defaultValue={S.current.spot_order_filter}
          value={S.current.spot_order_filter}
          onTap={onTap}
        />
      </FilterRow>
    </ScrollView>
  );
});

/**
 * Defined outside the component so the list gets the same function on each render; ids must be
 * unique among the loaded rows.
 */
const orderKey = (order: OrderItemModel) => String(order.ordId);

/** The order-history tab. */
export const HistoricalOrderPage = observer(function HistoricalOrderPage({
  controller,
}: {
  controller: SpotHistoricalOrdersController;
}) {
  // Keeps its identity until the controller changes, so a redraw of the page does not by itself
  // hand the list a new row renderer. The order arrives as an argument and therefore is no
  // dependency.
  const renderRow = useCallback(
    (order: OrderItemModel) => (
      <HistoricalOrderItem order={order} onTap={() => void controller.openDetail(order)} />
    ),
    [controller],
  );
  // The wrapper with flexGrow 0 stops the horizontal ScrollView, which grows by default, from
  // taking height away from the list. Passing null for `onLoadMore` withdraws the pull-up once the
  // controller reports no more to load; `canLoadMore` is read here so that the page can react when
  // it changes.
  return (
    <OrderTabList
      testID="history-orders-page"
      listTestID="history-orders-list"
      filters={
        <View style={{ flexGrow: 0 }}>
          <HistoryFilters controller={controller} />
        </View>
      }
      rows={controller.orderList}
      keyOf={orderKey}
      renderRow={renderRow}
      rowHeight={historyRowHeight}
      onRefresh={() => controller.onRefresh()}
      onLoadMore={controller.canLoadMore ? () => controller.onLoading() : null}
    />
  );
});
