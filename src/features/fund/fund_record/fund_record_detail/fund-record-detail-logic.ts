import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../../common/base/base-controller';
import { UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import { doubleText } from '../../../../common/intl/text-form';
import { Nav } from '../../../../common/navigation/nav';
import type { RouteParameters } from '../../../../common/navigation/route-entry';
import { logger } from '../../../../common/utils/logger-util';
import type { CurrencyServices } from '../../../../services/currency-services';
import type { FundClient } from '../../api/fund-client';
import type { FundInvestDetailModel } from '../../models/fund-invest-model';

export interface FundRecordDetailDeps {
  fundClient: () => Pick<FundClient, 'getFundInvestDetail' | 'reinvestFund'>;
  uiEffects: () => UiEffects;
  currencies: () => Pick<CurrencyServices, 'getCurrencyByCode'>;
  /** The navigation of this page (known while the page is being made). */
  routeId: () => string | null;
  routeParameters: (navId: string | null) => RouteParameters | undefined;
  /** What this page hands back when it is closed by any way but `close`. */
  setPendingResult: (navId: string, value: boolean | undefined) => void;
  /** Closes the page, handing `value` back. */
  close: (value?: boolean) => void;
}

type FundRecordDetailCollaborators = 'uiEffects' | 'fundClient' | 'currencies';

const defaultDeps: Omit<FundRecordDetailDeps, FundRecordDetailCollaborators> = {
  routeId: () => null,
  routeParameters: () => undefined,
  setPendingResult: (navId, value) => Nav.setPendingResult(navId, value),
  close: (value) => Nav.back(value),
};

/** The `id` parameter as an integer; 0 when it is missing or not a number. */
export function recordIdOf(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : 0;
}

/** "≈2.25%": the daily yield in its shortest form, "≈3.0%" for a whole one. */
export function dailyYieldText(dailyYield: number | null): string {
  return `≈${doubleText(dailyYield ?? 0)}%`;
}

/**
 * One investment record in full, with its auto-reinvest switch. Whichever way the page closes
 * (its back arrow, the system or browser back), the list that opened it gets the record's
 * current switch value, none while the record is not loaded. Opened without parameters, the
 * page closes at once.
 */
export class FundRecordDetailLogic extends BaseController {
  id = 0;
  orderType: string | null = null;
  readonly investDetailBox = observable.box<FundInvestDetailModel | null>(null, { deep: false });
  private readonly navId: string | null;
  private readonly deps: FundRecordDetailDeps;

  constructor(
    deps: Partial<FundRecordDetailDeps> & Pick<FundRecordDetailDeps, FundRecordDetailCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    this.navId = this.deps.routeId();
  }

  get investDetail(): FundInvestDetailModel | null {
    return this.investDetailBox.get();
  }

  /** The switch value handed back: the loaded record's, none before it loaded. */
  get currentReinvestment(): boolean | undefined {
    return this.investDetail?.isReinvestment ?? undefined;
  }

  override onInit(): void {
    const parameters = this.deps.routeParameters(this.navId) ?? {};
    if (Object.keys(parameters).length === 0) {
      logger.w('[FundRecordDetailLogic] opened without parameters: closing');
      this.later(0, () => this.deps.close());
      super.onInit();
      return;
    }
    this.id = recordIdOf(parameters.id);
    this.orderType = parameters.orderType ?? null;
    const navId = this.navId;
    if (navId !== null) {
      this.watch(this.investDetailBox, (detail) =>
        this.deps.setPendingResult(navId, detail?.isReinvestment ?? undefined),
      );
    }
    void this.requestData();
    super.onInit();
  }

  /** Loads the record; a refusal or failure keeps what is shown (the wrapper toasts). */
  async requestData(): Promise<void> {
    const answer = await withLoading(
      () => this.deps.fundClient().getFundInvestDetail(this.id, this.orderType),
      { effects: this.deps.uiEffects() },
    );
    if (this.isClosed || !answer.isSuccess || answer.data === null) return;
    const detail = answer.data;
    runInAction(() => this.investDetailBox.set(detail));
  }

  /** The switch: asks the server, then shows the record as the server has it. */
  async toggleReinvestment(value: boolean): Promise<void> {
    const id = this.investDetail?.id ?? 0;
    const answer = await withLoading(() => this.deps.fundClient().reinvestFund(id, value), {
      effects: this.deps.uiEffects(),
    });
    if (this.isClosed || !answer.isSuccess) return;
    await this.requestData();
  }

  /** The app bar's back arrow. */
  back(): void {
    this.deps.close(this.currentReinvestment);
  }

  logoOf(coin: string): string {
    if (coin === '') return '';
    return this.deps.currencies().getCurrencyByCode(coin)?.logo ?? '';
  }
}
