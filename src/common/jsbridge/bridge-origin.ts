import { parseLink } from '../navigation/parsed-link';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The exact origin of an address: "scheme://host[:port]" with the scheme's default port left
 * out. None for an address that does not parse, carries user information or has no host.
 */
export function exactOrigin(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url === '') return null;
  let link;
  try {
    link = parseLink(url);
  } catch {
    return null;
  }
  if (link.hasUserInfo || link.host === '') return null;
  if (link.scheme !== 'http' && link.scheme !== 'https') return null;
  const port = link.port === '' || link.port === DEFAULT_PORTS[link.scheme] ? '' : `:${link.port}`;
  return `${link.scheme}://${link.host}${port}`;
}

/** The origin the app was loaded from (the web build); none on a device. */
export function ownAppOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

/** Where the origins whose pages may use the bridge's account methods come from. */
export interface BridgeOriginSource {
  /** The platform's web host (its origin, over https outside the web build). */
  webHost(): string;
  /** The origin the app itself was loaded from (web build); none on a device. */
  appOrigin(): string | null;
  /** The loopback server's URL while it runs. */
  loopbackUrl(): string | null;
}

/** A host of this device itself, which plain http reaches without leaving it. */
function isLoopbackOrigin(origin: string): boolean {
  const host = /^https?:\/\/(\[[^\]]*\]|[^:/]+)/.exec(origin)?.[1] ?? '';
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The allow-list of the bridge and of the web views: the web host over https, or over plain
 * http only on this device's own loopback address (a local stand-in of the servers, as in
 * development) or as the origin the web build itself is served from, and the loopback server's
 * own origin.
 */
export function trustedOrigins(source: BridgeOriginSource): Set<string> {
  const origins = new Set<string>();
  const web = exactOrigin(source.webHost());
  const own = exactOrigin(source.appOrigin());
  if (web !== null && (web.startsWith('https://') || web === own || isLoopbackOrigin(web))) {
    origins.add(web);
  }
  const loopback = exactOrigin(source.loopbackUrl());
  if (loopback !== null) origins.add(loopback);
  return origins;
}

/** True when the address's exact origin is on the allow-list. */
export function isTrustedAddress(
  url: string | null | undefined,
  source: BridgeOriginSource,
): boolean {
  const origin = exactOrigin(url);
  return origin !== null && trustedOrigins(source).has(origin);
}
