/*
 * Runs a SpotSocketUtil over real WebSocket connections to a sandbox server and checks three views
 * of it: the frames the server saw, the server's own list of sockets and logins, and the records
 * the inspector collects. A test signs a user in if it needs one, calls start, asks for a
 * subscription or login so that the socket opens, then injects faults or drops. Waiting alternates
 * between polling a condition for network work and advancing the clock for heartbeats and retries.
 * The socket, session and records are shared module variables, reset around each test.
 */
import type { RecordedFrame } from '../../../../../sandbox/recorder';
import { Registry } from '../../../../common/base/registry';
import { FakeStoragePlatform } from '../../../../testing/platform/storage-platform-fake';
import { nodeWebSocketFactory } from '../../../../common/platform/web-socket-node';
import type { WebSocketFactory } from '../../../../common/platform/web-socket-types';
import { KeyValueStorage } from '../../../../common/utils/key-value-storage';
import { WSInspector, type WSInspectorRecord } from '../../../../debug/ws-inspector';
import { SessionStore } from '../../../../services/session-store';
import { UserServices } from '../../../../services/user-services';
import { UserInfoModel } from '../../../../common/models/user-info-model';
import { advance, io, until, socketSandbox } from '../../../../testing/spot/socket-test-kit';
import { sessionTokenSource } from './session-token-source';
import { SpotSocketUtil } from './spot-socket-util';
import { HANDSHAKE_TIMEOUT_MS } from './websocket-util';

/**
 * Held here rather than in the tests so that teardown can dispose it even when a test fails
 * halfway.
 */
let socket: SpotSocketUtil | null = null;
/** The signed-in session of a test, once it made one. */
let session: UserServices | undefined;
/**
 * Replaced by a new array before each test; the sink looks the variable up on each record, so it
 * fills the current one.
 */
let records: WSInspectorRecord[];

/**
 * The socket is disposed first, while its session is still in place, which ends its timers and
 * user watch before the next test begins.
 */
const sandbox = socketSandbox({
  teardown: () => {
    socket?.dispose();
    socket = null;
    session = undefined;
    WSInspector.setSink(null);
    Registry.reset();
  },
});
beforeEach(async () => {
  records = [];
  WSInspector.setSink((record) => records.push(record));
});

/**
 * One timestamp per call of the factory, taken before the handshake has any result, so refused and
 * stalled attempts count as well.
 */
const created: number[] = [];
const countingFactory: WebSocketFactory = (url) => {
  created.push(Date.now());
  return nodeWebSocketFactory(url);
};

/**
 * Call signedInSession before this. The token is read from the session at each use, but the user
 * watch is attached once, inside init, so a session made later would not be observed. Without a
 * session the socket falls back to the token passed here.
 */
function start(token: string | null = null): SpotSocketUtil {
  // Emptied in place because the factory holds this same array.
  created.length = 0;
  socket = new SpotSocketUtil(sandbox.wsUrl, {
    factory: countingFactory,
    tokenSource: sessionTokenSource(() => session),
  });
  // This prepares the connection without opening it; a test must still subscribe or log in before
  // it can wait for the connection.
  socket.init(token);
  return socket;
}

/**
 * Gives back a function for polling, and reads the connection anew on each call because init
 * replaces the connection object.
 */
const connected = (s: SpotSocketUtil) => () => s.connection?.isConnected === true;

/**
 * Directions are the server's: 'in' is what the socket sent, 'out' is what the server sent to it.
 */
async function inFrames(): Promise<RecordedFrame[]> {
  return sandbox.control.frames({ direction: 'in' });
}

/**
 * Plain substring matching on the raw text, so a pattern must follow the exact serialisation,
 * quotes and key order included. Frames from earlier connections of the same test are counted too.
 */
async function framesMatching(pattern: string): Promise<RecordedFrame[]> {
  return (await inFrames()).filter((frame) => frame.text.includes(pattern));
}

/**
 * The session starts with nobody signed in; the test signs a user in through updateUserInfo.
 */
async function signedInSession(): Promise<UserServices> {
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  const services = new UserServices(new SessionStore(storage));
  Registry.put(UserServices, services);
  session = services;
  return services;
}

