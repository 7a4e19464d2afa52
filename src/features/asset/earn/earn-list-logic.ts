import { observable, runInAction } from 'mobx';

import { FormModel } from '../../../common/forms/form-model';
import { type ListLoadOutcome, pageRows } from '../../../common/base/paged-list-store';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import type { EarnRecordModel } from '../../../common/models/earn-record-model';
import { type FundInvestOutputToken } from '../../../common/models/fund-enums';
import { PlatformConfigStore } from '../../../common/services/platform-config-client';
import { logger } from '../../../common/utils/logger-util';
import { TokenRecordsController } from './token-records-controller';
import { FundClient, type EarnOverviewModel } from '../../fund';
import {
  WithdrawEarnOptionsExtension,
  type WithdrawEarnOptions,
} from '../models/withdraw-earn-options';
import {
  askEarningsWithdrawal,
  earningsResultParameters,
  openWithdrawEarnResult,
  sendEarningsWithdrawal,
} from '../withdraw_earn/withdraw-earn-flow';

export const EARN_PAGE_SIZE = 10;

export interface EarnListDeps {
  fundClient: () => Pick<
    FundClient,
    'getClaimedProfitTransaction' | 'getClaimedProfit' | 'withdrawEarn'
  >;
  platformConfig: () => Pick<PlatformConfigStore, 'fresh'>;
  uiEffects: () => UiEffects;
  openResult: (parameters: Record<string, string>) => void;
}

/** What the binding hands in; the rest have defaults. */
type EarnListCollaborators = 'uiEffects' | 'fundClient' | 'platformConfig';

const defaultDeps: Omit<EarnListDeps, EarnListCollaborators> = {
  openResult: openWithdrawEarnResult,
};

/** The data of an answer of code 200, else none; a failed request is none too. */
export async function dataOrNone<T>(
  request: () => Promise<{ isSuccess: boolean; data: T | null }>,
) {
  try {
    const answer = await request();
    return answer.isSuccess ? answer.data : null;
  } catch (error) {
    logger.w('A request failed; its data counts as none', error);
    return null;
  }
}

/**
 * One output-token tab of the earnings: the overview, the platform fee and the claimed-profit
 * records ten a page, and the withdrawal of earnings. Every refresh and load ends, also on a
 * transport failure; a failed overview or configuration is no data (zeros, no fee).
 */
export class EarnListLogic extends TokenRecordsController<EarnRecordModel> {
  readonly earnOverviewBox = observable.box<EarnOverviewModel | null>(null, { deep: false });
  /** Its submit guards the yield withdrawal; nothing is typed on this page. */
  readonly withdrawingForm = new FormModel({});
  private readonly deps: EarnListDeps;

  constructor(
    outputToken: FundInvestOutputToken,
    deps: Partial<EarnListDeps> & Pick<EarnListDeps, EarnListCollaborators>,
  ) {
    super(outputToken, 'EarnList', EARN_PAGE_SIZE, deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get records(): readonly EarnRecordModel[] {
    return this.list.items;
  }

  get earnOverview(): EarnOverviewModel | null {
    return this.earnOverviewBox.get();
  }

  /** A withdrawal request runs: "Withdraw Yield" waits. */
  get withdrawing(): boolean {
    return this.withdrawingForm.submitting;
  }

  protected override async fetchPage(pageNo: number) {
    const answer = await withLoading(
      () => this.deps.fundClient().getClaimedProfitTransaction(pageNo, this.pageSize, this.code),
      { isLoading: false, effects: this.deps.uiEffects() },
    );
    return pageRows(answer);
  }

  /** Page 1, then the overview, then the platform configuration, one after the other. */
  override async onRefresh(): Promise<ListLoadOutcome> {
    const outcome = await super.onRefresh();
    const overview = await dataOrNone(() => this.deps.fundClient().getClaimedProfit(this.code));
    if (this.isClosed) return outcome;
    runInAction(() => this.earnOverviewBox.set(overview));
    const config = await this.deps.platformConfig().fresh();
    if (this.isClosed) return outcome;
    runInAction(() => this.appConfigBox.set(config));
    return outcome;
  }

  /**
   * "Withdraw Yield": the target, the amount, then the request and the result page. True when
   * the server took the withdrawal: the page then refreshes the tab with its header.
   */
  async withdraw(): Promise<boolean> {
    if (this.withdrawing) return false;
    const asked = await askEarningsWithdrawal(
      this.deps.uiEffects(),
      {
        symbol: this.symbol,
        maxAmount: this.earnOverview?.unWithdrawnReturn ?? 0,
        feePercent: this.appConfig?.managementFee ?? 0,
      },
      () => !this.isClosed,
    );
    return asked !== undefined && (await this.onWithdrawnEarn(asked.amount, asked.option));
  }

  /** Sends the withdrawal; on success opens the result page and answers true. */
  async onWithdrawnEarn(amount: string, option: WithdrawEarnOptions): Promise<boolean> {
    const sent = await sendEarningsWithdrawal(this.withdrawingForm, this.deps.uiEffects(), () =>
      this.deps
        .fundClient()
        .withdrawEarn(this.code, WithdrawEarnOptionsExtension.code(option), amount),
    );
    if (this.isClosed || !sent) return false;
    this.deps.openResult(earningsResultParameters(amount, this.symbol, option));
    return true;
  }
}
