/*
 * Drives the order-history controller over a scripted HTTP wire and recorded UI effects, and
 * checks the queries it sends and the list it ends up with. open() builds a fresh wire, effects
 * recorder and controller, then waits for the first page. The controller's callbacks read and
 * write the module-level variables, so a test can change answers or detailResult midway. Requests
 * are checked by position: query(0) is the first page, and later indexes follow in sending order.
 * The late-answer test skips open() and resolves its promises by hand, because there the order of
 * the answers is the point.
 */
import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { appLocale } from '../../../common/intl/app-locale';
import type { ScriptedAnswer } from '../../../testing/network/http-test-adapters';
import { S } from '../../../generated/l10n';
import { resetHttpFixtures } from '../../../testing/http-fixtures';
import { historyPageJson, historyRowJson } from '../../../testing/spot-order-rows';
import {
  okText,
  refused,
  resetSpotWire,
  spotWire,
  type SpotWire,
} from '../../../testing/spot-order-wire';
import { OrderItemModel, SymbolsBeanModel, TradeOrderHistoryOrdersResponseModel } from '../../spot';
import { OrderFilterViews, OrderTypeCode } from '../filters/order-filters';
import type { TimeFilterState } from '../filters/time-filter-state';
import { SpotHistoricalOrdersController } from './spot-historical-orders-controller';
import { flushPromises } from '../../../testing/timers';

let wire: SpotWire;
let effects: RecordingUiEffects;
let answers: ScriptedAnswer[];
let opened: unknown[];
let closed: string[];
/**
 * What the fake openDetail resolves to; open() leaves it alone, so a test sets it before each
 * openDetail call.
 */
let detailResult: unknown;

/**
 * A filter change starts its reload without awaiting it, so a test must let those promises settle
 * before it reads the list or the wire.
 */
const flush = () => flushPromises(5);

async function open(first: ScriptedAnswer[] = [okText(historyPageJson(20))]) {
  answers = first;
  // The index counts requests over the whole test and is clamped, so the last answer repeats.
  // answers is looked up at request time, which lets a test swap the script after open().
  wire = await spotWire((_config, index) => answers[Math.min(index, answers.length - 1)]);
  effects = new RecordingUiEffects();
  opened = [];
  closed = [];
  const controller = Registry.replace(
    SpotHistoricalOrdersController,
    new SpotHistoricalOrdersController({
      spotClient: () => wire.client,
      uiEffects: () => effects,
      openDetail: async (args) => {
        opened.push(args);
        return detailResult;
      },
      closePage: (result) => closed.push(result),
      sheets: {
        pairPicker: async () =>
          new SymbolsBeanModel({ symbol: 'BTC-USDT', showName: 'BTC/USDT', instrumentId: 1001 }),
        // A fixed clock makes the preset time range exact, so its end can be compared to the
        // millisecond.
        now: () => new Date(1710000000000),
      },
    }),
  );
  await flush();
  return controller;
}

const query = (index: number) => wire.path(index).split('?')[1];

beforeAll(() => S.load(appLocale('en', 'US')));
afterEach(() => {
  resetHttpFixtures();
  resetSpotWire();
});

