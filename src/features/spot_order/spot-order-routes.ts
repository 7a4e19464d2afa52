/*
 * Ties the two order routes to their pages and bindings; both need a signed-in user, and only the
 * order list can be opened by a link, while the details logic takes its input from the route's
 * arguments.
 */
import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
import { HistoricalOrderDetailsPage } from './order_details/historical-order-details-page';
import { HistoricalOrderDetailsBinding, SpotOrderBinding } from './spot-order-binding';
import { SpotOrderPage } from './spot-order-page';

export const spotOrderRoutes: RoutePages = {
  '/spotOrder': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(SpotOrderPage),
    binding: SpotOrderBinding,
  },
  '/HistoricalOrderDetails': {
    guards: 'signIn',
    linkable: false,
    page: () => createElement(HistoricalOrderDetailsPage),
    binding: HistoricalOrderDetailsBinding,
  },
};
