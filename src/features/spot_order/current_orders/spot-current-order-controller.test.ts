/*
 * Tests the current-orders controller against a scripted HTTP wire, from loading and filtering to
 * cancelling and failed answers. open builds a store and a controller on a new wire and waits for
 * the first load; a test then swaps the scripted answers or the picker's choice and acts on the
 * controller. The checks look at the rows kept, the requests sent and the toasts recorded. The
 * module-level variables are shared between the helpers and the tests, and open must run before
 * wire and effects are read.
 */
import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import type { ScriptedAnswer } from '../../../testing/network/http-test-adapters';
import { S } from '../../../generated/l10n';
import { resetHttpFixtures } from '../../../testing/http-fixtures';
import {
  okText,
  refused,
  resetSpotWire,
  spotWire,
  type SpotWire,
} from '../../../testing/spot-order-wire';
import { GetPublicSpotDataResponseModel, SpotOpenOrdersStore, SymbolsBeanModel } from '../../spot';
import { OrderFilterViews, allPairsEntry, pairPickerEntries } from '../filters/order-filters';
import { SpotCurrentOrderController } from './spot-current-order-controller';
import { flushPromises } from '../../../testing/timers';

/**
 * Builds raw JSON text and leaves ordId unquoted, so a test can send an id too large for a
 * JavaScript number without losing digits on the way in.
 */
const row = (ordId: string, symbol: string, side: string) =>
  `{"ordId":${ordId},"symbol":"${symbol}","side":"${side}","ordType":"LIMIT","ordPrice":"1",` +
  `"ordQty":"2","cumQty":"0","baseCurrency":"${symbol.split('-')[0]}","quoteCurrency":"USDT",` +
  `"timeInForce":"GTC","ordStatus":"NEW","avgPrice":"0","leavesQty":"2","cumAmt":"0",` +
  `"clOrdId":"c${ordId}","timestamp":1710000000000}`;

/**
 * The fourth order has its side in lower case. The direction filters below leave it out of both
 * Buy and Sell, which shows that sides are compared with their case.
 */
const FOUR = `[${row('1', 'ETH-USDT', 'BUY')},${row('2', 'ETH-USDT', 'SELL')},${row('3', 'BTC-USDT', 'BUY')},${row('4', 'BTC-USDT', 'buy')}]`;

let wire: SpotWire;
let effects: RecordingUiEffects;
let answers: ScriptedAnswer[];
/**
 * What the fake pair picker returns next; undefined stands for closing it without a choice.
 */
let picked: SymbolsBeanModel | undefined;
let offered: SymbolsBeanModel[];

const flush = () => flushPromises(5);

async function open(first: ScriptedAnswer[] = [okText(FOUR)]) {
  answers = first;
  // The script is looked up at request time by the request's index, and the last answer repeats.
  // After the first load, [first, x] therefore gives x to the second request and later ones, while
  // [x] gives x to whatever comes next.
  wire = await spotWire((_config, index) => answers[Math.min(index, answers.length - 1)]);
  effects = new RecordingUiEffects();
  const store = new SpotOpenOrdersStore({
    spotClient: () => wire.client,
    userServices: () => wire.session,
    pushes: () => undefined as never,
    link: () => undefined,
  });
  // Replaces the registered instance, so a second open in the same test does not go on with the
  // earlier controller.
  const controller = Registry.replace(
    SpotCurrentOrderController,
    new SpotCurrentOrderController({
      store: () => store,
      uiEffects: () => effects,
      sheets: {
        pairPicker: async (_ui, entries) => {
          offered = entries;
          return picked;
        },
      },
    }),
  );
  // The controller starts loading when it is made; this lets that request finish before the test
  // goes on.
  await flush();
  return controller;
}

const ids = (controller: SpotCurrentOrderController) => controller.orderList.map((o) => o.orderId);
const toasts = () =>
  effects.records.filter((r) => r.effect === 'toast').map((r) => (r as { text: string }).text);

beforeAll(() => S.load(appLocale('en', 'US')));
// One test switches to German, so English is loaded again for the tests that compare English
// texts.
afterEach(() => {
  resetHttpFixtures();
  resetSpotWire();
  S.load(appLocale('en', 'US'));
});

