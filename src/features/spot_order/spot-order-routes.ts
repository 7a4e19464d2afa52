import { createElement } from 'react';

import type { RoutePage } from '../../common/constant/routers';
import { HistoricalOrderDetailsPage } from './order_details/historical-order-details-page';
import { HistoricalOrderDetailsBinding, SpotOrderBinding } from './spot-order-binding';
import { SpotOrderPage } from './spot-order-page';

export const spotOrderRoutes: Readonly<Record<string, RoutePage>> = {
  '/spotOrder': { page: () => createElement(SpotOrderPage), binding: SpotOrderBinding },
  '/HistoricalOrderDetails': {
    page: () => createElement(HistoricalOrderDetailsPage),
    binding: HistoricalOrderDetailsBinding,
  },
};
