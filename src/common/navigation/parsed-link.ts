/** A link taken apart. Scheme and host are lower case; path and query are decoded. */
export interface ParsedLink {
  scheme: string;
  host: string;
  /** Port text, empty when none. */
  port: string;
  hasUserInfo: boolean;
  path: string;
  query: Record<string, string>;
}

/**
 * The longest link the app takes apart, in characters. App links, `jumpTo` targets and web
 * addresses are short; a longer one is refused before any work is done on it.
 */
export const MAX_LINK_LENGTH = 8 * 1024;

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function isSchemeStart(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** Letters, digits, "+", "-" and ".". */
function isSchemePart(code: number): boolean {
  return (
    isSchemeStart(code) || (code >= 48 && code <= 57) || code === 43 || code === 45 || code === 46
  );
}

/** Index of the first of `stops` in `text` from `from`, or the text's length. */
function indexOfAny(text: string, from: number, stops: string): number {
  for (let i = from; i < text.length; i++) {
    if (stops.includes(text[i])) return i;
  }
  return text.length;
}

function isDigits(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/**
 * Parses a link in one pass over its text; throws on one that is not a URI, has broken
 * escapes or is longer than `MAX_LINK_LENGTH`.
 */
export function parseLink(link: string): ParsedLink {
  if (link.length > MAX_LINK_LENGTH) {
    throw new Error(`link refused: longer than ${MAX_LINK_LENGTH} characters`);
  }
  const text = link.trim();
  if (text.length === 0 || !isSchemeStart(text.charCodeAt(0))) throw new Error('not a link');
  let colon = 1;
  while (colon < text.length && isSchemePart(text.charCodeAt(colon))) colon++;
  if (text[colon] !== ':') throw new Error('not a link');
  const scheme = text.slice(0, colon);
  let at = colon + 1;
  let authority = '';
  if (text.startsWith('//', at)) {
    const end = indexOfAny(text, at + 2, '/?#');
    authority = text.slice(at + 2, end);
    at = end;
  }
  const pathEnd = indexOfAny(text, at, '?#');
  const rawPath = text.slice(at, pathEnd);
  const rawQuery =
    text[pathEnd] === '?' ? text.slice(pathEnd + 1, indexOfAny(text, pathEnd, '#')) : '';

  const userInfoEnd = authority.lastIndexOf('@');
  const hostPort = userInfoEnd >= 0 ? authority.slice(userInfoEnd + 1) : authority;
  const portStart = hostPort.lastIndexOf(':');
  const hasPort = portStart >= 0 && isDigits(hostPort.slice(portStart + 1));
  const host = hasPort ? hostPort.slice(0, portStart) : hostPort;
  const query: Record<string, string> = {};
  if (rawQuery !== '') {
    for (const pair of rawQuery.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decode(eq >= 0 ? pair.slice(0, eq) : pair);
      query[name] = eq >= 0 ? decode(pair.slice(eq + 1)) : '';
    }
  }
  return {
    scheme: scheme.toLowerCase(),
    host: host.toLowerCase(),
    port: hasPort ? hostPort.slice(portStart + 1) : '',
    hasUserInfo: userInfoEnd >= 0,
    path: decodeURIComponent(rawPath),
    query,
  };
}
