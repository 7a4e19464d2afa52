/*
 * Draws the list of open orders with its pair and direction filters. The controller owns the rows
 * and the filter state; the page reads them as an observer and sends taps back as choosePair,
 * chooseDirection, a cancel or a refresh. A cancelled row is not removed here: it goes when the
 * controller's orderList changes. The refresh controller belongs to the page and links a failed
 * cancel to the list's refresh state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { logger } from '../../../common/utils/logger-util';
import { h, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { KitRefreshController } from '../../../ui_kit/component/paging/kit-refresh-controller';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitTextStyles, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { OrderType, type EntrustmentItem } from '../../spot';
import { pairSentinel, directionSentinel, isPairSentinel } from '../filters/order-filters';
import {
  FilterRow,
  OrderTabList,
  OrderTags,
  ValueReplaceFilter,
  withCurrency,
} from '../widgets/order-list-parts';
import type { SpotCurrentOrderController } from './spot-current-order-controller';

/**
 * The columns share the row's width equally through flex 1, so a long number in one does not move
 * the others.
 */
function Column({
  label,
  value,
  end,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Aligns the content to the right edge; used for the last column, so that it ends flush with the
   * row's padding.
   */
  end?: boolean;
  testID?: string;
}) {
  const colors = useThemeColor();
  return (
    <View style={{ flex: 1, alignItems: end ? 'flex-end' : 'flex-start' }}>
      <KitText style={TextStyleExt.RS12(colors.textLightGrey)}>{label}</KitText>
      <KitText testID={testID} style={[TextStyleExt.MS14(colors.textInk), { marginTop: h(4) }]}>
        {value}
      </KitText>
    </View>
  );
}

/** One open order: pair and cancel button, its tags, then price, quantity and filled quantity. */
export const CurrentOrderItem = observer(function CurrentOrderItem({
  order,
  onCancel,
}: {
  order: EntrustmentItem;
  onCancel: () => void;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // The id becomes part of the test ids, so the row, its tags and its cancel button can each be
  // found for one particular order.
  const id = order.orderId;
  return (
    <View
      testID={`current-order-${id}`}
      style={{
        paddingHorizontal: w(16),
        paddingVertical: h(12),
        borderBottomWidth: 0.5,
        borderBottomColor: colors.divider,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <KitText style={[TextStyleExt.BS16(colors.textInk), { flex: 1 }]}>{order.symbol}</KitText>
        <CustomInkWell testID={`current-order-cancel-${id}`} onTap={onCancel}>
          <View
            style={{
              paddingHorizontal: w(10),
              paddingVertical: h(4),
              borderRadius: w(4),
              backgroundColor: colors.fillGrey,
            }}
          >
            <KitText style={kitTextStyles.medium(colors.textInk, sp(12))}>
              {s.spot_cancel_order}
            </KitText>
          </View>
        </CustomInkWell>
      </View>
      <View style={{ flexDirection: 'row', marginTop: h(8) }}>
        <OrderTags
          testID={`current-order-${id}-tag`}
          market={order.orderType === OrderType.market}
          side={order.side}
        />
      </View>
      <View style={{ flexDirection: 'row', marginTop: h(10) }}>
        <Column label={withCurrency(s.price, order.quoteCurrency)} value={order.price} />
        <Column
          label={withCurrency(s.spot_order_quantity, order.baseCurrency)}
          value={order.quantity}
        />
        <Column
          end
          label={withCurrency(s.spot_order_actual_transaction, order.baseCurrency)}
          value={order.filledQuantity}
        />
      </View>
    </View>
  );
});

const CurrentOrderFilters = observer(function CurrentOrderFilters({
  controller,
}: {
  controller: SpotCurrentOrderController;
}) {
  // Both filters share this handler. Each is expected to hand back its own default value, which
  // tells them apart: the pair sentinel opens the pair choice, and anything else opens the
  // direction choice. The label on show cannot serve for this, because it changes with the
  // selection.
  const onTap = (defaultValue: string) => {
    if (isPairSentinel(defaultValue)) void controller.choosePair();
    else void controller.chooseDirection();
  };
  // The sentinels are fetched at each render rather than kept in constants, so the defaults are
  // not fixed when the module loads.
  return (
    <FilterRow>
      <ValueReplaceFilter
        testID="current-orders-pair-filter"
        defaultValue={pairSentinel()}
        value={controller.pairLabel}
        onTap={onTap}
      />
      <ValueReplaceFilter
        testID="current-orders-direction-filter"
        defaultValue={directionSentinel()}
        value={controller.directionLabel}
        onTap={onTap}
      />
    </FilterRow>
  );
});

/** The current-orders tab: its filters and the filtered open orders. */
export const CurrentOrderPage = observer(function CurrentOrderPage({
  controller,
}: {
  controller: SpotCurrentOrderController;
}) {
  // The initialiser function runs once per mount, so the list and the cancel handler below keep
  // using the same controller. Creating it directly in the body would give a new one at each
  // render.
  const [refresh] = useState(() => new KitRefreshController());
  // The rows are keyed by order id, not by index, so a row keeps its identity when an order above
  // it disappears.
  return (
    <OrderTabList
      testID="current-orders-page"
      listTestID="current-orders-list"
      pagedList={false}
      refreshController={refresh}
      filters={<CurrentOrderFilters controller={controller} />}
      rows={controller.orderList}
      keyOf={(order) => order.orderId}
      renderRow={(order, index) => (
        <CurrentOrderItem
          order={order}
          onCancel={() => {
            // The index is used for the log alone; the cancel itself goes by symbol and order id,
            // which still name the right order if the rows have moved.
            logger.d(`Undo tapped for item ${index}`);
            void controller
              .getTradeOrderCancelFromApi(order.symbol, order.orderId)
              .then((status) => {
                // A cancel that failed without an answer fails the pull-down refresh too.
                if (status === 'failed') refresh.failRefresh();
              });
          }}
        />
      )}
      onRefresh={() => controller.onRefresh()}
    />
  );
});
