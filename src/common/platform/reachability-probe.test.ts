/*
 * Runs the fetch probe against injected fetch functions, so no request leaves the test: one
 * answers, one rejects, and one settles only through the abort signal. Timers are faked, so the
 * time-out of three seconds passes without waiting.
 */
import { fetchReachabilityProbe } from './reachability-probe-fetch';

/** A fetch that never answers by itself and fails when aborted, like a silent host. */
function silentFetch(_address: string, init: RequestInit): Promise<unknown> {
  return new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
  );
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('fetch reachability probe', () => {
  it('counts any answer as reachable and a failure as unreachable', async () => {
    const seen: RequestInit[] = [];
    const answering = fetchReachabilityProbe({ mode: 'no-cors' }, (_a, init) => {
      seen.push(init);
      // A 503 must still give true: the probe ignores what fetch resolves to and looks only at
      // whether it resolved.
      return Promise.resolve({ status: 503 });
    });
    await expect(answering.reach('http://a.test/', 3000)).resolves.toBe(true);
    expect(seen[0]).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
    const refused = fetchReachabilityProbe({}, () => Promise.reject(new TypeError('refused')));
    await expect(refused.reach('http://a.test/', 3000)).resolves.toBe(false);
  });

  it('gives up on a silent host after the time-out', async () => {
    let result: boolean | undefined;
    void fetchReachabilityProbe({}, silentFetch)
      .reach('http://a.test/', 3000)
      .then((value) => (result = value));
    // At 2999 ms the abort timer set for 3000 is still pending, so there is no result yet. One
    // more millisecond aborts the request, the fetch rejects and the probe answers false.
    await jest.advanceTimersByTimeAsync(2999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });
});
