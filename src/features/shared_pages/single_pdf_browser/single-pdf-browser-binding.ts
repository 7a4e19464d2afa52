/*
 * Hands the registry a factory for the PDF viewer's controller, which needs nothing from the
 * route.
 */
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { SinglePdfBrowserLogic } from './single-pdf-browser-logic';

export const SinglePdfBrowserBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(SinglePdfBrowserLogic, () => new SinglePdfBrowserLogic());
  },
};
