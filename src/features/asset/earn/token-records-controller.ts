import { observable } from 'mobx';

import { PagedListController, pagesFromOne } from '../../../common/base/paged-list-controller';
import type { UiEffects } from '../../../common/base/ui-effects';
import {
  FundInvestOutputTokenExtension,
  type FundInvestOutputToken,
} from '../../../common/models/fund-enums';
import type { PlatformFees } from '../../../common/services/platform-config-client';

/**
 * One output token's tab of paged records (earnings, rewards): page 1 first, `pageSize` rows a
 * page; a failed first page empties the list and ends its paging. The platform's fees are
 * kept for the tab's withdrawal.
 */
export abstract class TokenRecordsController<Row> extends PagedListController<Row> {
  /** The platform's fees; none before they loaded or when they failed. */
  readonly appConfigBox = observable.box<PlatformFees | null>(null, { deep: false });

  constructor(
    readonly outputToken: FundInvestOutputToken,
    name: string,
    readonly pageSize: number,
    closingEffects?: () => Pick<UiEffects, 'dismissLoading'>,
  ) {
    super(
      { name: `${name}(${outputToken})`, ...pagesFromOne(pageSize), emptyOnFailedReload: true },
      closingEffects,
    );
  }

  get appConfig(): PlatformFees | null {
    return this.appConfigBox.get();
  }

  get code(): string {
    return FundInvestOutputTokenExtension.code(this.outputToken);
  }

  /** The token's display name ("QRDX"). */
  get symbol(): string {
    return FundInvestOutputTokenExtension.displayName(this.outputToken);
  }
}
