import { BaseController } from '../../../common/base/base-controller';
import type { ListLoadOutcome } from '../../../common/base/paged-list-store';
import { Registry } from '../../../common/base/registry';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { Nav } from '../../../common/navigation/nav';
import { NoticeClient } from '../api/notice-client';
import type { ActivityModel } from '../models/activity-model';
import { ActivityPageList } from '../models/activity-page-list';

export const NOTICE_DETAIL_ROUTE = '/messageCenter/detail';

export interface NoticeLogicDeps {
  client: () => Pick<NoticeClient, 'getAnnouncements'>;
  uiEffects: () => UiEffects;
  /** Opens the detail of one announcement, handed over in memory. */
  openDetail: (model: ActivityModel) => Promise<unknown>;
}

const defaultDeps: Omit<NoticeLogicDeps, 'uiEffects'> = {
  client: () => Registry.find(NoticeClient),
  openDetail: (model) => Nav.toNamed(NOTICE_DETAIL_ROUTE, { arguments: model }),
};

/**
 * "Message Center": the platform's announcements, ten a page, with pull-down refresh and
 * pull-up loading. A failed page shows the error toast (no loading overlay).
 */
export class NoticeLogic extends BaseController {
  readonly list: ActivityPageList;
  private readonly deps: NoticeLogicDeps;

  constructor(deps: Partial<NoticeLogicDeps> & Pick<NoticeLogicDeps, 'uiEffects'>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    this.list = new ActivityPageList('NoticeList', (pageNo, pageSize) =>
      withLoading(() => this.deps.client().getAnnouncements(pageNo, pageSize), {
        isLoading: false,
        effects: this.deps.uiEffects(),
      }),
    );
  }

  get announcementList(): readonly ActivityModel[] {
    return this.list.rows;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** Why the list could not be loaded; null when its last load answered. */
  get loadFailure(): string | null {
    return this.list.store.failure;
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  onRefresh(): Promise<ListLoadOutcome> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<ListLoadOutcome> {
    return this.list.loadMore();
  }

  openDetail(model: ActivityModel): void {
    void this.deps.openDetail(model);
  }
}
