import { fetchReachabilityProbe } from './reachability-probe-fetch';

/** Android: a HEAD request through the platform's fetch. */
export const reachabilityProbe = fetchReachabilityProbe({});
