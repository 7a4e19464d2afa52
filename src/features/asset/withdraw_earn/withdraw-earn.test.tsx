/*
 * Checks the amount page, the asking step around it and the result page, by what is shown and
 * handed back. The amount page runs on a real WithdrawEarnLogic, the asking step on a recording
 * fake of the UI effects, and the result page on a logic placed in the Registry. Fake timers run
 * in every test, so the clock has to be moved on after presses before their outcome is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { WithdrawEarnOptions } from '../models/withdraw-earn-options';
import { askWithdrawAmount, WithdrawEarnViews } from './withdraw-earn-flow';
import { WithdrawEarnLogic } from './withdraw-earn-logic';
import { WithdrawEarnPage } from './withdraw-earn-sheets';
import { WithdrawEarnResultLogic } from './withdraw_earn_result/withdraw-earn-result-logic';
import { WithdrawEarnResultPage } from './withdraw_earn_result/withdraw-earn-result-page';
import { Registry } from '../../../common/base/registry';

// The expected texts are English and the widgets read S.current as they render, so the load comes
// first. Returning its result makes Jest wait if it is a promise.
beforeAll(() => S.load(appLocale('en', 'US')));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders the amount page with defaults that a test can override, and collects each confirmed
 * text. The default maximum has a third decimal of 8, so rounding down and rounding to nearest
 * give different texts.
 */
function sheet(fields: Partial<ConstructorParameters<typeof WithdrawEarnLogic>[0]> = {}) {
  const logic = new WithdrawEarnLogic({
    option: WithdrawEarnOptions.platformWallet,
    symbol: 'KQT',
    maxAmount: 20345.678,
    feePercent: 2.5,
    ...fields,
  });
  const confirmed: string[] = [];
  render(<WithdrawEarnPage logic={logic} onConfirm={(text) => confirmed.push(text)} />);
  return { logic, confirmed };
}

const text = (id: string) => screen.getByTestId(id);
/**
 * Replaces the whole text of the inner input, so type('7.891') after type('7.89') is one edit to
 * the longer text.
 */
const type = (value: string) =>
  fireEvent.changeText(screen.getByTestId('withdraw-earn-amount-input'), value);

describe('amount sheet', () => {
  it('"All" puts the maximum rounded down, without separators, in the field', () => {
    const { logic, confirmed } = sheet();
    expect(text('withdraw-earn-max-value')).toHaveTextContent('20,345.67 KQT');
    fireEvent.press(screen.getByTestId('withdraw-earn-all'));
    act(() => jestAdvance());
    // The row groups thousands for reading; the text handed on has no separators.
    expect(logic.getWithdrawAmount()).toBe('20345.67');
    fireEvent.press(screen.getByTestId('withdraw-earn-confirm'));
    act(() => jestAdvance());
    expect(confirmed).toEqual(['20345.67']);
  });

  it('works out the fee and the arrival in decimals from what is typed', () => {
    sheet();
    type('40');
    expect(screen.getByText('Fee(2.5%)')).toBeTruthy();
    // 40 x 2.5% = 1.00, and 40 - 1.00 = 39.00.
    expect(text('withdraw-earn-fee-value')).toHaveTextContent('1.00 KQT');
    expect(text('withdraw-earn-arrival-value')).toHaveTextContent('39.00 KQT');
    type('abc');
    // The letters did not replace the 40, so the arrival stands.
    expect(text('withdraw-earn-arrival-value')).toHaveTextContent('39.00 KQT');
  });

  it('refuses a third decimal and keeps what was there', () => {
    const { logic } = sheet();
    type('7.89');
    type('7.891');
    expect(logic.getWithdrawAmount()).toBe('7.89');
  });

  it.each([
    [WithdrawEarnOptions.platformWallet, 5, 'Fee(5.0%)', false],
    [WithdrawEarnOptions.smartWallet, 0, null, true],
  ])('option %p with fee %p: fee row %p, T+1 note %p', (option, feePercent, feeTitle, note) => {
    sheet({ option, feePercent });
    type('100');
    // queryByTestId returns null for a missing row, where getByTestId would throw.
    if (feeTitle === null) expect(screen.queryByTestId('withdraw-earn-fee')).toBeNull();
    else expect(screen.getByText(feeTitle)).toBeTruthy();
    expect(screen.queryByTestId('withdraw-earn-smart-note') !== null).toBe(note);
    if (feePercent === 0)
      expect(text('withdraw-earn-arrival-value')).toHaveTextContent('100.00 KQT');
  });
});

