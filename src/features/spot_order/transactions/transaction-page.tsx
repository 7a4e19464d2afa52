/*
 * Draws the trade-history tab: two filter buttons above a paged list of fills. The rows, the
 * refresh and the loading of further pages come from SpotTransactionController; TradeRow finds the
 * pair of each fill and TradeHistoryItem turns both into text. Every row has the same computed
 * height, used by the row's style and by the list alike. A line added to a row must therefore be
 * added to tradeRowHeight too, or the content no longer fits its row.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { View } from 'react-native';

import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitLineHeight, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { kitThemedStyles } from '../../../ui_kit/theme/kit-themed-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { SymbolsBeanModel, TradeItemModel } from '../../spot';
import { isPairSentinel, pairSentinel } from '../filters/order-filters';
import { getFormatTime } from '../spot-order-time';
import {
  FilterRow,
  InfoLine,
  infoLineHeight,
  OrderTabList,
  OrderTags,
  tagRowHeight,
  ValueReplaceFilter,
  withCurrency,
} from '../widgets/order-list-parts';
import type { SpotTransactionController } from './spot-transaction-controller';

/** A fill's fixed height: its padding, title, tags, five lines and its border. */
const tradeRowHeight = () =>
  2 * h(12) +
  Math.max(kitLineHeight(16), kitLineHeight(12)) +
  h(8) +
  tagRowHeight() +
  5 * infoLineHeight() +
  1;

/** The rows' styles, made once for each theme. */
const rowStyles = kitThemedStyles((colors) => ({
  row: {
    height: tradeRowHeight(),
    paddingHorizontal: w(16),
    paddingVertical: h(12),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  tags: { flexDirection: 'row', marginTop: h(8) },
  symbol: { ...TextStyleExt.BS16(colors.textInk), lineHeight: kitLineHeight(16), flex: 1 },
  time: { ...TextStyleExt.RS12(colors.textDarkGrey), lineHeight: kitLineHeight(12) },
}));

/** One fill; the labels name the pair's currencies ("--" when the pair is not configured). */
export const TradeHistoryItem = observer(function TradeHistoryItem({
  trade,
  pair,
}: {
  trade: TradeItemModel;
  /**
   * Undefined when no configured pair has the fill's symbol, for example while the pairs are not
   * loaded; the row is drawn all the same.
   */
  pair: SymbolsBeanModel | undefined;
}) {
  const st = rowStyles(useThemeColor());
  const s = S.current;
  // Uses || and not ??, so an empty currency name also falls back. A fill of BTC/USDT gets the
  // label "Price (USDT)", and one without a pair has "--" in that place.
  const base = pair?.baseCurrency || '--';
  const quote = pair?.quoteCurrency || '--';
  // Part of the test ids, and the same text that tradeKey gives the list.
  const id = String(trade.id);
  return (
    <View testID={`trade-${id}`} style={st.row}>
      <View style={st.line}>
        <KitText numberOfLines={1} style={st.symbol}>
          {trade.symbol}
        </KitText>
        <KitText testID={`trade-${id}-time`} numberOfLines={1} style={st.time}>
          {getFormatTime(String(trade.timeMS))}
        </KitText>
      </View>
      <View style={st.tags}>
        <OrderTags
          testID={`trade-${id}-tag`}
          market={trade.orderType === 0}
          side={trade.takerSide}
        />
      </View>
      <InfoLine
        oneLine
        testID={`trade-${id}-price`}
        label={withCurrency(s.price, quote)}
        value={trade.price}
      />
      <InfoLine
        oneLine
        label={withCurrency(s.spot_order_transaction_quantity, base)}
        value={trade.volume}
      />
      <InfoLine oneLine label={withCurrency(s.spot_transaction_fees, quote)} value={trade.fee} />
      <InfoLine oneLine label={withCurrency(s.spot_order_transactiontax, base)} value={trade.tax} />
      <InfoLine
        oneLine
        label={withCurrency(s.spot_transaction_amount, quote)}
        value={trade.execAmt}
      />
    </View>
  );
});

/**
 * An observer of its own, so a new pair label redraws the filter row without drawing the list
 * again.
 */
const TransactionFilters = observer(function TransactionFilters({
  controller,
}: {
  controller: SpotTransactionController;
}) {
  // Shared by both buttons, which are told apart by their default value. The shown text would not
  // do, since the pair button may read "BTC/USDT" after a choice. The second comparison is with
  // the translated filter text, so the button below must be given that same entry as its default.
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

/**
 * Fill ids have to be unique within the list, because they are the row keys. The function sits
 * outside the component and so stays the same on every render.
 */
const tradeKey = (trade: TradeItemModel) => String(trade.id);

/** A trade with its pair, drawn again when the pairs it reads change. */
const TradeRow = observer(function TradeRow({
  trade,
  controller,
}: {
  trade: TradeItemModel;
  controller: SpotTransactionController;
}) {
  // pairOf searches the configured pairs by symbol each time the row is drawn. Doing it here keeps
  // TradeHistoryItem free of the controller, so a test can render it with just a fill and a pair.
  return <TradeHistoryItem trade={trade} pair={controller.pairOf(trade.symbol)} />;
});

/** The trade-history tab. */
export const TransactionPage = observer(function TransactionPage({
  controller,
}: {
  controller: SpotTransactionController;
}) {
  // Stays the same function while the controller does, so a redraw of the page gives the list no
  // new row renderer.
  const renderRow = useCallback(
    (trade: TradeItemModel) => <TradeRow trade={trade} controller={controller} />,
    [controller],
  );
  // Null for onLoadMore tells the list that there is nothing further to ask for. canLoadMore is
  // read during the render, so the page follows it: after a full page of 20 the list gets a
  // loader, after a page of 3 it gets null.
  return (
    <OrderTabList
      testID="trades-page"
      listTestID="trades-list"
      filters={<TransactionFilters controller={controller} />}
      rows={controller.tradeList}
      keyOf={tradeKey}
      renderRow={renderRow}
      rowHeight={tradeRowHeight}
      onRefresh={() => controller.onRefresh()}
      onLoadMore={controller.canLoadMore ? () => controller.onLoading() : null}
    />
  );
});
