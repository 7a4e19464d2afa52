/*
 * Renders one past order from the logic's observable state. The summary comes from the order the
 * page was opened with and shows at once; the total fee and the fills appear when the server's
 * answer reaches the logic. The parts that read the logic are separate observers, so that answer
 * redraws the fee and fills without rebuilding the whole body. Taps go back to the logic, which
 * does the copying and the closing.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { h, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import type { OrderItemModel } from '../../spot';
import { SpotOrderAssets } from '../spot-order-assets';
import { getFormatTime } from '../spot-order-time';
import { InfoLine, OrderTags, withCurrency } from '../widgets/order-list-parts';
import { HistoricalOrderDetailsLogic, isMarketBuy } from './historical-order-details-logic';

/**
 * Null, undefined and the empty string become "--"; a "0" is a real value and stays.
 */
const orDash = (text: string | null | undefined) => (text == null || text === '' ? '--' : text);

/**
 * Reads the theme colour on render, so the line is drawn in the current theme.
 */
function Divider() {
  const colors = useThemeColor();
  return <View style={{ height: 0.5, backgroundColor: colors.divider, marginVertical: h(12) }} />;
}

/**
 * Reads logic.detail in its own observer, so the answer's arrival redraws this line alone. Until
 * then, and after a refusal, detail is null and the fee shows as "--".
 */
const FeeLine = observer(function FeeLine({ logic }: { logic: HistoricalOrderDetailsLogic }) {
  return (
    <InfoLine
      testID="order-detail-fee"
      label={S.current.spot_transaction_fees}
      value={orDash(logic.detail?.totalFee)}
    />
  );
});

const Fills = observer(function Fills({
  logic,
  order,
}: {
  logic: HistoricalOrderDetailsLogic;
  /**
   * Supplies the currency names for the labels: prices are labelled in the quote currency;
   * quantity, fee and tax in the base currency.
   */
  order: OrderItemModel;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // The logic appends fills to tradeList on each successful request, so one fill id can occur
  // twice; the index in the key keeps the keys distinct. The test ids use the index alone, so they
  // follow the list's order.
  return (
    <View testID="order-detail-fills">
      <KitText style={TextStyleExt.MS16(colors.textInk)}>
        {s.spot_order_transaction_details}
      </KitText>
      {logic.tradeList.map((fill, index) => (
        <View key={`${String(fill.id)}-${index}`} testID={`order-detail-fill-${index}`}>
          <InfoLine
            label={s.spot_order_transaction_time}
            value={getFormatTime(String(fill.time))}
          />
          <InfoLine label={withCurrency(s.price, order.quoteCurrency)} value={fill.price} />
          <InfoLine
            label={withCurrency(s.spot_order_transaction_quantity, order.baseCurrency)}
            value={fill.volume}
          />
          <InfoLine
            label={withCurrency(s.spot_transaction_fees, order.baseCurrency)}
            value={fill.fee}
          />
          <InfoLine
            label={withCurrency(s.spot_order_transactiontax, order.baseCurrency)}
            value={fill.tax}
          />
          <Divider />
        </View>
      ))}
    </View>
  );
});

const DetailBody = observer(function DetailBody({ logic }: { logic: HistoricalOrderDetailsLogic }) {
  const colors = useThemeColor();
  const order = logic.orderItem;
  // Opened without an order, the logic closes the page from a zero-delay timer, so the body can be
  // rendered before that happens and must cope with null.
  if (order === null) return null;
  const s = S.current;
  // Any type other than "MARKET" is labelled as a limit order.
  const market = order.ordType === 'MARKET';
  // Any state other than "FILLED" is shown as cancelled and without the fills section. A partly
  // filled, then cancelled order thus shows no fills, although the logic has asked for them.
  const filled = order.ordState === 'FILLED';
  const typeText = market ? s.spot_market_order : s.spot_limit_order;
  // Quantity and price are shown as actual/ordered. With 0.5 filled of 1 ordered the line reads
  // "0.5/1". A market buy's ordered size is a quote amount, for example 600, which can't stand
  // beside a base quantity, so the filled quantity is repeated: "0.5/0.5". A market order has no
  // ordered price to show either, so its price line ends with the market-price text, as in
  // "60000/Market Price".
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: w(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <KitText style={[TextStyleExt.BS16(colors.textInk), { flex: 1 }]}>{order.symbol}</KitText>
        <CustomInkWell testID="order-detail-trade" onTap={() => logic.trade()}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <KitText style={[TextStyleExt.RS14(colors.textInk), { marginRight: w(4) }]}>
              {s.spot_order_trade}
            </KitText>
            <KitImage source={SpotOrderAssets.joinNext} width={w(6)} height={w(10)} />
          </View>
        </CustomInkWell>
      </View>
      <View style={{ flexDirection: 'row', marginTop: h(8), marginBottom: h(4) }}>
        <OrderTags market={market} side={order.side} />
      </View>
      <InfoLine
        testID="order-detail-status"
        label={s.spot_order_transaction_status}
        value={
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <KitImage
              testID={filled ? 'order-detail-status-filled' : 'order-detail-status-cancelled'}
              source={filled ? SpotOrderAssets.fullyExecuted : SpotOrderAssets.fullyExecutedCancel}
              width={w(16)}
              height={w(16)}
            />
            <KitText
              testID="order-detail-status-value"
              style={[TextStyleExt.MS14(colors.textInk), { marginLeft: w(4) }]}
            >
              {filled ? s.spot_order_complete_the_transac : s.spot_order_cancelled}
            </KitText>
          </View>
        }
      />
      <InfoLine
        label={s.spot_order_order_id}
        value={
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <KitText
              testID="order-detail-id"
              style={[TextStyleExt.MS14(colors.textInk), { marginRight: w(4) }]}
            >
              {String(order.ordId)}
            </KitText>
            <CustomInkWell testID="order-detail-copy" onTap={() => void logic.copyOrderId()}>
              <KitImage source={SpotOrderAssets.copy} width={w(14)} height={w(14)} />
            </CustomInkWell>
          </View>
        }
      />
      <InfoLine label={s.spot_order_type} value={typeText} />
      <InfoLine
        testID="order-detail-quantity"
        label={s.spot_order_transaction_quantity_amount}
        value={`${orDash(order.cumQty)}/${isMarketBuy(order) ? order.cumQty : order.ordQty}`}
      />
      <InfoLine
        testID="order-detail-price"
        label={s.spot_order_average_transaction_price}
        value={`${orDash(order.avgPrice)}/${market ? s.spot_market_price : order.ordPrice}`}
      />
      <FeeLine logic={logic} />
      <InfoLine
        label={withCurrency(s.spot_transaction_amount, order.quoteCurrency)}
        value={orDash(order.cumAmt)}
      />
      <InfoLine
        testID="order-detail-time"
        label={s.spot_order_order_creation_time}
        value={getFormatTime(String(order.timestamp))}
      />
      <Divider />
      {filled ? <Fills logic={logic} order={order} /> : null}
    </ScrollView>
  );
});

/** The detail of one finished order. */
export const HistoricalOrderDetailsPage = observer(function HistoricalOrderDetailsPage() {
  // BasePage is given the controller class, not an instance, and hands the logic to buildBody. The
  // title is looked up inside the callback, so it uses the language loaded when the bar is built.
  return (
    <BasePage<HistoricalOrderDetailsLogic>
      controller={HistoricalOrderDetailsLogic}
      testID="order-detail-page"
      buildAppBar={() => <KitAppBar title={S.current.spot_order_order_details} />}
      buildBody={(logic) => <DetailBody logic={logic} />}
    />
  );
});
