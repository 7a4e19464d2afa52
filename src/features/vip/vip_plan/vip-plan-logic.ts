/*
 * Keeps the selected reward tab as an observable index into a fixed list of tokens, starting at
 * the first.
 */
import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { FundInvestOutputToken } from '../../../common/models/fund-enums';

/** The VIP reward plans: one tab per reward token, QRDX first. */
export class VipPlanLogic extends BaseController {
  readonly tokens: readonly FundInvestOutputToken[] = [
    FundInvestOutputToken.qrdx,
    FundInvestOutputToken.kqt,
  ];
  readonly selectedIndexBox = observable.box(0);

  get selectedIndex(): number {
    return this.selectedIndexBox.get();
  }

  selectTab(index: number): void {
    // With two tokens, -1 and 2 are ignored and the selection stays as it was.
    if (index < 0 || index >= this.tokens.length) return;
    runInAction(() => this.selectedIndexBox.set(index));
  }
}
