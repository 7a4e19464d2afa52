import type { ReachabilityProbe } from './reachability-probe-types';

type Fetch = (address: string, init: RequestInit) => Promise<unknown>;

/**
 * A probe of one HEAD request, aborted after the time-out; any answer, whatever its status,
 * counts as reachable.
 */
export function fetchReachabilityProbe(
  init: RequestInit,
  fetchFn: Fetch = (address, options) => fetch(address, options),
): ReachabilityProbe {
  return {
    async reach(address, timeoutMs) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        await fetchFn(address, {
          ...init,
          method: 'HEAD',
          cache: 'no-store',
          signal: abort.signal,
        });
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
