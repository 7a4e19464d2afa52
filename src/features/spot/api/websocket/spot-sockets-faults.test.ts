/**
 * The three spot sockets together against the sandbox, as the spot tab holds them: the legacy
 * socket with the order book, the all-pairs ticker and the asset login; the authenticated
 * socket with the header's ticker and the order login; the public socket with no subscriber.
 * Each fault is repeated 200 times; every new connection must carry exactly the live
 * subscriptions and logins, once each, for the current user.
 */
import { httpRequest } from '../../../../../sandbox/harness';
import { Registry } from '../../../../common/base/registry';
import { UserServices } from '../../../../services/user-services';
import { UserInfoModel } from '../../../../common/models/user-info-model';
import { NetworkStatus } from '../../services/network-status-service';
import { SocketManager } from './core/socket-manager';
import {
  advance,
  CountingFactory,
  ManualNetwork,
  until,
  signedInUsers,
  socketSandbox,
  spotTabSockets,
} from '../../../../testing/spot/socket-test-kit';
import { SpotAuthSocketManager } from './core/spot-auth-socket-manager';
import { SpotWebSocketLifecycleManager } from './lifecycle/spot-websocket-lifecycle-manager';
import { sessionTokenSource } from './session-token-source';
import { SpotSocketUtil } from './spot-socket-util';

const ALICE = 10001;
const BOB = 10002;
const TOKENS: Record<number, string> = { [ALICE]: 'token-alice', [BOB]: 'token-bob' };
const user = (id: number) =>
  new UserInfoModel({ id: BigInt(id), token: TOKENS[id], nick: `user${id}` });

const DEPTH = '1590@snapshot_depth@20@0.01';
const LEGACY_CHANNELS = ['!@ticker', DEPTH];
const AUTH_CHANNELS = ['1590@ticker'];

let users: UserServices;
let network: ManualNetwork;
const legacyFactory = new CountingFactory();
const socketIOFactory = new CountingFactory();
let legacy: SpotSocketUtil;
let market: SocketManager;
let auth: SpotAuthSocketManager;
let manager: SpotWebSocketLifecycleManager;

const sandbox = socketSandbox({
  factories: [legacyFactory, socketIOFactory],
  teardown: () => {
    legacy.dispose();
    market.close();
    auth.disconnect();
    Registry.reset();
  },
});
beforeEach(async () => {
  users = await signedInUsers(user(ALICE));
  network = new ManualNetwork();
  const options = { factory: socketIOFactory.factory, network: () => network };
  ({ market, auth, manager } = spotTabSockets(
    options,
    () => users,
    () => sandbox.wsUrl,
  ));
  legacy = new SpotSocketUtil(sandbox.wsUrl, {
    tokenSource: sessionTokenSource(() => users),
    factory: legacyFactory.factory,
    network: () => network,
  });
});

/** The spot tab as the app holds it. */
function openSpotTab(): void {
  legacy.init(users.token);
  legacy.initSnapshotDepthSocketConnect({ instrumentId: 1590, symbol: 'KQT/USDT' }, '0.01');
  legacy.subTickerSocket();
  legacy.author('spot_asset');
  manager.onPageEnter('spot_tab');
  manager.onPageEnter('spot_orders');
  manager.subscribeTickerData(1590, () => undefined);
  manager.subscribeOrderData(() => undefined);
}

const both = () => [legacy.status, auth.status];
const lost = () => until('both connections lost', () => both().every((s) => s !== 'open'), 10_000);

/**
 * Both sockets open, each once, with their channels and logins for `userId`, and each of
 * their connections was sent every subscription and login exactly once.
 */
async function settled(userId: number): Promise<void> {
  await until(
    'both sockets settled',
    async () => {
      if (both().some((s) => s !== 'open')) return false;
      const open = await sandbox.control.sockets();
      if (open.length !== 2) return false;
      const legacyOne = open.find((s) => s.logins.spot_asset !== undefined);
      const authOne = open.find((s) => s.logins.spot_order !== undefined);
      return (
        legacyOne?.logins.spot_asset === userId &&
        authOne?.logins.spot_order === userId &&
        sameSet(legacyOne.channels, LEGACY_CHANNELS) &&
        sameSet(authOne.channels, AUTH_CHANNELS)
      );
    },
    10_000,
  );
  expect(market.status).toBe('idle');
  for (const socket of await sandbox.control.sockets()) {
    const sent = (await sandbox.control.frames({ connection: socket.id, direction: 'in' }))
      .map((frame) => frame.text)
      .filter((text) => !text.includes('"pong"'));
    expect(sent.length).toBe(new Set(sent).size);
    for (const text of sent) {
      if (text.includes('"login"')) expect(text).toContain(`"token":"${TOKENS[userId]}"`);
    }
  }
  // The next cycle's connections are read on their own.
  await httpRequest(`${sandbox.url}/__sandbox/frames`, { method: 'DELETE' });
}

