import { observable, runInAction } from 'mobx';

import { PagedListController, pagesFromOne } from '../../../common/base/paged-list-controller';
import { ResourceRefusal } from '../../../common/base/resource-store';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { doubleText } from '../../../common/intl/text-form';
import { Nav } from '../../../common/navigation/nav';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { CurrencyServices } from '../../../services/currency-services';
import { AssetClient } from '../api/asset-client';
import {
  TransactionEnumExtension,
  TransactionStatus,
  TransactionStatusExtension,
  TransactionType,
  type TransactionModel,
} from '../models/transaction-model';
import { TransferStatus } from '../models/transfer-model';
import type { TransferResultArguments } from '../transfer_result/transfer-result-logic';
import type { RouteName } from '../../../common/navigation/route-names';

/** Records per page: a full page means more may follow. */
export const TRANSACTION_PAGE_SIZE = 10;

/** The tabs' filters: all, deposits, withdrawals, transfers. */
export const TRANSACTION_TABS: readonly (TransactionType | null)[] = [
  null,
  TransactionType.RECHARGE,
  TransactionType.WITHDRAW,
  TransactionType.TRANSFER,
];

const FINANCE_TO_SPOT = 'FINANCE-TO-SPOT';
const SPOT_TO_FINANCE = 'SPOT-TO-FINANCE';

/** The accounts of a transfer record, from its remark; both empty when it names neither. */
export function transferAccounts(record: Pick<TransactionModel, 'remarkJson'>): {
  from: string;
  to: string;
} {
  const remark = record.remarkJson ?? '';
  const s = S.current;
  if (remark.includes(FINANCE_TO_SPOT)) {
    return { from: s.funding_account_str, to: s.spot_account_str };
  }
  if (remark.includes(SPOT_TO_FINANCE)) {
    return { from: s.spot_account_str, to: s.funding_account_str };
  }
  return { from: '', to: '' };
}

export interface TransactionListLogicDeps {
  client: () => Pick<AssetClient, 'getAssetDetails'>;
  currencies: () => Pick<CurrencyServices, 'getCurrencyByCode'>;
  uiEffects: () => UiEffects;
  routeParameters: () => Readonly<Record<string, string>>;
  openRoute: (
    name: RouteName,
    options: { parameters?: Record<string, string>; arguments?: unknown },
  ) => unknown;
}

/** What the binding hands in; the rest have defaults. */
type TransactionListLogicCollaborators = 'uiEffects' | 'client' | 'currencies';

const defaultDeps: Omit<TransactionListLogicDeps, TransactionListLogicCollaborators> = {
  routeParameters: () => ({}),
  openRoute: (name, options) => Nav.toNamed(name, options),
};

/**
 * The ledger entries of one coin, ten a page, under the tabs All, Deposit, Withdraw and
 * Transfer. The type filter is the type's code on every page; the page number moves on only
 * after its page loaded; answers of a tab or a refresh that a newer one replaced are dropped.
 */
export class TransactionListLogic extends PagedListController<TransactionModel> {
  readonly coin: string;
  readonly types = TRANSACTION_TABS;
  readonly pageSize = TRANSACTION_PAGE_SIZE;
  readonly tabIndexBox = observable.box(0);
  private readonly deps: TransactionListLogicDeps;

  constructor(
    deps: Partial<TransactionListLogicDeps> &
      Pick<TransactionListLogicDeps, TransactionListLogicCollaborators>,
  ) {
    super(
      {
        name: 'TransactionList',
        ...pagesFromOne(TRANSACTION_PAGE_SIZE),
        emptyOnFailedReload: true,
        keepPullUpAfterFailedMore: true,
      },
      deps.uiEffects,
    );
    this.deps = { ...defaultDeps, ...deps };
    this.coin = this.deps.routeParameters().coin ?? '';
  }

  get tabIndex(): number {
    return this.tabIndexBox.get();
  }

  get records(): readonly TransactionModel[] {
    return this.list.items;
  }

  /** The page title: the coin, or "Coin" without one. */
  get title(): string {
    return this.coin === '' ? FixedTexts.transactionListNoCoin : this.coin;
  }

  tabTitle(type: TransactionType | null): string {
    return type === null ? S.current.all : TransactionEnumExtension.displayName(type);
  }

  protected override async fetchPage(
    pageNo: number,
    type: TransactionType | null = this.types[this.tabIndex],
  ) {
    const typeText = type === null ? null : String(TransactionEnumExtension.code(type));
    let answer;
    try {
      answer = await this.deps.client().getAssetDetails(this.coin, pageNo, this.pageSize, typeText);
    } catch (error) {
      if (!this.isClosed) {
        this.deps.uiEffects().showToast(S.current.network_exception_tip, ToastKinds.error);
      }
      throw error;
    }
    if (!answer.isSuccess) throw new ResourceRefusal(answer.code, answer.message ?? null);
    return { rows: answer.data?.list ?? [] };
  }

  /**
   * A tab tap: its filter. The page then refreshes the list with its header from page 1 (also
   * for the tab already selected).
   */
  selectTab(index: number): void {
    if (index >= 0 && index < this.types.length) {
      runInAction(() => this.tabIndexBox.set(index));
    }
  }

  /** The status of a list row: "In Progress", "Completed" or "Failed"; empty without one. */
  rowStatusText(record: Pick<TransactionModel, 'status'>): string {
    return record.status === null ? '' : TransactionStatusExtension.displayName(record.status);
  }

  /** The coin's logo from the catalogue; empty when it is unknown. */
  logoOf(record: Pick<TransactionModel, 'symbol'>): string {
    const code = record.symbol ?? '';
    return code === '' ? '' : (this.deps.currencies().getCurrencyByCode(code)?.logo ?? '');
  }

  /** A withdrawal opens its detail; other entries open nothing. */
  openRecord(record: TransactionModel): void {
    if (record.type !== TransactionType.WITHDRAW) return;
    void this.deps.openRoute('/transactionDetail', {
      parameters: { id: record.id === null ? '' : String(record.id) },
    });
  }

  /** What the result page shows of a transfer record. */
  transferResultArguments(record: TransactionModel): TransferResultArguments {
    const { from, to } = transferAccounts(record);
    const amount = record.amount === null ? '' : doubleText(record.amount);
    const logo = this.logoOf(record);
    return {
      status:
        record.status === TransactionStatus.SUCCESS
          ? TransferStatus.success
          : TransferStatus.reject,
      amount: `${amount} ${record.symbol ?? ''}`,
      from,
      to,
      date: record.createTime ?? '',
      errorMessage: '',
      logo: logo === '' ? null : logo,
    };
  }

  /** A transfer opens its result page, with its texts kept in memory. */
  openTransfer(record: TransactionModel): void {
    logger.d('Opening a transfer result');
    void this.deps.openRoute('/asset/transferResult', {
      arguments: this.transferResultArguments(record),
    });
  }
}
