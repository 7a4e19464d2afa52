/*
 * Drives FundBuyLogic through a purchase, from reading the navigation argument to opening the
 * result page, against scripted HTTP answers and recorded UI effects. buyPage builds the logic,
 * starts it and waits for the product load, so request 0 is the product in the tests that get a
 * readable argument. The requests, toasts, opened routes and close count land in module variables
 * that buyPage renews, so a test must call it before reading them. Pure helpers such as
 * pledgePayAmounts are also checked directly.
 */
import { Decimal } from 'decimal.js';

import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { appLocale } from '../../../common/intl/app-locale';
import type { ScriptedAnswer } from '../../../testing/network/http-test-adapters';
import { AssetWalletItemModel } from '../../../common/models/asset-wallet-model';
import { S } from '../../../generated/l10n';
import { resetHttpFixtures } from '../../../testing/http-fixtures';
import {
  fundProductJson,
  fundWire,
  ok,
  refusedWith,
  resetFundWire,
  type FundWire,
} from '../../../testing/fund-wire';
import { FundProductDetailModel } from '../models/fund-product-model';
import {
  FundBuyLogic,
  pledgePayAmounts,
  readFundBuyArguments,
  type FundBuyLogicDeps,
} from './fund-buy-logic';
import { coinMoneyText, pledgeRatioText } from './fund-buy-texts';
import { FundBuyViews } from './fund-buy-view-requests';
import { advanceTimers } from '../../../testing/timers';

const detail = (fields: Record<string, unknown> = {}) =>
  FundProductDetailModel.fromJson(fundProductJson(fields));

let wire: FundWire;
let effects: RecordingUiEffects;
let opened: [string, Record<string, string> | undefined][];
let closed: number;
/**
 * Read when the logic asks for it, so a test can replace the agreement between two calls on the
 * same page.
 */
let agreement: BaseEntityFull<{ content: string | null }>;

async function buyPage(
  answers: ScriptedAnswer[],
  argument: unknown = { productId: 5, pledgeDays: 90 },
  deps: Partial<FundBuyLogicDeps> = {},
): Promise<FundBuyLogic> {
  // Answers are matched to requests by position and the last one repeats: with two answers,
  // requests 1, 2 and later ones all get the second.
  wire = await fundWire((_config, index) => answers[Math.min(index, answers.length - 1)]);
  effects = new RecordingUiEffects();
  opened = [];
  closed = 0;
  const logic = new FundBuyLogic({
    fundClient: () => wire.client,
    appTexts: () => ({ getPrivacyPolicyByType: () => Promise.resolve(agreement) }),
    uiEffects: () => effects,
    currencies: () => ({
      // Resolves without changing a balance; the deposit test swaps in a counting version.
      refreshWallets: () => Promise.resolve(),
      getWalletByCoin: (coin) =>
        coin === 'USDT'
          ? AssetWalletItemModel.fromJson({
              id: 1,
              coin,
              balance: 12.34,
              frozenBalance: 0,
              memberId: 1,
              releaseBalance: 0,
              version: 0,
            })
          : null,
      getCurrencyByCode: () => null,
    }),
    routeId: () => 'nav-3',
    // Yields the argument only for the id given by routeId, so a logic that asked with another id
    // would find no product and close.
    routeArguments: (navId) => (navId === 'nav-3' ? argument : undefined),
    open: (route, parameters) => {
      opened.push([route, parameters]);
      return Promise.resolve(undefined);
    },
    close: () => {
      closed += 1;
    },
    ...deps,
  });
  // onInit starts the product request without awaiting it, and puts off closing on a bad argument
  // to a later task. Settling lets either finish before the test looks at the page.
  logic.onInit();
  await settle();
  return logic;
}

const settle = advanceTimers;

/**
 * Success toasts are left out, so an expected list also proves that no other error was shown.
 */
const errorToasts = () => effects.toasts.filter((t) => t.kind === 'error').map((t) => t.text);

