/*
 * Checks the network status service against a fake probe and fake timers, so that seconds of
 * waiting pass instantly. Each test scripts what the three addresses answer, moves the clock and
 * looks at the status, the published list or the addresses tried. An address with no scripted
 * answer runs into the 3-second time-out. The probe is new for each test, and the log sink,
 * timers, registry and flavour are put back afterwards.
 */
import { Registry } from '../../../common/base/registry';
import { FakeReachabilityProbe } from '../../../testing/platform/reachability-probe-fake';
import { logger } from '../../../common/utils/logger-util';
import { F, Flavor, readFlavorSettings } from '../../../flavors';
import {
  NetworkStatus,
  NetworkStatusService,
  probeEndpoints,
  registerNetworkStatusService,
} from './network-status-service';

const A = 'http://a.test/';
const B = 'http://b.test/';
const C = 'http://c.test/';

let probe: FakeReachabilityProbe;
let previousSink: ReturnType<typeof logger.setSink>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  probe = new FakeReachabilityProbe();
  previousSink = logger.setSink(() => undefined);
});
afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
  logger.setSink(previousSink);
  F.set(Flavor.dev, readFlavorSettings());
});

/**
 * Makes a new service on each call, so a test that needs one across several steps keeps it in a
 * variable.
 */
const service = () => new NetworkStatusService(probe, () => [A, B, C]);

/**
 * The returned array goes on filling after the call, so it has to be requested before the check
 * whose result it should hold.
 */
function published(s: NetworkStatusService): NetworkStatus[] {
  const list: NetworkStatus[] = [];
  s.networkStatusStream.listen((status) => list.push(status));
  return list;
}

