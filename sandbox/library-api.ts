/**
 * The materials library of the main API: the documents, posters and videos lists. Their files
 * are the small samples under /pages/library/ of the origin the request came to (written by
 * scripts/make-library-samples.ts).
 */
import { data, type Route, type RouteContext } from './router';

/**
 * Builds an absolute link from the request's Host header, so a client gets files back from the
 * same host and port it called. The scheme is fixed to http, and `name` goes in unescaped, so it
 * must already be a plain URL path segment.
 */
function libraryFile(ctx: RouteContext, name: string): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}/pages/library/${name}`;
}

/**
 * Keeps the keys the same across the three lists. `fields` is spread last, so its values replace
 * the nulls, and a key left out still arrives as null instead of being absent.
 */
function item(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    originalUrl: null,
    thumbnailUrl: null,
    fileName: null,
    fileSize: null,
    contentType: null,
    width: null,
    height: null,
    uploadTime: null,
    content: null,
    coverUrl: null,
    ...fields,
  };
}

/**
 * The second row gives neither name nor size, so `fileName` and `fileSize` stay null there,
 * although both rows link to the same PDF.
 */
function documents(ctx: RouteContext) {
  return [
    item({
      originalUrl: libraryFile(ctx, 'guide.pdf'),
      fileName: 'guide.pdf',
      fileSize: 597,
      contentType: 'application/pdf',
      uploadTime: '2026-01-01 10:00:00',
      content: 'Zarvo AI guide',
      coverUrl: libraryFile(ctx, 'cover-1.png'),
    }),
    item({
      originalUrl: libraryFile(ctx, 'guide.pdf'),
      contentType: 'application/pdf',
      uploadTime: '2026-01-02 10:00:00',
      content: 'Platform overview',
      coverUrl: libraryFile(ctx, 'cover-2.png'),
    }),
  ];
}

function posters(ctx: RouteContext) {
  // `n` drives the file names and the day: 2 gives poster-2.png, poster-2-thumb.png and
  // 2026-01-02. The zero before the day is literal, so numbers above 9 would break the date.
  return [1, 2, 3].map((n) =>
    item({
      originalUrl: libraryFile(ctx, `poster-${n}.png`),
      thumbnailUrl: libraryFile(ctx, `poster-${n}-thumb.png`),
      fileName: `poster-${n}.png`,
      contentType: 'image/png',
      width: 350,
      height: 496,
      uploadTime: `2026-01-0${n} 10:00:00`,
    }),
  );
}

/**
 * `content` is JSON text inside the JSON answer, so a reader has to parse it a second time to get
 * the titles by language.
 */
function videos(ctx: RouteContext) {
  return [
    item({
      originalUrl: libraryFile(ctx, 'video-1.webm'),
      fileName: 'video-1.webm',
      contentType: 'video/webm',
      uploadTime: '2026-01-01 10:00:00',
      content: JSON.stringify({ en: 'Intro', 'ja-JP': '' }),
      coverUrl: libraryFile(ctx, 'cover-1.png'),
    }),
    item({
      originalUrl: libraryFile(ctx, 'video-2.webm'),
      fileName: 'video-2.webm',
      contentType: 'video/webm',
      uploadTime: '2026-01-02 10:00:00',
      content: JSON.stringify({ en: 'Strategy funds', de: 'Strategiefonds' }),
      coverUrl: libraryFile(ctx, 'cover-2.png'),
    }),
  ];
}

/**
 * The lists are built inside the handlers, per request, because their links depend on the Host
 * header.
 */
export function libraryRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/publicize-doc-video/doc/list',
      handle: (ctx) => data(documents(ctx)),
    },
    { method: 'GET', path: '/publicize-poster/list', handle: (ctx) => data(posters(ctx)) },
    {
      method: 'GET',
      path: '/publicize-doc-video/video/list',
      handle: (ctx) => data(videos(ctx)),
    },
  ];
}