// Messages are read through S.current and compared as English text, so the locale has to be loaded
// before the first test.
beforeAll(() => S.load(appLocale('en', 'US')));
beforeEach(() => {
  // nextTick and setImmediate stay real, so work queued on them still runs while the timers are
  // faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  agreement = new BaseEntityFull(200, 'ok', null, { content: '<p>Terms</p>' });
});
afterEach(() => {
  resetHttpFixtures();
  resetFundWire();
  jest.useRealTimers();
});

describe('purchase arguments', () => {
  // The last row has the key but no value: the key's presence is what counts, and an undefined
  // value falls back to 0.
  it.each([
    ['typed values', { productId: 5, pledgeDays: 90, isQuickPledge: true }, [5, 90, true]],
    ['link texts', { productId: '5', pledgeDays: '90', isQuickPledge: 'false' }, [5, 90, false]],
    ['only the product', { productId: '7' }, [7, 0, false]],
    ['a product key without value', { productId: undefined }, [0, 0, false]],
  ])('%s are read', (_, argument, [productId, pledgeDays, isQuickPledge]) => {
    expect(readFundBuyArguments(argument)).toEqual({ productId, pledgeDays, isQuickPledge });
  });

  // A null argument really reaches the page, since buyPage's default replaces only undefined. '-3'
  // fails because texts may hold digits only, and 5.5 because numbers must be safe integers.
  it.each([
    ['no argument', null],
    ['no product key', { pledgeDays: 90 }],
    ['a product id that is no integer text', { productId: 'abc' }],
    ['a fractional product id', { productId: 5.5 }],
    ['negative days text', { productId: '5', pledgeDays: '-3' }],
    ['a flag text other than true/false', { productId: 5, isQuickPledge: 'yes' }],
    ['a list', [5]],
  ])('%s closes the page at once and asks nothing', async (_, argument) => {
    await buyPage([ok(fundProductJson())], argument);
    expect(readFundBuyArguments(argument)).toBeNull();
    expect(closed).toBe(1);
    // The argument is refused before the product request is started, so even the load is missing.
    expect(wire.sent).toHaveLength(0);
  });
});

describe('loading the product', () => {
  it('asks the product of the argument and preselects the plan of its days, longest first', async () => {
    const logic = await buyPage([ok(fundProductJson())]);
    expect(wire.path(0)).toBe('/app/fund-product-config/detail?id=5');
    expect(logic.sortedPlans.map((p) => p.pledgeDays)).toEqual([180, 90, 30, 7]);
    // Indexes count in the sorted order: 90 days is second in 180, 90, 30, 7, hence index 1 and
    // plan 53.
    expect(logic.selectedPlanIndex).toBe(1);
    expect(logic.selectedPlan?.id).toBe(53);
    logic.selectPlan(3);
    expect(logic.selectedPlan?.pledgeDays).toBe(7);
  });

  it('the period sheet offers the plans with the chosen one marked; its choice becomes the plan', async () => {
    const logic = await buyPage([ok(fundProductJson())]);
    // The scripted choice is an index into the offered items, so 2 picks 30 Days.
    effects.chooseAnswer = 2;
    await logic.choosePeriod();
    const asked = effects.records.find((r) => r.effect === 'choose');
    expect(asked).toMatchObject({
      request: { title: 'Buy Period', selectedIndex: 1, marker: 'filledRectangle' },
    });
    // The effect check narrows the record's type; without a matching record the expression is not
    // the list and the test fails.
    expect(asked?.effect === 'choose' && asked.request.items.map((i) => i.title)).toEqual([
      '180 Days',
      '90 Days',
      '30 Days',
      '7 Days',
    ]);
    expect(logic.selectedPlan?.pledgeDays).toBe(30);
    // Undefined stands for a sheet left without a choice, which must keep the earlier plan.
    effects.chooseAnswer = undefined;
    await logic.choosePeriod();
    expect(logic.selectedPlan?.pledgeDays).toBe(30);
  });

  // 45 is looked up and matches no plan, while 0 skips the lookup. Both leave the selection null,
  // and only shownPlan falls back to the first plan, so the buy check still sees no plan.
  it.each([45, 0])('days %p preselect nothing; the row shows the first plan', async (days) => {
    const logic = await buyPage([ok(fundProductJson())], { productId: 5, pledgeDays: days });
    expect(logic.selectedPlanIndex).toBeNull();
    expect(logic.selectedPlan).toBeNull();
    expect(logic.shownPlan?.pledgeDays).toBe(180);
  });

  it('shows nothing of the product before it arrives; a refusal closes the page', async () => {
    // The detail stays null after the refusal, so the getters below give their placeholders and
    // zeros.
    const logic = await buyPage([refusedWith('Product not found')]);
    expect(logic.shownPlan).toBeNull();
    expect([logic.token1, logic.token2]).toEqual(['--', '--']);
    expect(logic.token1PayAmount.toNumber()).toBe(0);
    expect(pledgeRatioText(logic.productDetail)).toBe('--:-- = 0:0');
    expect(errorToasts()).toEqual(['Product not found']);
    expect(closed).toBe(1);
  });
});

