/*
 * Renders the record detail page with its real logic over a scripted wire and checks the requests
 * sent, the texts drawn and the value handed back on leaving. `show` fills the shared wire, effect
 * recorder and close and pending lists anew, registers the logic, renders and settles, so a test
 * calls it before reading any of them. Scripted answers go out in request order, which is why a
 * switch test lists them as load, switch, reload. The last block checks two text helpers without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../../../common/base/registry';
import { RecordingUiEffects } from '../../../../testing/ui-effects-fake';
import { appLocale } from '../../../../common/intl/app-locale';
import type { ScriptedAnswer } from '../../../../testing/network/http-test-adapters';
import { S } from '../../../../generated/l10n';
import { resetHttpFixtures } from '../../../../testing/http-fixtures';
import {
  fundWire,
  investJson,
  ok,
  refusedWith,
  resetFundWire,
  type FundWire,
} from '../../../../testing/fund-wire';
import { dailyYieldText, FundRecordDetailLogic, recordIdOf } from './fund-record-detail-logic';
import { FundRecordDetailPage } from './fund-record-detail-page';
import { advanceTimersInAct } from '../../../../testing/timers';

let wire: FundWire;
let effects: RecordingUiEffects;
let closed: (boolean | undefined)[];
let pending: (boolean | undefined)[];

/**
 * Fields passed in win over these defaults, so a test names just what it varies. The pledge, the
 * fund type and the switch state are not set here and come from `investJson`.
 */
const detailJson = (fields: Record<string, unknown> = {}) =>
  investJson(5, {
    outputToken: 'KQT',
    maxProfit: 3,
    yesterdayProfit: 0.4,
    totalProfit: 1.25,
    dailyYield: 2.25,
    investmentAmount: 2000,
    fundCycleDays: 90,
    ...fields,
  });

async function show(parameters: Record<string, string>, answers: ScriptedAnswer[]) {
  // Answers are picked by request index, and the last one repeats when the script runs out: with
  // three answers, a fourth request (index 3) gets `answers[2]`. An unexpected extra request
  // therefore does not fail by itself; the counts of `wire.sent` catch it.
  wire = await fundWire((_config, index) => answers[Math.min(index, answers.length - 1)]);
  effects = new RecordingUiEffects();
  closed = [];
  pending = [];
  // The page takes no props, so the logic has to be registered before the render.
  const logic = Registry.replace(
    FundRecordDetailLogic,
    new FundRecordDetailLogic({
      fundClient: () => wire.client,
      uiEffects: () => effects,
      currencies: () => ({ getCurrencyByCode: () => null }),
      routeId: () => 'nav-9',
      // Answers just for the id that `routeId` gives, so a lookup under another id would find no
      // parameters.
      routeParameters: (navId) => (navId === 'nav-9' ? parameters : undefined),
      setPendingResult: (_navId, value) => pending.push(value),
      close: (value) => closed.push(value),
    }),
  );
  render(<FundRecordDetailPage />);
  await settle();
  return logic;
}

/**
 * `show` can use this constant although it is declared further down, because `show` first runs
 * inside a test, after the module has been evaluated.
 */
const settle = advanceTimersInAct;

/**
 * Hiding the overlay is recorded under the same effect, so the `visible` check makes one overlay
 * count once.
 */
const loadings = () => effects.records.filter((r) => r.effect === 'loading' && r.visible).length;

beforeAll(() => S.load(appLocale('en', 'US')));
// `nextTick` and `setImmediate` stay real, so asynchronous work that relies on them can go on
// while the other timers are faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  resetHttpFixtures();
  resetFundWire();
  jest.useRealTimers();
});

