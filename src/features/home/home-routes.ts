import { createElement } from 'react';

import type { RoutePage } from '../../common/constant/routers';
import { ActivityCenterBinding } from './activity_center/activity-center-binding';
import { ActivityCenterPage } from './activity_center/activity-center-view';
import { HomeMarketDetailBinding } from './home_market_detail/home-market-detail-binding';
import { HomeMarketDetailPage } from './home_market_detail/home-market-detail-page';
import { NoticeBinding, NoticeDetailBinding } from './notice/notice-binding';
import { NoticeDetailPage, NoticePage } from './notice/notice-view';

/** The pages the home tab leads to, by route name. */
export const homeRoutes: Readonly<Record<string, RoutePage>> = {
  '/messageCenter': { page: () => createElement(NoticePage), binding: NoticeBinding },
  '/messageCenter/detail': {
    page: () => createElement(NoticeDetailPage),
    binding: NoticeDetailBinding,
  },
  '/activitys': { page: () => createElement(ActivityCenterPage), binding: ActivityCenterBinding },
  '/marketDetail': {
    page: () => createElement(HomeMarketDetailPage),
    binding: HomeMarketDetailBinding,
  },
};
