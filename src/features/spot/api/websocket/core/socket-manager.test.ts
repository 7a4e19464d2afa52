import { startSandbox, type TestSandbox } from '../../../../../../sandbox/harness';
import { logger } from '../../../../../common/utils/logger-util';
import { SocketManager } from './socket-manager';
import { advance, CountingFactory, io, ManualNetwork, until } from './socket-test-kit';

let sandbox: TestSandbox;
let previousSink: ReturnType<typeof logger.setSink>;
const counting = new CountingFactory();
const owned: SocketManager[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});
beforeEach(async () => {
  await sandbox.control.reset();
  counting.reset();
  previousSink = logger.setSink(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  for (const socket of owned.splice(0)) socket.close();
  jest.useRealTimers();
  logger.setSink(previousSink);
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
    socket.listeners.set('market_BTCUSDT_ticker', [(symbol, data) => got.push(symbol + data.ts)]);
    await socket.connect();
    await sandbox.control.push({ channel: 'market_BTCUSDT_ticker', ts: 7 });
    await sandbox.control.push({ channel: 'other', ts: 'not a number' });
    await until('message', () => got.length === 1);
    expect(got).toEqual(['BTCUSDT7']);
  });

  it('replaces a connection silent for 5 s, counting pings as life; close stops the watchdog', async () => {
    const socket = market();
    await socket.connect();
    await sandbox.control.push({ ping: 1 }); // swallowed by the transport, still a sign of life
    await until('watchdog', () => socket.watchdogTimer !== null);
    await advance(4000);
    await sandbox.control.push({ ping: 2 });
    await io();
    await advance(4000);
    expect(counting.created).toHaveLength(1);
    await advance(1000);
    await until(
      'replacement',
      () => counting.created.length === 2 && socket.transport!.isConnected,
    );
    await until('one connection', async () => (await openSockets()) === 1);

    socket.close();
    await advance(60_000);
    expect(counting.created).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves a lost connection to its own back-off instead of replacing it every 5 s', async () => {
    const socket = market();
    await socket.connect();
    await sandbox.control.push({ T: 'note' });
    await until('watchdog', () => socket.watchdogTimer !== null);
    const transport = socket.transport!;
    await sandbox.control.faults({ refuse: true });
    await sandbox.control.drop();
    await until('loss', () => !transport.isConnected);
    // Refused attempts count once each: they come 1, 2, 4 and 8 s apart.
    let attempts = 1;
    for (const step of [1000, 2000, 4000, 8000]) {
      await advance(step);
      attempts++;
      await until('a refused attempt', () => counting.created.length === attempts);
      await until('its failure', () => transport.reconnectTimer !== null);
    }
    expect(socket.transport).toBe(transport);
    expect(counting.created).toHaveLength(5);
  });

  it('connect always closes the previous transport first', async () => {
    await sandbox.control.faults({ stallHandshake: true });
    const socket = market();
    void socket.connect();
    await io();
    const first = socket.transport!;
    void socket.connect();
    expect(first.isManualClose).toBe(true);
    expect(first.channel).toBeNull();
  });
});
