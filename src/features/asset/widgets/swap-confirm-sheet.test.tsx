/*
 * Renders the confirmation sheet with fixed texts and varies just the preview, to check when the
 * growth note appears and how it is written.
 */
import { render, screen } from '@testing-library/react-native';

import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { SwapPreviewModel, SwapTargetCurrencyModel } from '../../wallet_data';
import { SwapConfirmSheet } from './swap-confirm-sheet';

beforeAll(() => S.load(appLocale('en', 'US')));

const show = (preview: SwapPreviewModel) =>
  render(
    <SwapConfirmSheet
      data={{
        target: new SwapTargetCurrencyModel({
          fromCurrency: 'USDT',
          toCurrency: 'QRDX',
          rate: '0.5',
        }),
        preview,
        payText: '3',
        expectedText: '1.5',
        toAmountText: '1.49',
        priceText: '1 USDT≈0.50 QRDX',
      }}
      onClose={() => {}}
    />,
  );

describe('SwapConfirmSheet', () => {
  it('breaks the growth note after the level and shows the share with one decimal', () => {
    // A rate of 0.125 is a fraction and must read 12.5%. The pattern also demands a real line
    // break after the level, not a backslash followed by an n.
    show(new SwapPreviewModel({ buyGrowth: true, growthRate: 0.125 }));
    const note = screen.getByTestId('swap-confirm-growth');
    expect(note.props.children).toMatch(/^For your current VIP level:\n12\.5% of each Swap amount/);
  });

  it('without buyGrowth shows no growth note', () => {
    show(new SwapPreviewModel({ buyGrowth: false, growthRate: 0.125 }));
    expect(screen.queryByTestId('swap-confirm-growth')).toBeNull();
    // Finding the received amount proves that the sheet did render, so the missing note is no
    // accident.
    expect(screen.getByText('1.49 QRDX')).toBeTruthy();
  });
});