describe('current orders', () => {
  it('loads every open order at once when made', async () => {
    const controller = await open();
    // The test has asked for nothing itself, so this single request comes from making the
    // controller.
    expect(wire.paths()).toEqual(['/api/v2/trade/order/active']);
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);
  });

  it.each([
    ['all pairs', 'Buy', ['1', '3']],
    ['all pairs', 'Sell', ['2']],
    ['BTC-USDT', 'All Directions', ['3', '4']],
    ['BTC-USDT', 'Sell', []],
    ['ETH-USDT', 'Buy', ['1']],
  ])(
    'pair %s with direction %s keeps %j, each change with a new request',
    async (pair, direction, kept) => {
      const controller = await open();
      // The row for all pairs skips this step, which is why it expects one request fewer.
      if (pair !== 'all pairs') controller.updateTradingPair(pair, pair);
      await flush();
      effects.answer(OrderFilterViews.direction, () => direction);
      await controller.chooseDirection();
      await flush();
      expect(ids(controller)).toEqual(kept);
      expect(controller.directionLabel).toBe(direction);
      // The first load and the direction change make 2 requests; a pair change before them adds a
      // third.
      expect(wire.sent).toHaveLength(pair === 'all pairs' ? 2 : 3);
    },
  );

  it('maps the direction texts: Buy, Sell, All Directions, and a translated Buy', async () => {
    const controller = await open();
    const choose = async (text: string) => {
      effects.answer(OrderFilterViews.direction, () => text);
      await controller.chooseDirection();
      await flush();
      return controller.directionFilter;
    };
    expect(await choose('Buy')).toBe('BUY');
    expect(await choose('Sell')).toBe('SELL');
    // The text for no direction filter is stored as it stands, while the two sides become BUY and
    // SELL.
    expect(await choose('All Directions')).toBe('All Directions');
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);

    S.load(appLocale('de', 'DE'));
    const german = await open();
    effects.answer(OrderFilterViews.direction, () => S.current.spot_buy);
    await german.chooseDirection();
    await flush();
    // Makes sure the German word really differs; otherwise the mapping check that follows would
    // pass without testing a translation.
    expect(S.current.spot_buy).not.toBe('Buy');
    expect(german.directionFilter).toBe('BUY');
    expect(ids(german)).toEqual(['1', '3']);
  });

  it('offers the all-pairs entry first; choosing it removes the pair filter', async () => {
    const controller = await open();
    // showName becomes the filter's label, while the rows carry the form with the hyphen, so the
    // two spellings show which one is used where.
    picked = new SymbolsBeanModel({ symbol: 'BTC-USDT', showName: 'BTC/USDT', instrumentId: 1001 });
    await controller.choosePair();
    await flush();
    expect(controller.pairLabel).toBe('BTC/USDT');
    expect(ids(controller)).toEqual(['3', '4']);
    expect(offered[0]).toMatchObject({ symbol: 'All Trading Pairs', instrumentId: 0 });

    picked = allPairsEntry();
    await controller.choosePair();
    await flush();
    expect(controller.pairLabel).toBe('All Trading Pairs');
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);
    picked = undefined;
    await controller.choosePair();
    // The three requests are the first load and the two choices; closing the picker without a
    // choice sends nothing.
    expect(wire.sent).toHaveLength(3);
  });

  it('lists the all-pairs entry alone without public spot data, and before the configured pairs', () => {
    expect(pairPickerEntries(null).map((p) => p.showName)).toEqual(['All Trading Pairs']);
    const config = GetPublicSpotDataResponseModel.fromJson({
      spotSymbols: {
        list: [
          { symbol: 'BTCUSDT', showName: 'BTC/USDT' },
          { symbol: 'ETHUSDT', showName: 'ETH/USDT' },
        ],
      },
    });
    // The configured pairs carry no instrumentId in the JSON and come out with 0, the same as the
    // all-pairs entry, so the id cannot tell these entries apart.
    expect(pairPickerEntries(config).map((p) => [p.showName, p.instrumentId])).toEqual([
      ['All Trading Pairs', 0],
      ['BTC/USDT', 0],
      ['ETH/USDT', 0],
    ]);
  });

  it('cancels with the exact order id, reloads, and shows the empty list after the last one', async () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would turn into 9007199254740992
    // and name another order.
    const big = '9007199254740993';
    const controller = await open([okText(`[${row(big, 'BTC-USDT', 'BUY')}]`)]);
    // The first answer was used by the opening load and stays just to hold index 0; the cancel
    // takes index 1 and the reload index 2.
    answers = [answers[0], okText(`{"state":"CANCELED","ordId":${big}}`), okText('[]')];
    await controller.getTradeOrderCancelFromApi('BTC-USDT', big);
    await flush();
    expect(wire.paths()).toEqual([
      '/api/v2/trade/order/active',
      '/api/trade/order/cancel',
      '/api/v2/trade/order/active',
    ]);
    // The body is compared as text, because parsing it would round the id and hide a wrong digit.
    // The id has to go out as a bare number, without quotes.
    expect(wire.sent[1].data).toBe(`{"symbol":"BTC-USDT","ordId":${big}}`);
    expect(controller.orderList).toEqual([]);
  });

  it.each([
    ['code 0 without data', { body: { code: 0, msg: 'ok' } }],
    ['code 0 with null data', { body: { code: 0, msg: 'ok', data: null } }],
    ['code 0 with an object for data', okText('{}')],
  ])('empties the list on %s, with no message', async (_case, answer) => {
    const controller = await open();
    answers = [answer as ScriptedAnswer];
    // An answer without a usable list counts as a successful load of no orders, so the four
    // earlier rows must go.
    expect(await controller.onRefresh()).toBe('done');
    expect(controller.orderList).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('reports a cancel that fails without an answer as failed, keeping the rows', async () => {
    const controller = await open();
    answers = [answers[0], { networkError: true }];
    expect(await controller.getTradeOrderCancelFromApi('ETH-USDT', '1')).toBe('failed');
    // An id that is not a number fails before anything is sent: the two requests counted below are
    // the first load and the cancel before this one.
    expect(await controller.getTradeOrderCancelFromApi('ETH-USDT', 'not-an-id')).toBe('failed');
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);
    expect(wire.sent).toHaveLength(2);
  });

  it('keeps the rows and shows the message when a cancel or a load is refused', async () => {
    const controller = await open();
    answers = [answers[0], refused(50001, 'Order does not exist')];
    await controller.getTradeOrderCancelFromApi('ETH-USDT', '1');
    await flush();
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);
    expect(toasts()).toEqual(['Order does not exist']);
    // The load and the refused cancel make two requests, so a refusal does not trigger the reload
    // that follows a successful cancel.
    expect(wire.sent).toHaveLength(2);

    answers = [refused(40010, 'Busy, try later')];
    expect(await controller.onRefresh()).toBe('failed');
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);
    expect(toasts()).toEqual(['Order does not exist', 'Busy, try later']);

    // Here there is no answer at all rather than a refusal; the refresh still reports failed and
    // the rows stay.
    answers = [{ networkError: true }];
    expect(await controller.onRefresh()).toBe('failed');
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);
  });
});
