/*
 * Drives TransactionListLogic and transferAccounts without a screen: scripted answers stand in for
 * the client, while requests, opened routes and UI effects are recorded and compared. setUp builds
 * one logic per case from a queue of answers, so the order in the queue is the order of the
 * requests. The cases cover paging, tab filters, failures, an overtaken answer and the routes that
 * records open. English texts are loaded first, because titles and account names are compared as
 * words.
 */
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { BaseEntityPage } from '../../../common/bean/base-entity-page';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import {
  TransactionInOut,
  TransactionModel,
  TransactionStatus,
  TransactionType,
} from '../models/transaction-model';
import { TransferStatus } from '../models/transfer-model';
import { TransactionListLogic, transferAccounts } from './transaction-list-logic';

beforeAll(() => S.load(appLocale('en', 'US')));

/**
 * The given fields are spread last, so a case can replace a default, also with null.
 */
const record = (fields: Partial<TransactionModel> = {}) =>
  new TransactionModel({ id: 1, symbol: 'USDT', amount: 1, ...fields });
/**
 * A successful answer whose row count is what matters: 10 rows make a full page, 9 a short one.
 * Ids restart at 0 on each page, so the cases compare lengths and not ids.
 */
const page = (count: number) =>
  new BaseEntityFull(
    200,
    null,
    null,
    new BaseEntityPage(Array.from({ length: count }, (_, i) => record({ id: i }))),
  );

/**
 * Answers are functions so that a rejection comes into being only when its request is made; a
 * rejected promise waiting in the queue would count as unhandled.
 */
type Answer = () => Promise<BaseEntityFull<BaseEntityPage<TransactionModel>>>;

function setUp(answers: Answer[], coin: string | null = 'USDT') {
  const effects = new RecordingUiEffects();
  const calls: [string | null | undefined, number, number, string | null | undefined][] = [];
  const opened: [string, unknown][] = [];
  const logic = new TransactionListLogic({
    client: () => ({
      getAssetDetails: (code, pageNo, size, type) => {
        calls.push([code, pageNo, size, type]);
        // Takes the next answer off the case's own array. Once it is empty, each further request
        // gets a successful page without rows, so a case lists just the answers it cares about.
        return (answers.shift() ?? (() => Promise.resolve(page(0))))();
      },
    }),
    currencies: () => ({ getCurrencyByCode: () => null }),
    uiEffects: () => effects,
    // Without a coin the key itself is absent, which is what sends the logic to its fallback of an
    // empty code.
    routeParameters: (): Record<string, string> => (coin === null ? {} : { coin }),
    openRoute: (name, options) => opened.push([name, options]),
  });
  return { logic, effects, calls, opened };
}

