import { FixedTexts } from '../constant/fixed-texts';
import type {
  LoopbackRequest,
  LoopbackRequestHandler,
  LoopbackResponse,
} from '../platform/loopback-server-types';

/** Reads one file of the app's assets by its path ("assets/htmls/dist_test/index.html"). */
export type AssetReader = (path: string) => Promise<Uint8Array>;

const MIME_TYPES: Readonly<Record<string, string>> = {
  html: 'text/html; charset=utf-8',
  js: 'application/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  eot: 'application/vnd.ms-fontobject',
};

const INDEX_FILE = 'index.html';

/** Content type by the text after the last "." of the path, compared in lower case. */
export function contentTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return MIME_TYPES[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The request's path: the target without its query and fragment. */
export function requestPath(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/**
 * The asset path relative to the root for a request path, or null when the path is refused:
 * broken escapes, "..", backslashes and control characters never reach the asset reader.
 */
export function safeAssetPath(path: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\\') || /[\u0000-\u001f\u007f]/.test(decoded)) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment === '..')) return null;
  return segments.length === 0 ? INDEX_FILE : segments.join('/');
}

function text(status: number, body: string): LoopbackResponse {
  return { status, headers: [['Content-Type', 'text/plain; charset=utf-8']], body };
}

/** The answers of the loopback server: files under `assetRoot`, whatever the method. */
export function createLocalWebRequestHandler(
  assetRoot: string,
  readAsset: AssetReader,
): LoopbackRequestHandler {
  const root = assetRoot.endsWith('/') ? assetRoot : `${assetRoot}/`;
  return async (request: LoopbackRequest): Promise<LoopbackResponse> => {
    try {
      const path = requestPath(request.url);
      const missing = () => text(404, FixedTexts.localWebNotFound(path));
      const relative = safeAssetPath(path);
      if (relative === null) return missing();
      const assetPath = root + relative;
      let bytes: Uint8Array;
      try {
        bytes = await readAsset(assetPath);
      } catch {
        return missing();
      }
      return {
        status: 200,
        headers: [
          ['Content-Type', contentTypeOf(assetPath)],
          ['Access-Control-Allow-Origin', '*'],
          ['Access-Control-Allow-Methods', 'GET, POST, OPTIONS'],
          ['Access-Control-Allow-Headers', 'Content-Type'],
          ['Cache-Control', 'no-cache'],
        ],
        body: bytes,
      };
    } catch {
      // The error's own text stays in the app.
      return text(500, FixedTexts.localWebServerError);
    }
  };
}
