/*
 * Checks the spot client in two settings. The first group puts a scripted adapter under the HTTP
 * client, so a test decides the exact answer and inspects the outgoing request in `sent`. The
 * sandbox group sends real requests to a local test server and compares what that server recorded
 * with what the client read back. Between them, a small table fixes which codes count as success.
 * Request bodies are compared as text, because key order, trailing zeros and digits beyond 2^53
 * would be lost in a comparison of parsed values.
 */
import { Registry } from '../../../common/base/registry';
import { answers } from '../../../../sandbox/harness';
import { F, Flavor, readFlavorSettings } from '../../../flavors';
import { DioSpotClient } from '../../../common/network/dio-client-spot';
import { stringifyJson } from '../../../common/network/json-codec';
import type { HttpRequestConfig } from '../../../common/network/http-client';
import { fakeDeviceInfo } from '../../../testing/platform/device-info-fake';
import { scriptedAdapter, type ScriptedAnswer } from '../../../testing/network/http-test-adapters';
import {
  captureOutput,
  fakeNavigator,
  fakeOverlay,
  resetHttpFixtures,
  startSession,
} from '../../../testing/http-fixtures';
import { AppUtil } from '../../../common/utils/app-util';
import { GetPublicSpotDataRequestModel } from '../models/get-public-spot-data-request-model';
import { TradeHistoryDetailRequestModel } from '../models/trade-history-detail-model';
import { TradeHistoryRequestModel } from '../models/trade-history-model';
import {
  TradeOrderCancelAllRequestModel,
  TradeOrderCancelRequestModel,
} from '../models/trade-order-cancel-model';
import { TradeOrderHistoryOrdersRequestModel } from '../models/trade-order-history-orders-model';
import { TradeOrderPlaceRequestModel } from '../models/trade-order-place-model';
import { isPlaceOrderSuccess, isSpotSuccess, SpotClientImpl, type SpotClient } from './spot-client';
import { withSandboxHttp } from '../../../testing/sandbox-http';

/**
 * The overrides are spread last and so win over the defaults. A null override removes the key from
 * the body: the market buy below passes a null price and quantity, and neither is sent.
 */
const limitBuy = (fields: Partial<TradeOrderPlaceRequestModel> = {}) =>
  new TradeOrderPlaceRequestModel({
    symbol: 'KQTUSDT',
    side: 'BUY',
    ordType: 'LIMIT',
    ordPrice: '0.5000',
    ordQty: '10',
    timestamp: 1766300000000,
    ...fields,
  });

// Jest runs this before the `beforeEach` of the inner groups, so device data, navigator and
// overlay are in place by the time a session starts.
beforeEach(async () => {
  Registry.replace(AppUtil, new AppUtil(fakeDeviceInfo()));
  await AppUtil.init();
  fakeNavigator();
  fakeOverlay();
  captureOutput();
});
afterEach(() => {
  resetHttpFixtures();
  F.set(Flavor.dev, readFlavorSettings());
});

