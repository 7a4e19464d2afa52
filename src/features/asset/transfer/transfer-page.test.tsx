/*
 * Mounts the page over a real TransferLogic whose client is scripted, so the debounce, the list
 * request and the page's redraw are exercised together. The first load fails, the retry succeeds,
 * and the history action is pressed last because the coin it passes on comes from the loaded list.
 * Timers are faked, so a request starts only when the test moves the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import {
  TransferableCurrencyListResponseModel,
  TransferableCurrencyModel,
} from '../models/transfer-model';
import { TransferLogic } from './transfer-logic';
import { TransferPage } from './transfer-page';
import { advanceTimersInAct, useTestTimers } from '../../../testing/timers';
import { unusedDep } from '../../../testing/controller-deps';

beforeAll(() => S.load(appLocale('en', 'US')));

beforeEach(useTestTimers);
afterEach(() => jest.useRealTimers());

it('shows a failed coin list with a retry, then the list it retried', async () => {
  // Taken from the front, one per request: the first load rejects and the retry gets the coin. A
  // third request would find the queue empty, throw inside the logic's try block and show as
  // another failed list.
  const answers = [
    () => Promise.reject(new Error('offline')),
    () =>
      Promise.resolve(
        new TransferableCurrencyListResponseModel({
          code: 200,
          msg: null,
          data: [
            new TransferableCurrencyModel({
              currencyName: 'USDT',
              icon: '',
              showPrecision: 2,
              balance: '1234.567890129',
            }),
          ],
        }),
      ),
  ];
  const opened: [string, Record<string, string>][] = [];
  Registry.replace(
    TransferLogic,
    new TransferLogic({
      client: () => ({
        getTransferableCurrencieLists: () => answers.shift()!(),
        createTransfer: () => Promise.resolve(new BaseEntityFull<unknown>(200)),
      }),
      uiEffects: () => new RecordingUiEffects(),
      unsettled: unusedDep('unsettled'),
      close: () => {},
      openRoute: (name, parameters) => opened.push([name, parameters]),
    }),
  );
  render(<TransferPage />);
  // Before the first answer nothing is selected: USDT with its letter, no balance line.
  expect(screen.getByTestId('transfer-coin-code')).toHaveTextContent('USDT');
  expect(screen.queryByTestId('transfer-balance')).toBeNull();
  // 350 ms passes the 300 ms debounce, so the request goes out and its rejection is drawn.
  await advanceTimersInAct(350);
  expect(screen.getByTestId('transfer-list-error')).toHaveTextContent(
    'Network connection is unstable. Please try again later.',
    { exact: true },
  );
  // A failed list clears the selected coin, so the balance line is absent and no zero is shown.
  expect(screen.queryByTestId('transfer-balance')).toBeNull();
  fireEvent.press(screen.getByTestId('transfer-list-retry'));
  // The retry goes through the same debounce, so the clock has to move again.
  await advanceTimersInAct(350);
  expect(screen.queryByTestId('transfer-list-error')).toBeNull();
  // The balance has nine decimals and is cut to eight: 1234.567890129 gives 1,234.56789012, where
  // rounding to nearest would end in 13.
  expect(screen.getByTestId('transfer-balance')).toHaveTextContent('Balance: 1,234.56789012');
  fireEvent.press(screen.getByTestId('transfer-history'));
  expect(opened).toEqual([['/transactionList', { coin: 'USDT' }]]);
});
