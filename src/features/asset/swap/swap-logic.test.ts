/*
 * Drives the swap form through fakes of the client, the wallets and the UI effects, without
 * rendering anything. Each test builds its own environment, picks coins by list position and types
 * into the amount field, then reads the logic's texts and the recorded calls. Coin lists arrive
 * through promises, so a flush has to come between starting the logic, choosing the pay coin and
 * choosing the receive coin.
 */
import { Decimal } from 'decimal.js';

import { observable, runInAction } from 'mobx';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { AssetWalletItemModel } from '../../../common/models/asset-wallet-model';
import { S } from '../../../generated/l10n';
import {
  SwapBaseCurrencyModel,
  SwapPreviewModel,
  SwapTargetCurrencyModel,
} from '../../wallet_data';
import { AssetViews } from '../asset-view-requests';
import { growthShareText, SwapLogic } from './swap-logic';

beforeAll(() => S.load(appLocale('en', 'US')));

const ok = <T>(data: T | null) => new BaseEntityFull<T>(200, null, null, data);
/**
 * Lets six rounds of promise callbacks run, enough for the immediate answers of these fakes; a
 * longer chain of awaits in the logic would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * The promise executor runs at once, so resolve is already assigned when it is returned; that is
 * what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const target = (toCurrency: string, rate: string | null) =>
  new SwapTargetCurrencyModel({ fromCurrency: 'USDT', toCurrency, rate });

function setUp() {
  const effects = new RecordingUiEffects();
  // With equals returning false each set notifies observers, even if the same array is put in
  // again.
  const wallets = observable.box<readonly AssetWalletItemModel[]>(
    [new AssetWalletItemModel({ coin: 'USDT', balance: 25.123456789 })],
    { deep: false, equals: () => false },
  );
  const walletLookups: string[] = [];
  const swaps: unknown[][] = [];
  const previews: unknown[][] = [];
  // A promise stored here under a pay coin's code replaces the default target list, which lets a
  // test hold back or change one answer.
  const targetAnswers = new Map<string, Promise<BaseEntityFull<SwapTargetCurrencyModel[]>>>();
  let refreshes = 0;
  const client = {
    // Positions matter to the tests: 0 is USDT, 1 is BTC and 2 is an entry without a code.
    getSwapBaseCurrencyList: () =>
      Promise.resolve(
        ok([
          new SwapBaseCurrencyModel({ currencyCode: 'USDT' }),
          new SwapBaseCurrencyModel({ currencyCode: 'BTC' }),
          new SwapBaseCurrencyModel({}),
        ]),
      ),
    // Position 0 has a usable rate, 1 has none and 2 has a text that is no number.
    getSwapTargetCurrencyList: (code: string) =>
      targetAnswers.get(code) ??
      Promise.resolve(ok([target('QRDX', '0.5'), target('KQT', null), target('ETH', 'abc')])),
    // Arguments are stored as exact text so that decimals compare as plain strings. The helper is
    // declared further down, which works because this runs after the whole module has loaded.
    preview: (...args: unknown[]) => {
      previews.push(args.map(exactText));
      return Promise.resolve(
        ok(new SwapPreviewModel({ toAmount: 1.5, buyGrowth: true, growthRate: 0.125 })),
      );
    },
    swap: (...args: unknown[]) => {
      swaps.push(args.map(exactText));
      return Promise.resolve(ok(null));
    },
  };
  const currencies = {
    walletsBox: wallets,
    getWalletByCoin: (coin: string) => {
      walletLookups.push(coin);
      return wallets.get().find((row) => row.coin === coin) ?? null;
    },
    // Stands for the state after a swap: the balance drops to 15, so a test can tell a reloaded
    // wallet from the first one.
    refreshWallets: () => {
      refreshes += 1;
      runInAction(() => wallets.set([new AssetWalletItemModel({ coin: 'USDT', balance: 15 })]));
      return Promise.resolve();
    },
  };
  const logic = new SwapLogic({
    client: () => client,
    currencies: () => currencies,
    uiEffects: () => effects,
  });
  return {
    logic,
    effects,
    swaps,
    previews,
    walletLookups,
    targetAnswers,
    // A function, because a plain number copied into this object would stay at 0.
    refreshes: () => refreshes,
  };
}

const toasts = (effects: RecordingUiEffects) =>
  effects.records.flatMap((r) => (r.effect === 'toast' ? [`${r.kind}: ${r.text}`] : []));

/**
 * Gives a form with the pay and receive coins picked by position; null leaves the receive coin
 * open.
 */
async function ready(pay = 0, receive: number | null = 0) {
  const env = setUp();
  env.logic.onInit();
  await flush();
  env.logic.selectBase(pay);
  await flush();
  if (receive !== null) env.logic.selectTarget(receive);
  return env;
}

/** An amount handed to the client, as its exact text. */
const exactText = (value: unknown) => (Decimal.isDecimal(value) ? value.toFixed() : value);

