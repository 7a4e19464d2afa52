/**
 * The content endpoints of the main API: the home banners, the start-up popups, the
 * announcements, the activities and the AI assistant. The items are fixed; their pictures are
 * the stand-in images under /pages/ of the origin the request came to.
 */
import { form } from './auth-api';
import { isPageRequest, pageJson, pageRequest } from './paging';
import { data, fail, type Route, type RouteContext } from './router';

export interface ContentItem {
  id: number;
  title?: string;
  /** Picture file under /pages/; the answer carries its full address. */
  image?: string;
  h5JumpUrl?: string;
  nativeJumpUrl?: string;
  linkUrl?: string;
  content?: string;
  createTime?: string;
}

export const BANNERS: readonly ContentItem[] = [
  { id: 1, title: 'Strategic funds', image: 'banner-1.svg', nativeJumpUrl: '/fund/rule' },
  { id: 2, title: 'Fund site', image: 'banner-2.svg', h5JumpUrl: '/en/fund/' },
  { id: 3, title: 'Zarvo community', image: 'banner-3.svg' },
];

export const POPUPS: readonly ContentItem[] = [
  { id: 11, title: 'Fund rules', image: 'popup-1.svg', nativeJumpUrl: '/fund/rule' },
  { id: 12, title: 'Welcome', image: 'popup-2.svg' },
];

/** Newest first, as the server lists them. */
export const ANNOUNCEMENTS: readonly ContentItem[] = [
  {
    id: 21,
    title: 'Scheduled maintenance on 30 December',
    // A script (which the notice page must not run) and a link to another site.
    content:
      '<p>Trading pauses from 02:00 to 03:00 UTC.</p>' +
      `<script>document.body.setAttribute('data-script-ran', 'yes')</script>` +
      '<p><a href="https://status.sandbox.test/maintenance">Status page</a></p>',
    createTime: '2026-12-20 10:00:00',
  },
  {
    id: 22,
    title: 'New strategic fund launched',
    content: '<p>A 90-day fund pledging ETH and USDT.</p>',
    createTime: '2026-12-01 09:00:00',
  },
];

export interface ActivityItem {
  id: number;
  /** The server's title: a JSON object of texts by web language tag. */
  title: string;
  image: string;
  startDate: string;
  h5JumpUrl?: string;
  nativeJumpUrl?: string;
}

/** Newest first. */
export const ACTIVITIES: readonly ActivityItem[] = [
  {
    id: 31,
    title: JSON.stringify({ en: 'Spring', 'zh-Hans': '春季', 'zh-Hant': '春季', 'de-DE': '' }),
    image: 'banner-1.svg',
    startDate: '2025-11-02T08:30:00',
    nativeJumpUrl: '/fund/rule',
  },
  {
    id: 32,
    title: JSON.stringify({ en: 'Invite and earn', 'zh-Hans': '邀请有礼' }),
    image: 'banner-3.svg',
    startDate: '2025-10-15T00:00:00',
  },
];

function origin(ctx: RouteContext): string {
  const host = ctx.req.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}

function itemJson(ctx: RouteContext, item: ContentItem): Record<string, unknown> {
  return {
    id: item.id,
    title: item.title ?? null,
    content: item.content ?? null,
    imageUrl: item.image === undefined ? null : `${origin(ctx)}/pages/${item.image}`,
    h5JumpUrl: item.h5JumpUrl ?? null,
    nativeJumpUrl: item.nativeJumpUrl ?? null,
    linkUrl: item.linkUrl ?? null,
    createTime: item.createTime ?? null,
  };
}

function activityJson(ctx: RouteContext, item: ActivityItem): Record<string, unknown> {
  return {
    id: item.id,
    activityName: item.title,
    imageUrl: `${origin(ctx)}/pages/${item.image}`,
    h5JumpUrl: item.h5JumpUrl ?? null,
    nativeJumpUrl: item.nativeJumpUrl ?? null,
    startDate: item.startDate,
  };
}

/** The assistant's answer to one question. */
export function aiAnswer(question: string): string {
  return `You asked: "${question}". The sandbox assistant has no further advice.`;
}

/** The query of the request, then its form body when one came (a GET may carry one). */
function fields(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.req.body;
  return {
    ...ctx.req.query,
    ...(typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}),
  };
}

export function contentRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/tolva-index/banner/list',
      handle: (ctx) => data(BANNERS.map((item) => itemJson(ctx, item))),
    },
    {
      method: 'GET',
      path: '/tolva-index/popup/list',
      handle: (ctx) => data(POPUPS.map((item) => itemJson(ctx, item))),
    },
    {
      method: 'GET',
      path: '/tolva-index/announcement/page',
      handle: (ctx) => {
        const paging = pageRequest(fields(ctx));
        if (!isPageRequest(paging)) return paging;
        return data(
          pageJson([...ANNOUNCEMENTS, ...ctx.state.seededNotices], paging, (item) =>
            itemJson(ctx, item),
          ),
        );
      },
    },
    {
      method: 'GET',
      path: '/userActivity/getApiActivityList',
      handle: (ctx) => {
        const paging = pageRequest(ctx.req.query);
        if (!isPageRequest(paging)) return paging;
        return data(pageJson(ACTIVITIES, paging, (item) => activityJson(ctx, item)));
      },
    },
    {
      method: 'POST',
      path: '/ai/chat',
      auth: true,
      handle: (ctx) => {
        const question = (form(ctx).content ?? '').trim();
        if (question === '') return fail(400, 'content is required');
        return data({ content: aiAnswer(question) });
      },
    },
  ];
}