/** Sandbox ids of the seeded users. */
const ALICE = 10001;
/**
 * The server lists logins as channel to user id, so comparing with these ids shows whose token was
 * accepted for a channel.
 */
const BOB = 10002;

const user = (id: number, token: string) =>
  new UserInfoModel({ id: BigInt(id), token, nick: `user${id}` });

const KQT = { instrumentId: 1590, symbol: 'KQT/USDT' };

describe('legacy socket heartbeat and pushes', () => {
  it('answers a server ping with its own value and sends two pongs every 5 seconds', async () => {
    const s = start();
    s.subTickerSocket();
    await until('connection', connected(s));
    await sandbox.control.ping();
    const ping = (await sandbox.control.frames({ direction: 'out' })).find((f) =>
      f.text.includes('"ping"'),
    )!;
    // The server sends the value as a number, and the answer must carry it as a string, so the
    // quoted pattern below matches the answer and not the ping.
    const value = (JSON.parse(ping.text) as { epochMillis: number }).epochMillis;
    await until(
      'ping answer',
      async () => (await framesMatching(`"epochMillis":"${value}"`)).length === 1,
    );
    expect((await framesMatching(`"epochMillis":"${value}"`))[0].text).toBe(
      `{"op":"pong","epochMillis":"${value}"}`,
    );

    // The one subtracted is the answer to the ping, leaving the timed pongs: 0 at first, 2 after 5
    // seconds, 4 after 10.
    const pongs = async () => (await framesMatching('"op":"pong"')).length - 1;
    expect(await pongs()).toBe(0);
    await advance(5000);
    await until('two pongs', async () => (await pongs()) === 2);
    await advance(5000);
    await until('four pongs', async () => (await pongs()) === 4);
    for (const frame of await framesMatching('"op":"pong"')) {
      expect(frame.text).toMatch(/^\{"op":"pong","epochMillis":"\d+"\}$/);
    }
    expect(records.filter((r) => r.type === 'ping')).toHaveLength(1);
    // The ping's answer and the spot layer's timed pong of each beat, so the pong filter finds them.
    const pongRecords = records.filter((r) => r.type === 'pong').map((r) => r.payload as string);
    // Five pongs went out, one answer and two on each of two beats, but only one of each beat's
    // pair is recorded as a pong: 1 + 2 = 3.
    expect(pongRecords).toHaveLength(3);
    expect(pongRecords[0]).toBe(`{"op":"pong","epochMillis":"${value}"}`);
    for (const pong of pongRecords.slice(1))
      expect(pong).toMatch(/^\{"op":"pong","epochMillis":"\d+"\}$/);
    // Checks the order around the ping: the raw receive and send records come before the ping and
    // pong records that classify them.
    const kinds = records.map((r) => r.type);
    const at = kinds.indexOf('ping');
    expect(kinds.slice(at - 2, at + 2)).toEqual(['recv', 'send', 'ping', 'pong']);
  });

  it('records the connection, its loss, the retry and a failed attempt from both layers', async () => {
    const s = start();
    s.initSnapshotDepthSocketConnect(KQT, '0.01');
    await until('connection', connected(s));
    // Refusal is switched on before the drop; in the other order the retry could succeed and no
    // failed attempt would be recorded.
    await sandbox.control.faults({ refuse: true });
    await sandbox.control.drop();
    await until('the loss', () => !connected(s)());
    // The loss counts as attempt 1 with a wait of 2 seconds; the refused retry then raises the
    // count to 2.
    await advance(2000);
    await until('refused retry', () => s.connection?.reconnectAttempts === 2);
    // An error is reduced to a marker because its text is not part of what is checked, and a
    // missing payload becomes null.
    const life = records
      .filter((r) => ['connect', 'disconnect', 'error', 'reconnect'].includes(r.type))
      .map((r) => [r.type, r.payload ?? null, r.error === undefined ? null : 'error']);
    // Each event appears twice, once from the connection and once from the hooks that init
    // installs. The reconnect pairs show the difference: the connection's record carries the
    // attempt number, the hook's has no payload.
    expect(life).toEqual([
      ['connect', null, null],
      ['connect', null, null],
      ['disconnect', null, null],
      ['disconnect', null, null],
      ['reconnect', { attempt: 1 }, null],
      ['reconnect', null, null],
      ['error', null, 'error'],
      ['error', null, 'error'],
      ['disconnect', null, null],
      ['disconnect', null, null],
      ['reconnect', { attempt: 2 }, null],
      ['reconnect', null, null],
    ]);
    expect(new Set(records.map((r) => r.url))).toEqual(new Set([sandbox.wsUrl]));
  });

  it('delivers pushes by type, drops bad and binary frames, and stays connected', async () => {
    const s = start();
    s.subTickerSocket();
    await until('connection', connected(s));
    // The subscription's answer and first all-pairs ticker arrive before any callback.
    await until('first answers', async () => (await sandbox.control.frames()).length >= 3);
    // Lets frames the server has already sent reach the socket, so that none of them lands in the
    // callbacks set below.
    for (let i = 0; i < 10; i++) await io();
    const got: string[] = [];
    s.setCallback('MAIN#ticker', (m) => got.push(`MAIN ${m.text}`));
    s.setCallback('TRADE#snapshot_depth', (m) => got.push(`TRADE ${m.text}`));
    s.setCallback('GENERIC', (m) => got.push(`GENERIC ${m.text}`));

    const control = sandbox.control;
    await control.push('not json at all');
    await control.push('{"T":"ticker","S":');
    await control.push('{"T":{"nested":1}}');
    // This is valid JSON of a known type, so it can be dropped only for being binary.
    await control.push({ T: 'ticker', S: 'KQTUSDT' }, { binary: true });
    await control.push('x'.repeat(5 * 1024 * 1024), { binary: true });
    await control.push('{"t":"ticker"}');
    await control.push('{"T":"snapshot_depth","p":"12.0"}');
    await control.push('{"T":"ticker","S":"KQTUSDT"}');
    // The 5 MiB frame takes its time on a loaded machine.
    await until('the last push', () => got.length === 3, 10_000);
    // The good pushes were sent last, so the bad ones had their turn before them; the exact list
    // shows that none fell through to GENERIC.
    expect(got).toEqual([
      'GENERIC {"t":"ticker"}',
      'TRADE {"T":"snapshot_depth","p":"12.0"}',
      'MAIN {"T":"ticker","S":"KQTUSDT"}',
    ]);
    expect(s.connection?.isConnected).toBe(true);
    expect(await sandbox.control.sockets()).toHaveLength(1);

    // GENERIC takes what no typed callback claims: with MAIN#ticker gone, the same push arrives
    // there instead.
    s.removeCallback('MAIN#ticker');
    await control.push('{"T":"ticker","S":"KQTUSDT"}');
    await until('generic push', () => got.length === 4);
    expect(got[3]).toBe('GENERIC {"T":"ticker","S":"KQTUSDT"}');
  }, 20_000);
});

