/*
 * Renders single record rows and checks their switch, status colour, progress bar and pledge text.
 * `row` turns a fixture with id 1 into a model and draws it, hence the `fund-record-1` prefix of
 * the test ids. The record arrives as a prop, so the shared list logic never has to load anything.
 */
import { render, screen } from '@testing-library/react-native';

import { RecordingUiEffects } from '../../../../testing/ui-effects-fake';
import { appLocale } from '../../../../common/intl/app-locale';
import { FundInvestOutputToken } from '../../../../common/models/fund-enums';
import { S } from '../../../../generated/l10n';
import { investJson } from '../../../../testing/fund-wire';
import { lightKitColors } from '../../../../ui_kit/theme/kit-colors';
import { kitSwitchThumbLeft } from '../../../../ui_kit/widget/switch/kit-switch';
import { FundInvestModel } from '../../models/fund-invest-model';
import { FundRecordListLogic } from '../fund_record_list/fund-record-list-logic';
import { FundRecordListItemWidget } from './fund-record-list-item-widget';
import { noCurrencies, unusedDep } from '../../../../testing/controller-deps';

/**
 * One logic is enough for all tests, since none of them refreshes the list or presses the switch.
 */
const logic = new FundRecordListLogic(FundInvestOutputToken.all, {
  uiEffects: () => new RecordingUiEffects(),
  fundClient: unusedDep('fundClient'),
  currencies: noCurrencies,
});

function row(fields: Record<string, unknown>) {
  const record = FundInvestModel.fromJson(investJson(1, fields));
  render(<FundRecordListItemWidget record={record} logic={logic} />);
}

// The expected labels are English, so this locale has to be loaded before the first row is drawn.
beforeAll(() => S.load(appLocale('en', 'US')));

describe('record row', () => {
  it("drawn again for another record, shows that record's switch at once", () => {
    const first = FundInvestModel.fromJson(investJson(1, { isReinvestment: false }));
    const { rerender } = render(<FundRecordListItemWidget record={first} logic={logic} />);
    expect(screen.getByTestId('fund-record-1-reinvest-thumb')).toHaveStyle({
      left: kitSwitchThumbLeft(0),
    });
    const second = FundInvestModel.fromJson(investJson(2, { isReinvestment: true }));
    // `rerender` keeps the mounted component, so state held for record 1 could carry over to
    // record 2. The thumb is checked straight away, without waiting for a slide from the off
    // position 0 to the on position 1.
    rerender(<FundRecordListItemWidget record={second} logic={logic} />);
    expect(screen.getByTestId('fund-record-2-reinvest-thumb')).toHaveStyle({
      left: kitSwitchThumbLeft(1),
    });
  });

  it.each([
    [1, 'Investing', lightKitColors.greenAccent],
    [2, 'Redeemed', lightKitColors.redAccent],
  ])('status %p reads %p in its colour', (status, text, color) => {
    row({ status });
    const label = screen.getByTestId('fund-record-1-status');
    expect(label).toHaveTextContent(text);
    expect(label).toHaveStyle({ color });
  });

  // The tuple type keeps the width a percentage literal, where inference would widen it to
  // `string`. 45 / 60 fills 75%, and a maximum of 0 gives 0% instead of an infinite ratio.
  it.each<[number, number, `${number}%`]>([
    [45, 60, '75%'],
    [10, 0, '0%'],
  ])('%p of %p fills %p of the bar', (totalProfit, maxProfit, width) => {
    row({ totalProfit, maxProfit });
    expect(screen.getByTestId('fund-record-1-progress-fill')).toHaveStyle({ width });
  });

  it('writes each pledged coin in its precision, with the kind and times', () => {
    // The amounts differ in decimals: USDT is written with two, while 0.0045 BTC is padded to
    // eight.
    row({ pledgeToken2: 'BTC', pledgeToken2Amount: 0.0045, fundType: 1 });
    expect(screen.getByTestId('fund-record-1-pledge')).toHaveTextContent(
      '200.00 USDT + 0.00450000 BTC',
    );
    expect(screen.getByTestId('fund-record-1-type')).toHaveTextContent('ZarvoStable Fund');
    expect(screen.getByText('2026-07-30 10:00:00')).toBeTruthy();
  });

  // The order type decides whether there is a switch at all, and `isPayRefund` whether it can be
  // used, with null treated like false. The last case overrides nothing, so it relies on the
  // fixture being a fund order with `isPayRefund` on.
  it.each([
    ['a node order', 'none', { orderType: 'NODE' }],
    ['an order without a type', 'none', { orderType: null }],
    ['a fund order without isPayRefund', 'disabled', { isPayRefund: null }],
    ['a fund order with isPayRefund false', 'disabled', { isPayRefund: false }],
    ['a fund order with isPayRefund', 'enabled', {}],
  ])('%s: auto-reinvest switch %s', (_name, expected, fields) => {
    row(fields);
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, which
    // the cases without a switch need.
    const toggle = screen.queryByTestId('fund-record-1-reinvest');
    if (expected === 'none') {
      expect(toggle).toBeNull();
      expect(screen.queryByText('Auto Reinvestment')).toBeNull();
      return;
    }
    expect(toggle).toHaveProp('aria-disabled', expected === 'disabled');
    // A disabled switch still shows the record's own value, which is on in the fixture.
    expect(toggle).toHaveProp('aria-checked', true);
  });
});
