import { PagedListController, pagesFromOne } from '../../../../common/base/paged-list-controller';
import { pageRows } from '../../../../common/base/paged-list-store';
import { UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import {
  FundInvestOrderType,
  FundInvestOutputTokenExtension,
  type FundInvestOutputToken,
} from '../../../../common/models/fund-enums';
import { Nav } from '../../../../common/navigation/nav';
import { logger } from '../../../../common/utils/logger-util';
import type { CurrencyServices } from '../../../../services/currency-services';
import type { FundClient } from '../../api/fund-client';
import { FundInvestModel } from '../../models/fund-invest-model';

export const FUND_RECORD_DETAIL_ROUTE = '/fund/record/detail';
/** Records per page. */
export const FUND_RECORD_PAGE_SIZE = 10;

export interface FundRecordListDeps {
  fundClient: () => Pick<FundClient, 'getFundInvestList' | 'reinvestFund'>;
  uiEffects: () => UiEffects;
  currencies: () => Pick<CurrencyServices, 'getCurrencyByCode'>;
  /** Opens a record's detail; completes with the switch value the detail hands back. */
  openDetail: (parameters: Record<string, string>) => Promise<unknown>;
}

type FundRecordListCollaborators = 'uiEffects' | 'fundClient' | 'currencies';

const defaultDeps: Omit<FundRecordListDeps, FundRecordListCollaborators> = {
  openDetail: (parameters) => Nav.toNamed(FUND_RECORD_DETAIL_ROUTE, { parameters }),
};

/** The detail page's parameters of a record. */
export function detailParameters(record: FundInvestModel): Record<string, string> {
  return {
    id: record.id === null ? '' : String(record.id),
    orderType: record.orderType ?? '',
  };
}

/** How far the earnings have come towards their maximum, between 0 and 1. */
export function profitProgress(record: Pick<FundInvestModel, 'totalProfit' | 'maxProfit'>): number {
  const max = record.maxProfit;
  if (max === null || !(max > 0)) return 0;
  const ratio = (record.totalProfit ?? 0) / max;
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

/** Only fund orders have the auto-reinvest switch. */
export function hasReinvestSwitch(record: Pick<FundInvestModel, 'orderType'>): boolean {
  return record.orderType === FundInvestOrderType.fund;
}

/**
 * One output-token tab of the investment records: the user's records of that token, ten a
 * page, with pull-down refresh and pull-up loading, and each fund order's auto-reinvest switch.
 *
 * Every refresh and load ends, also on a transport failure; a refresh that fails empties the
 * list, and a load-more that fails adds nothing and stops loading until the next refresh. The
 * page number moves on only after its page loaded, and the answer of a refresh that a newer
 * one replaced is dropped.
 */
export class FundRecordListLogic extends PagedListController<FundInvestModel> {
  readonly pageSize = FUND_RECORD_PAGE_SIZE;
  private readonly deps: FundRecordListDeps;

  constructor(
    readonly outputToken: FundInvestOutputToken,
    deps: Partial<FundRecordListDeps> & Pick<FundRecordListDeps, FundRecordListCollaborators>,
  ) {
    super(
      {
        name: `FundRecordList(${outputToken || 'all'})`,
        ...pagesFromOne(FUND_RECORD_PAGE_SIZE),
        emptyOnFailedReload: true,
      },
      deps.uiEffects,
    );
    this.deps = { ...defaultDeps, ...deps };
  }

  get recordList(): readonly FundInvestModel[] {
    return this.list.items;
  }

  protected override async fetchPage(pageNo: number) {
    const answer = await withLoading(
      () =>
        this.deps
          .fundClient()
          .getFundInvestList(
            pageNo,
            this.pageSize,
            FundInvestOutputTokenExtension.code(this.outputToken),
          ),
      { isLoading: false, effects: this.deps.uiEffects() },
    );
    return pageRows(answer);
  }

  private setReinvestment(id: number, value: boolean): void {
    this.list.updateRows((rows) =>
      rows.map((row) =>
        row.id === id ? new FundInvestModel({ ...row, isReinvestment: value }) : row,
      ),
    );
  }

  /** The row switch: asks the server; only an accepted change moves the switch. */
  async toggleReinvestment(id: number | null, value: boolean): Promise<void> {
    if (id === null || !this.recordList.some((row) => row.id === id)) return;
    const answer = await withLoading(() => this.deps.fundClient().reinvestFund(id, value), {
      effects: this.deps.uiEffects(),
    });
    if (this.isClosed || !answer.isSuccess) return;
    this.setReinvestment(id, value);
  }

  /** Takes over the switch value the detail page handed back; none changes nothing. */
  updateReinvestment(id: number | null, value: unknown): void {
    if (id === null || typeof value !== 'boolean') return;
    if (!this.recordList.some((row) => row.id === id)) return;
    this.setReinvestment(id, value);
  }

  /** Opens the record's detail and takes over its switch value when the detail closes. */
  async openDetail(record: FundInvestModel): Promise<void> {
    let value: unknown;
    try {
      value = await this.deps.openDetail(detailParameters(record));
    } catch (error) {
      logger.e('The record detail did not open', error);
      return;
    }
    if (!this.isClosed) this.updateReinvestment(record.id, value);
  }

  /** The logo of a coin in the currency cache; empty when the cache has none. */
  logoOf(coin: string): string {
    if (coin === '') return '';
    return this.deps.currencies().getCurrencyByCode(coin)?.logo ?? '';
  }
}
