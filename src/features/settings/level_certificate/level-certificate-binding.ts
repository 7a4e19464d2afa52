/*
 * Registers how the certificate page's controller is built, creating nothing yet; the user service
 * and the box with the current user are looked up by functions that run when the controller calls
 * them.
 */
import { UserServices } from '../../../services/user-services';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { LevelCertificateLogic } from './level-certificate-logic';

export const LevelCertificateBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      LevelCertificateLogic,
      () =>
        new LevelCertificateLogic({
          users: () => UserServices.find(),
          currentUser: () => UserServices.find().userBox,
          uiEffects: registeredUiEffects,
        }),
    );
  },
};