/**
 * Hands out the resolve function so that a case decides when the answer lands. The promise runs
 * its callback at once, so resolve is set before the return, as the "!" asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('TransactionListLogic', () => {
  it('titles the tabs and the page; no coin reads "Coin" and sends an empty code', async () => {
    const { logic, calls } = setUp([], null);
    expect(logic.types.map((type) => logic.tabTitle(type))).toEqual([
      'All',
      'Deposit',
      'Withdraw',
      'Transfer',
    ]);
    expect(logic.title).toBe('Coin');
    await logic.onRefresh();
    expect(calls).toEqual([['', 1, 10, null]]);
  });

  it('sends the tab type code on every page and keeps load-more for a full page only', async () => {
    const { logic, calls } = setUp([
      () => Promise.resolve(page(10)),
      () => Promise.resolve(page(9)),
    ]);
    // Selecting a tab only sets the filter; the request comes from the refresh after it. Tab 1
    // holds the deposits, whose code goes out as the text '4'.
    logic.selectTab(1);
    await logic.onRefresh();
    expect(logic.hasMore).toBe(true);
    // Nine rows are fewer than the page size of 10, so loading ends here with 10 + 9 = 19 rows.
    await expect(logic.onLoadMore()).resolves.toBe('noMore');
    expect(logic.hasMore).toBe(false);
    expect(logic.records).toHaveLength(19);
    expect(calls).toEqual([
      ['USDT', 1, 10, '4'],
      ['USDT', 2, 10, '4'],
    ]);
  });

  it('asks for a failed page again on the next load, with the network toast', async () => {
    const { logic, calls, effects } = setUp([
      () => Promise.resolve(page(10)),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(page(3)),
    ]);
    await logic.onRefresh();
    await expect(logic.onLoadMore()).resolves.toBe('failed');
    expect(logic.records).toHaveLength(10);
    await logic.onLoadMore();
    // Page 2 fails and the page number stays, so the next load asks for 2 again; the rows then add
    // up to 10 + 3 = 13.
    expect(calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(logic.records).toHaveLength(13);
    expect(effects.records).toContainEqual({
      effect: 'toast',
      text: 'Network connection is unstable. Please try again later.',
      kind: 'error',
    });
  });

  it('a refused first page empties the list without a message', async () => {
    const { logic, effects } = setUp([
      () => Promise.resolve(page(10)),
      () => Promise.resolve(new BaseEntityFull<BaseEntityPage<TransactionModel>>(500, 'x')),
    ]);
    await logic.onRefresh();
    // The answer itself arrives, with code 500, so the logic throws a refusal outside the catch
    // that shows the network toast. The ten rows of the first refresh go because a failed reload
    // empties this list.
    await logic.onRefresh();
    expect(logic.records).toEqual([]);
    expect(logic.hasMore).toBe(false);
    expect(effects.records).toEqual([]);
  });

  it('drops the answer of a tab that another tab replaced', async () => {
    const late = deferred<BaseEntityFull<BaseEntityPage<TransactionModel>>>();
    const { logic } = setUp([() => late.promise, () => Promise.resolve(page(2))]);
    logic.selectTab(1);
    const first = logic.onRefresh();
    logic.selectTab(3);
    await logic.onRefresh();
    late.resolve(page(10));
    // Waiting for the first refresh makes sure its late ten rows have been handled before the
    // check; had they been kept, the list would not hold the two rows of tab 3.
    await first;
    expect(logic.records).toHaveLength(2);
    expect(logic.tabIndex).toBe(3);
  });

  // The remark is searched as plain text and not parsed, so JSON and a bare word both work. When
  // both directions occur, FINANCE-TO-SPOT wins because it is looked for first.
  it.each([
    ['{"direction":"FINANCE-TO-SPOT"}', 'Funding Account', 'Spot Account'],
    ['SPOT-TO-FINANCE', 'Spot Account', 'Funding Account'],
    ['FINANCE-TO-SPOT SPOT-TO-FINANCE', 'Funding Account', 'Spot Account'],
    [null, '', ''],
  ])('a transfer remark %p reads from %p to %p', (remarkJson, from, to) => {
    expect(transferAccounts({ remarkJson })).toEqual({ from, to });
  });

  it.each([
    [TransactionStatus.FAILED, TransferStatus.reject],
    [TransactionStatus.PENDING, TransferStatus.reject],
    [null, TransferStatus.reject],
    [TransactionStatus.SUCCESS, TransferStatus.success],
  ])('a transfer of status %p opens the result as %p', (status, expected) => {
    const { logic, opened } = setUp([]);
    logic.openTransfer(
      record({
        type: TransactionType.TRANSFER,
        status,
        amount: 12,
        remarkJson: 'SPOT-TO-FINANCE',
        createTime: null,
      }),
    );
    // The fake catalogue knows no coin, so the empty logo text turns into null; the missing time
    // turns into an empty text, and the number 12 is written as 12.0.
    expect(opened).toEqual([
      [
        '/asset/transferResult',
        {
          arguments: {
            status: expected,
            amount: '12.0 USDT',
            from: 'Spot Account',
            to: 'Funding Account',
            date: '',
            errorMessage: '',
            logo: null,
          },
        },
      ],
    ]);
  });

  it('only a withdrawal opens its detail', () => {
    const { logic, opened } = setUp([]);
    logic.openRecord(record({ type: TransactionType.RECHARGE }));
    logic.openRecord(
      record({ type: TransactionType.WITHDRAW, id: 42, inOut: TransactionInOut.REDUCE_BALANCE }),
    );
    expect(opened).toEqual([['/transactionDetail', { parameters: { id: '42' } }]]);
  });
});
