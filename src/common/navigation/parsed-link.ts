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

const LINK_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Parses a link; throws on one that is not a URI or has broken escapes. */
export function parseLink(link: string): ParsedLink {
  const match = LINK_PATTERN.exec(link.trim());
  if (!match) throw new Error(`not a link: ${link}`);
  const [, scheme, authority = '', rawPath, rawQuery] = match;
  const at = authority.lastIndexOf('@');
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  const portMatch = /:(\d*)$/.exec(hostPort);
  const host = portMatch ? hostPort.slice(0, portMatch.index) : hostPort;
  const query: Record<string, string> = {};
  if (rawQuery !== undefined && rawQuery !== '') {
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
    port: portMatch?.[1] ?? '',
    hasUserInfo: at >= 0,
    path: decodeURIComponent(rawPath),
    query,
  };
}
