/*
 * Renders the wallet header with a hand-set overview and checks the rate and balance texts. The
 * model goes straight into the logic's box and no refresh runs, so no answers from a client or the
 * platform configuration are needed.
 */
import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { EarnOverviewModel } from '../../fund';
import { unusedDep } from '../../../testing/controller-deps';
import { SmartWalletLogic } from './smart-wallet-logic';
import { SmartWalletHeader } from './smart-wallet-page';

beforeAll(() => S.load(appLocale('en', 'US')));

describe('smart-yield wallet header', () => {
  it.each([
    [{ dayRate: 0.00345, unWithdrawnReturn: 12.349 }, '0.35', '12.34 QRDX'],
    [{}, '0.00', '0.00 QRDX'],
  ])('%j: rate %p, balance %p rounded down', (json, rate, balance) => {
    const logic = new SmartWalletLogic({
      uiEffects: () => new RecordingUiEffects(),
      client: unusedDep('client'),
      platformConfig: unusedDep('platformConfig'),
    });
    // Rounding to the nearest cent would turn 12.349 into 12.35; the expected 12.34 pins the floor
    // mode of the balance figure.
    runInAction(() => logic.earnOverviewBox.set(EarnOverviewModel.fromJson(json)));
    render(<SmartWalletHeader logic={logic} />);
    expect(screen.getByTestId('smart-wallet-day-rate')).toHaveTextContent(
      `Daily Compound Earnings: ${rate}%`,
    );
    expect(screen.getByText(rate)).toBeTruthy();
    expect(screen.getByTestId('smart-wallet-balance')).toHaveTextContent(balance);
  });
});