describe('what the amount takes', () => {
  // First row: 60% of 50 is 30, times price 2 gives 60; 40% of 50 is 20, divided by price 5 gives
  // 4. The third row's zero price gives 0 instead of a division by zero. The long quotient of 5 by
  // 3 has more digits than decimal.js's default precision of 20, so it holds only with a higher
  // precision set.
  it.each([
    // shares, prices, amount → token 1, token 2
    [[60, 40], [2, 5], '50', '60', '4'],
    [[70, 30], [1, 4], '100', '70', '7.5'],
    [[60, 40], [1, 0], '50', '30', '0'],
    [[50, 50], [1, 3], '10', '5', '1.666666666666666666666666666666666666666666666666666666666666667'],
    [[60, 40], [2, 5], '', '0', '0'],
  ])('shares %p at prices %p: %p USDT takes %p and %p', (shares, prices, amount, t1, t2) => {
    const model = detail({
      token1Percentage: shares[0],
      token2Percentage: shares[1],
      pledgeToken1Price: prices[0],
      pledgeToken2Price: prices[1],
    });
    // Decimal throws on an empty text, so the empty row is turned into 0 here, as the amount field
    // does for the page.
    const pay = pledgePayAmounts(model, new Decimal(amount === '' ? 0 : amount));
    expect([pay.token1.toString(), pay.token2.toString()]).toEqual([t1, t2]);
  });

  it('follows the typed amount, with balances of the funding wallet (0 without an entry)', async () => {
    const logic = await buyPage([
      ok(
        fundProductJson({
          token1Percentage: 60,
          token2Percentage: 40,
          pledgeToken1Price: 2,
          pledgeToken2Price: 5,
        }),
      ),
    ]);
    logic.amountController.text = '50';
    expect(coinMoneyText(logic.token1PayAmount, logic.token1)).toBe('60.00');
    expect(coinMoneyText(logic.token2PayAmount, logic.token2)).toBe('4.00');
    // The fake wallet has an entry for USDT alone, so the second token's missing entry reads as 0.
    expect([logic.token1Balance, logic.token2Balance]).toEqual([12.34, 0]);
    // Uses the fixture's own shares, not the 60 and 40 of the page above.
    expect(pledgeRatioText(detail())).toBe('USDT:QRDX = 6.5:3.5');
  });
});

describe('checks before the preview', () => {
  // Rows that break several rules pin the order: an empty amount is reported before the unticked
  // agreement, and the agreement before the missing plan. Days of 45 match no plan, which leaves
  // the selection null.
  it.each([
    ['an empty field', '', false, 90, 'Please enter pledge amount'],
    ['0.0', '0.0', true, 90, 'Please enter pledge amount'],
    [
      'an unticked agreement, even with no plan',
      '25',
      false,
      45,
      'Please agree to the agreement first',
    ],
    ['no plan', '25', true, 45, 'Please select the purchase period'],
  ])('%s: one toast, nothing sent', async (_, amount, ticked, days, message) => {
    const logic = await buyPage([ok(fundProductJson())], { productId: 5, pledgeDays: days });
    logic.amountController.text = amount;
    logic.agreementChecked.set(ticked);
    await logic.buy();
    expect(errorToasts()).toEqual([message]);
    // The single request is the product load, so no preview went out.
    expect(wire.sent).toHaveLength(1);
  });
});

