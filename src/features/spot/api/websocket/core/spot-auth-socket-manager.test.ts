import { startSandbox, type TestSandbox } from '../../../../../../sandbox/harness';
import { logger } from '../../../../../common/utils/logger-util';
import type { SessionTokenSource } from '../session-token-source';
import { advance, CountingFactory, inFrames, io, ManualNetwork, until } from './socket-test-kit';
import { SpotAuthSocketManager } from './spot-auth-socket-manager';

let sandbox: TestSandbox;
let previousSink: ReturnType<typeof logger.setSink>;
let logs: string[];
const counting = new CountingFactory();
const owned: { close(): void }[] = [];

/** A session whose current token a test sets. */
class TestSession implements SessionTokenSource {
  token: string | null = null;
  currentToken() {
    return this.token;
  }
  observe() {
    return () => undefined;
  }
}
let session: TestSession;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});
beforeEach(async () => {
  await sandbox.control.reset();
  counting.reset();
  session = new TestSession();
  logs = [];
  previousSink = logger.setSink((entry) => logs.push(JSON.stringify(entry)));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  for (const socket of owned.splice(0)) socket.close();
  jest.useRealTimers();
  logger.setSink(previousSink);
});

function auth(): SpotAuthSocketManager {
  const socket = new SpotAuthSocketManager({
    factory: counting.factory,
    network: () => new ManualNetwork(),
    tokenSource: session,
  });
  socket.url = sandbox.wsUrl;
  owned.push({ close: () => socket.disconnect() });
  return socket;
}

const openSockets = async () => (await sandbox.control.sockets()).length;

describe('authenticated spot socket', () => {
  it('answers {"op":"ping"} with its value as text, and dispatches pushes by type', async () => {
    const socket = auth();
    const got: string[] = [];
    socket.setCallback('SPOT_MANAGER#spot_order', (m) => got.push(`order ${m}`));
    socket.setCallback('SPOT_MANAGER#spot_asset', (m) => got.push(`asset ${m}`));
    socket.setCallback('GENERIC', (m) => got.push(`generic ${m}`));
    socket.init(null);
    await until('connection', () => socket.isConnected);

    await sandbox.control.push({ op: 'ping', epochMillis: 5 });
    await until('pong', async () => (await inFrames(sandbox, '"epochMillis":"5"')).length === 1);
    expect((await inFrames(sandbox, '"epochMillis":"5"'))[0].text).toBe(
      '{"op":"pong","epochMillis":"5"}',
    );
    await sandbox.control.push({ T: 'spot_order', id: 1 });
    await until('push', () => got.length === 1);
    expect(got).toEqual(['order {"T":"spot_order","id":1}']);
  });

  it('leaves one open connection after init twice', async () => {
    const socket = auth();
    socket.init(null);
    socket.init(null);
    await until('connection', () => socket.isConnected);
    await until('one socket', async () => (await openSockets()) === 1);
    await io();
    expect(await openSockets()).toBe(1);
    expect(counting.sockets[0].readyState).toBeGreaterThanOrEqual(2);
  });

  it('sends the ticker subscription and the login again after a loss, in their first order', async () => {
    session.token = 'token-alice';
    const socket = auth();
    socket.init('token-alice');
    await until('connection', () => socket.isConnected);
    socket.subTicker(1590);
    socket.author('spot_asset');
    await until('login', async () => (await sandbox.control.sockets())[0]?.logins.spot_asset > 0);

    await sandbox.control.drop();
    await until('loss', () => !socket.isConnected);
    await advance(1000);
    await until('reconnection', () => socket.isConnected);
    await until('replay', async () => (await sandbox.control.sockets())[0]?.channels.length === 1);
    await until('relogin', async () => (await sandbox.control.sockets())[0]?.logins.spot_asset > 0);
    const [second] = await sandbox.control.sockets();
    const sent = (await sandbox.control.frames({ connection: second.id, direction: 'in' }))
      .map((f) => f.text)
      .filter((text) => !text.includes('"pong"'));
    expect(sent).toEqual([
      '{"op":"SUB","channel":["1590@ticker"],"id":2}',
      '{"op":"login","channel":["spot_asset"],"auth":{"token":"token-alice"}}',
    ]);
    expect(logs.some((line) => line.includes('token-alice'))).toBe(false);
  });

  it('logs in with the user current when a connection opens, never a stored token', async () => {
    session.token = 'token-alice';
    const socket = auth();
    socket.author('spot_order'); // no transport yet: stored only
    expect([...socket.subscriptions.values()]).toEqual([{ kind: 'login', channel: 'spot_order' }]);
    session.token = 'token-bob';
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
    expect(await inFrames(sandbox, '"login"')).toHaveLength(1);
  });

  it('sends nothing for a login without a token, or an unsubscription after disconnect', async () => {
    const socket = auth();
    socket.init(null);
    await until('connection', () => socket.isConnected);
    socket.author('spot_asset');
    expect(socket.subscriptions.size).toBe(0);
    socket.disconnect();
    socket.unSubAuthor('spot_asset');
    await until('closed', async () => (await openSockets()) === 0);
    expect((await inFrames(sandbox)).filter((f) => !f.text.includes('"pong"'))).toEqual([]);
    expect(socket.isConnected).toBe(false);
    expect(socket.transport?.isManualClose).toBe(true);
  });
});
