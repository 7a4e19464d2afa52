/*
 * Renders the whole page over a real `TransferResultLogic` whose route arguments are set by each
 * case. The cases cover unusable arguments, the three forms of a rejection's reason, and a success
 * that carries a message. They find the texts by test id, in the English localisation loaded
 * first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Registry } from '../../../common/base/registry';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { TransferStatus } from '../models/transfer-model';
import { TransferResultLogic } from './transfer-result-logic';
import { TransferResultPage } from './transfer-result-page';

beforeAll(() => S.load(appLocale('en', 'US')));

async function show(args: unknown) {
  // The replacement must come before the render, since the page names its controller by class and
  // takes the instance from the registry.
  Registry.replace(TransferResultLogic, new TransferResultLogic({ routeArguments: () => args }));
  render(<TransferResultPage />);
  // The empty async `act` lets pending promises and the updates they cause finish before a case
  // looks at the screen.
  await act(async () => {});
}

describe('transfer result', () => {
  it.each([[undefined], [null], ['text']])(
    'without arguments (%p) shows success and "--"',
    async (args) => {
      await show(args);
      expect(screen.getByTestId('transfer-result-status')).toHaveTextContent('Transfer Successful');
      for (const id of ['amount', 'from', 'to', 'date']) {
        expect(screen.getByTestId(`transfer-result-${id}`)).toHaveTextContent('--');
      }
      expect(screen.queryByTestId('transfer-result-reason')).toBeNull();
    },
  );

  it.each([
    ['', null],
    [undefined, '--'],
    ['Frozen', 'Frozen'],
  ])('a rejected transfer with reason %p shows the reason line %p', async (errorMessage, shown) => {
    // With `errorMessage` undefined the key exists but holds no string, so the logic falls back to
    // "--".
    await show({ status: TransferStatus.reject, amount: '12.0 USDT', errorMessage });
    expect(screen.getByTestId('transfer-result-status')).toHaveTextContent('Reject');
    expect(screen.getByTestId('transfer-result-amount')).toHaveTextContent('12.0 USDT');
    if (shown === null) expect(screen.queryByTestId('transfer-result-reason')).toBeNull();
    else expect(screen.getByTestId('transfer-result-reason')).toHaveTextContent(shown);
  });

  it('a success never shows the reason line', async () => {
    await show({ status: TransferStatus.success, errorMessage: 'ignored' });
    expect(screen.queryByTestId('transfer-result-reason')).toBeNull();
  });
});