describe('asking the amount', () => {
  // Zero in two spellings and blanks stand beside the empty text: being non-empty is not enough to
  // pass.
  it.each([[''], ['0.0'], ['0'], ['  ']])('refuses %p with a toast', async (typed) => {
    // The fake answers in place of the sheet, so nothing is drawn and the test covers what
    // askWithdrawAmount does with the answer.
    const effects = new RecordingUiEffects().answer(WithdrawEarnViews.amount, () => typed);
    const amount = await askWithdrawAmount(effects, 'Title', {
      option: WithdrawEarnOptions.platformWallet,
      symbol: 'QRDX',
      maxAmount: 1,
      feePercent: 0,
    });
    expect(amount).toBeUndefined();
    expect(effects.records).toContainEqual({
      effect: 'toast',
      text: 'Please enter the withdrawal amount',
      kind: 'error',
    });
  });

  it('hands on a positive amount as typed, and nothing for a closed sheet', async () => {
    const typed = new RecordingUiEffects().answer(WithdrawEarnViews.amount, () => '15.5');
    const options = {
      option: WithdrawEarnOptions.platformWallet,
      symbol: 'QRDX',
      maxAmount: 1,
      feePercent: 0,
    };
    // The text comes back as "15.5", not reformatted to two decimals.
    await expect(askWithdrawAmount(typed, 'T', options)).resolves.toBe('15.5');
    const closed = new RecordingUiEffects().answer(WithdrawEarnViews.amount, () => undefined);
    await expect(askWithdrawAmount(closed, 'T', options)).resolves.toBeUndefined();
    // Closing the sheet is a choice and not a mistake: the result is undefined as for a refused
    // amount, but without a toast.
    expect(closed.records.some((r) => r.effect === 'toast')).toBe(false);
  });
});

describe('withdrawal result', () => {
  // The logic must be in the Registry before the page renders, and must get its parameters at
  // construction, since it reads them once there. The returned list keeps the navigation calls in
  // order.
  function result(parameters: Record<string, string> | undefined) {
    const calls: string[] = [];
    Registry.replace(
      WithdrawEarnResultLogic,
      new WithdrawEarnResultLogic({
        routeParameters: () => parameters,
        backToRoot: () => calls.push('root'),
        back: () => calls.push('back'),
      }),
    );
    render(<WithdrawEarnResultPage />);
    return calls;
  }

  it('shows the amount in its coin and where it goes; View Account and Back', () => {
    const calls = result({ amount: '15.5', symbol: 'QRDX', target: 'credited to Platform Wallet' });
    expect(text('withdraw-result-amount')).toHaveTextContent('15.50 QRDX');
    expect(screen.getByText('Withdrawal Completed')).toBeTruthy();
    expect(text('withdraw-result-sentence')).toHaveTextContent(
      'Your withdrawn earnings will be credited to Platform Wallet',
    );
    fireEvent.press(screen.getByTestId('withdraw-result-view-account'));
    fireEvent.press(screen.getByTestId('withdraw-result-back'));
    act(() => jestAdvance());
    expect(calls).toEqual(['root', 'back']);
  });

  it('opened without parameters shows zero and an empty end', () => {
    result(undefined);
    // The amount falls back to '0.0' and the coin and target to empty text.
    expect(text('withdraw-result-amount')).toHaveTextContent('0.00');
    expect(text('withdraw-result-sentence')).toHaveTextContent('Your withdrawn earnings will be');
  });
});

/**
 * Moves the fake clock on by one second. Callers wrap it in act so that state changes made by
 * timers are rendered before the next check.
 */
function jestAdvance() {
  jest.advanceTimersByTime(1000);
}
