/*
 * Registers the guide page's controller through a factory, handing it the app's real orientation
 * lock and shell navigation.
 */
import { Registry } from '../../common/base/registry';
import type { Bindings } from '../../common/navigation/route-entry';
import { appShellNavigation } from '../../common/navigation/shell-navigation';
import { screenOrientation } from '../../common/platform/screen-orientation';
import { SplashLogic } from './splash-logic';

/** Binding of the guide page's route. */
export const SplashBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(SplashLogic, () => new SplashLogic(screenOrientation, appShellNavigation));
  },
};