const sameSet = (list: string[], expected: string[]) =>
  list.length === expected.length && expected.every((item) => list.includes(item));

/** Timers alive while both connections are up, once the zero-delay work has run. */
async function liveTimers(): Promise<number> {
  await advance(0);
  return jest.getTimerCount();
}

type Cycle = (round: number) => Promise<void>;

const control = () => sandbox.control;

const cycles: [string, Cycle][] = [
  [
    'a dropped connection',
    async () => {
      await control().drop();
      await lost();
      await advance(2000);
    },
  ],
  [
    'a refused reconnection',
    async () => {
      await control().faults({ refuse: true });
      await control().drop();
      await lost();
      await advance(2000);
      await control().faults({ refuse: false });
      await advance(4000);
    },
  ],
  [
    'a handshake that never completes',
    async () => {
      await control().faults({ stallHandshake: true });
      await control().drop();
      await lost();
      await advance(2000);
      await control().faults({ stallHandshake: false });
      await advance(60_000);
      await advance(6000);
    },
  ],
  [
    'a silent server',
    async () => {
      // Each socket gives its silent connection up on its own silence check; the first one
      // may meanwhile be connected again to the still silent server.
      const gaveUp = new Set<string>();
      const stops = [
        legacy.onStatus((state) => state === 'backingOff' && gaveUp.add('legacy')),
        auth.onStatus((state) => state === 'backingOff' && gaveUp.add('auth')),
      ];
      await control().faults({ silence: true });
      for (let second = 0; second < 25 && gaveUp.size < 2; second++) await advance(1000);
      stops.forEach((stop) => stop());
      expect(gaveUp.size).toBe(2);
      await control().faults({ silence: false });
      await advance(4000);
    },
  ],
  [
    'a close with 1001',
    async () => {
      await control().closeSockets(1001);
      await lost();
      await advance(2000);
    },
  ],
  [
    'the network lost and back',
    async (round) => {
      network.set(NetworkStatus.disconnected);
      await control().drop();
      await lost();
      expect(both()).toEqual(['waitingForNetwork', 'waitingForNetwork']);
      if (round % 10 === 0) {
        // A probe that keeps saying "down": the slow timers reconnect anyway.
        await advance(60_000);
        network.set(NetworkStatus.connected);
      } else {
        network.set(NetworkStatus.connected);
        await advance(1000);
      }
    },
  ],
];

describe('spot sockets under repeated faults', () => {
  it.each(cycles)(
    '200 rounds of %s end with one connection per socket, each subscribed once',
    async (_name, cycle) => {
      openSpotTab();
      await settled(ALICE);
      const timers = await liveTimers();
      let current = ALICE;
      for (let round = 1; round <= 200; round++) {
        await cycle(round);
        if (round % 50 === 0) {
          // An account switch between faults: every login follows the current user.
          current = current === ALICE ? BOB : ALICE;
          users.updateUserInfo(user(current));
          await settled(current);
        }
        await settled(current);
      }
      expect(await liveTimers()).toBe(timers);
      const open = legacyFactory.sockets.filter((s) => s.readyState <= 1);
      expect(open).toHaveLength(1);
      expect(socketIOFactory.sockets.filter((s) => s.readyState <= 1)).toHaveLength(1);
    },
    120_000,
  );

  it('ten minutes with server pings every 10 s open one connection per asked socket only', async () => {
    openSpotTab();
    await settled(ALICE);
    const timers = await liveTimers();
    for (let second = 10; second <= 600; second += 10) {
      await advance(10_000);
      await control().ping();
      if (second % 30 === 0) await control().tick();
    }
    await settled(ALICE);
    expect(legacyFactory.created).toHaveLength(1);
    // The authenticated socket's one connection; the public one, with no subscriber, none.
    expect(socketIOFactory.created).toHaveLength(1);
    expect(market.status).toBe('idle');
    expect(await liveTimers()).toBe(timers);
  }, 60_000);
});