describe('order history', () => {
  it('asks page 1 with no filters, then the pair, the direction and the time sheet', async () => {
    const controller = await open();
    expect(query(0)).toBe('filterCumQty=false&page=1&size=20');

    await controller.choosePair();
    effects.answer(OrderFilterViews.direction, () => 'Sell');
    await controller.chooseDirection();
    await flush();
    // Request 1 was the reload after the pair choice; request 2 carries the pair and the direction
    // together, which shows that filters add up.
    expect(query(2)).toBe('symbol=BTC-USDT&side=SELL&filterCumQty=false&page=1&size=20');
    expect(controller.pairLabel).toBe('BTC/USDT');

    // This label stands for no direction: side drops out of the query while the pair stays.
    effects.answer(OrderFilterViews.direction, () => 'All Directions');
    await controller.chooseDirection();
    await flush();
    expect(query(3)).toBe('symbol=BTC-USDT&filterCumQty=false&page=1&size=20');

    effects.answer(OrderFilterViews.time, (state: TimeFilterState) => {
      state.choosePreset(90);
      state.chooseOrderType(OrderTypeCode.limit);
      return state.result;
    });
    await controller.chooseTime();
    await flush();
    const params = new URLSearchParams(query(4));
    expect(params.get('ordType')).toBe('LIMIT');
    expect(params.get('page')).toBe('1');
    // 90 days of 86,400,000 ms each make 7,776,000,000.
    expect(Number(params.get('endTime')) - Number(params.get('startTime'))).toBe(7_776_000_000);
    expect(params.get('endTime')).toBe('1710000000000');
  });

  it('pages by number: a failed page is asked again, a short page ends it, a refresh starts over', async () => {
    const controller = await open();
    expect(controller.orderList).toHaveLength(20);
    expect(controller.canLoadMore).toBe(true);

    answers = [answers[0], { networkError: true }];
    expect(await controller.onLoading()).toBe('failed');
    expect(controller.orderList).toHaveLength(20);
    // Requests 0 and 1 are already spent, so the first two entries just fill their places; request
    // 2 is refused and request 3 gets 13 rows.
    answers = [answers[0], answers[0], refused(1, 'Try later'), okText(historyPageJson(13, 21))];
    expect(await controller.onLoading()).toBe('failed');
    expect(effects.records).toContainEqual({ effect: 'toast', text: 'Try later', kind: 'info' });
    // 13 rows are fewer than the page size of 20, so the list ends at 20 + 13 = 33.
    expect(await controller.onLoading()).toBe('noMore');
    expect([query(1), query(2), query(3)].map((q) => new URLSearchParams(q).get('page'))).toEqual([
      '2',
      '2',
      '2',
    ]);
    expect(controller.orderList).toHaveLength(33);
    expect(controller.canLoadMore).toBe(false);

    answers = [okText(historyPageJson(20))];
    expect(await controller.onRefresh()).toBe('done');
    expect(query(4)).toBe('filterCumQty=false&page=1&size=20');
    expect(controller.orderList).toHaveLength(20);
    expect(controller.canLoadMore).toBe(true);
  });

  it('drops a late first page of the previous filter', async () => {
    const pending: ((page: BaseEntityFull<TradeOrderHistoryOrdersResponseModel>) => void)[] = [];
    const client = {
      tradeOrderHistoryOrders: () =>
        new Promise<BaseEntityFull<TradeOrderHistoryOrdersResponseModel>>((resolve) =>
          pending.push(resolve),
        ),
    };
    const controller = new SpotHistoricalOrdersController({
      spotClient: () => client,
      uiEffects: () => new RecordingUiEffects(),
    });
    // This controller never goes through the Registry, so the test calls onInit itself; that sends
    // the first request, and the direction change sends the second.
    controller.onInit();
    controller.updateDirection('Buy', 'BUY');
    const page = (ids: string[]) =>
      new BaseEntityFull(
        0,
        null,
        null,
        TradeOrderHistoryOrdersResponseModel.fromJson(
          JSON.parse(
            `{"page":1,"total":1,"list":[${ids.map((id) => historyRowJson(id)).join(',')}]}`,
          ),
        ),
      );
    // The newer request is answered first; the older answer, arriving afterwards, must not replace
    // its row.
    pending[1](page(['2']));
    await flush();
    pending[0](page(['1']));
    await flush();
    expect(controller.orderList.map((o) => String(o.ordId))).toEqual(['2']);
  });

  it('closes the order page with the symbol a detail hands back, and with nothing otherwise', async () => {
    const controller = await open();
    const order = controller.orderList[0];
    detailResult = undefined;
    await controller.openDetail(order);
    detailResult = 'ETHUSDT';
    await controller.openDetail(order);
    expect(opened).toEqual([{ orderItemModel: order }, { orderItemModel: order }]);
    // toEqual ignores classes, so the class is checked apart: the detail page accepts an
    // OrderItemModel instance and nothing else.
    expect(order).toBeInstanceOf(OrderItemModel);
    expect(closed).toEqual(['ETHUSDT']);
  });
});
