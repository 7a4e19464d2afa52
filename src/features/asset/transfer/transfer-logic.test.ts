/*
 * Runs TransferLogic on a fake clock through loading the coin list, swapping the accounts,
 * checking the amount and each way a transfer can end. The client, the UI effects and the closing
 * of the page are recorders, while UnsettledMoneyRequests is the real class, so its questions and
 * reloads are seen as well. The transfer cases begin with opened, which initialises the logic and
 * lets the first list arrive, because a transfer needs a selected coin and its balance.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import {
  TransferAccountType,
  TransferableCurrencyListResponseModel,
  TransferableCurrencyModel,
  type TransferRequestModel,
} from '../models/transfer-model';
import { UnsettledMoneyRequests } from '../services/unsettled-money-requests';
import { TransferLogic } from './transfer-logic';

const config = { headers: new AxiosHeaders() };

beforeAll(() => S.load(appLocale('en', 'US')));
// These three stay real so that work deferred through them goes on while the fake clock stands
// still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const coin = (currencyName: string, balance = '0') =>
  new TransferableCurrencyModel({ currencyName, icon: '', showPrecision: 8, balance });
/**
 * An answer with another code than 200 still carries the given coins. That lets the refusal case
 * prove that they are ignored, and not merely absent.
 */
const list = (coins: TransferableCurrencyModel[], code = 200) =>
  new TransferableCurrencyListResponseModel({
    code,
    msg: code === 200 ? null : 'Busy',
    data: coins,
  });

type ListAnswer = () => Promise<TransferableCurrencyListResponseModel>;

/**
 * Without a transfer function each transfer succeeds; without list answers each list holds USDT
 * with a balance of 25.5.
 */
function setUp(answers: ListAnswer[] = [], transfer?: () => Promise<BaseEntityFull<unknown>>) {
  const effects = new RecordingUiEffects();
  const directions: string[] = [];
  const sent: unknown[] = [];
  const closed: boolean[] = [];
  const reloads: string[] = [];
  // The reloads only note their names, and the time text is fixed so that the question about an
  // unsettled transfer can be compared word for word.
  const unsettled = new UnsettledMoneyRequests({
    reloadWallet: async () => void reloads.push('wallet'),
    reloadLedger: async (coin) => void reloads.push(`ledger ${coin}`),
    accountScope: () => undefined,
    timeText: () => '01:02:03',
  });
  const logic = new TransferLogic({
    client: () => ({
      getTransferableCurrencieLists: (direction) => {
        directions.push(direction);
        return (answers.shift() ?? (() => Promise.resolve(list([coin('USDT', '25.5')]))))();
      },
      createTransfer: (request: TransferRequestModel) => {
        // Kept in its JSON form, so the cases compare the fields and texts the request is made of
        // and not the model object.
        sent.push(request.toJson());
        return transfer
          ? transfer()
          : Promise.resolve(new BaseEntityFull<unknown>(200, null, null, 1));
      },
    }),
    uiEffects: () => effects,
    unsettled: () => unsettled,
    close: (result) => closed.push(result),
  });
  return { logic, effects, directions, sent, closed, reloads };
}

/**
 * The async form lets promise callbacks run between timers, so an answer requested by a timer has
 * been handled when this returns.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Filters and formats in one step: a toast becomes a text such as "error: Busy", and other effects
 * become an empty array that flatMap drops.
 */
const toasts = (effects: RecordingUiEffects) =>
  effects.records.flatMap((r) => (r.effect === 'toast' ? [`${r.kind}: ${r.text}`] : []));

async function opened(
  answers: ListAnswer[] = [],
  transfer?: () => Promise<BaseEntityFull<unknown>>,
) {
  const env = setUp(answers, transfer);
  env.logic.onInit();
  // The list is requested only 300 ms after onInit; without this step no coin would be selected
  // yet.
  await advance(300);
  return env;
}