describe('preview, sheet and investment', () => {
  // Puts the product answer first, so the answers passed in start at request 1: the preview, then
  // whatever follows it. The form is left valid, with the default 90-day plan chosen.
  async function ready(answers: ScriptedAnswer[], amount = '2500') {
    const logic = await buyPage([ok(fundProductJson()), ...answers]);
    logic.amountController.text = amount;
    logic.agreementChecked.set(true);
    return logic;
  }

  it('a preview refused with data toasts its message and opens no sheet', async () => {
    // The refusal carries data on purpose: the preview must be judged by its success code, not by
    // data being present.
    const logic = await ready([
      { body: { code: 1001, message: 'Over the limit', data: { maxProfit: 1, swapAmount: 0 } } },
    ]);
    await logic.buy();
    expect(errorToasts()).toEqual(['Over the limit']);
    expect(effects.shown(FundBuyViews.confirm)).toHaveLength(0);
    expect(logic.previewData).toBeNull();
  });

  it('an accepted preview opens the sheet; its Confirm invests and opens the result', async () => {
    const logic = await ready([ok({ maxProfit: 168.75, swapAmount: 0 }), ok('success')]);
    // True is what the sheet closes with on Confirm; buy goes on to invest only for exactly that
    // value.
    effects.answer(FundBuyViews.confirm, () => true);
    await logic.buy();
    // The plan is sent by its id, 53 for 90 days, and a whole amount is written with one decimal.
    expect(wire.body(1)).toBe(
      'productId=5&pledgeId=53&totalAmount=2500.0&isFastPledge=false&isUsdtFirst=false',
    );
    const [sheet] = effects.shown(FundBuyViews.confirm);
    expect(sheet).toMatchObject({ pledgeDays: 90, maxProfit: 168.75, outputToken: 'QRDX' });
    expect(sheet.token1PayAmount.toString()).toBe('1625');
    expect(sheet.autoReinvest.value).toBe(true);
    expect(wire.path(2)).toBe('/app/fund-product-config/invest');
    // The investment repeats the preview's fields and adds the reinvestment switch, which is on by
    // default.
    expect(wire.body(2)).toBe(
      'productId=5&pledgeId=53&totalAmount=2500.0&isReinvestment=true&isFastPledge=false&isUsdtFirst=false',
    );
    expect(effects.toasts).toContainEqual({ text: 'Success', kind: 'success' });
    expect(opened).toEqual([['/fund/buy/result', { amount: '2,500.00 USDT' }]]);
  });

  it('a dismissed sheet invests nothing; a refused investment stays on the page', async () => {
    const logic = await ready(
      [ok({ maxProfit: 1, swapAmount: 0 }), refusedWith('Insufficient balance')],
      '1234.5',
    );
    effects.answer(FundBuyViews.confirm, () => undefined);
    await logic.buy();
    // The product and the preview; a dismissed sheet adds no third request.
    expect(wire.sent).toHaveLength(2);
    effects.answer(FundBuyViews.confirm, () => true);
    await logic.buy();
    expect(errorToasts()).toEqual(['Insufficient balance']);
    expect(opened).toEqual([]);
    expect(logic.amountController.text).toBe('1234.5');
  });

  it('while a preview or an investment runs, further taps send nothing', async () => {
    // Holds one resolver for each gated call, so its length tells how many previews and
    // investments were started, and calling an entry lets that request go out.
    const gates: (() => void)[] = [];
    const gated = <T>(run: () => Promise<T>) =>
      new Promise<void>((resolve) => gates.push(resolve)).then(run);
    const logic = await buyPage(
      [ok(fundProductJson()), ok({ maxProfit: 1, swapAmount: 0 }), ok('success')],
      undefined,
      {
        fundClient: () => ({
          // Not gated, because buyPage has to finish loading the product before the test can
          // begin.
          getFundProductDetail: (id) => wire.client.getFundProductDetail(id),
          calFastInvest: (...args) => gated(() => wire.client.calFastInvest(...args)),
          investFund: (...args) => gated(() => wire.client.investFund(...args)),
        }),
      },
    );
    logic.amountController.text = '100';
    logic.agreementChecked.set(true);
    effects.answer(FundBuyViews.confirm, () => true);
    // Not awaited here, as it cannot finish until both gates are opened below.
    const first = logic.buy();
    await settle();
    expect(logic.form.submitting).toBe(true);
    // Both return without a new call: the running submit covers the preview, the sheet and the
    // investment, so neither entry point may start another.
    await logic.buy();
    await logic.confirmBuy();
    expect(gates).toHaveLength(1);
    // Releases the preview. The sheet is answered with true at once, so the same submit moves on
    // to the investment and fills the second gate.
    gates[0]();
    await settle();
    expect(gates).toHaveLength(2);
    await logic.confirmBuy();
    await logic.buy();
    gates[1]();
    await first;
    expect(gates).toHaveLength(2);
    expect(wire.paths().slice(1)).toEqual([
      '/app/fund-product-config/cal-fast-invest',
      '/app/fund-product-config/invest',
    ]);
    expect(logic.form.submitting).toBe(false);
    expect(opened.map(([route]) => route)).toEqual(['/fund/buy/result']);
  });

  it('a quick pledge sends its flags and the USDT-first choice', async () => {
    // The argument is given as link texts, which must end up as the number 5, the plan of 30 days
    // (id 51) and a true flag.
    const logic = await buyPage([ok(fundProductJson()), ok({ maxProfit: 1, swapAmount: 3 })], {
      productId: '5',
      pledgeDays: '30',
      isQuickPledge: 'true',
    });
    logic.amountController.text = '100';
    logic.agreementChecked.set(true);
    logic.usdtFirst.set(true);
    effects.answer(FundBuyViews.confirm, () => undefined);
    await logic.buy();
    expect(wire.body(1)).toBe(
      'productId=5&pledgeId=51&totalAmount=100.0&isFastPledge=true&isUsdtFirst=true',
    );
    expect(effects.shown(FundBuyViews.confirm)[0]).toMatchObject({
      isQuickPledge: true,
      swapAmount: 3,
    });
  });
});