describe('SwapLogic', () => {
  it('shows the amount to receive and the price at the target rate', async () => {
    const { logic } = await ready();
    // 3 at the rate "0.5" gives 1.5; the price line shows the same rate with two decimals.
    logic.amountField.text = '3';
    expect(logic.expectedField.text).toBe('1.5');
    expect(logic.priceShow).toBe('1 USDT≈0.50 QRDX');
    logic.amountField.text = '';
    expect(logic.expectedField.text).toBe('');
    expect(logic.expectedAmount).toBeNull();
  });

  it.each([
    ['no rate', 1],
    ['a rate that is not a number', 2],
  ])('with %s no amount to receive shows and Confirm Swap sends nothing', async (_case, index) => {
    const { logic, previews, swaps } = await ready(0, index);
    logic.amountField.text = '5';
    expect(logic.expectedField.text).toBe('');
    await logic.confirm();
    // Called directly as well, since confirm stops before it would get this far and the swap has
    // to refuse by itself.
    await logic.swap();
    expect(previews).toEqual([]);
    expect(swaps).toEqual([]);
  });

  // The first row lacks both coin and amount yet expects the token message, so the coins are
  // checked before the amount.
  it.each([
    ['nothing selected', null, null, '', 'Please select token'],
    ['no receive coin', 0, null, '3', 'Please select token'],
    ['no amount', 0, 0, '', 'Please enter swap amount'],
    ['a zero amount', 0, 0, '0', 'Please enter swap amount'],
  ])('Confirm Swap with %s toasts and opens no sheet', async (_c, pay, receive, amount, text) => {
    const env = setUp();
    env.logic.onInit();
    await flush();
    if (pay !== null) env.logic.selectBase(pay);
    await flush();
    if (receive !== null) env.logic.selectTarget(receive);
    env.logic.amountField.text = amount;
    await env.logic.confirm();
    expect(toasts(env.effects)).toEqual([`error: ${text}`]);
    expect(env.previews).toEqual([]);
    expect(env.effects.records.some((r) => r.effect === 'show')).toBe(false);
  });

  it('confirms with the quote and swaps the entries codes, then empties the form', async () => {
    const env = await ready();
    const { logic, effects } = env;
    let shown: unknown;
    // Registered before confirm so that the sheet is answered as soon as it is shown; true accepts
    // the quote, and the data is kept for the checks below.
    effects.answer(AssetViews.swapConfirm, (data) => {
      shown = data;
      return true;
    });
    // The receive coin has no wallet row: the codes still come from the picked entries.
    expect(logic.targetWallet).toBeNull();
    logic.amountField.text = '3';
    await logic.confirm();
    await flush();
    expect(env.previews).toEqual([['USDT', 'QRDX', '3']]);
    expect(shown).toMatchObject({
      payText: '3',
      expectedText: '1.5',
      toAmountText: '1.5',
      priceText: '1 USDT≈0.50 QRDX',
    });
    // The amount went in as a decimal and is recorded as "3", while the rate is passed as the
    // number 0.5.
    expect(env.swaps).toEqual([['USDT', 'QRDX', '3', 0.5]]);
    expect(toasts(effects)).toEqual(['success: Swap Successful']);
    expect(logic.amountField.text).toBe('');
    expect(logic.expectedField.text).toBe('');
    expect(logic.target).toBeNull();
    expect(env.refreshes()).toBe(1);
    // The reloaded wallet gives the new pay balance.
    expect(logic.balanceText(logic.baseWallet)).toBe('Balance: 15 ');
  });

  it('a cancelled confirmation sends no swap', async () => {
    const env = await ready();
    env.effects.answer(AssetViews.swapConfirm, () => false);
    env.logic.amountField.text = '3';
    await env.logic.confirm();
    // The quote is fetched before the sheet opens, so one preview is recorded even though the user
    // declines.
    expect(env.previews).toHaveLength(1);
    expect(env.swaps).toEqual([]);
  });

  it('drops the target list of an earlier pay coin', async () => {
    const env = setUp();
    const late = deferred<BaseEntityFull<SwapTargetCurrencyModel[]>>();
    env.targetAnswers.set('USDT', late.promise);
    env.targetAnswers.set('BTC', Promise.resolve(ok([target('ETH', '20')])));
    env.logic.onInit();
    await flush();
    // Both picks happen before either answer is handled. BTC's list arrives first, then USDT's is
    // released and must not replace it.
    env.logic.selectBase(0);
    env.logic.selectBase(1);
    await flush();
    late.resolve(ok([target('QRDX', '0.5')]));
    await flush();
    expect(env.logic.targetCurrencies.map((t) => t.toCurrency)).toEqual(['ETH']);
  });

  it('looks up no wallet for a pay coin without a code', async () => {
    const env = await ready(2, null);
    expect(env.walletLookups).not.toContain('');
    expect(env.logic.baseWallet).toBeNull();
    expect(env.logic.balanceText(env.logic.baseWallet)).toBe('Balance: 0.00 ');
  });

  it('All fills the balance at the pay coin input precision, rounded down', async () => {
    const { logic } = await ready();
    logic.all();
    // 25.123456789 is cut to the two decimals of the pay coin, and 25.12 × 0.5 gives 12.56.
    expect(logic.amountField.text).toBe('25.12');
    expect(logic.expectedField.text).toBe('12.56');
  });

  it('picking the pay coin again only clears the amount', async () => {
    const { logic } = await ready();
    logic.amountField.text = '3';
    // Nothing is flushed after this, so the amount must be cleared and the receive coin kept
    // within the call itself.
    logic.selectBase(0);
    expect(logic.amountField.text).toBe('');
    expect(logic.target?.toCurrency).toBe('QRDX');
  });
});

// The share is a percentage with at least one decimal: 0.125 becomes "12.5", 0.05 becomes "5.0",
// and a missing rate reads as zero.
describe('growthShareText', () => {
  it.each([
    [0.125, '12.5'],
    [0.05, '5.0'],
    [null, '0.0'],
  ])('%p gives %p', (rate, text) => {
    expect(growthShareText(rate)).toBe(text);
  });
});
