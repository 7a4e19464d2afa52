/*
 * Renders the purchase page, its confirmation sheet and the result page, and checks what they show
 * by test ID. Both pages find their controller by class, so a helper puts one with stubbed
 * dependencies into the Registry before rendering, while the sheet simply receives its data as a
 * prop. Fund calls go to a wire made for each purchase page, and toasts land in a recording fake.
 * Timers are faked, so pending work is given its time through settle before the results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Decimal } from 'decimal.js';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { FormValue } from '../../../common/forms/form-field';
import { appLocale } from '../../../common/intl/app-locale';
import { FundProductType } from '../../../common/models/fund-enums';
import { S } from '../../../generated/l10n';
import { resetHttpFixtures } from '../../../testing/http-fixtures';
import {
  fundProductJson,
  fundWire,
  ok,
  resetFundWire,
  type FundWire,
} from '../../../testing/fund-wire';
import { FundBuyResultLogic } from '../fund_result/fund-buy-result-logic';
import { FundBuyResultPage } from '../fund_result/fund-buy-result-page';
import { FundBuyLogic } from './fund-buy-logic';
import { FundBuyPage } from './fund-buy-page';
import type { FundBuyConfirmData } from './fund-buy-view-requests';
import { FundBuyConfirmWidget } from './widgets/fund-buy-confirm-widget';
import { advanceTimersInAct } from '../../../testing/timers';
import { noCurrencies, unusedDep } from '../../../testing/controller-deps';

let wire: FundWire;
let effects: RecordingUiEffects;
let release: () => void;

const settle = advanceTimersInAct;

/**
 * Registers the controller, renders the page and lets the first load finish, unless holdDetail
 * parks the detail request until the test calls release. The client's methods read wire at the
 * moment they are called, so it has to be assigned before the page renders.
 */
async function showPage(argument: unknown, { holdDetail = false } = {}) {
  wire = await fundWire(() => ok(fundProductJson()));
  effects = new RecordingUiEffects();
  // The promise executor runs synchronously, so release already belongs to this gate on the next
  // line. Without holdDetail nothing waits for it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const logic = Registry.replace(
    FundBuyLogic,
    new FundBuyLogic({
      fundClient: () => ({
        getFundProductDetail: async (id) => {
          if (holdDetail) await gate;
          return wire.client.getFundProductDetail(id);
        },
        calFastInvest: (...args) => wire.client.calFastInvest(...args),
        investFund: (...args) => wire.client.investFund(...args),
      }),
      uiEffects: () => effects,
      appTexts: unusedDep('appTexts'),
      currencies: noCurrencies,
      routeId: () => 'nav-1',
      routeArguments: () => argument,
      open: () => Promise.resolve(undefined),
      close: () => {},
    }),
  );
  render(<FundBuyPage />);
  await settle();
  return logic;
}