describe('agreement and deposit', () => {
  it('opens the agreement as text on the web page, empty when it cannot be loaded', async () => {
    const logic = await buyPage([ok(fundProductJson())]);
    await logic.toFundAgreement();
    // An answer without data: the page still opens with empty html, and the error toast comes from
    // the loading wrapper.
    agreement = new BaseEntityFull(500, 'Unavailable');
    await logic.toFundAgreement();
    expect(opened).toEqual([
      ['/web', { title: 'Fund Investment Agreement', html: '<p>Terms</p>' }],
      ['/web', { title: 'Fund Investment Agreement', html: '' }],
    ]);
    expect(errorToasts()).toEqual(['Unavailable']);
  });

  it('refreshes the balances once the deposit page has closed', async () => {
    const refreshWallets = jest.fn(() => Promise.resolve());
    // Assigned when the logic calls open, so it may be used only after toRecharge has started.
    let closeDeposit!: () => void;
    const logic = await buyPage([ok(fundProductJson())], undefined, {
      currencies: () => ({
        refreshWallets,
        getWalletByCoin: () => null,
        getCurrencyByCode: () => null,
      }),
      open: (route, parameters) => {
        opened.push([route, parameters]);
        // Stays pending like a deposit page that is still open, which lets the test see that no
        // refresh happens before it closes.
        return new Promise((resolve) => (closeDeposit = () => resolve(undefined)));
      },
    });
    const deposit = logic.toRecharge('QRDX');
    await settle();
    expect(opened).toEqual([['/asset/recharge', { coin: 'QRDX' }]]);
    expect(refreshWallets).not.toHaveBeenCalled();
    closeDeposit();
    await deposit;
    expect(refreshWallets).toHaveBeenCalledTimes(1);
  });
});
