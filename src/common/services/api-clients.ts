import { Registry, type DependencyRegistry } from '../base/registry';
import { registeredSession } from '../base/session-state';
import { UiEffects } from '../base/ui-effects';
import { DioClient } from '../network/dio-client';
import type { HttpInterceptor } from '../network/http-client';
import { DioSpotClient } from '../network/dio-client-spot';
import { PlatformConfigClientKey, PlatformConfigStore } from './platform-config-client';

/** What the composition adds to the API clients. */
export interface ApiClientOptions {
  /** Interceptors run after the main API client's own (the `dev` flavour's HTTP inspector). */
  readonly mainInterceptors?: readonly HttpInterceptor[];
}

/** What the developer tools, once set up, hand to the API clients' composition. */
export interface DeveloperToolsHooks {
  readonly httpInterceptors?: readonly HttpInterceptor[];
}

/**
 * Both API clients and the platform configuration's store, registered lazily and permanently. The first screen sends no request, so
 * the web build fetches their code (the HTTP library among it) with the rest of the app, and
 * start-up registers them before anything that can send one.
 */
export function registerApiClients(
  registry: DependencyRegistry = Registry,
  options: ApiClientOptions = {},
): void {
  const permanent = { permanent: true };
  // Their failure toasts go through the overlay host's effects, once the initial binding has put them.
  const effects = () => registry.maybeFind(UiEffects);
  // Their tokens come from the session port, once the initial binding has registered it.
  const session = registeredSession;
  const mainInterceptors = options.mainInterceptors ?? [];
  registry.lazyPut(DioClient, () => new DioClient(effects, session, mainInterceptors), permanent);
  registry.lazyPut(DioSpotClient, () => new DioSpotClient(effects, session), permanent);
  // The one owner of the platform configuration, over the app client's request.
  registry.lazyPut(
    PlatformConfigStore,
    () => new PlatformConfigStore(() => registry.find(PlatformConfigClientKey)),
    permanent,
  );
}
