import { LinkHandlerKey, type LinkHandler } from '../common/navigation/link-handler';
import { Registry } from '../common/base/registry';
import { Routers, type RouteRow } from '../common/constant/routers';
import { Nav } from '../common/navigation/nav';
import { externalBrowser } from '../common/platform/external-browser';
import type { ExternalBrowser } from '../common/platform/external-browser-types';
import { logger } from '../common/utils/logger-util';
import { maskUrl } from '../common/network/secret-mask';
import { F } from '../flavors';
import { parseLink, type ParsedLink } from '../common/navigation/parsed-link';
import { WEB_ROUTE } from '../common/navigation/route-names';

export { parseLink, type ParsedLink } from '../common/navigation/parsed-link';

/** "scheme://host[:port]" of a parsed link. */
function originOf(link: ParsedLink): string {
  return `${link.scheme}://${link.host}${link.port === '' ? '' : `:${link.port}`}`;
}

/** Offered a link before the route table; answers undefined to pass it on. */
export interface URLRouterHandler {
  handle(link: ParsedLink, text: string): Promise<unknown> | undefined;
}

/** Link parameters that could make a page show content the link itself carries. */
const CONTENT_PARAMETERS = ['html', 'htmlFile'];

export interface URLRouterDependencies {
  browser: ExternalBrowser;
  /**
   * The route of a link path (the route table by default, once the pages loaded later are in:
   * their features declare the guards and link flags).
   */
  findRoute: (name: string) => RouteRow | undefined | Promise<RouteRow | undefined>;
}

/**
 * Decides where a link goes. A web page of the platform opens in the app's web page; another
 * web address opens in the system browser. Any other link must be one of the app's own
 * (its scheme and host) and name a route that may be opened from a link; its query becomes
 * the route's parameters and argument, and the route's guards apply.
 */
export class URLRouterService implements LinkHandler {
  static find(): URLRouterService {
    return Registry.find(URLRouterService);
  }

  /** Origins whose pages open inside the app, besides the web host. */
  private static readonly extraOrigins = new Set<string>();

  /** Lets pages of this origin ("scheme://host[:port]") open inside the app. */
  static trustOrigin(origin: string): void {
    URLRouterService.extraOrigins.add(origin.toLowerCase().replace(/\/+$/, ''));
  }

  /** True for an address of the platform's own web host (or another trusted origin). */
  static isPlatformAddress(url: string): boolean {
    let link: ParsedLink;
    try {
      link = parseLink(url);
    } catch {
      return false;
    }
    if (link.scheme !== 'http' && link.scheme !== 'https') return false;
    if (link.hasUserInfo || link.host === '') return false;
    const origin = originOf(link);
    const own = F.config.webHost.toLowerCase().replace(/\/+$/, '');
    return origin === own || URLRouterService.extraOrigins.has(origin);
  }

  private readonly appLink: ParsedLink;
  private readonly deps: URLRouterDependencies;

  constructor(
    readonly appLinkBase: string = F.build.appLinkBase,
    readonly handlers: URLRouterHandler[] = [],
    dependencies: Partial<URLRouterDependencies> = {},
  ) {
    this.appLink = parseLink(appLinkBase);
    this.deps = {
      browser: dependencies.browser ?? externalBrowser,
      findRoute:
        dependencies.findRoute ??
        (async (name) => {
          await Routers.pending;
          return Routers.findRow(name);
        }),
    };
  }

  /**
   * Opens what the link names. Completes with false when nothing was opened in the app,
   * otherwise with the opened page's result once that page closes.
   */
  async handle(link: string | null | undefined): Promise<unknown> {
    if (link === null || link === undefined || link === '') return false;
    try {
      // A bare route path ("/fund/rule?x=1", as web pages hand to `jumpTo`) is a link of the
      // app itself and goes through the same checks.
      const uri = link.startsWith('/')
        ? parseLink(`${this.appLinkOrigin()}${link}`)
        : parseLink(link);
      if (uri.scheme === 'http' || uri.scheme === 'https') return await this.openWeb(link);
      for (const handler of this.handlers) {
        const handled = handler.handle(uri, link);
        if (handled !== undefined) return await handled;
      }
      if (!this.isAppLink(uri)) {
        logger.w(`URLRouterService: not a link of this app: ${maskUrl(link)}`);
        return false;
      }
      const entry = await this.deps.findRoute(uri.path);
      if (!entry) {
        logger.e(`URLRouterService: handler not found for ${maskUrl(link)}`);
        return false;
      }
      if (!entry.linkable) {
        logger.w(`URLRouterService: ${uri.path} does not open from links`);
        return false;
      }
      if (CONTENT_PARAMETERS.some((name) => name in uri.query)) {
        logger.w(`URLRouterService: page content is not taken from links: ${maskUrl(link)}`);
        return false;
      }
      if (entry.name === WEB_ROUTE) {
        const url = uri.query.url;
        if (url !== undefined && !URLRouterService.isPlatformAddress(url)) {
          await this.deps.browser.open(url);
          return false;
        }
      }
      return await Nav.toNamed(entry.name, { parameters: uri.query, arguments: { ...uri.query } });
    } catch (error) {
      logger.e(`URLRouterService: handle error ${String(error)}`);
      return false;
    }
  }

  private async openWeb(link: string): Promise<unknown> {
    if (!URLRouterService.isPlatformAddress(link)) {
      await this.deps.browser.open(link);
      return false;
    }
    return Nav.toNamed(WEB_ROUTE, { parameters: { url: link, title: '' } });
  }

  private appLinkOrigin(): string {
    const { scheme, host, port } = this.appLink;
    return `${scheme}://${host}${port === '' ? '' : `:${port}`}`;
  }

  private isAppLink(uri: ParsedLink): boolean {
    return (
      uri.scheme === this.appLink.scheme &&
      uri.host === this.appLink.host &&
      uri.port === this.appLink.port &&
      !uri.hasUserInfo
    );
  }
}

Registry.alias(LinkHandlerKey, URLRouterService);
