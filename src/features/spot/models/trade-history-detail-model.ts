import { Field, JsonBody, JsonRecord } from '../../../common/bean/json-record';
import { fillsPage } from './trade-history-model';

/** The query of the fills of one order: "ordId" only when not empty. */
export class TradeHistoryDetailRequestModel extends JsonBody({ ordId: Field.queryText() }) {
  constructor(ordId = '') {
    super({ ordId });
  }
}

/** One fill of an order; "orderType" may be absent. */
export class TradeItemModel extends JsonRecord('TradeItemModel', {
  symbol: Field.textReq(),
  time: Field.intReq(),
  tax: Field.textReq(),
  fee: Field.textReq(),
  execAmt: Field.textReq(),
  price: Field.textReq(),
  orderId: Field.bigIntReq(),
  tradeId: Field.bigIntReq(),
  instrumentId: Field.intReq(),
  timeMS: Field.intReq(),
  volume: Field.textReq(),
  baseCurrency: Field.text(),
  orderType: Field.int(),
  takerSide: Field.textReq(),
  id: Field.bigIntReq(),
}) {}

/** The fills of one order. */
export class TradeHistoryDetailResponseModel extends JsonRecord(
  'TradeHistoryDetailResponseModel',
  fillsPage(TradeItemModel),
) {}