describe('SpotClient requests and envelopes', () => {
  let sent: HttpRequestConfig[];
  let client: SpotClient;

  // Must run before `client`, `sent` or `uri` is used. The host is set first and the registered
  // client dropped next, so that the one used afterwards works with the new host. Calling it again
  // within a test starts a new `sent` list, and index 0 then means the first request since that
  // call.
  function answering(answer: (config: HttpRequestConfig) => ScriptedAnswer): void {
    F.set(Flavor.dev, { ...readFlavorSettings(), spotApiHost: 'https://spot.test' });
    Registry.delete(DioSpotClient, { force: true });
    const adapter = scriptedAdapter(answer);
    DioSpotClient.dio.adapter = adapter;
    sent = adapter.sent;
    client = new SpotClientImpl(DioSpotClient.dio);
  }
  // Lets axios put base address, path and parameters together as it does for sending, so the
  // assertions cover the full address.
  const uri = (i = 0) => DioSpotClient.dio.axios.getUri(sent[i]);
  const ok = (data: unknown): ScriptedAnswer => ({ body: { code: 0, msg: 'ok', data } });

  beforeEach(() => startSession('token-alice', 10001));

  it.each([
    [new GetPublicSpotDataRequestModel('en_US'), '?spotDataState=1&exchLanguage=en_US'],
    [
      new GetPublicSpotDataRequestModel('zh_TW', 1766300000000, 7),
      '?spotDataState=1&exchLanguage=zh_TW&ts=1766300000000&version=7',
    ],
  ])('asks the public configuration with the fixed state first', async (query, search) => {
    answering(() => ok({}));
    await client.getPublicSpotData(query.toJson());
    expect(sent[0].method).toBe('get');
    // The client's path already ends in `?spotDataState=1`, so axios joins the other parameters
    // with `&`, and the fixed state stays in front. In the first row `ts` and `version` are not
    // given and do not appear.
    expect(uri()).toBe(`https://spot.test/api/configs/public${search}`);
    expect(sent[0].data).toBeUndefined();
  });

  it('sends queries as text and POST bodies without a query', async () => {
    // One script serves all four calls; only the history answer needs paging fields for its record
    // to be accepted.
    answering((config) =>
      ok(config.url?.includes('historyOrders') ? { page: 1, total: 0, list: [] } : { list: [] }),
    );
    await client.tradeOrderHistoryOrders(
      new TradeOrderHistoryOrdersRequestModel({ page: '1', size: '20' }).toJson(),
    );
    await client.getTradeHistory(new TradeHistoryRequestModel({ size: '20' }).toJson());
    await client.tradeHistoryDetail(
      new TradeHistoryDetailRequestModel('9007199254740993').toJson(),
    );
    // Covers the value kinds `queryText` distinguishes: number and bigint become digits, a boolean
    // becomes `true`, and null leaves the key out. The big value is 2^53 + 1, which a plain number
    // would round to 9007199254740992.
    await client.accountAsset({ n: 12, big: 9007199254740993n, flag: true, none: null });
    expect([uri(0), uri(1), uri(2), uri(3)]).toEqual([
      'https://spot.test/api/trade/order/historyOrders?filterCumQty=false&page=1&size=20',
      'https://spot.test/api/trade/match/matchPage?size=20',
      'https://spot.test/api/v1/spot/trade/history/match/detail?ordId=9007199254740993',
      'https://spot.test/api/v4/account/asset?n=12&big=9007199254740993&flag=true',
    ]);
    answering(() => ok({ ordId: 1 }));
    await client.tradeOrderPlace(limitBuy());
    expect(uri()).toBe('https://spot.test/api/trade/order/place');
    // A text comparison also fixes the order of the keys and shows that the price keeps its zeros,
    // "0.5000" and not 0.5.
    expect(sent[0].data).toBe(
      '{"symbol":"KQTUSDT","side":"BUY","ordType":"LIMIT","ordPrice":"0.5000","ordQty":"10","timestamp":1766300000000}',
    );
    expect(sent[0].extra).toEqual({});
  });

  it('reads list data given as null as no data, and list data of another kind as no rows', async () => {
    answering(() => ok(null));
    const orders = await client.tradeOrderActiveV2({});
    const tickers = await client.marketTickers();
    // Null stays null, so a caller can tell "no data" from the empty list that an object, a text
    // or a number yields below.
    expect([orders.data, tickers.data]).toEqual([null, null]);
    expect(orders.code).toBe(0);
    for (const data of [{}, 'none', 3]) {
      answering(() => ok(data));
      expect((await client.tradeOrderActiveV2({})).data).toEqual([]);
      expect((await client.marketTickers()).data).toEqual([]);
    }
    // The leniency ends at the list itself: once the data is a list, an element that is not an
    // object fails the whole call instead of being skipped.
    answering(() => ok([3]));
    await expect(client.tradeOrderActiveV2({})).rejects.toThrow('payload: expected a JSON object');
  });

  it('gives a null data for an answer without data', async () => {
    answering(() => ({ body: { code: 0 } }));
    expect((await client.accountAsset({})).data).toBeNull();
  });

  // Each row holds a function, because the table is built before any test runs, while `client` is
  // only assigned by `answering`. The rows show that types are not converted: the id "123" and the
  // precision "4" are refused although they look like numbers.
  it.each([
    ['a list holding a number', () => client.tradeOrderActiveV2({}), ok([1])],
    ['an open order whose id is text', () => client.tradeOrderActiveV2({}), ok([{ ordId: '123' }])],
    ['a placed order without its id', () => client.tradeOrderPlace(limitBuy()), ok({})],
    [
      'a configuration with a text precision',
      () => client.getPublicSpotData({}),
      ok({ spotSymbols: { list: [{ pricePrecision: '4' }] } }),
    ],
    [
      'an account answer with a numeric symbol',
      () => client.accountAsset({}),
      ok({ spotAsset: { assets: [{ symbol: 1 }] } }),
    ],
    ['a body that is not an object', () => client.marketTickers(), { body: '[1,2]' }],
    ['a body that is not JSON', () => client.marketTickers(), { body: '<html>' }],
    ['an empty body', () => client.marketTickers(), { body: '' }],
  ])('fails the call on %s', async (_case, call, answer) => {
    answering(() => answer);
    await expect(call()).rejects.toThrow();
  });

  it('fails an HTTP 500 once, without repeating it', async () => {
    answering(() => ({ status: 500, body: { code: 500, msg: 'boom' } }));
    await expect(
      client.tradeOrderCancelAll(new TradeOrderCancelAllRequestModel()),
    ).rejects.toThrow();
    // A single entry proves that the failed cancel was not sent a second time.
    expect(sent).toHaveLength(1);
  });

  it('passes the cancel-all data on as received, after an empty body', async () => {
    // The body is given as raw text, since an object literal would turn `12.0` into 12 before the
    // client ever saw it.
    answering(() => ({ body: '{"code":0,"data":{"ordIds":["9007199254740993"],"n":12.0}}' }));
    const answer = await client.tradeOrderCancelAll(new TradeOrderCancelAllRequestModel());
    expect(sent[0].data).toBe('{}');
    // The cancel-all data is decoded with `rawPayload`, so no record reshapes it, and writing it
    // out again gives `12.0` unchanged.
    expect(stringifyJson(answer.data)).toBe('{"ordIds":["9007199254740993"],"n":12.0}');
  });

  it('keeps the code as sent, for the callers to judge', async () => {
    answering(() => ({ body: { code: '0', data: { ordId: 5 } } }));
    const placed = await client.tradeOrderPlace(limitBuy());
    expect(placed.code).toBe('0');
    // The text "0" separates the three checks: only the placed-order check accepts it, while the
    // general check and the envelope's own `isSuccess` do not.
    expect(isSpotSuccess(placed.code)).toBe(false);
    expect(isPlaceOrderSuccess(placed.code)).toBe(true);
    expect(placed.isSuccess).toBe(false);
  });
});

