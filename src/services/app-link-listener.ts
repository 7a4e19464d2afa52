import { Registry } from '../common/base/registry';
import { appLinks as platformAppLinks } from '../common/platform/app-links';
import type { AppLinks } from '../common/platform/app-links-types';
import { logger } from '../common/utils/logger-util';
import { maskUrl } from '../common/network/secret-mask';
import { F } from '../flavors';
import { URLRouterService } from './url-router-services';

const OPEN_APP_PATH = '/openapp';

/** True when `rest` starts a path, a query or a fragment, or is empty. */
function isBoundary(rest: string): boolean {
  return rest === '' || rest.startsWith('/') || rest.startsWith('?') || rest.startsWith('#');
}

/**
 * A web open-app link ("<web host>/openapp/fund/record?id=7") as the app link with the same
 * path and query; any other link unchanged.
 */
export function toAppLink(link: string): string {
  const prefix = `${F.config.webHost.replace(/\/+$/, '')}${OPEN_APP_PATH}`;
  if (link.toLowerCase().startsWith(prefix.toLowerCase())) {
    const rest = link.slice(prefix.length);
    if (isBoundary(rest)) return `${F.build.appLinkBase}${rest}`;
  }
  return link;
}

/** Whether a link from outside may be followed: only the app's own scheme and host. */
export function isOwnAppLink(link: string): boolean {
  const base = F.build.appLinkBase;
  return link.toLowerCase().startsWith(base.toLowerCase()) && isBoundary(link.slice(base.length));
}

/**
 * Follows a link that the system delivered: web open-app links become app links; links of
 * other schemes or hosts are refused. Completes with false when nothing was opened.
 */
export async function handleIncomingLink(link: string): Promise<unknown> {
  const appLink = toAppLink(link);
  if (!isOwnAppLink(appLink)) {
    logger.w(`Incoming link refused: ${maskUrl(link)}`);
    return false;
  }
  const router = Registry.maybeFind(URLRouterService);
  if (!router) {
    logger.e('Incoming link dropped: the link router is not registered');
    return false;
  }
  return router.handle(appLink);
}

/**
 * Follows the link that started the app and every later one. Returns the disposer.
 */
export function startAppLinkListener(source: AppLinks = platformAppLinks): () => void {
  let stopped = false;
  const follow = (link: string) => {
    if (!stopped) void handleIncomingLink(link);
  };
  source
    .getInitialLink()
    .then((link) => {
      if (link) follow(link);
    })
    .catch((error: unknown) => logger.e('Cannot read the start link', error));
  const unsubscribe = source.subscribe(follow);
  return () => {
    stopped = true;
    unsubscribe();
  };
}