describe('TransferLogic coin list', () => {
  it('asks once, 300 ms after opening, and selects USDT in any case', async () => {
    const env = setUp([() => Promise.resolve(list([coin('ETH'), coin('Usdt', '3'), coin('BTC')]))]);
    env.logic.onInit();
    // Stops one millisecond short to pin the delay: nothing is asked at 299 ms, and one request is
    // out at 300.
    await advance(299);
    expect(env.directions).toEqual([]);
    await advance(1);
    expect(env.directions).toEqual(['finance-to-spot']);
    // The match ignores case but keeps the spelling of the list, and index 1 is its place between
    // ETH and BTC.
    expect(env.logic.selectedCurrency?.currencyName).toBe('Usdt');
    expect(env.logic.selectedIndex).toBe(1);
  });

  it('two quick swaps swap once and ask once for spot to funding', async () => {
    const env = await opened();
    env.logic.amountField.text = '5';
    env.logic.selectCoin(0);
    env.logic.swapAccountTypes();
    // This second call comes while the first swap is running and is ignored; had it counted, the
    // source would be the funding account again.
    env.logic.swapAccountTypes();
    expect(env.logic.fromAccountType).toBe(TransferAccountType.spot);
    expect(env.logic.amountField.text).toBe('');
    await advance(300);
    expect(env.directions).toEqual(['finance-to-spot', 'spot-to-finance']);
    expect(env.logic.isSwapping).toBe(false);
    expect(env.logic.selectedCurrency?.currencyName).toBe('USDT');
    // Exactly one pair, shown and then hidden, so the ignored swap adds no loading of its own.
    expect(env.effects.records.filter((r) => r.effect === 'loading')).toEqual([
      { effect: 'loading', visible: true },
      { effect: 'loading', visible: false },
    ]);
  });

  it.each([
    ['a refusal', () => Promise.resolve(list([coin('USDT', '9')], 500)), 'Busy'],
    [
      'a transport failure',
      () => Promise.reject(new Error('offline')),
      'Network connection is unstable. Please try again later.',
    ],
  ])('%s shows the error with a retry, not zero balances', async (_case, failing, text) => {
    const env = await opened([failing as ListAnswer]);
    expect(env.logic.listError).toBe(text);
    expect(env.logic.currencyList).toEqual([]);
    expect(env.logic.selectedCurrency).toBeNull();
    env.logic.retry();
    await advance(300);
    expect(env.logic.listError).toBeNull();
    // The retry finds the queue of answers empty and gets the default list, hence 25.5.
    expect(env.logic.getAvailableBalance()).toBe('25.5');
  });

  it('an empty list selects the stand-in USDT with a zero balance', async () => {
    const env = await opened([() => Promise.resolve(list([]))]);
    expect(env.logic.getDisplayCurrencyCode()).toBe('USDT');
    expect(env.logic.getAvailableBalance()).toBe('0.00');
    expect(env.logic.selectedIndex).toBeNull();
    await env.logic.pickCoin();
    expect(env.effects.records.some((r) => r.effect === 'show')).toBe(false);
  });

  it('formats the balance to eight decimals and All writes it without separators', async () => {
    const env = await opened([() => Promise.resolve(list([coin('USDT', '98765.432109876')]))]);
    // The balance has nine decimals and is cut to eight, not rounded: rounding would end in 88 and
    // promise more than there is. The field gets the same digits without the comma.
    expect(env.logic.getAvailableBalance()).toBe('98,765.43210987');
    env.logic.setAllAmount();
    expect(env.logic.amountField.text).toBe('98765.43210987');
  });
});

