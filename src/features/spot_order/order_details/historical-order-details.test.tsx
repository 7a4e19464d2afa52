/*
 * Renders the detail page with its real logic over a scripted wire, a fake clipboard and recorded
 * effects. show() registers the logic before rendering and returns without waiting for the answer,
 * so a test can look at the page before and after it. Timers are faked, so each test calls
 * settle() to let requests, presses and the self-closing timer take effect. Closing is recorded in
 * closed, where an entry of undefined means a close without a result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import type { ScriptedAnswer } from '../../../testing/network/http-test-adapters';
import { FakeClipboard } from '../../../testing/platform/clipboard-fake';
import { S } from '../../../generated/l10n';
import { resetHttpFixtures } from '../../../testing/http-fixtures';
import { fillJson, historyRowJson } from '../../../testing/spot-order-rows';
import { okText, resetSpotWire, spotWire, type SpotWire } from '../../../testing/spot-order-wire';
import { OrderItemModel } from '../../spot';
import { parseJson } from '../../../common/network/json-codec';
import { HistoricalOrderDetailsLogic } from './historical-order-details-logic';
import { HistoricalOrderDetailsPage } from './historical-order-details-page';
import { advanceTimersInAct } from '../../../testing/timers';

/**
 * This is 2^53 + 1, which a JavaScript number can't hold: it would turn into 9007199254740992. An
 * id that passed through a number would fail the URL, display and clipboard checks.
 */
const BIG = '9007199254740993';
let wire: SpotWire;
let answers: ScriptedAnswer[];
let effects: RecordingUiEffects;
let clipboard: FakeClipboard;
let closed: (string | undefined)[];

/**
 * Uses the app's parseJson because JSON.parse would round the id; the fields override the row's
 * defaults.
 */
const order = (fields: Record<string, string | number> = {}) =>
  OrderItemModel.fromJson(parseJson(historyRowJson(BIG, fields))) as OrderItemModel;

/**
 * The first fill's time is in seconds, and the page must still show it as 2024-03-09 16:00:00.
 */
const FILLS = okText(
  `{"list":[${fillJson(1, { time: 1710000000 })},${fillJson(2)}],"totalFee":"1.2","totalTax":"0","total":"2"}`,
);

async function show(args: unknown, first: ScriptedAnswer[] = [FILLS]) {
  answers = first;
  // The last answer repeats for further requests, so a single entry serves any number of them.
  wire = await spotWire((_config, index) => answers[Math.min(index, answers.length - 1)]);
  effects = new RecordingUiEffects();
  clipboard = new FakeClipboard();
  closed = [];
  // Must come before render, so that the page picks up this logic with its fakes.
  const logic = Registry.replace(
    HistoricalOrderDetailsLogic,
    new HistoricalOrderDetailsLogic({
      spotClient: () => wire.client,
      uiEffects: () => effects,
      clipboard: () => clipboard,
      routeArguments: () => args,
      close: (result) => closed.push(result),
    }),
  );
  render(<HistoricalOrderDetailsPage />);
  return logic;
}

const settle = advanceTimersInAct;

beforeAll(() => S.load(appLocale('en', 'US')));
// nextTick and setImmediate stay real, so work queued on them still runs while the other timers
// stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  resetHttpFixtures();
  resetSpotWire();
  jest.useRealTimers();
});

describe('historical order detail', () => {
  it('shows a filled order with its fills and the total fee once answered', async () => {
    await show({ orderItemModel: order() });
    // Checked before settle(): the order's summary is there but the answer is not, so the fee is
    // still a dash.
    expect(screen.getByTestId('order-detail-fee-value')).toHaveTextContent('--');
    await settle();
    expect(wire.path(0)).toBe(`/api/v1/spot/trade/history/match/detail?ordId=${BIG}`);
    expect(screen.getByTestId('order-detail-status-value')).toHaveTextContent('Fully Filled');
    expect(screen.getByTestId('order-detail-status-filled')).toBeTruthy();
    expect(screen.getByTestId('order-detail-fee-value')).toHaveTextContent('1.2');
    expect(screen.getByTestId('order-detail-fill-0')).toHaveTextContent(/2024-03-09 16:00:00/);
    expect(screen.getByTestId('order-detail-fill-1')).toBeTruthy();
    expect(screen.getByTestId('order-detail-quantity-value')).toHaveTextContent('0.5/1');
    expect(screen.getByTestId('order-detail-price-value')).toHaveTextContent('60000/60000');
    expect(screen.getByTestId('order-detail-time-value')).toHaveTextContent('2024-03-09 16:00:00');
  });

  it('shows another state as cancelled without fills, though it asks for them', async () => {
    await show({ orderItemModel: order({ ordState: 'PARTIALLY_CANCELED' }) });
    await settle();
    // The request is sent whatever the order's state; the state decides just what is drawn.
    expect(wire.sent).toHaveLength(1);
    expect(screen.getByTestId('order-detail-status-value')).toHaveTextContent('Cancelled');
    expect(screen.getByTestId('order-detail-status-cancelled')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-fills')).toBeNull();
  });

  it('shows a market buy with its filled quantity twice and the market price', async () => {
    // The ordered 600 is an amount of quote currency and must not appear in the quantity line.
    await show({ orderItemModel: order({ ordType: 'MARKET', side: 'BUY', ordQty: '600' }) });
    await settle();
    expect(screen.getByTestId('order-detail-quantity-value')).toHaveTextContent('0.5/0.5');
    expect(screen.getByTestId('order-detail-price-value')).toHaveTextContent('60000/Market Price');
  });

  it('copies the exact order id and says so; "Trade" closes with the symbol', async () => {
    await show({ orderItemModel: order({ symbol: 'ETHUSDT' }) });
    await settle();
    expect(screen.getByTestId('order-detail-id')).toHaveTextContent(BIG);
    fireEvent.press(screen.getByTestId('order-detail-copy'));
    // The snackbar follows the awaited clipboard write, so both are checked after time has passed.
    await settle(400);
    expect(clipboard.texts).toEqual([BIG]);
    expect(effects.records).toContainEqual({
      effect: 'snackbar',
      request: { title: 'Tips', message: 'Copied Successfully', tone: 'success' },
    });
    fireEvent.press(screen.getByTestId('order-detail-trade'));
    await settle(400);
    expect(closed).toEqual(['ETHUSDT']);
  });

  it('keeps the fee at "--" and says why when the fills are refused', async () => {
    // The refusal has no message field, so the toast text falls back to msg.
    await show({ orderItemModel: order() }, [{ body: { code: 3, msg: 'No access', data: null } }]);
    await settle();
    expect(screen.getByTestId('order-detail-fee-value')).toHaveTextContent('--');
    expect(effects.records).toContainEqual({ effect: 'toast', text: 'No access', kind: 'info' });
  });

  // The three cases are no argument, an object without the order key, and an order-like plain
  // object that is not an OrderItemModel.
  it.each([[undefined], [{}], [{ orderItemModel: { symbol: 'X' } }]])(
    'opened without an order (%j) closes itself and asks nothing',
    async (args) => {
      await show(args);
      // The logic closes from a zero-delay timer, so the fake clock has to move before closed is
      // filled.
      await settle(10);
      expect(wire.sent).toHaveLength(0);
      expect(closed).toEqual([undefined]);
    },
  );
});
