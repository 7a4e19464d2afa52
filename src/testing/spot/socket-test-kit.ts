/**
 * Test helpers for the spot sockets against the sandbox: real loopback connections while jest's
 * fake timers stand still, a factory that counts and keeps the sockets it made, and a network
 * status that a test sets by hand.
 */
import { startSandbox, type TestSandbox } from '../../../sandbox/harness';
import type { RecordedFrame } from '../../../sandbox/recorder';
import { nodeWebSocketFactory } from '../../common/platform/web-socket-node';
import type { PlatformWebSocket, WebSocketFactory } from '../../common/platform/web-socket-types';
import { BroadcastStream } from '../../common/utils/broadcast-stream';
import { logger, type LogSink } from '../../common/utils/logger-util';
import { Registry } from '../../common/base/registry';
import { KeyValueStorage } from '../../common/utils/key-value-storage';
import type { UserInfoModel } from '../../common/models/user-info-model';
import { SessionStore } from '../../services/session-store';
import { UserServices } from '../../services/user-services';
import { SocketManager } from '../../features/spot/api/websocket/core/socket-manager';
import { SpotAuthSocketManager } from '../../features/spot/api/websocket/core/spot-auth-socket-manager';
import {
  lifecycleSession,
  SpotWebSocketLifecycleManager,
} from '../../features/spot/api/websocket/lifecycle/spot-websocket-lifecycle-manager';
import { sessionTokenSource } from '../../features/spot/api/websocket/session-token-source';
import { FakeStoragePlatform } from '../platform/storage-platform-fake';
import { NetworkStatus } from '../../features/spot/services/network-status-service';
import type {
  SocketIOOptions,
  SocketNetworkStatus,
} from '../../features/spot/api/websocket/core/socket-io';

/** Lets real socket and HTTP work happen while the timers stand still. */
export const io = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Waits in real time (the fake clock stands still) until `check` holds. */
export async function until(
  what: string,
  check: () => boolean | Promise<boolean>,
  limitMs = 3000,
): Promise<void> {
  const start = jest.getRealSystemTime();
  while (!(await check())) {
    if (jest.getRealSystemTime() - start > limitMs) throw new Error(`Waited for ${what}`);
    await io();
  }
}

/** Moves the fake clock and lets the socket work it started happen. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await io();
}

/** A factory that notes the fake time of every socket it makes, and keeps them. */
export class CountingFactory {
  readonly created: number[] = [];
  readonly sockets: PlatformWebSocket[] = [];
  readonly factory: WebSocketFactory = (url) => {
    this.created.push(Date.now());
    const socket = nodeWebSocketFactory(url);
    this.sockets.push(socket);
    return socket;
  };

  get last(): PlatformWebSocket {
    return this.sockets[this.sockets.length - 1];
  }

  reset(): void {
    this.created.length = 0;
    this.sockets.length = 0;
  }
}

/** A network status a test sets; `set` publishes like the probe does. */
export class ManualNetwork implements SocketNetworkStatus {
  status = NetworkStatus.connected;
  private readonly stream = new BroadcastStream<NetworkStatus>();

  get shouldPauseReconnection(): boolean {
    return this.status === NetworkStatus.disconnected;
  }

  get networkStatusStream() {
    return { listen: (listener: (s: NetworkStatus) => void) => this.stream.listen(listener) };
  }

  set(status: NetworkStatus): void {
    this.status = status;
    this.stream.add(status);
  }
}

/** Frames the sandbox received, optionally only those whose text holds `part`. */
export async function inFrames(sandbox: TestSandbox, part?: string): Promise<RecordedFrame[]> {
  const frames = await sandbox.control.frames({ direction: 'in' });
  return part === undefined ? frames : frames.filter((frame) => frame.text.includes(part));
}

export interface SocketSandboxOptions {
  /** Forget their sockets before each test. */
  factories?: readonly CountingFactory[];
  /** Where the log goes during a test; nowhere by default. */
  sink?: () => LogSink;
  /** Runs first after each test, while the fake timers still stand (closing the sockets). */
  teardown?: () => void;
}

/**
 * One sandbox for a test file: started once, reset before each test, with the log silenced and
 * jest's fake timers that leave real I/O alone; after each test the real timers and the log
 * come back. The answer stands for the running sandbox.
 */
export function socketSandbox(options: SocketSandboxOptions = {}): TestSandbox {
  let running: TestSandbox | null = null;
  let previousSink: LogSink | null = null;
  beforeAll(async () => {
    running = await startSandbox();
  });
  afterAll(async () => {
    await running?.stop();
  });
  beforeEach(async () => {
    await current().control.reset();
    for (const factory of options.factories ?? []) factory.reset();
    previousSink = logger.setSink(options.sink?.() ?? (() => undefined));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    options.teardown?.();
    jest.useRealTimers();
    if (previousSink !== null) logger.setSink(previousSink);
  });
  const current = (): TestSandbox => {
    if (running === null) throw new Error('The sandbox is not running');
    return running;
  };
  return new Proxy({} as TestSandbox, {
    get: (_target, key) => Reflect.get(current(), key),
  });
}

/** The user service of a test, registered, with `user` signed in. */
export async function signedInUsers(user: UserInfoModel): Promise<UserServices> {
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  const users = Registry.put(UserServices, new UserServices(new SessionStore(storage)));
  users.updateUserInfo(user);
  return users;
}

/** The public and authenticated sockets with the lifecycle manager that holds them for the spot tab. */
export function spotTabSockets(
  options: SocketIOOptions,
  users: () => UserServices,
  url: () => string,
): { market: SocketManager; auth: SpotAuthSocketManager; manager: SpotWebSocketLifecycleManager } {
  const market = new SocketManager({ ...options, url });
  const auth = new SpotAuthSocketManager({ ...options, tokenSource: sessionTokenSource(users) });
  const manager = new SpotWebSocketLifecycleManager({
    session: lifecycleSession(users),
    socketManager: () => market,
    authSocketManager: () => auth,
    url,
  });
  return { market, auth, manager };
}
