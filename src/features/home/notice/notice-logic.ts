import { PagedListController } from '../../../common/base/paged-list-controller';
import { pageRows } from '../../../common/base/paged-list-store';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { Nav } from '../../../common/navigation/nav';
import { NoticeClient } from '../api/notice-client';
import type { ActivityModel } from '../models/activity-model';
import { ACTIVITY_PAGE_SIZE, activityPageSettings } from '../stores/activity-page-list';

export const NOTICE_DETAIL_ROUTE = '/messageCenter/detail';

export interface NoticeLogicDeps {
  client: () => Pick<NoticeClient, 'getAnnouncements'>;
  uiEffects: () => UiEffects;
  /** Opens the detail of one announcement, handed over in memory. */
  openDetail: (model: ActivityModel) => Promise<unknown>;
}

/** What the binding hands in; the rest have defaults. */
type NoticeLogicCollaborators = 'uiEffects' | 'client';

const defaultDeps: Omit<NoticeLogicDeps, NoticeLogicCollaborators> = {
  openDetail: (model) => Nav.toNamed(NOTICE_DETAIL_ROUTE, { arguments: model }),
};

/**
 * "Message Center": the platform's announcements, ten a page, with pull-down refresh and
 * pull-up loading. A failed page shows the error toast (no loading overlay).
 */
export class NoticeLogic extends PagedListController<ActivityModel> {
  private readonly deps: NoticeLogicDeps;

  constructor(deps: Partial<NoticeLogicDeps> & Pick<NoticeLogicDeps, NoticeLogicCollaborators>) {
    super(activityPageSettings('NoticeList'), deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  protected override async fetchPage(pageNo: number) {
    const answer = await withLoading(
      () => this.deps.client().getAnnouncements(pageNo, ACTIVITY_PAGE_SIZE),
      { isLoading: false, effects: this.deps.uiEffects() },
    );
    return pageRows(answer);
  }

  get announcementList(): readonly ActivityModel[] {
    return this.list.items;
  }

  openDetail(model: ActivityModel): void {
    void this.deps.openDetail(model);
  }
}
