import {
  PlatformConfigStore,
  type PlatformConfigClient,
} from '../common/services/platform-config-client';

/** A platform configuration store over a fake client, for a controller's `platformConfig`. */
export function platformConfigOver(client: PlatformConfigClient): () => PlatformConfigStore {
  const store = new PlatformConfigStore(() => client);
  return () => store;
}
