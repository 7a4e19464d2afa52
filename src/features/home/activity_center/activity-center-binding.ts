/*
 * Registers the activity list's controller to be built lazily; it looks up its client in the
 * registry anew for each page request.
 */
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { NoticeClient } from '../api/notice-client';
import { ActivityCenterLogic } from './activity-center-logic';

export const ActivityCenterBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      ActivityCenterLogic,
      () => new ActivityCenterLogic({ client: () => Registry.find(NoticeClient) }),
    );
  },
};
