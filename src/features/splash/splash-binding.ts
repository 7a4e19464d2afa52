import { Registry } from '../../common/base/registry';
import { SplashLogic } from './splash-logic';

/** Binding of the guide page's route. */
export const SplashBinding = {
  dependencies(): void {
    Registry.lazyPut(SplashLogic, () => new SplashLogic());
  },
};
