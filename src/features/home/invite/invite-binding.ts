/*
 * Registers the factory for InviteLogic, supplying its session user, UI effects and QR capture.
 */
import { UserServices } from '../../../services/user-services';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { captureInviteQr } from './invite-qr-code';
import { InviteLogic } from './invite-logic';

export const InviteBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      InviteLogic,
      () =>
        new InviteLogic({
          // Passed as a function, so the user is looked up when InviteLogic is constructed, not
          // when this binding runs.
          user: () => UserServices.find().user,
          uiEffects: registeredUiEffects,
          captureQr: captureInviteQr,
        }),
    );
  },
};
