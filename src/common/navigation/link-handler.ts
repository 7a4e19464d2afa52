import { registryKey } from '../base/registry';

/**
 * Follows a link: an app route, a page of the web host or an outside address. The link router
 * service is registered under this key's name, so a lookup by it finds the service itself.
 */
export interface LinkHandler {
  handle(link: string): Promise<unknown>;
}

export const LinkHandlerKey = registryKey<LinkHandler>('URLRouterService');