describe('probe', () => {
  it('answers connected from the first reachable address without trying the rest', async () => {
    probe.set(A, 'reachable');
    await expect(service().checkNetworkStatus()).resolves.toBe(NetworkStatus.connected);
    expect(probe.tried).toEqual([A]);
  });

  it('moves on after a refusal and a time-out', async () => {
    // The refusal of A costs no time, while B has no scripted answer and uses up the 3000 ms
    // advanced below before C is tried.
    probe.set(A, 'refused').set(C, 'reachable');
    const check = service().checkNetworkStatus();
    await jest.advanceTimersByTimeAsync(3000);
    await expect(check).resolves.toBe(NetworkStatus.connected);
    expect(probe.tried).toEqual([A, B, C]);
  });

  it('answers disconnected after 9 seconds when every address times out', async () => {
    const s = service();
    let result: NetworkStatus | undefined;
    void s.checkNetworkStatus().then((status) => (result = status));
    // Three addresses at 3000 ms each make 9000 ms, so one millisecond earlier there must be no
    // result yet.
    await jest.advanceTimersByTimeAsync(8999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(NetworkStatus.disconnected);
    expect(s.shouldPauseReconnection).toBe(true);
  });

  it("uses the current flavour's hosts, then the configured public resolver", () => {
    F.set(Flavor.prod, {
      webHost: 'https://www.example.test',
      spotApiHost: 'https://api.example.test',
      spotWsHost: 'wss://ws.example.test',
      klineHost: 'https://k.example.test',
    });
    const previous = process.env.EXPO_PUBLIC_PROBE_RESOLVER;
    try {
      delete process.env.EXPO_PUBLIC_PROBE_RESOLVER;
      // The socket host comes first with its wss scheme turned into https, and an unset resolver
      // adds no entry.
      expect(probeEndpoints()).toEqual(['https://ws.example.test/', 'https://api.example.test/']);
      process.env.EXPO_PUBLIC_PROBE_RESOLVER = 'http://resolver.example.test/';
      expect(probeEndpoints()).toEqual([
        'https://ws.example.test/',
        'https://api.example.test/',
        'http://resolver.example.test/',
      ]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset is deleted.
      if (previous === undefined) delete process.env.EXPO_PUBLIC_PROBE_RESOLVER;
      else process.env.EXPO_PUBLIC_PROBE_RESOLVER = previous;
    }
  });
});

describe('monitoring', () => {
  it('probes at start and every 5 seconds, publishing only changes', async () => {
    probe.set(A, 'reachable');
    const s = service();
    const list = published(s);
    // Before the first check the status is unknown, and that alone does not pause reconnection.
    expect(s.shouldPauseReconnection).toBe(false);
    registerNetworkStatusService(s);
    await jest.advanceTimersByTimeAsync(0);
    expect(s.networkStatus).toBe(NetworkStatus.connected);
    await jest.advanceTimersByTimeAsync(10_000);
    // Checks ran at 0, 5 and 10 seconds, each ending at A, yet the list holds a single connected
    // entry.
    expect(probe.tried).toHaveLength(3);
    expect(list).toEqual([NetworkStatus.connected]);

    probe.set(A, 'refused').set(B, 'refused').set(C, 'refused');
    await jest.advanceTimersByTimeAsync(5000);
    expect(list).toEqual([NetworkStatus.connected, NetworkStatus.disconnected]);
    // A direct check publishes its result even if the status is the same, unlike the periodic
    // ones, hence the second disconnected entry.
    await s.checkNetworkStatus();
    expect(list).toEqual([
      NetworkStatus.connected,
      NetworkStatus.disconnected,
      NetworkStatus.disconnected,
    ]);
    expect(NetworkStatusService.instance).toBe(s);
  });

  it('starts the next checks while a slow probe still runs, and stops on close', async () => {
    const s = service();
    registerNetworkStatusService(s);
    await jest.advanceTimersByTimeAsync(5000);
    // No address answers, so the first check would last 9 seconds; the one due at 5 seconds starts
    // regardless and tries A a second time.
    expect(probe.tried.filter((address) => address === A)).toHaveLength(2);
    Registry.delete(NetworkStatusService, { force: true });
    await jest.advanceTimersByTimeAsync(20_000);
    // the checks already running finish their addresses; no new check starts
    expect(probe.tried.filter((address) => address === A)).toHaveLength(2);
    // The checks that end after the close no longer change the status.
    expect(s.networkStatus).toBe(NetworkStatus.unknown);
  });
});

describe('waitForConnection', () => {
  it('completes at once when connected and on the first connected publication', async () => {
    probe.set(A, 'reachable');
    const s = service();
    await s.checkNetworkStatus();
    await expect(s.waitForConnection()).resolves.toBeUndefined();

    probe.set(A, 'refused').set(B, 'refused').set(C, 'refused');
    await s.checkNetworkStatus();
    let done = false;
    void s.waitForConnection().then(() => (done = true));
    // The service is not registered here, so no periodic check runs: B being reachable goes
    // unnoticed until the explicit check below.
    probe.set(B, 'reachable');
    await jest.advanceTimersByTimeAsync(4000);
    expect(done).toBe(false);
    await s.checkNetworkStatus();
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('fails after 10 seconds without a connection', async () => {
    const s = service();
    const wait = s.waitForConnection();
    // Handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = wait.then(
      () => 'resolved',
      (error: Error & { durationMs?: number }) => `${error.message} ${error.durationMs}`,
    );
    await jest.advanceTimersByTimeAsync(9999);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('等待网络连接超时 10000');
    // Waiting does not start a check of its own, so the status is still unknown after the
    // time-out.
    expect(s.networkStatus).toBe(NetworkStatus.unknown);
  });
});

describe('isNetworkError', () => {
  // Covers both Error objects and plain strings. A status code 500 means that a server did answer,
  // so it is not a network error, and null is accepted as input.
  it.each([
    [new Error('Connection Refused by peer'), true],
    ['SocketException: reset', true],
    [new Error('Failed host lookup: api.example'), true],
    ['No route to host', true],
    [new Error('Request failed with status code 500'), false],
    [null, false],
  ])('%p gives %p', (error, expected) => {
    expect(NetworkStatusService.isNetworkError(error)).toBe(expected);
  });
});
