import { BaseController } from '../../../../common/base/base-controller';
import { Nav } from '../../../../common/navigation/nav';
import type { RouteParameters } from '../../../../common/navigation/route-entry';
import { decimalOrZero } from '../../../../common/extensions/double';
import { CurrencyUtils } from '../../../../common/utils/currency-utils';

export interface WithdrawEarnResultDeps {
  routeParameters: () => RouteParameters | undefined;
  /** "View Account": back to the root shell, its tab as it was. */
  backToRoot: () => void;
  back: () => void;
}

const defaultDeps: WithdrawEarnResultDeps = {
  routeParameters: () => undefined,
  backToRoot: () => Nav.untilRoot(),
  back: () => Nav.back(),
};

/** The result of an accepted withdrawal: the amount, its coin and where it goes. */
export class WithdrawEarnResultLogic extends BaseController {
  readonly amount: string;
  readonly symbol: string;
  readonly target: string;
  private readonly deps: WithdrawEarnResultDeps;

  constructor(deps: Partial<WithdrawEarnResultDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    const parameters = this.deps.routeParameters() ?? {};
    this.amount = parameters.amount ?? '0.0';
    this.symbol = parameters.symbol ?? '';
    this.target = parameters.target ?? '';
  }

  /** The amount in its coin's precision with separators, then the coin: "15.50 QRDX". */
  get amountText(): string {
    const digits = CurrencyUtils.getCurrencyPrecision(this.symbol).displayPrecision;
    const amount = CurrencyUtils.formatCurrency(decimalOrZero(this.amount.trim()), { digits });
    return `${amount} ${this.symbol}`;
  }

  viewAccount(): void {
    this.deps.backToRoot();
  }

  back(): void {
    this.deps.back();
  }
}
