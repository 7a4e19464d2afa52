/*
 * Turns the chosen token and record kind into requests, and keeps the answers in observable boxes
 * for the page to read. A refresh runs in a fixed order: the first page of records through the
 * paging list, then the overview, then the platform fees, with its run number checked after each
 * wait. Later pages go through the page fetch alone and leave the overview and fees as they are.
 * The withdrawal takes its limit and fee from those two boxes, which count as 0 while empty, and a
 * sent withdrawal starts a new refresh.
 */
import { observable, runInAction } from 'mobx';

import { FormModel } from '../../../common/forms/form-model';
import { PagedListController, pagesFromOne } from '../../../common/base/paged-list-controller';
import { type ListLoadOutcome, pageRows } from '../../../common/base/paged-list-store';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { DoubleExtension } from '../../../common/extensions/double';
import { doubleText } from '../../../common/intl/text-form';
import {
  FundYieldTypeExtension,
  SmartWalletYieldRecordType,
  type SmartWalletYieldRecordModel,
} from '../../../common/models/earn-record-model';
import {
  FundInvestOutputToken,
  FundInvestOutputTokenExtension,
} from '../../../common/models/fund-enums';
import {
  PlatformConfigStore,
  type PlatformFees,
} from '../../../common/services/platform-config-client';
import { S } from '../../../generated/l10n';
import type { EarnOverviewModel } from '../../fund';
import { SmartWalletClient } from '../api/smart-wallet-client';
import { WithdrawEarnOptions } from '../models/withdraw-earn-options';
import {
  askWithdrawAmount,
  openWithdrawEarnResult,
  sendEarningsWithdrawal,
  withdrawResultParameters,
} from '../withdraw_earn/withdraw-earn-flow';

/**
 * Goes to the paging settings as well as to the record request; the two must agree, because a page
 * with fewer rows than this counts as the last.
 */
export const SMART_WALLET_PAGE_SIZE = 10;

/**
 * The first three are functions called at the moment of use, so a client is looked up per request
 * and not kept from construction.
 */
export interface SmartWalletDeps {
  client: () => Pick<
    SmartWalletClient,
    'getSmartWalletProfitList' | 'getSmartWalletProfit' | 'claimSmartWalletProfit'
  >;
  platformConfig: () => Pick<PlatformConfigStore, 'fresh'>;
  uiEffects: () => UiEffects;
  openResult: (parameters: Record<string, string>) => void;
}

/** What the binding hands in; the rest have defaults. */
type SmartWalletCollaborators = 'uiEffects' | 'client' | 'platformConfig';

const defaultDeps: Omit<SmartWalletDeps, SmartWalletCollaborators> = {
  openResult: openWithdrawEarnResult,
};

/** The daily rate as a percentage: 0.00345 is "0.35", 0.05 "5.0"; none is "0.00". */
export function dayRateText(dayRate: number | null | undefined): string {
  // Tested before the conversion, so NaN and the infinities also end as "0.00".
  if (dayRate === null || dayRate === undefined || !Number.isFinite(dayRate)) return '0.00';
  return doubleText(DoubleExtension.toPercent(dayRate, 2));
}

/**
 * The smart-yield wallet of the selected output token: its overview, the withdrawal fee and
 * its records of the selected kind, ten a page. Picking another token or kind refreshes under
 * the loading overlay; an answer for an earlier token, kind or refresh changes nothing. A
 * short page ends the paging; a failed page is asked again by the next pull.
 */
export class SmartWalletLogic extends PagedListController<SmartWalletYieldRecordModel> {
  /**
   * The position is the tab index: the page builds its tabs from this array and selectToken reads
   * the index back, so 1 means kqt.
   */
  readonly tokens: readonly FundInvestOutputToken[] = [
    FundInvestOutputToken.qrdx,
    FundInvestOutputToken.kqt,
  ];
  readonly types: readonly SmartWalletYieldRecordType[] = FundYieldTypeExtension.values;
  readonly pageSize = SMART_WALLET_PAGE_SIZE;
  readonly outputTokenBox = observable.box(FundInvestOutputToken.qrdx);
  readonly yieldTypeBox = observable.box(SmartWalletYieldRecordType.all);
  /**
   * Held by reference: observers react when the box receives another object, not when a field
   * inside the model changes.
   */
  readonly earnOverviewBox = observable.box<EarnOverviewModel | null>(null, { deep: false });
  readonly appConfigBox = observable.box<PlatformFees | null>(null, { deep: false });
  /** Its submit guards the yield withdrawal; nothing is typed on this page. */
  readonly withdrawingForm = new FormModel({});
  private readonly deps: SmartWalletDeps;
  /**
   * Number of the newest refresh; a run whose own number is lower has been overtaken and must not
   * write to the boxes.
   */
  private refreshRun = 0;
  /**
   * Carries the argument of onRefresh to fetchPage, which takes nothing but a page number.
   */
  private showLoading = false;

