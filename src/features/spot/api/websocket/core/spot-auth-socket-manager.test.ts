/*
 * Runs a SpotAuthSocketManager against a sandbox server and checks the frames that server
 * received, the callbacks that ran and the connections left open. Each test gets its manager from
 * auth(), which reads the session made in beforeEach and the sandbox's URL. A test then pushes,
 * ticks or drops through sandbox.control, moves time with advance, and waits with until, because
 * frames arrive asynchronously. Managers made on the way are collected in owned, and teardown
 * disconnects them.
 */
import type { SessionTokenSource } from '../session-token-source';
import {
  advance,
  CountingFactory,
  inFrames,
  io,
  ManualNetwork,
  until,
  socketSandbox,
} from '../../../../../testing/spot/socket-test-kit';
import { SpotAuthSocketManager } from './spot-auth-socket-manager';

let logs: string[];
const counting = new CountingFactory();
const owned: { close(): void }[] = [];

/** A session whose current token a test sets. */
class TestSession implements SessionTokenSource {
  token: string | null = null;
  currentToken() {
    return this.token;
  }
  /**
   * Never calls back, so a token changed by a test is noticed only when the manager next reads
   * currentToken().
   */
  observe() {
    return () => undefined;
  }
}
let session: TestSession;

const sandbox = socketSandbox({
  factories: [counting],
  // Entries are kept as JSON text so that one substring search can find a token at any depth. The
  // closure reads the variable at call time, so it follows the new array from beforeEach.
  sink: () => (entry) => logs.push(JSON.stringify(entry)),
  teardown: () => {
    // splice(0) empties the list as it hands the entries over, so the next teardown does not close
    // them again.
    for (const socket of owned.splice(0)) socket.close();
  },
});
beforeEach(async () => {
  session = new TestSession();
  logs = [];
});

function auth(): SpotAuthSocketManager {
  const socket = new SpotAuthSocketManager({
    factory: counting.factory,
    network: () => new ManualNetwork(),
    tokenSource: session,
  });
  // Must be set before init, which keeps a URL it already has and otherwise takes the flavour's
  // endpoint.
  socket.url = sandbox.wsUrl;
  owned.push({ close: () => socket.disconnect() });
  return socket;
}

const openSockets = async () => (await sandbox.control.sockets()).length;

