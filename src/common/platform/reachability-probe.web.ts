import { fetchReachabilityProbe } from './reachability-probe-fetch';

/** Web: a HEAD request without CORS; an opaque answer still proves that the host answered. */
export const reachabilityProbe = fetchReachabilityProbe({ mode: 'no-cors' });
