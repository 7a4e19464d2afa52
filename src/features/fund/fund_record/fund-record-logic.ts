import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import {
  FundInvestOutputTokenExtension,
  type FundInvestOutputToken,
} from '../../../common/models/fund-enums';
import { Nav } from '../../../common/navigation/nav';

export interface FundRecordDeps {
  /** The page's own back arrow: back through the stack to the root shell. */
  backToRoot: () => void;
}

const defaultDeps: FundRecordDeps = { backToRoot: () => Nav.untilRoot() };

/**
 * The investment records page: its three output-token tabs (all, QRDX, KQT) and which one is
 * shown. Each tab's list has its own controller under the tag of its token's code.
 */
export class FundRecordLogic extends BaseController {
  readonly outputTokens: readonly FundInvestOutputToken[] = FundInvestOutputTokenExtension.values;
  readonly selectedIndexBox = observable.box(0);
  private readonly deps: FundRecordDeps;

  constructor(deps: Partial<FundRecordDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  get selectedIndex(): number {
    return this.selectedIndexBox.get();
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.outputTokens.length) return;
    runInAction(() => this.selectedIndexBox.set(index));
  }

  back(): void {
    this.deps.backToRoot();
  }
}
