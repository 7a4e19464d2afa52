/*
 * Checks how the market socket opens, replaces and closes its connection as listeners come and go.
 * Sockets built by the market helper reach the sandbox server through a counting factory, so a
 * test can tell a new connection attempt from a kept one. Tests move the clock with advance, then
 * poll with until for what the sandbox or the socket reports. Faults are set on the sandbox, not
 * on the socket.
 */
import { SocketManager } from './socket-manager';
import {
  advance,
  CountingFactory,
  inFrames,
  io,
  ManualNetwork,
  until,
  socketSandbox,
} from '../../../../../testing/spot/socket-test-kit';

const counting = new CountingFactory();
const owned: SocketManager[] = [];

const sandbox = socketSandbox({
  factories: [counting],
  teardown: () => {
    // splice(0) empties the shared list while handing over its sockets, so the next test starts
    // with none to close.
    for (const socket of owned.splice(0)) socket.close();
  },
});

const openSockets = async () => (await sandbox.control.sockets()).length;

describe('public market socket', () => {
  function market(): SocketManager {
    const socket = new SocketManager({
      factory: counting.factory,
      network: () => new ManualNetwork(),
      url: () => sandbox.wsUrl,
    });
    owned.push(socket);
    return socket;
  }

  it('hands a message to the listeners of its channel with the symbol', async () => {
    const socket = market();
    const got: string[] = [];
    // The sandbox answers the subscription to a channel it does not know on that channel.
    socket.subscribe('market_BTCUSDT_ticker', (symbol, data) => {
      if (data.ts !== null) got.push(symbol + data.ts);
    });
    await socket.connect();
    await sandbox.control.push({ channel: 'market_BTCUSDT_ticker', ts: 7 });
    await sandbox.control.push({ channel: 'other', ts: 'not a number' });
    await until('message', () => got.length === 1);
    expect(got).toEqual(['BTCUSDT7']);
  });

  it('stays closed while nothing is subscribed, and closes when the last listener goes', async () => {
    const socket = market();
    await socket.connect();
    // Without a subscription connect returned with the transport still idle, so even a minute
    // brings no factory call.
    await advance(60_000);
    expect(counting.created).toHaveLength(0);
    expect(socket.status).toBe('idle');
    const stop = socket.subscribe('market_BTCUSDT_ticker', () => undefined);
    await until('connection', () => socket.isConnected);
    stop();
    await until('unsubscription', async () => (await inFrames(sandbox, '"UNSUB"')).length === 1);
    await advance(2000);
    await until('closed', async () => (await openSockets()) === 0);
    expect(socket.status).toBe('closed');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps a connection that hears a server ping every 10 s; replaces one silent for 20 s', async () => {
    const socket = market();
    socket.subscribe('market_BTCUSDT_ticker', () => undefined);
    await socket.connect();
    for (let i = 0; i < 30; i++) {
      await advance(10_000);
      await sandbox.control.ping(); // {"op":"ping"}: no answer from this socket, still life
      await io();
    }
    expect(counting.created).toHaveLength(1);
    await sandbox.control.faults({ silence: true });
    // The watchdog looks every 5 s and the limit is two 10 s ping periods: the checks at 5, 10 and
    // 15 s pass, the one at 20 s ends the connection.
    await advance(15_000);
    expect(counting.created).toHaveLength(1);
    await advance(5000);
    // Lifted before the 1 s back-off of the first failure runs out, so that the replacement can
    // hear the server.
    await sandbox.control.faults({ silence: false });
    await advance(1000);
    await until('replacement', () => counting.created.length === 2 && socket.isConnected);
    await until('one connection', async () => (await openSockets()) === 1);

    socket.close();
    await advance(60_000);
    expect(counting.created).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves a lost connection to its own back-off instead of replacing it every 5 s', async () => {
    const socket = market();
    socket.subscribe('market_BTCUSDT_ticker', () => undefined);
    await socket.connect();
    const transport = socket.transport!;
    await sandbox.control.faults({ refuse: true });
    await sandbox.control.drop();
    await until('loss', () => !transport.isConnected);
    // Refused attempts count once each: they come 1, 2, 4 and 8 s apart.
    let attempts = 1;
    // The drop is failure 1 and gives 1 s; each refusal adds one, giving 2, 4 and 8 s.
    for (const step of [1000, 2000, 4000, 8000]) {
      await advance(step);
      attempts++;
      await until('a refused attempt', () => counting.created.length === attempts);
      // The next retry timer exists only once the failure is counted; advancing earlier would
      // spend the step on nothing.
      await until('its failure', () => transport.state === 'backingOff');
    }
    expect(socket.transport).toBe(transport);
    // The first connection plus four refused attempts.
    expect(counting.created).toHaveLength(5);
  });

  it('connect always closes the previous transport first', async () => {
    await sandbox.control.faults({ stallHandshake: true });
    const socket = market();
    socket.subscribe('market_BTCUSDT_ticker', () => undefined);
    // Not awaited: the stalled handshake keeps this promise pending.
    void socket.connect();
    await io();
    const first = socket.transport!;
    // An async method runs synchronously up to its first await, so the swap is visible right after
    // the call.
    void socket.connect();
    expect(first.state).toBe('closed');
    expect(first.channel).toBeNull();
  });
});
