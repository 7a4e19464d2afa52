import { BaseController } from '../../../common/base/base-controller';
import { Nav } from '../../../common/navigation/nav';
import { ActivityModel } from '../models/activity-model';

export interface NoticeDetailLogicDeps {
  routeArguments: () => unknown;
}

const defaultDeps: NoticeDetailLogicDeps = { routeArguments: () => Nav.arguments };

/**
 * The detail of one announcement, handed over in memory by the list. Opened without one (the
 * route never opens from a link), it has none and the page shows its empty state.
 */
export class NoticeDetailLogic extends BaseController {
  readonly model: ActivityModel | null;

  constructor(deps: Partial<NoticeDetailLogicDeps> = {}) {
    super();
    const given = { ...defaultDeps, ...deps }.routeArguments();
    this.model = given instanceof ActivityModel ? given : null;
  }

  /** The announcement's HTML body; an empty text when it has none. */
  get html(): string {
    return this.model?.content ?? '';
  }
}
