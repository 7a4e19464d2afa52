import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { AboutUsLogic } from './about-us-logic';
import { PlatformIntroLogic } from './platform-intro-logic';

export const AboutUsBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(AboutUsLogic, () => new AboutUsLogic({ uiEffects: registeredUiEffects }));
  },
};

export const PlatformIntroBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      PlatformIntroLogic,
      () => new PlatformIntroLogic({ uiEffects: registeredUiEffects }),
    );
  },
};
