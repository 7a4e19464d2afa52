/*
 * Renders the real detail page over a real controller whose client, clipboard, effects and
 * navigation are replaced by recorders. The show helper registers that controller, renders the
 * page and lets its start-up timers run, so a case begins with the answer already displayed. The
 * cases cover a missing id, the status and reason texts, masking against copying, an absent hash,
 * and rounding compared with the history row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { FakeClipboard } from '../../../testing/platform/clipboard-fake';
import { S } from '../../../generated/l10n';
import {
  TransactionDetailModel,
  TransactionInOut,
  TransactionModel,
  TransactionStatus,
  TransactionType,
} from '../models/transaction-model';
import { TransactionListLogic } from '../transaction_list/transaction-list-logic';
import { TransactionItemWidget } from '../transaction_list/transaction-list-page';
import { TransactionDetailLogic } from './transaction-detail-logic';
import { TransactionDetailPage } from './transaction-detail-page';
import { advanceTimersInAct, useTestTimers } from '../../../testing/timers';

// The labels expected below are English, so this has to finish before a case renders.
beforeAll(() => S.load(appLocale('en', 'US')));

/**
 * A withdrawal with defaults for what most rows need. Fields passed in are spread last and
 * override them, including with an explicit null.
 */
const detail = (fields: Partial<TransactionDetailModel>) =>
  new TransactionDetailModel({
    id: 5,
    symbol: 'USDT',
    amount: 12,
    type: TransactionType.WITHDRAW,
    protocol: 'TRC20',
    rechargeAddress: 'TXYZ1234abcd5678',
    createTime: '2026-12-01 10:00:00',
    ...fields,
  });

// The page's start-up depends on timers, which the show helper advances by hand.
beforeEach(useTestTimers);
// Restores real timers so that the fake ones do not leak out of a case.
afterEach(() => jest.useRealTimers());

/**
 * Returns the recorders, so a case can check what was requested, closed, copied or toasted.
 * Without an answer the client still succeeds, but with null data.
 */
async function show(id: string | undefined, answer?: TransactionDetailModel) {
  const effects = new RecordingUiEffects();
  const clipboard = new FakeClipboard();
  const requests: string[] = [];
  const closes: number[] = [];
  // Must come before render, because the page takes its controller from the registry.
  Registry.replace(
    TransactionDetailLogic,
    new TransactionDetailLogic({
      client: () => ({
        getTransactionDetail: (value: string) => {
          requests.push(value);
          return Promise.resolve(new BaseEntityFull(200, null, null, answer ?? null));
        },
      }),
      currencies: () => ({ getCurrencyByCode: () => null }),
      uiEffects: () => effects,
      clipboard: () => clipboard,
      // An undefined id leaves the key out altogether, which differs from passing an empty id;
      // both are tested.
      routeParameters: (): Record<string, string> => (id === undefined ? {} : { id }),
      close: () => closes.push(1),
    }),
  );
  render(<TransactionDetailPage />);
  // The page closes itself after its first frame.
  await advanceTimersInAct(50);
  return { effects, clipboard, requests, closes };
}

describe('transaction detail', () => {
  it.each([[undefined], ['']])('with id %p closes at once and asks nothing', async (id) => {
    const env = await show(id);
    // Exactly one entry, so closing twice would fail as well.
    expect(env.closes).toEqual([1]);
    expect(env.requests).toEqual([]);
  });

  it('a failed withdrawal reads "Withdraw failed" with its reason; a successful one has none', async () => {
    await show('5', detail({ status: TransactionStatus.FAILED, reason: 'Address refused' }));
    expect(screen.getByTestId('transaction-detail-status')).toHaveTextContent('Withdraw failed');
    expect(screen.getByTestId('transaction-detail-reason')).toHaveTextContent('Address refused');
    // Takes the first page down before a new controller is registered and shown.
    screen.unmount();
    // The reason is the same as before, so its absence can come from the status alone.
    await show('5', detail({ status: TransactionStatus.SUCCESS, reason: 'Address refused' }));
    expect(screen.getByTestId('transaction-detail-status')).toHaveTextContent(
      'Withdraw successful',
    );
    expect(screen.queryByTestId('transaction-detail-reason')).toBeNull();
  });

  // The two hashes sit on either side of the limit: 12 characters are fully covered by six at each
  // end, while the 13th makes masking start.
  it.each([
    ['abcdef123456', 'abcdef123456'],
    ['abcdef1234567', 'abcdef****234567'],
  ])('hash %p shows as %p and copies whole', async (txid, shown) => {
    const env = await show('5', detail({ status: TransactionStatus.PENDING, txid }));
    expect(screen.getByTestId('transaction-detail-hash')).toHaveTextContent(shown);
    expect(screen.getByTestId('transaction-detail-address')).toHaveTextContent('TXYZ****5678');
    fireEvent.press(screen.getByTestId('transaction-detail-hash-copy'));
    // Copying is asynchronous; this lets its promise settle before the clipboard and the toast are
    // checked.
    await act(async () => {});
    // The full hash is expected even in the case where the row shows a masked one.
    expect(env.clipboard.texts).toEqual([txid]);
    expect(env.effects.records).toContainEqual({
      effect: 'toast',
      text: 'Copied Successfully',
      kind: 'success',
    });
  });

  it('no txid shows no hash row', async () => {
    await show('5', detail({ status: TransactionStatus.PENDING, txid: null }));
    expect(screen.queryByTestId('transaction-detail-hash')).toBeNull();
    expect(screen.getByTestId('transaction-detail-status')).toHaveTextContent('Withdrawing');
  });

  it('rounds the amount here while the history row floors it with its sign', async () => {
    // Shared by both views, so a difference in the text comes from the formatting and not from the
    // data.
    const fields = {
      amount: 5.555,
      inOut: TransactionInOut.REDUCE_BALANCE,
      type: TransactionType.REDUCE_THE_BALANCE,
      status: TransactionStatus.SUCCESS,
    };
    await show('5', detail(fields));
    // Two decimals, rounded: 5.555 goes up to 5.56, and the outgoing direction adds no sign.
    expect(screen.getByTestId('transaction-detail-amount')).toHaveTextContent('5.56 USDT');
    expect(screen.getByTestId('transaction-detail-status')).toHaveTextContent('Completed');
    screen.unmount();
    const list = new TransactionListLogic({
      // Rendering a single row needs no list request, so this stub simply rejects.
      client: () => ({ getAssetDetails: () => Promise.reject(new Error('unused')) }),
      currencies: () => ({ getCurrencyByCode: () => null }),
      uiEffects: () => new RecordingUiEffects(),
      routeParameters: () => ({ coin: 'USDT' }),
    });
    render(
      <TransactionItemWidget
        record={new TransactionModel({ ...fields, symbol: 'USDT' })}
        logic={list}
        index={0}
      />,
    );
    // The same 5.555 is cut to 5.55 here and carries the minus of a reduced balance.
    expect(screen.getByTestId('transaction-row-0-amount')).toHaveTextContent('-5.55 USDT');
  });
});