  constructor(deps: Partial<SmartWalletDeps> & Pick<SmartWalletDeps, SmartWalletCollaborators>) {
    super(
      {
        name: 'SmartWalletRecords',
        ...pagesFromOne(SMART_WALLET_PAGE_SIZE),
        emptyOnFailedReload: true,
        pullAfterShortPage: true,
        pullUp: 'always',
      },
      deps.uiEffects,
    );
    this.deps = { ...defaultDeps, ...deps };
  }

  get outputToken(): FundInvestOutputToken {
    return this.outputTokenBox.get();
  }

  get yieldType(): SmartWalletYieldRecordType {
    return this.yieldTypeBox.get();
  }

  get code(): string {
    return FundInvestOutputTokenExtension.code(this.outputToken);
  }

  get symbol(): string {
    return FundInvestOutputTokenExtension.displayName(this.outputToken);
  }

  get records(): readonly SmartWalletYieldRecordModel[] {
    return this.list.items;
  }

  get canLoadMore(): boolean {
    return this.list.canLoadMore;
  }

  get earnOverview(): EarnOverviewModel | null {
    return this.earnOverviewBox.get();
  }

  get appConfig(): PlatformFees | null {
    return this.appConfigBox.get();
  }

  get withdrawing(): boolean {
    return this.withdrawingForm.submitting;
  }

  get dayRateText(): string {
    return dayRateText(this.earnOverview?.dayRate);
  }

  protected override async fetchPage(pageNo: number) {
    const token = this.code;
    const type = this.yieldType;
    // The flag keeps its value after a refresh, so the page number is tested too: after a tab
    // change page 1 loads under the overlay, while page 2 of the same list does not.
    const first = pageNo === 1;
    const answer = await withLoading(
      () => this.deps.client().getSmartWalletProfitList(token, pageNo, this.pageSize, type),
      { isLoading: first && this.showLoading, effects: this.deps.uiEffects() },
    );
    return pageRows(answer);
  }

  /** Page 1, the overview and the configuration of the selected token and kind. */
  override async onRefresh(showLoading = false): Promise<ListLoadOutcome> {
    // Two quick tab changes take runs 1 and 2; when run 1 comes back from a wait it finds 2 here
    // and stops before its overview or fees are stored.
    const run = ++this.refreshRun;
    this.showLoading = showLoading;
    const token = this.code;
    const outcome = await this.list.refresh();
    // An overtaken or closed run still returns its list outcome, because the pull gesture waits
    // for one to settle its indicator.
    if (run !== this.refreshRun || this.isClosed) return outcome;
    const overview = await withLoading(() => this.deps.client().getSmartWalletProfit(token), {
      isLoading: showLoading,
      effects: this.deps.uiEffects(),
    });
    if (run !== this.refreshRun || this.isClosed) return outcome;
    // A failed overview clears the box, so the amounts of an earlier answer do not stay on show.
    // The returned outcome is that of the records alone.
    runInAction(() => this.earnOverviewBox.set(overview.isSuccess ? overview.data : null));
    const config = await this.deps.platformConfig().fresh();
    if (run !== this.refreshRun || this.isClosed) return outcome;
    runInAction(() => this.appConfigBox.set(config));
    return outcome;
  }

  /** The token tab; the one shown already does nothing. */
  selectToken(index: number): void {
    const token = this.tokens[index];
    if (token === undefined || token === this.outputToken) return;
    // The box is set before the refresh starts, since onRefresh and fetchPage read the token from
    // it.
    runInAction(() => this.outputTokenBox.set(token));
    void this.onRefresh(true);
  }

  /** The kind tab; the one shown already does nothing. */
  selectType(index: number): void {
    const type = this.types[index];
    if (type === undefined || type === this.yieldType) return;
    runInAction(() => this.yieldTypeBox.set(type));
    void this.onRefresh(true);
  }

  /** "Withdraw Yield": the amount to the account, then the request and the result page. */
  async withdraw(): Promise<void> {
    if (this.withdrawing) return;
    const effects = this.deps.uiEffects();
    // Token and symbol are taken before the amount is asked for, so the request and the result
    // page keep to the same token even if the selection changes meanwhile.
    const token = this.code;
    const symbol = this.symbol;
    const amount = await askWithdrawAmount(effects, S.current.withdraw_yield, {
      option: WithdrawEarnOptions.platformWallet,
      symbol,
      maxAmount: this.earnOverview?.unWithdrawnReturn ?? 0,
      feePercent: this.appConfig?.smartExtractFee ?? 0,
    });
    // No amount means the question was left without an answer; nothing has been sent at this
    // point.
    if (amount === undefined || this.isClosed) return;
    const sent = await sendEarningsWithdrawal(this.withdrawingForm, effects, () =>
      this.deps.client().claimSmartWalletProfit(amount, token),
    );
    if (this.isClosed || !sent) return;
    // Not awaited, so the result page opens at once while the balance and records reload.
    void this.onRefresh(true);
    this.deps.openResult(
      withdrawResultParameters(amount, symbol, S.current.withdraw_earn_done_to_account),
    );
  }
}
