import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { View } from 'react-native';

import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { SymbolsBeanModel, TradeItemModel } from '../../spot';
import { isPairSentinel, pairSentinel } from '../filters/order-filters';
import { getFormatTime } from '../spot-order-time';
import {
  FilterRow,
  InfoLine,
  OrderTabList,
  OrderTags,
  ValueReplaceFilter,
  withCurrency,
} from '../widgets/order-list-parts';
import type { SpotTransactionController } from './spot-transaction-controller';

/** One fill; the labels name the pair's currencies ("--" when the pair is not configured). */
export const TradeHistoryItem = observer(function TradeHistoryItem({
  trade,
  pair,
}: {
  trade: TradeItemModel;
  pair: SymbolsBeanModel | undefined;
}) {
  const colors = useThemeColor();
  const s = S.current;
  const base = pair?.baseCurrency || '--';
  const quote = pair?.quoteCurrency || '--';
  const id = String(trade.id);
  return (
    <View
      testID={`trade-${id}`}
      style={{
        paddingHorizontal: w(16),
        paddingVertical: h(12),
        borderBottomWidth: 1,
        borderBottomColor: colors.divider,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <KitText style={[TextStyleExt.BS16(colors.textInk), { flex: 1 }]}>{trade.symbol}</KitText>
        <KitText testID={`trade-${id}-time`} style={TextStyleExt.RS12(colors.textDarkGrey)}>
          {getFormatTime(String(trade.timeMS))}
        </KitText>
      </View>
      <View style={{ flexDirection: 'row', marginTop: h(8) }}>
        <OrderTags
          testID={`trade-${id}-tag`}
          market={trade.orderType === 0}
          side={trade.takerSide}
        />
      </View>
      <InfoLine
        testID={`trade-${id}-price`}
        label={withCurrency(s.price, quote)}
        value={trade.price}
      />
      <InfoLine
        label={withCurrency(s.spot_order_transaction_quantity, base)}
        value={trade.volume}
      />
      <InfoLine label={withCurrency(s.spot_transaction_fees, quote)} value={trade.fee} />
      <InfoLine label={withCurrency(s.spot_order_transactiontax, base)} value={trade.tax} />
      <InfoLine label={withCurrency(s.spot_transaction_amount, quote)} value={trade.execAmt} />
    </View>
  );
});

const TransactionFilters = observer(function TransactionFilters({
  controller,
}: {
  controller: SpotTransactionController;
}) {
  const onTap = (defaultValue: string) => {
    if (isPairSentinel(defaultValue)) void controller.choosePair();
    else if (defaultValue === S.current.spot_order_filter) void controller.chooseTime();
  };
  return (
    <FilterRow>
      <ValueReplaceFilter
        testID="trades-pair-filter"
        defaultValue={pairSentinel()}
        value={controller.pairLabel}
        onTap={onTap}
      />
      <ValueReplaceFilter
        testID="trades-time-filter"
        defaultValue={S.current.spot_order_filter}
        value={S.current.spot_order_filter}
        onTap={onTap}
      />
    </FilterRow>
  );
});

const tradeKey = (trade: TradeItemModel) => String(trade.id);

/** A trade with its pair, drawn again when the pairs it reads change. */
const TradeRow = observer(function TradeRow({
  trade,
  controller,
}: {
  trade: TradeItemModel;
  controller: SpotTransactionController;
}) {
  return <TradeHistoryItem trade={trade} pair={controller.pairOf(trade.symbol)} />;
});

/** The trade-history tab. */
export const TransactionPage = observer(function TransactionPage({
  controller,
}: {
  controller: SpotTransactionController;
}) {
  const renderRow = useCallback(
    (trade: TradeItemModel) => <TradeRow trade={trade} controller={controller} />,
    [controller],
  );
  return (
    <OrderTabList
      testID="trades-page"
      listTestID="trades-list"
      filters={<TransactionFilters controller={controller} />}
      rows={controller.tradeList}
      keyOf={tradeKey}
      renderRow={renderRow}
      onRefresh={() => controller.onRefresh()}
      onLoadMore={controller.canLoadMore ? () => controller.onLoading() : null}
    />
  );
});