describe('legacy socket reconnection', () => {
  it('keeps one connection when init runs twice', async () => {
    const s = start();
    s.subTickerSocket();
    // The second init replaces the connection but keeps the subscription, so the new one opens
    // without being asked again.
    s.init(null);
    await until('connection', connected(s));
    await advance(1000);
    expect(await sandbox.control.sockets()).toHaveLength(1);
    // Both connection objects started an attempt, yet the server is left with one socket.
    expect(created).toHaveLength(2);
  });

  it('sends a ticker subscription made while down as soon as the connection returns', async () => {
    await sandbox.control.faults({ refuse: true });
    const s = start();
    s.initSnapshotDepthSocketConnect(KQT, '0.01');
    await until('the first failure', () => (s.connection?.reconnectAttempts ?? 0) === 1);
    s.subTickerSocket();
    // The end of a subscription the new connection never had is not sent.
    s.cancelSnapshotDepthSocket({ instrumentId: 1590 }, '0.1');
    await sandbox.control.faults({ refuse: false });
    await advance(2000);
    await until('reconnection', connected(s));
    await until('ticker SUB', async () => (await framesMatching('!@ticker')).length > 0);
    // Runs past a 5-second heartbeat, so a repeated subscription would show up in the exact list
    // below.
    await advance(9000);
    expect((await framesMatching('!@ticker')).map((f) => f.text)).toEqual([
      '{"op":"SUB","channel":["!@ticker"],"id":2}',
    ]);
    // The cancel named step 0.1 while the held subscription has step 0.01, so it released nothing.
    expect(await framesMatching('"UNSUB"')).toHaveLength(0);
  });

  it('subscribes the depth and logs in again after the server drops the connection', async () => {
    const session = await signedInSession();
    session.updateUserInfo(user(ALICE, 'token-alice'));
    const s = start('token-alice');
    s.initSnapshotDepthSocketConnect(KQT, '0.01');
    s.author('spot_asset');
    await until('connection', connected(s));
    const depth = '1590@snapshot_depth@20@0.01';
    // Requires exactly one socket on the server, so a leftover of the dropped connection cannot
    // satisfy it.
    const subscribed = async () => {
      const list = await sandbox.control.sockets();
      return (
        list.length === 1 && list[0].channels.includes(depth) && 'spot_asset' in list[0].logins
      );
    };
    await until('first subscriptions', subscribed);
    const firstId = (await sandbox.control.sockets())[0].id;

    await sandbox.control.drop();
    await until('the loss', () => !connected(s)());
    await advance(2000);
    await until('reconnection', connected(s));
    await until('replayed subscriptions', subscribed);
    // A new id proves that the server state belongs to a fresh connection and was sent again.
    expect((await sandbox.control.sockets())[0].id).not.toBe(firstId);
    // The frames span both connections: one subscription and one login on each makes 2 and 2.
    expect(await framesMatching(`"channel":["${depth}"],"id":1590`)).toHaveLength(2);
    expect(await framesMatching('"op":"login"')).toHaveLength(2);
  });

  it('reports its state across connections, and the flag of it, until disposed', async () => {
    const s = start();
    const states: string[] = [];
    const flags: boolean[] = [];
    const stop = s.onStatus((state) => states.push(state));
    s.observeConnection((connected) => flags.push(connected));
    s.initSnapshotDepthSocketConnect(KQT, '0.01');
    await until('connection', connected(s));
    await sandbox.control.drop();
    await until('the loss', () => !connected(s)());
    await advance(2000);
    await until('reconnection', connected(s));
    s.init(null); // a new connection object keeps the listeners
    await until('the new connection', connected(s));
    // Stopped before dispose, so the closing state is missing from the states but still reaches
    // the flag listener as the last false.
    stop();
    s.dispose();
    expect(states).toEqual([
      'connecting',
      'open',
      'backingOff',
      'connecting',
      'open',
      'closed',
      'connecting',
      'open',
    ]);
    // The connecting state gives no flag. Three openings give true; the drop, the replacement by
    // init and dispose give false.
    expect(flags).toEqual([true, false, true, false, true, false]);
  });

  it('retries a refused handshake after 2, 4, 8, 16, 32 seconds and goes on every 60 seconds', async () => {
    await sandbox.control.faults({ refuse: true });
    const start0 = Date.now();
    const s = start();
    s.initSnapshotDepthSocketConnect(KQT, '0.01');
    // One refusal (an error and the end of the stream) counts one attempt.
    const expected = [2000, 4000, 8000, 16000, 32000, 60000, 60000];
    for (let i = 0; i < expected.length; i++) {
      // The wait runs from the failure, which arrives over the network, so the clock must not move
      // until the failure is counted.
      await until(`failure ${i + 1}`, () => s.connection?.reconnectAttempts === i + 1);
      const before = created.length;
      // Stopping 1 ms short and then adding it pins the delay exactly: no attempt at 1999 ms, one
      // at 2000 ms.
      await advance(expected[i] - 1);
      expect(created.length).toBe(before);
      await advance(1);
      expect(created.length).toBe(before + 1);
    }
    // Each gap is one attempt's time minus the previous one's; the first is measured from the
    // start of the test, which also shows that the first attempt was immediate.
    const gaps = created.slice(1).map((at, i) => at - (i === 0 ? start0 : created[i]));
    expect(gaps).toEqual(expected);
    // The payload filter leaves out the hook's reconnect records, which would double the count.
    expect(records.filter((r) => r.type === 'reconnect' && r.payload)).toHaveLength(
      expected.length,
    );
  });

  it('gives up on a handshake that never completes after 60 s and retries on the same schedule', async () => {
    await sandbox.control.faults({ stallHandshake: true });
    const s = start();
    s.initSnapshotDepthSocketConnect(KQT, '0.01');
    const expected = [2000, 4000, 8000, 16000, 32000, 60000];
    for (let i = 0; i < expected.length; i++) {
      // A stalled handshake produces no error or close, so the client's own timeout ends the
      // attempt. The retry delay begins after it: the second attempt starts 60 + 2 = 62 seconds
      // after the first.
      await advance(HANDSHAKE_TIMEOUT_MS - 1);
      expect(s.connection?.reconnectAttempts).toBe(i);
      await advance(1);
      expect(s.connection?.reconnectAttempts).toBe(i + 1);
      const before = created.length;
      await advance(expected[i] - 1);
      expect(created.length).toBe(before);
      await advance(1);
      expect(created.length).toBe(before + 1);
    }
    expect(s.connection?.isConnected).toBe(false);
  });
});

