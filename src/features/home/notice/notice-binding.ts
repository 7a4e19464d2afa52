/*
 * Registers how the notice list's controller and the detail's controller are built, each on first
 * need, the detail's from the route it belongs to.
 */
import { NoticeClient } from '../api/notice-client';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { NoticeDetailLogic } from './notice-detail-logic';
import { NoticeLogic } from './notice-logic';
import { lazyPutForRoute } from '../../../common/navigation/current-route';

export const NoticeBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      NoticeLogic,
      () =>
        new NoticeLogic({
          uiEffects: registeredUiEffects,
          // Looked up when client() is called, so NoticeClient need not be registered when the
          // controller is built.
          client: () => Registry.find(NoticeClient),
        }),
    );
  },
};

export const NoticeDetailBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      NoticeDetailLogic,
      (route) =>
        new NoticeDetailLogic({
          uiEffects: registeredUiEffects,
          // Arguments come from the route handed to the factory.
          routeArguments: () => route.arguments,
        }),
    );
  },
};
