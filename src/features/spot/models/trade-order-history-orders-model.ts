import { Field, JsonBody, JsonRecord } from '../../../common/bean/json-record';

/** The query of the order history: empty filters are left out, "filterCumQty" is always false. */
export class TradeOrderHistoryOrdersRequestModel extends JsonBody({
  symbol: Field.queryText(),
  ordType: Field.queryText(),
  side: Field.queryText(),
  filterCumQty: Field.constant(false),
  page: Field.queryText(),
  size: Field.queryText(),
  startTime: Field.queryText(),
  endTime: Field.queryText(),
}) {}

/** One finished order; "ordState" is its final state ("FILLED" or another). */
export class OrderItemModel extends JsonRecord('OrderItemModel', {
  baseCurrency: Field.textReq(),
  quoteCurrency: Field.textReq(),
  cancelReason: Field.text(),
  cancelType: Field.int(),
  symbol: Field.textReq(),
  timestamp: Field.intReq(),
  accountId: Field.bigIntReq(),
  side: Field.textReq(),
  cumQty: Field.textReq(),
  ordId: Field.bigIntReq(),
  clOrdId: Field.textReq(),
  timeInForce: Field.textReq(),
  ordType: Field.textReq(),
  ordState: Field.textReq(),
  ordPrice: Field.textReq(),
  ordQty: Field.textReq(),
  ordAmt: Field.textReq(),
  cumAmt: Field.textReq(),
  leavesQty: Field.textReq(),
  avgPrice: Field.textReq(),
  feeCurrency: Field.textReq(),
}) {}

/** One page of finished orders. */
export class TradeOrderHistoryOrdersResponseModel extends JsonRecord(
  'TradeOrderHistoryOrdersResponseModel',
  {
    page: Field.intReq(),
    total: Field.intReq(),
    list: Field.recordsReq(OrderItemModel),
  },
) {}
