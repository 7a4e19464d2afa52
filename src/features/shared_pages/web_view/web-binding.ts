import type { Bindings } from '../../../common/navigation/route-entry';

/**
 * Binding of "/web". Each page instance registers its own `WebLogic` under the tag of its
 * navigation when it is built (see `WebPage`), so stacked web pages never share a controller
 * or a web view; nothing is registered here.
 */
export const WebBinding: Bindings = {
  dependencies() {},
};
