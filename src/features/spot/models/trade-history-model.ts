import { Field, JsonBody, JsonRecord, type AnyRecordClass } from '../../../common/bean/json-record';

/** The query of the trade history; "id" is the paging cursor (empty for the first page). Each field only when not empty. */
export class TradeHistoryRequestModel extends JsonBody({
  size: Field.queryText(),
  startTime: Field.queryText(),
  endTime: Field.queryText(),
  instrumentId: Field.queryText(),
  id: Field.queryText(),
}) {}

/** One fill of the trade history; "orderType" is required (0 market, else limit). */
export class TradeItemModel extends JsonRecord('TradeItemModel', {
  symbol: Field.textReq(),
  time: Field.intReq(),
  price: Field.textReq(),
  orderId: Field.bigIntReq(),
  tradeId: Field.bigIntReq(),
  execAmt: Field.textReq(),
  tax: Field.textReq(),
  fee: Field.textReq(),
  instrumentId: Field.intReq(),
  takerSide: Field.textReq(),
  timeMS: Field.intReq(),
  volume: Field.textReq(),
  baseCurrency: Field.text(),
  orderType: Field.intReq(),
  id: Field.bigIntReq(),
}) {}

/** The schema of a page of fills (the trade history and the fills of one order). */
export function fillsPage<C extends AnyRecordClass>(fill: C) {
  return {
    list: Field.recordsReq(fill),
    totalFee: Field.text(),
    totalTax: Field.text(),
    total: Field.text(),
  };
}

/** One page of the user's fills. */
export class TradeHistoryResponseModel extends JsonRecord(
  'TradeHistoryResponseModel',
  fillsPage(TradeItemModel),
) {}
