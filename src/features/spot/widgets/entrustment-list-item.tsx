/*
 * Shows one open order of the spot account as a row with two separate press targets. Pressing the
 * pair opens the orders page through the screen state, and pressing the chip hands the whole item
 * to the shared cancel callback. Side and order type are reduced to two flags that choose the
 * labels, the colour and the price text. The row changes nothing itself, so it stays in the list
 * until its owner removes it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { h, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { EntrustmentItem } from '../controllers/spot-orders-controller';
import { OrderType, TradeDirection } from '../models/trade-models';
import { SpotImages } from '../spot-images';
import type { SpotScreenState } from '../spot-screen-state';

/**
 * Both texts are held to one line with a tail ellipsis, since three of these share the row's width
 * equally. `end` aligns the last column to the right edge. The strings are built during the
 * parent's render, so that observer tracks the item fields behind them.
 */
function Column({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  const colors = useThemeColor();
  return (
    <View style={{ flex: 1, alignItems: end ? 'flex-end' : 'flex-start' }}>
      <KitText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ fontSize: sp(11), color: colors.spotMuted }}
      >
        {label}
      </KitText>
      <KitText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ fontSize: sp(13), color: colors.spotText, marginTop: h(2) }}
      >
        {value}
      </KitText>
    </View>
  );
}

/** One open order: the pair with a cancel chip, kind, side and time, then its three figures. */
export const EntrustmentListItem = observer(function EntrustmentListItem({
  item,
  spot,
  onCancel,
}: {
  /**
   * Price, quantity and fill figures are shown as they come, with no rounding here.
   */
  item: EntrustmentItem;
  /**
   * May be null, in which case pressing the pair does nothing. Otherwise the result of
   * `goToOrders` is discarded with `void`, so the row neither waits for the navigation nor handles
   * its outcome.
   */
  spot: SpotScreenState | null;
  /** Asks to cancel the row's order; one function for every row. */
  onCancel: (item: EntrustmentItem) => void;
}) {
  const colors = useThemeColor();
  // A direction other than buy takes the sell label and the sell colour.
  const buy = item.direction === TradeDirection.buy;
  // A market order shows the market-price label in the price column in place of `item.price`; any
  // other type is labelled as a limit order and shows its price.
  const market = item.orderType === OrderType.market;
  // The cancel chip is a sibling of the pair's pressable, not its child, so cancelling does not
  // also open the orders page. For BTC/USDT the price column is labelled in USDT and the other two
  // in BTC; a filled quantity "0.5" with percentage "25%" reads "0.5(25%)".
  return (
    <View testID={`order-row-${item.orderId}`} style={{ paddingVertical: h(10) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          testID={`order-pair-${item.orderId}`}
          onPress={() => void spot?.goToOrders()}
          style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}
        >
          <KitText style={{ fontSize: sp(14), fontWeight: '600', color: colors.spotText }}>
            {`${item.baseCurrency}/${item.quoteCurrency}`}
          </KitText>
          <View style={{ marginLeft: w(4) }}>
            <KitImage source={SpotImages.forward} width={w(10)} height={w(10)} />
          </View>
        </Pressable>
        <Pressable
          testID={`order-cancel-${item.orderId}`}
          onPress={() => onCancel(item)}
          style={{
            paddingHorizontal: w(10),
            paddingVertical: h(3),
            borderRadius: 10,
            backgroundColor: colors.spotFill,
          }}
        >
          <KitText style={{ fontSize: sp(11), color: colors.spotText }}>
            {S.current.spot_cancel_order}
          </KitText>
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(4) }}>
        <KitText style={{ fontSize: sp(12), color: buy ? colors.orderBuy : colors.orderSell }}>
          {`${market ? S.current.spot_market_order : S.current.spot_limit_order}/${
            buy ? S.current.spot_buy : S.current.spot_sell
          }`}
        </KitText>
        <KitText style={{ fontSize: sp(12), color: colors.spotMuted, marginLeft: w(8) }}>
          {item.formattedTime}
        </KitText>
      </View>
      <View style={{ flexDirection: 'row', marginTop: h(8) }}>
        <Column
          label={`${S.current.price}(${item.quoteCurrency})`}
          value={market ? S.current.spot_market_price : item.price}
        />
        <Column
          label={`${S.current.transfer_amount}(${item.baseCurrency})`}
          value={item.quantity}
        />
        <Column
          end
          label={`${S.current.spot_actual_transaction}(${item.baseCurrency})`}
          value={`${item.filledQuantity}(${item.filledPercentage})`}
        />
      </View>
    </View>
  );
});