describe('TransferLogic.transfer', () => {
  it.each([[''], ['0'], ['0.00']])('amount %p asks for an amount', async (amount) => {
    const env = await opened();
    env.logic.amountField.text = amount;
    await env.logic.transfer();
    expect(toasts(env.effects)).toEqual(['error: Please enter transfer amount']);
    expect(env.sent).toEqual([]);
  });

  it('an amount above the balance is refused; the exact balance is sent', async () => {
    const env = await opened();
    // Above the balance by one unit of the eighth decimal, so the comparison has to keep all
    // eight.
    env.logic.amountField.text = '25.50000001';
    await env.logic.transfer();
    expect(toasts(env.effects)).toEqual(['error: Insufficient Balance. Please Deposit']);
    env.logic.amountField.text = '25.5';
    await env.logic.transfer();
    // Comparing the JSON text also fixes the order of the fields and that the amount is sent as
    // text, not as a number.
    expect(JSON.stringify(env.sent)).toBe(
      '[{"currencyCode":"USDT","amount":"25.5","transferType":"finance-to-spot"}]',
    );
    // The toast of the refused attempt is still recorded, so only the last one is compared.
    expect(toasts(env.effects).at(-1)).toBe('success: TransferOperation Successful');
    expect(env.logic.amountField.text).toBe('');
    expect(env.closed).toEqual([true]);
  });

  it('sends a tiny amount as plain decimal text, in the swapped direction', async () => {
    const env = await opened();
    env.logic.swapAccountTypes();
    await advance(300);
    // As a JavaScript number this would print as 1e-7; the request has to carry the digits as
    // typed.
    env.logic.amountField.text = '0.0000001';
    await env.logic.transfer();
    expect(env.sent).toEqual([
      { currencyCode: 'USDT', amount: '0.0000001', transferType: 'spot-to-finance' },
    ]);
  });

  it('a tap while the transfer runs sends nothing', async () => {
    // Set only when createTransfer is called, so it can be used once the first transfer is under
    // way. Until then that transfer stays open and the second call meets isTransferring.
    let finish!: (answer: BaseEntityFull<unknown>) => void;
    const env = await opened([], () => new Promise((resolve) => (finish = resolve)));
    env.logic.amountField.text = '1';
    const first = env.logic.transfer();
    expect(env.logic.isTransferring).toBe(true);
    await env.logic.transfer();
    expect(env.sent).toHaveLength(1);
    finish(new BaseEntityFull<unknown>(200, null, null, 1));
    await first;
    expect(env.logic.isTransferring).toBe(false);
  });

  // The 500 comes inside an answer that arrived, so the outcome is known: the amount stays for
  // another try and the page stays open.
  it.each([
    [
      'with its msg',
      new BaseEntityFull<unknown>(500, null, 'Frozen account', null),
      'Frozen account',
    ],
    ['without one', new BaseEntityFull<unknown>(500, 'x', null, null), 'TransferOperation Failed'],
  ])('a refusal %s toasts it and keeps the amount', async (_case, answer, text) => {
    const env = await opened([], () => Promise.resolve(answer));
    env.logic.amountField.text = '2';
    await env.logic.transfer();
    expect(toasts(env.effects)).toEqual([`error: ${text}`]);
    expect(env.logic.amountField.text).toBe('2');
    expect(env.closed).toEqual([]);
  });

  it('a refused request toasts the failure with its reason', async () => {
    // The response is the point of this error. It shows that the server answered with 400, so the
    // transfer counts as refused and not as unsettled, and neither wallet nor ledger is reloaded.
    const refusal = new AxiosError(
      'Request failed with status code 400',
      'ERR_BAD_REQUEST',
      config,
      null,
      {
        status: 400,
        data: {},
        statusText: '',
        headers: {},
        config,
      } as AxiosResponse,
    );
    const env = await opened([], () => Promise.reject(refusal));
    env.logic.amountField.text = '2';
    await env.logic.transfer();
    expect(toasts(env.effects)).toEqual([
      'error: Transfer failed: Request failed with status code 400',
    ]);
    expect(env.reloads).toEqual([]);
  });

  it('a transfer without an answer is unsettled: told, reloaded, and sent again only on a second yes', async () => {
    const env = await opened([], () =>
      Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')),
    );
    // Plays a user who confirms each question except the one about sending again.
    env.effects.confirmAnswer = (request) => request.title !== 'Send again?';
    env.logic.amountField.text = '2';
    await env.logic.transfer();
    expect(env.sent).toHaveLength(1);
    expect(env.reloads).toEqual(['wallet', 'ledger USDT']);
    await env.logic.transfer();
    // The second attempt asks first and gets a no, so the count of sent requests stays at one.
    expect(env.sent).toHaveLength(1);
    const titles = env.effects.records.flatMap((r) => (r.effect === 'confirm' ? [r.request] : []));
    expect(titles.map((r) => r.title)).toEqual(['Outcome unknown', 'Send again?']);
    // The question names amount, coin, direction and time of the earlier transfer, so the user can
    // recognise it.
    expect(titles[1].message).toContain(
      'transfer of 2 USDT from Funding to Spot, sent at 01:02:03',
    );
    expect(env.closed).toEqual([]);
  });
});