describe('record detail', () => {
  it('loads the record of its parameters and writes it out', async () => {
    await show({ id: '5', orderType: 'FUND' }, [ok(detailJson())]);
    expect(wire.path(0)).toBe('/app/fund-product-config/invest/detail?id=5&orderType=FUND');
    expect(loadings()).toBe(1);
    expect(screen.getByTestId('fund-detail-max')).toHaveTextContent('3.00 KQT');
    expect(screen.getByTestId('fund-detail-received')).toHaveTextContent('1.25 KQT');
    expect(screen.getByTestId('fund-detail-daily')).toHaveTextContent('≈2.25%');
    expect(screen.getByTestId('fund-detail-total')).toHaveTextContent('2,000.00 USDT');
    expect(screen.getByTestId('fund-detail-cycle')).toHaveTextContent('90 Days');
    expect(screen.getByTestId('fund-detail-pledge')).toHaveTextContent('200.00 USDT + 12.50 QRDX');
    expect(screen.getByTestId('fund-detail-type')).toHaveTextContent('Zarvo AIStrategic Fund');
    expect(screen.getByTestId('fund-detail-release')).toHaveTextContent(
      'Release every 24 hours after purchase',
    );
  });

  it('a successful switch reloads the record; every way out hands back what the server has', async () => {
    const logic = await show({ id: '5', orderType: 'FUND' }, [
      ok(detailJson()),
      ok('success'),
      ok(detailJson({ isReinvestment: false })),
    ]);
    // The first load already stores a pending value, so leaving without touching the switch also
    // reports the server's state.
    expect(pending).toEqual([true]);
    await act(() => logic.toggleReinvestment(false));
    expect(wire.body(1)).toBe('id=5&isReinvestment=false');
    expect(wire.path(2)).toBe('/app/fund-product-config/invest/detail?id=5&orderType=FUND');
    // One overlay each for the load, the switch request and the reload.
    expect(loadings()).toBe(3);
    expect(screen.getByTestId('fund-detail-reinvest')).toHaveProp('aria-checked', false);
    // The system back pops with the pending value; the app bar's back hands the same.
    expect(pending).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('kit-app-bar-back'));
    expect(closed).toEqual([false]);
  });

  it('a refused switch keeps the switch and reloads nothing', async () => {
    const logic = await show({ id: '5', orderType: 'FUND' }, [
      ok(detailJson()),
      refusedWith('Not allowed'),
    ]);
    await act(() => logic.toggleReinvestment(false));
    // The load and the refused switch; a third request would mean a reload.
    expect(wire.sent).toHaveLength(2);
    expect(screen.getByTestId('fund-detail-reinvest')).toHaveProp('aria-checked', true);
    expect(effects.records).toContainEqual({ effect: 'toast', text: 'Not allowed', kind: 'error' });
  });

  it('a failed load shows the empty state and hands back nothing', async () => {
    await show({ id: '5', orderType: '' }, [{ networkError: true }]);
    expect(wire.path(0)).toBe('/app/fund-product-config/invest/detail?id=5&orderType=');
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kit-app-bar-back'));
    // Nothing was loaded, so there is no switch value to report. The records list ignores
    // `undefined`, as it takes over booleans only.
    expect(closed).toEqual([undefined]);
  });

  it('opened without parameters closes itself and asks nothing', async () => {
    await show({}, [ok(detailJson())]);
    // Gives a delayed request time to show up before the check that none was sent.
    await settle(10);
    expect(wire.sent).toHaveLength(0);
    expect(closed).toEqual([undefined]);
  });

  it('a record without isPayRefund shows a switch that cannot change', async () => {
    await show({ id: '5' }, [ok(detailJson({ isPayRefund: false }))]);
    // A missing `orderType` is left out of the query, while the empty one of the failed load is
    // sent as `orderType=`.
    expect(wire.path(0)).toBe('/app/fund-product-config/invest/detail?id=5');
    expect(screen.getByTestId('fund-detail-reinvest')).toHaveProp('aria-disabled', true);
  });
});

describe('record detail texts', () => {
  // A whole number gets one decimal, 2.25 keeps both of its own, and null counts as 0.
  it.each([
    [2.25, '≈2.25%'],
    [3, '≈3.0%'],
    [0.5, '≈0.5%'],
    [null, '≈0.0%'],
  ])('daily yield %p reads %p', (value, text) => {
    expect(dailyYieldText(value)).toBe(text);
  });

  // Spaces around the number are accepted. Text that is not a whole number gives 0, so '1.5' is
  // not cut down to 1.
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['x', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('id parameter %p reads %p', (text, id) => {
    expect(recordIdOf(text)).toBe(id);
  });
});