describe('authenticated spot socket', () => {
  it('answers {"op":"ping"} with its value as text, and dispatches pushes by type', async () => {
    const socket = auth();
    const got: string[] = [];
    socket.setCallback('SPOT_MANAGER#spot_order', (m) => got.push(`order ${m.text}`));
    socket.setCallback('SPOT_MANAGER#spot_asset', (m) => got.push(`asset ${m.text}`));
    socket.setCallback('GENERIC', (m) => got.push(`generic ${m.text}`));
    // Held in the registry before any transport exists; the connection made after init sends it.
    socket.subTicker(1590);
    socket.init(null);
    await until('connection', () => socket.isConnected);

    await sandbox.control.push({ op: 'ping', epochMillis: 5 });
    // The quotes around 5 matter: the ping carried the number 5, its answer carries text, and a
    // heartbeat carries a bare number that this search must not count.
    await until('pong', async () => (await inFrames(sandbox, '"epochMillis":"5"')).length === 1);
    expect((await inFrames(sandbox, '"epochMillis":"5"'))[0].text).toBe(
      '{"op":"pong","epochMillis":"5"}',
    );
    // Both messages must be in before the list is cleared, or a late one would land among the
    // pushes compared below.
    await until('ticker snapshot', () => got.length === 2);
    got.length = 0; // the subscription's answer and first ticker went to "GENERIC"
    // The type is found under "T" here and under "t" in the next push; both must reach the
    // callback of their type.
    await sandbox.control.push({ T: 'spot_order', id: 1 });
    await sandbox.control.push({ t: 'spot_asset', id: 2 });
    await until('pushes', () => got.length === 2);
    expect(got).toEqual(['order {"T":"spot_order","id":1}', 'asset {"t":"spot_asset","id":2}']);
  });

  it('leaves one open connection after init twice', async () => {
    const socket = auth();
    socket.subTicker(1590);
    socket.init(null);
    socket.init(null);
    await until('connection', () => socket.isConnected);
    await until('one socket', async () => (await openSockets()) === 1);
    await io();
    expect(await openSockets()).toBe(1);
    // In the WebSocket standard 2 is CLOSING and 3 is CLOSED, so the first socket is the one given
    // up.
    expect(counting.sockets[0].readyState).toBeGreaterThanOrEqual(2);
  });

  it('sends the ticker subscription and the login again after a loss, in their first order', async () => {
    session.token = 'token-alice';
    const socket = auth();
    socket.init('token-alice');
    socket.subTicker(1590);
    socket.author('spot_asset');
    await until('connection', () => socket.isConnected);
    // Until the login arrives the comparison is undefined > 0, which is false, so the wait goes
    // on.
    await until('login', async () => (await sandbox.control.sockets())[0]?.logins.spot_asset > 0);

    await sandbox.control.drop();
    await until('loss', () => !socket.isConnected);
    await advance(1000);
    await until('reconnection', () => socket.isConnected);
    await until('replay', async () => (await sandbox.control.sockets())[0]?.channels.length === 1);
    await until('relogin', async () => (await sandbox.control.sockets())[0]?.logins.spot_asset > 0);
    const [second] = await sandbox.control.sockets();
    // Only the second connection's frames are compared, since the first one carried the same
    // messages. Pongs are filtered out because a heartbeat goes out on open.
    const sent = (await sandbox.control.frames({ connection: second.id, direction: 'in' }))
      .map((f) => f.text)
      .filter((text) => !text.includes('"pong"'));
    expect(sent).toEqual([
      '{"op":"SUB","channel":["1590@ticker"],"id":2}',
      '{"op":"login","channel":["spot_asset"],"auth":{"token":"token-alice"}}',
    ]);
    // The token does travel in the login frame, but the manager masks a message's text before
    // logging it.
    expect(logs.some((line) => line.includes('token-alice'))).toBe(false);
  });

  it('logs in with the user current when a connection opens, never a stored token', async () => {
    session.token = 'token-alice';
    const socket = auth();
    socket.author('spot_order'); // no transport yet: stored only
    expect([...socket.subscriptions.values()]).toEqual([{ kind: 'login', channel: 'spot_order' }]);
    session.token = 'token-bob';
    // The argument and the session disagree here, and the session's token must win: the frame
    // carries token-bob.
    socket.init('token-alice');
    await until('login', async () => (await inFrames(sandbox, '"login"')).length === 1);
    expect((await inFrames(sandbox, '"login"'))[0].text).toContain('token-bob');
    // A signed-out session sends no login at all on the next connection.
    session.token = null;
    await sandbox.control.drop();
    await until('loss', () => !socket.isConnected);
    await advance(1000);
    await until('reconnection', () => socket.isConnected);
    await io();
    // The count spans both connections, so a total still at 1 means that the second one sent no
    // login.
    expect(await inFrames(sandbox, '"login"')).toHaveLength(1);
  });

  it('sends nothing for a login without a token, or an unsubscription after disconnect', async () => {
    const socket = auth();
    socket.init(null);
    // Without a token, author returns before it holds anything, so no entry waits for a later
    // sign-in.
    socket.author('spot_asset');
    expect(socket.subscriptions.size).toBe(0);
    // Nothing asked of it: the socket does not even connect.
    await advance(60_000);
    expect(counting.created).toHaveLength(0);
    socket.disconnect();
    socket.unSubAuthor('spot_asset');
    // The ticker is wanted again, but disconnect dropped the transport and only another init makes
    // a new one.
    socket.subTicker(1590);
    await advance(60_000);
    expect(counting.created).toHaveLength(0);
    expect(await inFrames(sandbox)).toEqual([]);
    expect(socket.isConnected).toBe(false);
    expect(socket.status).toBe('closed');
  });

  it('keeps one subscription per pair however often it is asked, and ends it with the last', async () => {
    session.token = 'token-alice';
    const socket = auth();
    socket.init('token-alice');
    const first = socket.subscribeTicker(1590);
    // The number and the text both give the key ticker_1590, so this raises the count to 2 and
    // sends no second SUB.
    const again = socket.subscribeTicker('1590');
    const login = socket.login('spot_order')!;
    await until(
      'subscribed',
      async () => (await sandbox.control.sockets())[0]?.channels.length === 1,
    );
    first();
    // The count goes from 2 to 1 on the first call and stays there. If this call counted too, the
    // UNSUB would go out while the other holder still wants the ticker.
    first(); // a disposer counts once
    await advance(1000);
    expect(await inFrames(sandbox, '"UNSUB"')).toHaveLength(0);
    again();
    await until('unsubscribed', async () => (await inFrames(sandbox, '"UNSUB"')).length === 1);
    login();
    // Two in total: the ticker's, with id 2 from its spec, and the login's, with id 1.
    await until('left', async () => (await inFrames(sandbox, '"UNSUB"')).length === 2);
    expect((await inFrames(sandbox)).map((f) => f.text).filter((t) => !t.includes('pong'))).toEqual(
      [
        '{"op":"SUB","channel":["1590@ticker"],"id":2}',
        '{"op":"login","channel":["spot_order"],"auth":{"token":"token-alice"}}',
        '{"op":"UNSUB","channel":["1590@ticker"],"id":2}',
        '{"op":"UNSUB","channel":["spot_order"],"id":1}',
      ],
    );
    await advance(2000);
    await until('closed with nothing asked', async () => (await openSockets()) === 0);
  });
});

describe('authenticated spot socket when the device clock is set', () => {
  // The heartbeat's time is a number; an answer to a server ping carries the ping's text.
  const heartbeats = async () =>
    (await inFrames(sandbox, '"pong"')).filter((frame) => /"epochMillis":\d/.test(frame.text));

  it.each([
    ['back by an hour', -3_600_000],
    ['forward by an hour', 3_600_000],
    ['back by a day', -86_400_000],
  ])('keeps its heartbeat and its connection with the clock set %s', async (_case, jumpMs) => {
    const socket = auth();
    let received = 0;
    socket.setCallback('MAIN_SINGLE#ticker', () => received++);
    // Counted under both keys, so received grows whichever callback a ticker reaches.
    socket.setCallback('GENERIC', () => received++);
    socket.subTicker(1590);
    socket.init(null);
    await until('connection', () => socket.isConnected);
    await until('the heartbeat on open', async () => (await heartbeats()).length === 1);
    const connection = counting.last;
    // Moves what Date.now() returns without firing timers, as when a user changes the device's
    // clock.
    jest.setSystemTime(Date.now() + jumpMs);
    // Beat 1 went out on open, so three more are awaited, each after 10 seconds of timer time.
    for (let beat = 2; beat <= 4; beat++) {
      // A ticker now and then, as a live connection has, and a quiet period between beats.
      const before = received;
      await sandbox.control.tick();
      await until('a ticker', () => received > before);
      await advance(10_000);
      await until(`heartbeat ${beat}`, async () => (await heartbeats()).length >= beat);
    }
    expect(socket.isConnected).toBe(true);
    // Compared by identity: a reconnection would have made another socket, even if only one were
    // open at the end.
    expect(counting.last).toBe(connection);
    expect(await openSockets()).toBe(1);
  });
});
