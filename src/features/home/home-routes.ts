/*
 * Maps each route name to a page and the binding that belongs to it, along with its guard setting
 * and whether it is linkable. The table holds only data and functions: a page element is made when
 * its `page` function is called, not when this module loads. Invitations and the AI chat carry the
 * `signIn` guard, while the other routes carry `overlay`. The message detail is the one route that
 * is not linkable.
 */
import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
import { AIChatBinding } from './ai_chat/ai-chat-binding';
import { AIChatPage } from './ai_chat/ai-chat-view';
import { ActivityCenterBinding } from './activity_center/activity-center-binding';
import { ActivityCenterPage } from './activity_center/activity-center-view';
import { DatabaseBinding } from './database/database-binding';
import { DatabasePage } from './database/database-page';
import { DatabaseDocumentationBinding } from './database/database_documentation/database-documentation-binding';
import { DatabaseDocumentationPage } from './database/database_documentation/database-documentation-page';
import { DatabasePromotionalPostersBinding } from './database/database_promotional_posters/database-promotional-posters-binding';
import { DatabasePromotionalPostersPage } from './database/database_promotional_posters/database-promotional-posters-page';
import { DatabasePromotionalVideosBinding } from './database/database_promotional_videos/database-promotional-videos-binding';
import { DatabasePromotionalVideosPage } from './database/database_promotional_videos/database-promotional-videos-page';
import { HomeMarketDetailBinding } from './home_market_detail/home-market-detail-binding';
import { HomeMarketDetailPage } from './home_market_detail/home-market-detail-page';
import { InviteBinding } from './invite/invite-binding';
import { InvitePage } from './invite/invite-view';
import { NoticeBinding, NoticeDetailBinding } from './notice/notice-binding';
import { NoticeDetailPage, NoticePage } from './notice/notice-view';

/** The pages the home tab leads to, by route name. */
export const homeRoutes: RoutePages = {
  '/messageCenter': {
    guards: 'overlay',
    linkable: true,
    // `createElement` is used because a `.ts` file cannot hold JSX. The arrow function makes a new
    // element on each call instead of sharing one.
    page: () => createElement(NoticePage),
    binding: NoticeBinding,
  },
  '/messageCenter/detail': {
    guards: 'overlay',
    linkable: false,
    page: () => createElement(NoticeDetailPage),
    binding: NoticeDetailBinding,
  },
  '/invite': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(InvitePage),
    binding: InviteBinding,
  },
  '/aiChat': {
    guards: 'signIn',
    linkable: true,
    // The home tab pushes this name from its AI topics and from the floating chat button, so
    // renaming the key means changing those callers too.
    page: () => createElement(AIChatPage),
    binding: AIChatBinding,
  },
  '/activitys': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(ActivityCenterPage),
    binding: ActivityCenterBinding,
  },
  '/marketDetail': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(HomeMarketDetailPage),
    binding: HomeMarketDetailBinding,
  },
  '/database': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(DatabasePage),
    binding: DatabaseBinding,
  },
  '/database/document': {
    guards: 'overlay',
    linkable: true,
    // Names below `/database` are complete keys of their own. Nothing is inherited from the parent
    // entry, so guard, link setting and binding must be repeated here.
    page: () => createElement(DatabaseDocumentationPage),
    binding: DatabaseDocumentationBinding,
  },
  '/database/promotionalPoster': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(DatabasePromotionalPostersPage),
    binding: DatabasePromotionalPostersBinding,
  },
  '/database/promotionalVideo': {
    guards: 'overlay',
    linkable: true,
    page: () => createElement(DatabasePromotionalVideosPage),
    binding: DatabasePromotionalVideosBinding,
  },
};
