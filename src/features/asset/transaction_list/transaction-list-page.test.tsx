/*
 * Renders TransactionListPage over a real TransactionListLogic whose client leaves each request
 * pending until the case answers it. That makes the time between request and answer visible, when
 * the refresh header stands open. The clock is a test clock, so animations and delays move on only
 * through wait.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { BaseEntityPage } from '../../../common/bean/base-entity-page';
import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { TransactionModel, TransactionStatus, TransactionType } from '../models/transaction-model';
import { TransactionListLogic } from './transaction-list-logic';
import { TransactionListPage } from './transaction-list-page';
import { advanceTimersInAct, useTestTimers } from '../../../testing/timers';

beforeAll(() => S.load(appLocale('en', 'US')));
beforeEach(useTestTimers);
// The registry outlives a case, so without the reset the next one could meet the logic of the
// last.
afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

const wait = advanceTimersInAct;

type PageAnswer = BaseEntityFull<BaseEntityPage<TransactionModel>>;

const withdrawal = (id: number, status: TransactionStatus | null) =>
  new TransactionModel({ id, symbol: 'USDT', amount: 5, type: TransactionType.WITHDRAW, status });

/** The page over a client whose answers the test gives; each request's type filter is kept. */
function show() {
  // The resolvers wait in the order of the requests, and answer releases the oldest first.
  const pending: ((answer: PageAnswer) => void)[] = [];
  const types: (string | null | undefined)[] = [];
  const opened: string[] = [];
  // The logic is registered before the render so that the page picks up this instance, with its
  // fakes, by its class.
  Registry.put(
    TransactionListLogic,
    new TransactionListLogic({
      client: () => ({
        getAssetDetails: (_coin, _page, _size, type) => {
          types.push(type);
          return new Promise<PageAnswer>((resolve) => pending.push(resolve));
        },
      }),
      currencies: () => ({ getCurrencyByCode: () => null }),
      uiEffects: () => new RecordingUiEffects(),
      routeParameters: () => ({ coin: 'USDT' }),
      openRoute: (name, options) => opened.push(`${name} ${JSON.stringify(options)}`),
    }),
  );
  render(<TransactionListPage />);
  // Resolving inside act lets the resulting updates reach the screen before the case reads it.
  // With no request pending it does nothing.
  const answer = (rows: TransactionModel[]) =>
    act(async () =>
      pending.shift()?.(new BaseEntityFull(200, null, null, new BaseEntityPage(rows))),
    );
  return { types, opened, answer };
}

describe('TransactionListPage', () => {
  it('names the status of withdrawal rows in the general words, and a withdrawal opens its detail', async () => {
    const { answer, opened } = show();
    await answer([
      withdrawal(1, TransactionStatus.PENDING),
      withdrawal(2, TransactionStatus.SUCCESS),
      withdrawal(3, TransactionStatus.FAILED),
      withdrawal(4, null),
    ]);
    const statuses = [0, 1, 2, 3].map(
      (index) => screen.getByTestId(`transaction-row-${index}-status`).props.children,
    );
    // A missing status gives an empty text, not a missing element, so the fourth row is still
    // found by its test ID.
    expect(statuses).toEqual(['In Progress', 'Completed', 'Failed', '']);
    fireEvent.press(screen.getByTestId('transaction-row-0'));
    await wait(400);
    expect(opened).toEqual(['/transactionDetail {"parameters":{"id":"1"}}']);
  });

  it('a tab tap refreshes the list for its kind with the header open, also a tap on the same tab', async () => {
    const { types, answer } = show();
    await answer([]);
    await wait(1000);
    const logic = Registry.find(TransactionListLogic);
    const tabs = screen.getByTestId('transaction-tabs');
    // A function and not a value, because the height changes while the header opens and closes and
    // must be read afresh each time.
    const headerHeight = () =>
      (screen.getByTestId('kit-refresh-header-slot').props.style as { height: number }).height;
    expect(headerHeight()).toBeLessThan(1);

    fireEvent.press(within(tabs).getByText('Withdraw'));
    await wait(500);
    // The null is the load on opening, under All; '3' is the code of the withdrawals, which sit at
    // tab index 2.
    expect(types).toEqual([null, '3']);
    expect(logic.tabIndex).toBe(2);
    // The request is still unanswered here, so the header has to be open; it closes only after the
    // answer below and some time.
    expect(headerHeight()).toBeGreaterThan(20);
    await answer([withdrawal(7, TransactionStatus.PENDING)]);
    expect(screen.getByTestId('transaction-row-0-status').props.children).toBe('In Progress');
    await wait(1500);
    expect(headerHeight()).toBeLessThan(1);

    // This tap leaves the tab index at 2, so no change of state could trigger a load; the third
    // request shows that the tap itself restarts the refresh.
    fireEvent.press(within(tabs).getByText('Withdraw'));
    await wait(500);
    expect(types).toEqual([null, '3', '3']);
    expect(headerHeight()).toBeGreaterThan(20);
    await answer([]);
  });
});