describe('success codes', () => {
  // The null row matters because `Number(null)` is 0 in JavaScript; a missing code must not pass
  // as success. The code 200 is not a success here either.
  it.each([
    [0, true, true],
    ['0', false, true],
    [200, false, false],
    ['200', false, false],
    [null, false, false],
    [-1, false, false],
  ])('code %p: spot success %p, placed-order success %p', (code, spot, placed) => {
    expect([isSpotSuccess(code), isPlaceOrderSuccess(code)]).toEqual([spot, placed]);
  });
});

describe('SpotClient against the sandbox', () => {
  const env = withSandboxHttp();
  let client: SpotClient;

  beforeEach(async () => {
    client = new SpotClientImpl(DioSpotClient.dio);
    await startSession('token-alice', 10001);
  });

  // Gives the whole record of the latest request on the path, with `query` as well as `body`. It
  // adds the `/api` prefix itself, so callers pass the path as the client writes it. If no request
  // arrived, the result is undefined and reading a field of it fails the test.
  const lastBody = async (path: string) => {
    const list = await env.sandbox.control.requests(`/api${path}`);
    return list[list.length - 1];
  };

  it('reads every answer of the sandbox with the strict records', async () => {
    const config = await client.getPublicSpotData(
      new GetPublicSpotDataRequestModel('en_US').toJson(),
    );
    const pair = config.data!.pairs().find((p) => p.symbol === 'KQTUSDT')!;
    expect(pair).toMatchObject({ instrumentId: 1590, pricePrecision: 4, amountPrecision: 2 });
    const recorded = await lastBody('/configs/public');
    // The state comes from the fixed part of the path and the language from the parameters; the
    // server sees both as ordinary query values, and as text.
    expect(recorded.query).toEqual({ spotDataState: '1', exchLanguage: 'en_US' });

    const tickers = await client.marketTickers();
    expect(tickers.data!.some((t) => t.symbol === 'KQTUSDT')).toBe(true);
    const assets = await client.accountAsset({});
    const kqt = assets.data!.spotAsset!.assets!.find((a) => a.symbol === 'KQT')!;
    expect(kqt.toAssetWalletItemModel()).toMatchObject({
      coin: 'KQT',
      balance: Number(kqt.usableAmount),
    });
    // Without this, the balance comparison above would also hold for an amount of 0, or for one
    // that is not a number at all, since Jest treats NaN as equal to NaN.
    expect(Number(kqt.usableAmount)).toBeGreaterThan(0);
    const open = await client.tradeOrderActiveV2({});
    expect(open.data!.length).toBeGreaterThan(0);
    const history = await client.tradeOrderHistoryOrders(
      new TradeOrderHistoryOrdersRequestModel({ page: '1', size: '20' }).toJson(),
    );
    expect(history.data!.list).toEqual([]);
    const fills = await client.getTradeHistory(
      new TradeHistoryRequestModel({ size: '20' }).toJson(),
    );
    expect(fills.data!.list).toEqual([]);
    const detail = await client.tradeHistoryDetail(
      new TradeHistoryDetailRequestModel('1').toJson(),
    );
    expect(detail.data!.totalFee).toBeNull();
    // The loop covers all seven read operations, so each one has to answer with the number 0 and
    // not the text "0".
    for (const answer of [config, tickers, assets, open, history, fills, detail]) {
      expect(isSpotSuccess(answer.code)).toBe(true);
    }
  });

  it('cancels an order by the exact id it read, beyond 2^53', async () => {
    const open = await client.tradeOrderActiveV2({});
    // The id is 2^53 + 1 and is compared as a bigint. Had it passed through a plain number it
    // would have become ...992, and `find` would give undefined.
    const order = open.data!.find((o) => o.ordId === 9007199254740993n)!;
    expect(order).toBeDefined();
    const cancel = await client.tradeOrderCancel(
      new TradeOrderCancelRequestModel(order.symbol, order.ordId),
    );
    expect(isSpotSuccess(cancel.code)).toBe(true);
    expect(cancel.data!.ordId).toBe(9007199254740993n);
    // The id goes out as a bare JSON number with its exact digits, neither quoted nor rounded.
    expect((await lastBody('/trade/order/cancel')).body).toBe(
      '{"symbol":"KQTUSDT","ordId":9007199254740993}',
    );
    // Reads the list again, because a success code alone does not show that the intended order was
    // the one removed.
    const after = await client.tradeOrderActiveV2({});
    expect(after.data!.some((o) => o.ordId === 9007199254740993n)).toBe(false);
  });

  // A market buy is sized by amount, a market sell by quantity. `ordAmt` stands before `timestamp`
  // in the expected body although the override adds it last, so the order comes from the request's
  // `toJson` and not from the way the fields were passed.
  it.each([
    [
      'a limit buy',
      limitBuy(),
      '{"symbol":"KQTUSDT","side":"BUY","ordType":"LIMIT","ordPrice":"0.5000","ordQty":"10","timestamp":1766300000000}',
    ],
    [
      'a market buy',
      limitBuy({ ordType: 'MARKET', ordPrice: null, ordQty: null, ordAmt: '25' }),
      '{"symbol":"KQTUSDT","side":"BUY","ordType":"MARKET","ordAmt":"25","timestamp":1766300000000}',
    ],
    [
      'a market sell',
      limitBuy({ side: 'SELL', ordType: 'MARKET', ordPrice: null, ordQty: '5' }),
      '{"symbol":"KQTUSDT","side":"SELL","ordType":"MARKET","ordQty":"5","timestamp":1766300000000}',
    ],
  ])('places %s with the body keys in order', async (_case, request, body) => {
    const placed = await client.tradeOrderPlace(request);
    expect(isPlaceOrderSuccess(placed.code)).toBe(true);
    // The id is a bigint even when it is small, so callers can compare ids without first checking
    // their type.
    expect(typeof placed.data!.ordId).toBe('bigint');
    expect((await lastBody('/trade/order/place')).body).toBe(body);
  });

  it('cancels all open orders with an empty body', async () => {
    const answer = await client.tradeOrderCancelAll(new TradeOrderCancelAllRequestModel());
    expect(isSpotSuccess(answer.code)).toBe(true);
    expect((await lastBody('/trade/order/cancelAll')).body).toBe('{}');
    // An empty list, not null, is what remains; the earlier test found open orders at the start,
    // so the cancel has really removed something.
    expect((await client.tradeOrderActiveV2({})).data).toEqual([]);
  });

  it('returns the code of a refused order, with no data', async () => {
    // The refusal travels inside the envelope, so the call resolves and the caller must look at
    // the code. An HTTP 500, by contrast, rejects the call.
    await env.sandbox.control.script('/api/trade/order/place', answers.envelope(3012, 'refused'));
    const refused = await client.tradeOrderPlace(limitBuy());
    expect([refused.code, refused.data, isPlaceOrderSuccess(refused.code)]).toEqual([
      3012,
      null,
      false,
    ]);
  });
});
