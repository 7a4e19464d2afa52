import { BaseController } from '../../../common/base/base-controller';
import { Nav } from '../../../common/navigation/nav';
import type { RouteParameters } from '../../../common/navigation/route-entry';
import { logger } from '../../../common/utils/logger-util';
import type { RouteName } from '../../../common/navigation/route-names';

export const FUND_RECORD_ROUTE = '/fund/record';
export const ROOT_ROUTE = '/';

export interface FundBuyResultDeps {
  routeId: () => string | null;
  routeParameters: (navId: string | null) => RouteParameters | undefined;
  open: (route: RouteName) => Promise<unknown>;
  close: () => void;
  /** Closes every page above the root shell. */
  backToRoot: () => void;
}

const defaultDeps: FundBuyResultDeps = {
  routeId: () => null,
  routeParameters: () => undefined,
  open: (route) => Nav.toNamed(route),
  close: () => Nav.back(),
  backToRoot: () => Nav.until((route) => route.name === ROOT_ROUTE),
};

/**
 * The completed purchase: the amount the purchase page handed over (kept in memory, never
 * in an address), the way to the investment records and the way back to the root shell.
 * Opened without parameters, the page closes at once.
 */
export class FundBuyResultLogic extends BaseController {
  amount = '0.00';
  private readonly deps: FundBuyResultDeps;
  private readonly navId: string | null;

  constructor(deps: Partial<FundBuyResultDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.navId = this.deps.routeId();
  }

  override onInit(): void {
    const parameters = this.deps.routeParameters(this.navId) ?? {};
    if (Object.keys(parameters).length === 0) {
      logger.w('[FundBuyResultLogic] opened without parameters: closing');
      this.later(0, () => this.deps.close());
    } else {
      this.amount = parameters.amount ?? '0.00';
    }
    super.onInit();
  }

  toFundRecord(): Promise<unknown> {
    return this.deps.open(FUND_RECORD_ROUTE);
  }

  backToRoot(): void {
    this.deps.backToRoot();
  }
}
