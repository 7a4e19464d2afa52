import { F } from '../../flavors';
import type { LoopbackServerHost } from './loopback-server-types';

/**
 * Web build: the stored web application is copied into the web build beside the app, so the
 * app's own origin serves the same files (under the asset root without its "assets/" folder).
 */
export const loopbackServerHost: LoopbackServerHost = {
  async listen() {
    const location = globalThis.location;
    const folder = F.config.assetRoot.replace(/^assets\//, '').replace(/\/+$/, '');
    const port = Number(location.port) || (location.protocol === 'https:' ? 443 : 80);
    return {
      port,
      url: `${location.origin}/${folder}`,
      close: async () => {},
    };
  },
};
