/*
 * Checks the order and fill models against JSON in both directions: which keys are required, which
 * may be missing, and in what order and form the bodies and queries are written. Cases that depend
 * on exact integers go through parseJson and stringifyJson, since a plain object literal could not
 * show lost digits. The others start from the shared `finished` and `fill` records and alter a
 * copy.
 */
import { parseJson, stringifyJson } from '../../../common/network/json-codec';
import {
  TradeHistoryDetailRequestModel,
  TradeHistoryDetailResponseModel,
} from './trade-history-detail-model';
import { TradeHistoryRequestModel, TradeHistoryResponseModel } from './trade-history-model';
import { TradeOrderActiveV2ResponseModel } from './trade-order-active-v2-response-model';
import {
  TradeOrderCancelAllRequestModel,
  TradeOrderCancelRequestModel,
  TradeOrderCancelResponseModel,
} from './trade-order-cancel-model';
import {
  OrderItemModel,
  TradeOrderHistoryOrdersRequestModel,
  TradeOrderHistoryOrdersResponseModel,
} from './trade-order-history-orders-model';
import {
  TradeOrderPlaceRequestModel,
  TradeOrderPlaceResponseModel,
} from './trade-order-place-model';

/**
 * The id goes in without quotes, so a case can pass any JSON token: 123.0, null or a quoted text.
 * The key order and the absence of spaces matter too, because one test expects the written text to
 * equal this string.
 */
const openOrder = (ordId: string) =>
  `{"baseCurrency":"KQT","quoteCurrency":"USDT","timeInForce":"GTC","ordStatus":"NEW",` +
  `"avgPrice":"0","ordPrice":"1.2500","leavesQty":"10.0","ordType":"LIMIT","ordQty":"10.0",` +
  `"cumAmt":"0","side":"BUY","cumQty":"0","ordId":${ordId},"clOrdId":"","symbol":"KQTUSDT",` +
  `"timestamp":1766300000000}`;

/**
 * Leaves out cancelReason and cancelType on purpose, as the first history test reads them back as
 * null.
 */
const finished: Record<string, unknown> = {
  baseCurrency: 'KQT',
  quoteCurrency: 'USDT',
  symbol: 'KQTUSDT',
  timestamp: 1,
  accountId: 7,
  side: 'SELL',
  cumQty: '1',
  ordId: 5,
  clOrdId: 'c',
  timeInForce: 'GTC',
  ordType: 'MARKET',
  ordState: 'FILLED',
  ordPrice: '',
  ordQty: '1',
  ordAmt: '',
  cumAmt: '1.25',
  leavesQty: '0',
  avgPrice: '1.25',
  feeCurrency: 'USDT',
};

const fill: Record<string, unknown> = {
  symbol: 'KQTUSDT',
  time: 1,
  price: '1.25',
  orderId: 5,
  tradeId: 6,
  execAmt: '1.25',
  tax: '0',
  fee: '0.001',
  instrumentId: 1590,
  takerSide: 'BUY',
  timeMS: 2,
  volume: '1',
  baseCurrency: 'KQT',
  orderType: 1,
  id: 9,
};

