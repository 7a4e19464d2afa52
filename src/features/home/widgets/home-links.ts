import { Registry } from '../../../common/base/registry';
import { LinkHandlerKey } from '../../../common/navigation/link-handler';
import { Nav } from '../../../common/navigation/nav';
import { logger } from '../../../common/utils/logger-util';
import type { RouteName } from '../../../common/navigation/route-names';

/** Hands a target to the link router; an absent or empty one does nothing. */
export function openHomeLink(link: string | null | undefined): Promise<unknown> {
  if (link === null || link === undefined || link === '') return Promise.resolve(false);
  return Registry.find(LinkHandlerKey)
    .handle(link)
    .catch((error: unknown) => {
      logger.e('Home: opening a link failed', error);
      return false;
    });
}

/** Opens an app route by name, without waiting for its result. */
export function openHomeRoute(name: RouteName, parameters?: Record<string, string>): void {
  Nav.toNamed(name, parameters ? { parameters } : undefined).catch((error: unknown) =>
    logger.e(`Home: opening ${name} failed`, error),
  );
}
