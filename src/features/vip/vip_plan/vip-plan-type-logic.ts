import { observable, runInAction } from 'mobx';

import { FormModel } from '../../../common/forms/form-model';
import { type ListLoadOutcome, pageRows } from '../../../common/base/paged-list-store';
import { loadFailureText } from '../../../common/base/envelope-store';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import type { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { withLoading } from '../../../common/constant/constant';
import { type FundInvestOutputToken } from '../../../common/models/fund-enums';
import type { UserInfoModel } from '../../../common/models/user-info-model';
import { PlatformConfigStore } from '../../../common/services/platform-config-client';
import { S } from '../../../generated/l10n';
import { UserServices } from '../../../services/user-services';
import {
  askEarningsWithdrawal,
  earningsResultParameters,
  openWithdrawEarnResult,
  sendEarningsWithdrawal,
  WithdrawEarnOptionsExtension,
  type WithdrawEarnOptions,
  TokenRecordsController,
} from '../../asset';
import { FundClient, type FundRewardStatModel, type FundRewardTransactionModel } from '../../fund';
import { BroadcastStream } from '../../../common/utils/broadcast-stream';

export const VIP_PLAN_PAGE_SIZE = 10;

export interface VipPlanTypeDeps {
  fundClient: () => Pick<FundClient, 'getRewardTransaction' | 'getRewardStats' | 'withdrawReward'>;
  platformConfig: () => Pick<PlatformConfigStore, 'reload' | 'data'>;
  uiEffects: () => UiEffects;
  openResult: (parameters: Record<string, string>) => void;
  session: () => Pick<UserServices, 'user'>;
}

/** What the binding hands in; the rest have defaults. */
type VipPlanTypeCollaborators = 'uiEffects' | 'session' | 'fundClient' | 'platformConfig';

const defaultDeps: Omit<VipPlanTypeDeps, VipPlanTypeCollaborators> = {
  openResult: openWithdrawEarnResult,
};

/**
 * One reward token's tab of the VIP plans: the reward records ten a page, the platform
 * configuration (the fee) and the token's reward statistics, and the claim of unwithdrawn
 * rewards. Every refresh and load ends, also on a transport failure; a failed configuration
 * or statistics request leaves none (the card shows zeros).
 */
export class VipPlanTypeLogic extends TokenRecordsController<FundRewardTransactionModel> {
  readonly rewardStatBox = observable.box<FundRewardStatModel | null>(null, { deep: false });
  /** Its submit guards the claim; nothing is typed on this page. */
  readonly claimingForm = new FormModel({});
  /** Bumped when the tab asks its list to refresh with the pull-down indicator. */
  private readonly deps: VipPlanTypeDeps;

  private readonly refreshRequestStream = new BroadcastStream<void>();

  /**
   * Hears each time the controller asks its list for a refresh with the indicator (the list
   * runs `onRefresh`); returns the function that stops listening.
   */
  onRefreshRequest(listener: () => void): () => void {
    return this.refreshRequestStream.listen(listener);
  }

  constructor(
    outputToken: FundInvestOutputToken,
    deps: Partial<VipPlanTypeDeps> & Pick<VipPlanTypeDeps, VipPlanTypeCollaborators>,
  ) {
    super(outputToken, 'VipPlanList', VIP_PLAN_PAGE_SIZE, deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get rewardList(): readonly FundRewardTransactionModel[] {
    return this.list.items;
  }

  /** The signed-in user, whose level the card shows. */
  get user(): UserInfoModel | null {
    return this.deps.session().user;
  }

  get rewardStat(): FundRewardStatModel | null {
    return this.rewardStatBox.get();
  }

  /** A claim request runs: "Claim Reward" waits. */
  get claiming(): boolean {
    return this.claimingForm.submitting;
  }

  private quiet<T>(request: () => Promise<BaseEntityFull<T>>) {
    return withLoading(request, { isLoading: false, effects: this.deps.uiEffects() });
  }

  protected override async fetchPage(pageNo: number) {
    const answer = await this.quiet(() =>
      this.deps.fundClient().getRewardTransaction(pageNo, this.pageSize, this.code),
    );
    return pageRows(answer);
  }

  /** Page 1, then the platform configuration, then the statistics, one after the other. */
  override async onRefresh(): Promise<ListLoadOutcome> {
    const outcome = await super.onRefresh();
    if (this.isClosed) return 'failed';
    const platform = this.deps.platformConfig();
    const config = await platform.reload();
    if (this.isClosed) return 'failed';
    const failure = loadFailureText(config);
    if (failure !== null) this.deps.uiEffects().showToast(failure, ToastKinds.error);
    runInAction(() => this.appConfigBox.set(config.status === 'loaded' ? platform.data : null));
    const stats = await this.quiet(() => this.deps.fundClient().getRewardStats(this.code));
    if (this.isClosed) return 'failed';
    runInAction(() => this.rewardStatBox.set(stats.isSuccess ? stats.data : null));
    return outcome;
  }

  /** Explains the reward cap: what the most a level may earn counts and leaves out. */
  showQuotaInfo(): void {
    const s = S.current;
    void this.deps.uiEffects().confirm({
      title: s.vip_max_earning,
      message: s.vip_max_earning_desc,
      confirmText: s.confirm,
    });
  }

  /** "Claim Reward": the target, the amount, then the request and the result page. */
  async claim(): Promise<void> {
    if (this.claiming) return;
    const asked = await askEarningsWithdrawal(
      this.deps.uiEffects(),
      {
        symbol: this.symbol,
        maxAmount: this.rewardStat?.frozenRewards ?? 0,
        feePercent: this.appConfig?.managementFee ?? 0,
      },
      () => !this.isClosed,
    );
    if (asked !== undefined) await this.onClaimReward(asked.amount, asked.option);
  }

  /** Sends the claim; on success refreshes the tab's list and opens the result page. */
  async onClaimReward(amount: string, option: WithdrawEarnOptions): Promise<void> {
    const sent = await sendEarningsWithdrawal(this.claimingForm, this.deps.uiEffects(), () =>
      this.deps
        .fundClient()
        .withdrawReward(this.code, WithdrawEarnOptionsExtension.code(option), amount),
    );
    if (this.isClosed || !sent) return;
    this.refreshRequestStream.add();
    this.deps.openResult(earningsResultParameters(amount, this.symbol, option));
  }
}