/**
 * Works on a copy, so the shared fixtures stay whole for the tests that follow.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('open orders', () => {
  it('keeps order ids and amounts exactly as received', () => {
    const order = TradeOrderActiveV2ResponseModel.fromJson(
      parseJson(openOrder('9007199254740993')),
    );
    // The id is 2 to the power 53 plus 1, the first whole number a double cannot hold. Read as an
    // ordinary number it would become 9007199254740992 and point to another order.
    expect(order.ordId).toBe(9007199254740993n);
    expect([order.ordQty, order.ordPrice]).toEqual(['10.0', '1.2500']);
    expect(stringifyJson(order.toJson())).toBe(openOrder('9007199254740993'));
  });

  // What counts is the value, not the spelling: 1.5e3 is the whole number 1500, so it is accepted
  // although it is written with a point and an exponent.
  it.each([
    ['123.0', 123n],
    ['123', 123n],
    ['1.5e3', 1500n],
  ])('reads ordId %s as %p', (ordId, expected) => {
    expect(TradeOrderActiveV2ResponseModel.fromJson(parseJson(openOrder(ordId))).ordId).toBe(
      expected,
    );
  });

  it.each([['"123"'], ['null']])('fails on ordId %s', (ordId) => {
    expect(() => TradeOrderActiveV2ResponseModel.fromJson(parseJson(openOrder(ordId)))).toThrow(
      /ordId/,
    );
  });
});

describe('order history', () => {
  it('reads a finished order without the cancel fields; one without feeCurrency fails', () => {
    const order = OrderItemModel.fromJson(finished);
    // accountId is the plain number 7 in the fixture and comes out as 7n, so comparisons with it
    // need a bigint.
    expect([order.cancelReason, order.cancelType, order.accountId]).toEqual([null, null, 7n]);
    expect(() => OrderItemModel.fromJson(without(finished, 'feeCurrency'))).toThrow(/feeCurrency/);
    // The third key of the input is symbol, yet the third key written is cancelReason. The order
    // comes from the model, and a field that is null still keeps its place in the output.
    expect(Object.keys(order.toJson())[2]).toBe('cancelReason');
  });

  it('fails the whole page on one bad order', () => {
    const page = { page: 1, total: 2, list: [finished, { ...finished, side: 1 }] };
    expect(() => TradeOrderHistoryOrdersResponseModel.fromJson(page)).toThrow(/side/);
    // The total stays 2 while only one order is listed, and the read succeeds: the count is not
    // checked against the length of the list.
    expect(
      TradeOrderHistoryOrdersResponseModel.fromJson({ ...page, list: [finished] }).list,
    ).toHaveLength(1);
  });

  it('leaves empty filters out of the query and always sends filterCumQty false', () => {
    const bare = new TradeOrderHistoryOrdersRequestModel({ page: '1', size: '20' }).toJson();
    // Compares entries rather than an object, so that the order of the keys is tested along with
    // their values.
    expect(Object.entries(bare)).toEqual([
      ['filterCumQty', false],
      ['page', '1'],
      ['size', '20'],
    ]);
    const full = new TradeOrderHistoryOrdersRequestModel({
      symbol: 'KQTUSDT',
      ordType: 'LIMIT',
      side: 'BUY',
      page: '2',
      size: '20',
      startTime: '1',
      endTime: '2',
    }).toJson();
    expect(Object.keys(full)).toEqual([
      'symbol',
      'ordType',
      'side',
      'filterCumQty',
      'page',
      'size',
      'startTime',
      'endTime',
    ]);
  });
});

describe('fills', () => {
  it('needs orderType in a trade-history fill but not in an order fill', () => {
    // The same fill goes to both families. Each has its own TradeItemModel, and only the one for
    // the trade history requires orderType.
    const bare = without(fill, 'orderType');
    expect(() => TradeHistoryResponseModel.fromJson({ list: [bare] })).toThrow(/orderType/);
    const detail = TradeHistoryDetailResponseModel.fromJson({ list: [bare], totalFee: '0.1' });
    expect(detail.list[0].orderType).toBeNull();
    expect([detail.totalFee, detail.totalTax]).toEqual(['0.1', null]);
  });

  it('writes each family in its own key order', () => {
    // Both models read one and the same input, so the differing key orders below can only come
    // from their own tables.
    const history = TradeHistoryResponseModel.fromJson({ list: [fill] }).list[0].toJson();
    const detail = TradeHistoryDetailResponseModel.fromJson({ list: [fill] }).list[0].toJson();
    expect(Object.keys(history).slice(0, 4)).toEqual(['symbol', 'time', 'price', 'orderId']);
    expect(Object.keys(detail).slice(0, 4)).toEqual(['symbol', 'time', 'tax', 'fee']);
    expect(Object.keys(detail).slice(-3)).toEqual(['orderType', 'takerSide', 'id']);
  });

  it('fails a page without its list', () => {
    expect(() => TradeHistoryResponseModel.fromJson({ totalFee: '1' })).toThrow(/list/);
  });

  it('writes the trade-history query without empty fields; the first page has no id', () => {
    expect(new TradeHistoryRequestModel({ size: '20', instrumentId: '1590' }).toJson()).toEqual({
      size: '20',
      instrumentId: '1590',
    });
    // The id is given before startTime but written after it, which shows that the argument order
    // has no influence on the query.
    expect(
      Object.keys(new TradeHistoryRequestModel({ size: '20', id: '9', startTime: '1' }).toJson()),
    ).toEqual(['size', 'startTime', 'id']);
    expect(new TradeHistoryDetailRequestModel('').toJson()).toEqual({});
    expect(new TradeHistoryDetailRequestModel('9007199254740993').toJson()).toEqual({
      ordId: '9007199254740993',
    });
  });
});

describe('place and cancel', () => {
  it.each([
    [
      'limit',
      { ordPrice: '1.25', ordQty: '10' },
      ['symbol', 'side', 'ordType', 'ordPrice', 'ordQty', 'timestamp'],
    ],
    ['market buy', { ordAmt: '25' }, ['symbol', 'side', 'ordType', 'ordAmt', 'timestamp']],
    ['market sell', { ordQty: '0.5' }, ['symbol', 'side', 'ordType', 'ordQty', 'timestamp']],
    ['an empty price', { ordPrice: '' }, ['symbol', 'side', 'ordType', 'ordPrice', 'timestamp']],
  ])('writes a %s body with its keys in order', (_case, fields, keys) => {
    // The side and type are the same in each case, whatever its title says. Only the price and
    // quantity fields vary, and the expected keys show that the body follows which of them are
    // given, not the order type.
    const body = new TradeOrderPlaceRequestModel({
      symbol: 'KQTUSDT',
      side: 'BUY',
      ordType: 'LIMIT',
      timestamp: 1766300000000,
      ...fields,
    }).toJson();
    expect(Object.keys(body)).toEqual(keys);
  });

  it('sends an order id back as the exact integer', () => {
    const placed = TradeOrderPlaceResponseModel.fromJson(parseJson('{"ordId":9007199254740993}'));
    const body = new TradeOrderCancelRequestModel('KQTUSDT', placed.ordId).toJson();
    expect(stringifyJson(body)).toBe('{"symbol":"KQTUSDT","ordId":9007199254740993}');
    // fromText takes the id as text and must reach the same unquoted integer in the body, without
    // passing through a double on the way.
    expect(
      stringifyJson(TradeOrderCancelRequestModel.fromText('KQTUSDT', '9007199254740993').toJson()),
    ).toBe('{"symbol":"KQTUSDT","ordId":9007199254740993}');
    // Text that is not a whole number throws while the request is being built, so no cancel body
    // is made from it.
    expect(() => TradeOrderCancelRequestModel.fromText('KQTUSDT', '12a')).toThrow();
    expect(new TradeOrderCancelAllRequestModel().toJson()).toEqual({});
  });

  it('requires the ids of the place and cancel answers', () => {
    expect(() => TradeOrderPlaceResponseModel.fromJson({})).toThrow(/ordId/);
    expect(() => TradeOrderCancelResponseModel.fromJson({ ordId: 1 })).toThrow(/state/);
    expect(TradeOrderCancelResponseModel.fromJson({ state: 'CANCELED', ordId: 1 }).ordId).toBe(1n);
  });
});
