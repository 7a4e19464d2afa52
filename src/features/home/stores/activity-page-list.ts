import type { BaseEntityFull } from '../../../common/bean/base-entity-full';
import type { BaseEntityPage } from '../../../common/bean/base-entity-page';
import { pagesFromOne, type PagedListSettings } from '../../../common/base/paged-list-controller';
import type { ActivityModel } from '../models/activity-model';

/** Items per page of the notice and activity lists. */
export const ACTIVITY_PAGE_SIZE = 10;

/** One page of the server's list, as its client answers it. */
export type ActivityPage = Promise<BaseEntityFull<BaseEntityPage<ActivityModel>>>;

/**
 * A list of announcements or activities read ten a page from page 1, for a pull-to-refresh
 * list: pulling up is on while the last page was full.
 *
 * Every refresh and load ends, also when the request throws. A page the server refused turns
 * pulling up off: on a refresh it also empties the list, on a load-more it adds nothing. A
 * request that throws (a transport failure) keeps the rows. The page number moves on only
 * after its page loaded, so the next load-more asks for the failed page again, and the answer
 * of a refresh that a newer one replaced is dropped.
 */
export function activityPageSettings(name: string): PagedListSettings<ActivityModel, number> {
  return { name, ...pagesFromOne(ACTIVITY_PAGE_SIZE), emptyOnRefusedRefresh: true };
}
