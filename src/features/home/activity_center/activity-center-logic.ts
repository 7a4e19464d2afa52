import { PagedListController } from '../../../common/base/paged-list-controller';
import { pageRows } from '../../../common/base/paged-list-store';
import { serverLocalizedText } from '../../../common/intl/server-localized-text';
import { consolePrint } from '../../../common/utils/console-print';
import type { NoticeClient } from '../api/notice-client';
import type { ActivityModel } from '../models/activity-model';
import { ACTIVITY_PAGE_SIZE, activityPageSettings } from '../stores/activity-page-list';
import { openHomeLink } from '../widgets/home-links';

export interface ActivityCenterLogicDeps {
  client: () => Pick<NoticeClient, 'getActivities'>;
  /** Hands a tapped activity's target to the link router. */
  openLink: (link: string | null) => Promise<unknown>;
}

const defaultDeps: Omit<ActivityCenterLogicDeps, 'client'> = {
  openLink: openHomeLink,
};

/**
 * The title of an activity in the current language: its `title` (else `content`) is a JSON
 * object of texts by web language tag. One that is not is hidden (an empty text) and logged.
 */
export function activityDisplayTitle(model: Pick<ActivityModel, 'title' | 'content'>): string {
  try {
    return serverLocalizedText(model.title ?? model.content ?? '');
  } catch (error) {
    consolePrint(`ActivityCenterListItemWidget title parse error: ${String(error)}`);
    return '';
  }
}

/** The start date of an activity: the part before its first "T". */
export function activityStartDate(model: Pick<ActivityModel, 'startDate'>): string {
  return (model.startDate ?? '').split('T')[0];
}

/**
 * "Activity Calendar": the platform's activities, ten a page, without a loading overlay or a
 * toast. A refused page empties the list (on a refresh) and turns pulling up off; a request
 * that fails on the way keeps the rows shown.
 */
export class ActivityCenterLogic extends PagedListController<ActivityModel> {
  private readonly deps: ActivityCenterLogicDeps;

  constructor(deps: Partial<ActivityCenterLogicDeps> & Pick<ActivityCenterLogicDeps, 'client'>) {
    super(activityPageSettings('ActivityCenterList'));
    this.deps = { ...defaultDeps, ...deps };
  }

  protected override async fetchPage(pageNo: number) {
    return pageRows(await this.deps.client().getActivities(pageNo, ACTIVITY_PAGE_SIZE));
  }

  get activityList(): readonly ActivityModel[] {
    return this.list.items;
  }

  /** Opens the activity's link, its web page by id when it names no other. */
  open(model: ActivityModel): void {
    void this.deps.openLink(model.jumpUrl({ withId: true }));
  }
}
