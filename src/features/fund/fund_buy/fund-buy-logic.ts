import { Decimal } from 'decimal.js';
import { computed, observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { decimalOrNull } from '../../../common/extensions/double';
import { FieldKind, FormField, FormValue } from '../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../common/forms/form-model';
import { AppInfoType, AppInfoTypeExtension } from '../../../common/models/app-info-model';
import type { AppTexts } from '../../../common/models/app-texts';
import { Nav } from '../../../common/navigation/nav';
import { CurrencyUtils } from '../../../common/utils/currency-utils';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import type { CurrencyServices } from '../../../services/currency-services';
import type { FundClient } from '../api/fund-client';
import type {
  FundBuyPreviewModel,
  FundProductDetailModel,
  FundProductDetailPledgePlanModel,
} from '../models/fund-product-model';
import { FundBuyViews, type FundBuyConfirmData } from './fund-buy-view-requests';
import { type RouteName, WEB_ROUTE } from '../../../common/navigation/route-names';

export const FUND_BUY_RESULT_ROUTE = '/fund/buy/result';
export const RECHARGE_ROUTE = '/asset/recharge';
/** The amount is always entered in this coin. */
export const FUND_BUY_AMOUNT_COIN = 'USDT';
/** What a token symbol reads while the product is not loaded. */
export const NO_TOKEN = '--';

/** The purchase's navigation argument, read from typed values or from a link's texts. */
export interface FundBuyArguments {
  productId: number;
  pledgeDays: number;
  isQuickPledge: boolean;
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

function flagOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

/**
 * The purchase's argument: a map holding "productId", with optional "pledgeDays" and
 * "isQuickPledge". Typed values pass as they are; a link hands texts, of which decimal
 * integers and "true"/"false" are taken. Anything else, or no "productId" key, is null.
 */
export function readFundBuyArguments(argument: unknown): FundBuyArguments | null {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return null;
  const map = argument as Record<string, unknown>;
  if (!('productId' in map)) return null;
  const read = <T>(key: string, parse: (v: unknown) => T | null, absent: T): T | null => {
    const value = map[key];
    return value === undefined || value === null ? absent : parse(value);
  };
  const productId = read('productId', integerOf, 0);
  const pledgeDays = read('pledgeDays', integerOf, 0);
  const isQuickPledge = read('isQuickPledge', flagOf, false);
  if (productId === null || pledgeDays === null || isQuickPledge === null) return null;
  return { productId, pledgeDays, isQuickPledge };
}

/** A model's double as an exact decimal (0 for none or a value that is not finite). */
function exact(value: number | null | undefined): Decimal {
  return decimalOrNull(value) ?? new Decimal(0);
}

/**
 * What a purchase of `amount` USDT takes of each pledge token. The first token's quantity is
 * its share of the amount times its price, the second's its share divided by its price (0 for
 * a price of 0); a first token priced at 1, as USDT is, takes its share of the amount.
 */
export function pledgePayAmounts(
  detail: FundProductDetailModel | null,
  amount: Decimal,
): { token1: Decimal; token2: Decimal } {
  if (detail === null) return { token1: new Decimal(0), token2: new Decimal(0) };
  const token1 = exact(detail.token1Percentage)
    .div(100)
    .mul(amount)
    .mul(exact(detail.pledgeToken1Price));
  const price2 = exact(detail.pledgeToken2Price);
  const token2 = price2.isZero()
    ? new Decimal(0)
    : exact(detail.token2Percentage).div(100).mul(amount).div(price2);
  return { token1, token2 };
}

export interface FundBuyLogicDeps {
  fundClient: () => Pick<FundClient, 'getFundProductDetail' | 'calFastInvest' | 'investFund'>;
  appTexts: () => AppTexts;
  uiEffects: () => UiEffects;
  currencies: () => Pick<
    CurrencyServices,
    'refreshWallets' | 'getWalletByCoin' | 'getCurrencyByCode'
  >;
  /** The navigation of this page (known while the page is being made). */
  routeId: () => string | null;
  routeArguments: (navId: string | null) => unknown;
  open: (route: RouteName, parameters?: Record<string, string>) => Promise<unknown>;
  close: () => void;
}

/** The collaborators the binding hands in; the rest have defaults. */
type FundBuyLogicCollaborators = 'uiEffects' | 'fundClient' | 'appTexts' | 'currencies';

const defaultDeps: Omit<FundBuyLogicDeps, FundBuyLogicCollaborators> = {
  routeId: () => null,
  routeArguments: () => undefined,
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
  close: () => Nav.back(),
};

/**
 * The purchase of one fund product: its detail, the chosen pledge plan and the amount in
 * USDT, what that amount takes of each pledge token against the user's funding balances, the
 * checks, the server's preview in a confirmation sheet and the investment.
 *
 * One preview or investment runs at a time: while one runs, a second `buy` or `confirmBuy`
 * sends nothing.
 */
export class FundBuyLogic extends BaseController {
  productId = 0;
  pledgeDays = 0;
  isQuickPledge = false;

  readonly productDetailBox = observable.box<FundProductDetailModel | null>(null, { deep: false });
  /** The detail's plans, longest first; every plan index counts in this order. */
  readonly sortedPlansBox = observable.box<readonly FundProductDetailPledgePlanModel[]>([], {
    deep: false,
  });
  readonly selectedPlanIndexBox = observable.box<number | null>(null);
  /** The amount field (USDT, two decimals at most). */
  readonly amountController = new FormField({
    kind: FieldKind.amount,
    precision: 2,
    rules: [
      FieldRules.required(() => S.current.please_input_pledge_quota),
      FieldRules.above(0, () => S.current.please_input_pledge_quota),
    ],
  });
  readonly autoReinvest = new FormValue(true);
  readonly agreementChecked = new FormValue(false);
  readonly usdtFirst = new FormValue(false);
  /**
   * A positive amount, the agreement ticked and a plan chosen, checked in this order. Its
   * submit covers a preview with the sheet and investment it leads to, or an investment.
   */
  readonly form = new FormModel(
    { amount: this.amountController },
    {
      rules: [
        {
          fails: () => !this.agreementChecked.value,
          message: () => S.current.please_agreement_first,
        },
        {
          fails: () => this.selectedPlan === null,
          message: () => S.current.please_selecte_pledge_period,
        },
      ],
    },
  );
  readonly previewDataBox = observable.box<FundBuyPreviewModel | null>(null, { deep: false });

  private readonly deps: FundBuyLogicDeps;
  private readonly navId: string | null;
  private readonly amounts = computed(() => pledgePayAmounts(this.productDetail, this.inputAmount));

  constructor(deps: Partial<FundBuyLogicDeps> & Pick<FundBuyLogicDeps, FundBuyLogicCollaborators>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    this.navId = this.deps.routeId();
  }

  get productDetail(): FundProductDetailModel | null {
    return this.productDetailBox.get();
  }

  get sortedPlans(): readonly FundProductDetailPledgePlanModel[] {
    return this.sortedPlansBox.get();
  }

  get selectedPlanIndex(): number | null {
    return this.selectedPlanIndexBox.get();
  }

  /** The plan at the chosen index, once both the index and the detail are there. */
  get selectedPlan(): FundProductDetailPledgePlanModel | null {
    const index = this.selectedPlanIndex;
    return index === null ? null : (this.sortedPlans[index] ?? null);
  }

  /** The plan whose yield the period row shows: the chosen one, else the first. */
  get shownPlan(): FundProductDetailPledgePlanModel | null {
    return this.selectedPlan ?? this.sortedPlans[0] ?? null;
  }

  /** The amount typed, as an exact decimal; 0 for an empty or unreadable text. */
  get inputAmount(): Decimal {
    return this.amountController.decimalOrZero;
  }

  get token1PayAmount(): Decimal {
    return this.amounts.get().token1;
  }

  get token2PayAmount(): Decimal {
    return this.amounts.get().token2;
  }

  get token1(): string {
    return this.productDetail?.pledgeToken1 ?? NO_TOKEN;
  }

  get token2(): string {
    return this.productDetail?.pledgeToken2 ?? NO_TOKEN;
  }

  get token1Balance(): number {
    return this.balanceOf(this.token1);
  }

  get token2Balance(): number {
    return this.balanceOf(this.token2);
  }

  get previewData(): FundBuyPreviewModel | null {
    return this.previewDataBox.get();
  }

  override onInit(): void {
    const args = readFundBuyArguments(this.deps.routeArguments(this.navId));
    if (args === null) {
      logger.w('[FundBuyLogic] opened without a readable product: closing');
      this.later(0, () => this.deps.close());
      super.onInit();
      return;
    }
    this.productId = args.productId;
    this.pledgeDays = args.pledgeDays;
    this.isQuickPledge = args.isQuickPledge;
    void this.requestFundDetail();
    super.onInit();
  }

  /** Loads the product; a refusal or failure closes the page (the wrapper has toasted). */
  async requestFundDetail(): Promise<void> {
    const answer = await withLoading(
      () => this.deps.fundClient().getFundProductDetail(this.productId),
      { effects: this.deps.uiEffects() },
    );
    if (this.isClosed) return;
    if (!answer.isSuccess || answer.data === null) {
      this.deps.close();
      return;
    }
    const detail = answer.data;
    const plans = [...detail.sortedPledgePlans];
    runInAction(() => {
      this.productDetailBox.set(detail);
      this.sortedPlansBox.set(plans);
      if (this.pledgeDays !== 0) {
        const index = plans.findIndex((plan) => plan.pledgeDays === this.pledgeDays);
        this.selectedPlanIndexBox.set(index < 0 ? null : index);
      }
    });
  }

  /** A period chosen in the period sheet. */
  selectPlan(index: number): void {
    if (index < 0 || index >= this.sortedPlans.length) return;
    runInAction(() => this.selectedPlanIndexBox.set(index));
  }

  /** The tap on the interest: the period sheet, whose choice becomes the plan. */
  async choosePeriod(): Promise<void> {
    const s = S.current;
    const index = await this.deps.uiEffects().chooseOne({
      title: s.buy_period,
      marker: 'filledRectangle',
      selectedIndex: this.selectedPlanIndex,
      items: this.sortedPlans.map((plan) => ({
        title: s.days(plan.pledgeDays),
        subTitle: s.daily_yield_value(plan.dailyYield),
      })),
    });
    if (index !== undefined) this.selectPlan(index);
  }

  /** Reloads the funding balances; the amounts and balances shown follow. */
  async refreshBalance(): Promise<void> {
    try {
      await this.deps.currencies().refreshWallets();
    } catch (error) {
      logger.w('[FundBuyLogic] the balances could not be refreshed', error);
    }
  }

  /** Opens the deposit of a pledge token, then shows the balances as they are after it. */
  async toRecharge(coin: string): Promise<void> {
    await this.deps.open(RECHARGE_ROUTE, { coin });
    if (this.isClosed) return;
    await this.refreshBalance();
  }

  /**
   * The page's Confirm: checks the input, asks for the preview and, when the server accepted
   * it, shows the confirmation sheet; its Confirm invests. A refused preview opens no sheet.
   */
  async buy(): Promise<void> {
    if (this.form.submitting) return;
    const error = this.form.validate();
    if (error !== '') {
      this.deps.uiEffects().showToast(error, ToastKinds.error);
      return;
    }
    await this.form.submit(() => this.preview());
  }

  private async preview(): Promise<void> {
    const answer = await withLoading(
      () =>
        this.deps
          .fundClient()
          .calFastInvest(
            this.productDetail?.id ?? 0,
            this.selectedPlan?.id ?? 0,
            this.inputAmount,
            this.isQuickPledge,
            this.usdtFirst.value,
          ),
      { effects: this.deps.uiEffects() },
    );
    if (this.isClosed || !answer.isSuccess || answer.data === null) return;
    const preview = answer.data;
    runInAction(() => this.previewDataBox.set(preview));
    const shown = this.deps.uiEffects().show(FundBuyViews.confirm, this.confirmData());
    let confirmed: boolean | undefined;
    try {
      confirmed = await shown.result;
    } catch (failure) {
      logger.e('[FundBuyLogic] the confirmation sheet could not be shown', failure);
      return;
    }
    if (confirmed === true && !this.isClosed) await this.invest();
  }

  /** The sheet's Confirm (after the sheet has closed): invests and opens the result. */
  async confirmBuy(): Promise<void> {
    await this.form.submit(() => this.invest());
  }

  /** Opens the fund investment agreement; a failed request opens it with no text. */
  async toFundAgreement(): Promise<void> {
    const type = AppInfoType.fundInvestmentAgreement;
    const answer = await withLoading(
      () => this.deps.appTexts().getPrivacyPolicyByType(AppInfoTypeExtension.serverCode(type)),
      { effects: this.deps.uiEffects() },
    );
    if (this.isClosed) return;
    await this.deps.open(WEB_ROUTE, {
      title: AppInfoTypeExtension.displayName(type),
      html: answer.data?.content ?? '',
    });
  }

  private async invest(): Promise<void> {
    const amount = this.inputAmount;
    const answer = await withLoading(
      () =>
        this.deps
          .fundClient()
          .investFund(
            this.productDetail?.id ?? 0,
            this.selectedPlan?.id ?? 0,
            amount,
            this.autoReinvest.value,
            this.isQuickPledge,
            this.usdtFirst.value,
          ),
      { effects: this.deps.uiEffects() },
    );
    if (this.isClosed || !answer.isSuccess) return;
    this.deps.uiEffects().showToast(S.current.success, ToastKinds.success);
    await this.deps.open(FUND_BUY_RESULT_ROUTE, {
      amount: `${CurrencyUtils.formatCurrency(amount)} ${FUND_BUY_AMOUNT_COIN}`,
    });
  }

  /** What the sheet shows, read now; only the auto-reinvestment switch follows later. */
  private confirmData(): FundBuyConfirmData {
    const detail = this.productDetail;
    const plan = this.selectedPlan;
    return {
      productType: detail?.productType ?? null,
      pledgeDays: plan?.pledgeDays ?? 0,
      dailyYield: plan?.dailyYield ?? 0,
      maxProfit: this.previewData?.maxProfit ?? 0,
      swapAmount: this.previewData?.swapAmount ?? 0,
      outputToken: detail?.outputToken ?? '',
      token1: detail?.pledgeToken1 ?? '',
      token2: detail?.pledgeToken2 ?? '',
      token1Logo: detail?.pledgeToken1Logo ?? '',
      token2Logo: detail?.pledgeToken2Logo ?? '',
      token1PayAmount: this.token1PayAmount,
      token2PayAmount: this.token2PayAmount,
      inputAmount: this.inputAmount,
      isQuickPledge: this.isQuickPledge,
      autoReinvest: this.autoReinvest,
      showSwapHelp: () => {
        const token2 = detail?.pledgeToken2 ?? '';
        void this.deps.uiEffects().confirm({
          title: S.current.fund_swap_amount(token2),
          message: S.current.fund_swap_amount_desc(FUND_BUY_AMOUNT_COIN, token2),
        });
      },
    };
  }

  /** The logo of a currency of the cache; empty when the cache has none. */
  currencyLogo(code: string): string {
    if (code === '') return '';
    return this.deps.currencies().getCurrencyByCode(code)?.logo ?? '';
  }

  /** The code of a currency of the cache; empty when the cache has none. */
  currencyCode(code: string): string {
    if (code === '') return '';
    return this.deps.currencies().getCurrencyByCode(code)?.currencyCode ?? '';
  }

  private balanceOf(coin: string): number {
    if (coin === '' || coin === NO_TOKEN) return 0;
    return this.deps.currencies().getWalletByCoin(coin)?.balance ?? 0;
  }
}
