/*
 * Registers the controllers of two settings pages as factories in the Registry, each when its
 * binding's dependencies() runs. What a controller needs from the rest of the app is passed in as
 * functions, so it depends on registry keys here and not inside its own code.
 */
import { AppRequestsKey, AppVersionPromptKey } from '../../../common/models/app-requests';
import { AppTextsKey } from '../../../common/models/app-texts';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { AboutUsLogic } from './about-us-logic';
import { PlatformIntroLogic } from './platform-intro-logic';

export const AboutUsBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      AboutUsLogic,
      () =>
        new AboutUsLogic({
          uiEffects: registeredUiEffects,
          // Each lookup runs when the controller calls the function, not when it is constructed,
          // so the entry has to be registered only by then.
          requests: () => Registry.find(AppRequestsKey),
          appTexts: () => Registry.find(AppTextsKey),
          prompt: () => Registry.find(AppVersionPromptKey),
        }),
    );
  },
};

export const PlatformIntroBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      PlatformIntroLogic,
      () =>
        new PlatformIntroLogic({
          uiEffects: registeredUiEffects,
          appTexts: () => Registry.find(AppTextsKey),
        }),
    );
  },
};