/**
 * Returns the raw children, because toHaveTextContent normalises white space and would not notice
 * a missing leading or trailing space. It suits elements whose text is a single child; several
 * would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as unknown;

beforeAll(() => S.load(appLocale('en', 'US')));
// nextTick and setImmediate stay real, so code waiting on them goes on without the clock being
// moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  resetHttpFixtures();
  resetFundWire();
  jest.useRealTimers();
});

describe('purchase page', () => {
  it('before the detail arrives: empty tokens, "--" to pay, no days and a 0.0 interest', async () => {
    await showPage({ productId: 5, pledgeDays: 90 }, { holdDetail: true });
    expect(screen.getByTestId('fund-buy-pledge-tokens')).toHaveTextContent('/');
    expect(screen.getByTestId('fund-buy-pay-1-coin')).toHaveTextContent('--');
    expect(screen.getByTestId('fund-buy-pay-2-amount')).toHaveTextContent('0.00');
    expect(text('fund-buy-period-days')).toBe(' Days');
    expect(screen.getByTestId('fund-buy-period-yield')).toHaveTextContent('Daily Interest ≈ 0.0%');
    // Lets the held request go out; after the next settle the page has found the 90-day plan and
    // its yield of 0.8%.
    release();
    await settle();
    expect(screen.getByTestId('fund-buy-period-days')).toHaveTextContent('90 Days');
    expect(screen.getByTestId('fund-buy-period-yield')).toHaveTextContent('Daily Interest ≈ 0.8%');
  });

  it('shows the ratio, the pay amounts and a balance of 0.00 for a coin without wallet entry', async () => {
    // Strings here, numbers in the test above: the page has to accept both forms of the arguments.
    await showPage({ productId: '5', pledgeDays: '90' });
    expect(screen.getByTestId('fund-buy-ratio')).toHaveTextContent('USDT:QRDX = 6.5:3.5');
    // The comma counts as the decimal separator: 1.5 × 6.5 / 10 = 0.975, shown as 0.98.
    fireEvent.changeText(screen.getByTestId('fund-buy-amount-input'), '1,5');
    await settle();
    expect(screen.getByTestId('fund-buy-pay-1-amount')).toHaveTextContent('0.98');
    expect(text('fund-buy-pay-2-balance')).toBe('Balance: 0.00 ');
    expect(screen.queryByTestId('fund-buy-usdt-first')).toBeNull();
  });

  it('the page Confirm toasts the first failing check', async () => {
    await showPage({ productId: 5 });
    fireEvent.press(screen.getByTestId('fund-buy-submit'));
    await settle(400);
    // Compares the whole list, so a second toast from a later check would fail the test as well.
    expect(effects.toasts).toEqual([{ text: 'Please enter pledge amount', kind: 'error' }]);
  });
});

describe('confirmation sheet', () => {
  // The overrides are spread last and so win over the defaults. Each call makes its own FormValue,
  // so a switch flipped in one test cannot affect another.
  const data = (fields: Partial<FundBuyConfirmData> = {}): FundBuyConfirmData => ({
    productType: FundProductType.strategic,
    pledgeDays: 90,
    dailyYield: 0.75,
    maxProfit: 168.75,
    swapAmount: 12.5,
    outputToken: 'QRDX',
    token1: 'BTC',
    token2: 'QRDX',
    token1Logo: '',
    token2Logo: '',
    token1PayAmount: new Decimal('0.00012345'),
    token2PayAmount: new Decimal('4'),
    inputAmount: new Decimal('2500'),
    isQuickPledge: false,
    autoReinvest: new FormValue(true),
    showSwapHelp: () => {},
    ...fields,
  });

  it('shows the order with each token in its own precision and the total', () => {
    const onConfirm = jest.fn();
    render(<FundBuyConfirmWidget data={data()} onConfirm={onConfirm} />);
    expect(screen.getByTestId('fund-buy-confirm-product')).toHaveTextContent(
      'Zarvo AIStrategic Fund-90 Days',
    );
    expect(screen.getByTestId('fund-buy-confirm-yield')).toHaveTextContent('Daily Yield 0.75%');
    expect(screen.getByTestId('fund-buy-confirm-max')).toHaveTextContent(
      'Maximum Return 168.75 QRDX',
    );
    // BTC needs its eight decimals here; with two, its part would read 0.00.
    expect(screen.getByTestId('fund-buy-confirm-pay')).toHaveTextContent(
      '0.00012345 BTC + 4.00 QRDX',
    );
    expect(screen.getByText('Total Purchase Amount')).toBeTruthy();
    expect(screen.getByTestId('fund-buy-confirm-total')).toHaveTextContent('2,500.00 USDT');
    expect(screen.queryByTestId('fund-buy-confirm-swap')).toBeNull();
  });

  it('the switch flips auto-reinvestment; a quick pledge shows the swap amount', async () => {
    // Created outside data() so that the test can check the caller's own object: the sheet must
    // write to it and not to a copy.
    const value = new FormValue(true);
    render(
      <FundBuyConfirmWidget
        data={data({ autoReinvest: value, isQuickPledge: true })}
        onConfirm={() => {}}
      />,
    );
    const toggle = screen.getByTestId('fund-buy-confirm-reinvest');
    expect(toggle).toHaveProp('aria-checked', true);
    act(() =>
      fireGestureHandler(getByGestureTestId('fund-buy-confirm-reinvest-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await settle(400);
    expect(value.value).toBe(false);
    expect(screen.getByTestId('fund-buy-confirm-swap')).toHaveTextContent('12.50 USDT');
  });
});

describe('result page', () => {
  // The navigation callbacks push to one list, so a test can check which of them ran and in what
  // order.
  function showResult(parameters: Record<string, string> | undefined) {
    const calls: string[] = [];
    const logic = Registry.replace(
      FundBuyResultLogic,
      new FundBuyResultLogic({
        routeId: () => 'nav-2',
        routeParameters: () => parameters,
        open: (route) => {
          calls.push(route);
          return Promise.resolve(undefined);
        },
        close: () => calls.push('close'),
        backToRoot: () => calls.push('root'),
      }),
    );
    render(<FundBuyResultPage />);
    return { logic, calls };
  }

  it.each([
    [{ amount: '2,500.00 USDT' }, '2,500.00 USDT'],
    [{ other: 'x' }, '0.00'],
  ])('parameters %p show %p', (parameters, shown) => {
    // A map without an amount still shows the page, with 0.00; a missing map, as in the next test,
    // closes it.
    showResult(parameters);
    expect(screen.getByTestId('fund-buy-result-amount')).toHaveTextContent(shown);
  });

  it('opened without parameters closes at once; its buttons lead on', async () => {
    const empty = showResult(undefined);
    await settle();
    expect(empty.calls).toEqual(['close']);
    // Removes the first page before its controller is replaced in the Registry.
    screen.unmount();
    const { calls } = showResult({ amount: '9.00 USDT' });
    fireEvent.press(screen.getByTestId('fund-buy-result-records'));
    await settle(400);
    // The stubbed open only records the route, so the page is still mounted and its second button
    // can be pressed too.
    fireEvent.press(screen.getByTestId('fund-buy-result-back'));
    await settle(400);
    expect(calls).toEqual(['/fund/record', 'root']);
  });
});