describe('legacy socket logins follow the session', () => {
  it("never sends the first user's token after a sign-out and another user's sign-in", async () => {
    const session = await signedInSession();
    session.updateUserInfo(user(ALICE, 'token-alice'));
    const s = start('token-alice');
    s.author('spot_asset');
    await until('connection', connected(s));
    await until('alice login', async () => (await framesMatching('token-alice')).length === 1);

    await sandbox.control.faults({ refuse: true });
    await sandbox.control.drop();
    await until('the loss', () => !connected(s)());
    // Waits for the connection under Alice's token...
    s.author('spot_order');
    // ...but Alice signs out, and Bob signs in; the socket's own token is stale.
    session.logout();
    // Nobody is signed in here, so this call asks for nothing; the earlier hold on spot_asset
    // stays and is what logs Bob in.
    s.author('spot_asset');
    session.updateUserInfo(user(BOB, 'token-bob'));
    // A user change does not touch this field, so logins must take their token from the session.
    expect(s.token).toBe('token-alice');

    await sandbox.control.faults({ refuse: false });
    await advance(2000);
    await until('reconnection', connected(s));
    await advance(3000);
    // One login for each held channel, spot_asset and spot_order; the latter was requested under
    // Alice but kept as a channel, without her token.
    await until('bob logins', async () => (await framesMatching('token-bob')).length === 2);
    await advance(6000);
    expect(await framesMatching('token-alice')).toHaveLength(1);
    const logins = (await sandbox.control.sockets())[0].logins;
    expect(logins).toEqual({ spot_asset: BOB, spot_order: BOB });
  });

  it('logs a connected socket in for the new user and leaves the channels on sign-out', async () => {
    const session = await signedInSession();
    session.updateUserInfo(user(ALICE, 'token-alice'));
    const s = start('token-alice');
    s.author('spot_asset');
    await until('connection', connected(s));
    await until(
      'alice login',
      async () => 'spot_asset' in (await sandbox.control.sockets())[0].logins,
    );

    // A direct switch with no sign-out between; the open connection sends the login again for the
    // wanted channel.
    session.updateUserInfo(user(BOB, 'token-bob'));
    await until(
      'bob login',
      async () => (await sandbox.control.sockets())[0].logins.spot_asset === BOB,
    );
    session.logout();
    await until('left', async () => !('spot_asset' in (await sandbox.control.sockets())[0].logins));
    // A request made while signed out is not remembered, so spot_order stays absent even after Bob
    // returns.
    s.author('spot_order');
    await advance(6000);
    expect(await framesMatching('spot_order')).toHaveLength(0);
    // Signing in again logs the channel still wanted in; profile refreshes send nothing.
    session.updateUserInfo(user(BOB, 'token-bob'));
    await until('login again', async () => (await framesMatching('token-bob')).length === 2);
    // The token equals the last one seen, so the change handler returns before sending: the count
    // stays at 2, one from the switch and one from the second sign-in.
    session.updateUserInfo(user(BOB, 'token-bob'));
    session.updateUserInfo(user(BOB, 'token-bob'));
    await advance(6000);
    expect(await framesMatching('token-bob')).toHaveLength(2);
    expect(await framesMatching('spot_order')).toHaveLength(0);
    // Login payloads are recorded with the token masked, so no record may contain the prefix
    // shared by both test tokens.
    expect(records.find((r) => JSON.stringify(r.payload ?? '').includes('token-'))).toBeUndefined();
  });
});
