/*
 * Hands the registry a factory for the photo viewer's controller, which needs nothing from the
 * route.
 */
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { SinglePhotoBrowserLogic } from './single-photo-browser-logic';

export const SinglePhotoBrowserBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(SinglePhotoBrowserLogic, () => new SinglePhotoBrowserLogic());
  },
};
