/*
 * Exercises the sandbox's WebSocket server from the outside, with one sandbox started for all
 * tests and reset before each. connect() records every message a socket receives, and the client's
 * next() waits for one that matches. Tests cause traffic through client frames, an HTTP order or
 * sandbox.control, which pushes messages, ticks the market and switches faults, and then inspect
 * what was recorded. Where nothing should arrive, a short pause comes before the check, because
 * absence cannot be awaited.
 */
import { inflateSync } from 'node:zlib';

import { WebSocket } from 'ws';

import { httpRequest, startSandbox, type TestSandbox } from './harness';
import { parseJson } from './json';

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe
 * blocks are being set up.
 */
let sandbox: TestSandbox;
/**
 * Sockets to tear down after the current test. A test that creates a WebSocket without connect()
 * has to push it here itself.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.stop();
});

beforeEach(async () => {
  // The fault tests leave their switches on, so the tests that follow depend on this reset to get
  // a normally behaving server.
  await sandbox.control.reset();
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents. terminate() does not wait for a
  // closing handshake, which a silenced or stalled server would not complete.
  for (const ws of open.splice(0)) ws.terminate();
});

interface Client {
  ws: WebSocket;
  /** Every message received, as parsed objects (compressed frames inflated). */
  messages: Record<string, unknown>[];
  /**
   * Binary frames as received, still compressed. The same frames also appear in messages in
   * decoded form.
   */
  binary: Buffer[];
  /**
   * Encodes its argument as JSON; malformed text has to go through ws.send directly.
   */
  send: (message: unknown) => void;
  /** Resolves with the first received message that matches. */
  next: (
    match: (m: Record<string, unknown>) => boolean,
    timeoutMs?: number,
  ) => Promise<Record<string, unknown>>;
}

/**
 * Resolves once the socket is open and rejects if it fails before that. The message listener is
 * attached first, so a frame sent right after the handshake is recorded too.
 */
function connect(): Promise<Client> {
  const ws = new WebSocket(sandbox.wsUrl);
  open.push(ws);
  const messages: Record<string, unknown>[] = [];
  const binary: Buffer[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (data, isBinary) => {
    // The cast relies on ws delivering both text and binary messages as a Buffer under its default
    // settings.
    const buffer = data as Buffer;
    if (isBinary) binary.push(buffer);
    const text = isBinary ? inflateSync(buffer).toString('utf8') : buffer.toString('utf8');
    messages.push(parseJson(text) as Record<string, unknown>);
    // The waiters are taken out before they run, because a check that finds no match adds itself
    // again. Looping over the live array would then never end.
    for (const wake of waiters.splice(0)) wake();
  });
  // Searches everything received so far, oldest first, and does not consume the match. Calling it
  // twice with the same predicate returns the same message, so repeated messages must be counted
  // through messages.
  const next: Client['next'] = (match, timeoutMs = 2000) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('No matching message')), timeoutMs);
      const check = () => {
        const found = messages.find(match);
        if (found) {
          clearTimeout(timer);
          resolve(found);
        } else {
          waiters.push(check);
        }
      };
      // The first check runs at once, since the message may have arrived before next() was called.
      check();
    });
  return new Promise((resolve, reject) => {
    ws.once('open', () =>
      resolve({ ws, messages, binary, send: (m) => ws.send(JSON.stringify(m)), next }),
    );
    ws.once('error', reject);
  });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('subscriptions and login', () => {
  it('acknowledges a SUB and sends the ticker and the depth snapshot at once', async () => {
    const client = await connect();
    client.send({ op: 'SUB', channel: ['1590@ticker'], id: 2 });
    client.send({ op: 'SUB', channel: ['1590@snapshot_depth@20@0.001'], id: 1590 });
    // Both SUBs are acknowledged with T 'sub', so the channel is needed to tell the answers apart.
    expect(await client.next((m) => m.T === 'sub' && m.channel === '1590@ticker')).toMatchObject({
      id: 2,
    });
    const ticker = await client.next((m) => m.T === 'ticker');
    expect(ticker).toMatchObject({ S: 1, instrumentId: 1590, symbol: 'KQTUSDT', close: '0.5120' });
    const depth = await client.next((m) => m.T === 'snapshot_depth');
    expect(depth).toMatchObject({ instrumentId: 1590, step: '0.001', level: 20 });
    const bids = depth.b as string[][];
    const asks = depth.a as string[][];
    expect(bids.length).toBeGreaterThan(0);
    expect(bids.length).toBeLessThanOrEqual(20);
    expect(
      bids.every((level) => level.length === 2 && level.every((v) => typeof v === 'string')),
    ).toBe(true);
    // The first level on each side is compared as a number, as prices arrive as strings. The best
    // bid must lie below the best ask.
    expect(Number(bids[0][0])).toBeLessThan(Number(asks[0][0]));
    // The resting buy of 1000 at 0.5000 is in the 0.500 bucket.
    expect(bids.find(([price]) => price === '0.500')).toBeDefined();
  });

  it('answers unknown channels, private SUBs, bad frames and unknown ops with an error, and stays open', async () => {
    const client = await connect();
    client.send({ op: 'SUB', channel: ['9999@ticker'], id: 2 });
    // Sent without the JSON helper: the first frame is not valid JSON, the second is valid but not
    // an object.
    client.ws.send('{not json');
    client.ws.send('[1,2]');
    client.send({ op: 'SUB', channel: ['spot_order'], id: 1 });
    client.send({ op: 'dance' });
    // The unknown op is sent last, so waiting for its error means the four earlier ones should be
    // in as well, giving five in total.
    await client.next((m) => m.T === 'error' && String(m.message).startsWith('Unknown op'));
    expect(client.messages.filter((m) => m.T === 'error')).toHaveLength(5);
    expect(client.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('delivers spot_order and spot_asset only to sockets logged in with the ordering user', async () => {
    const alice = await connect();
    const bob = await connect();
    alice.send({ op: 'login', channel: ['spot_order'], auth: { token: 'token-alice' } });
    alice.send({ op: 'login', channel: ['spot_asset'], auth: { token: 'token-alice' } });
    bob.send({ op: 'login', channel: ['spot_order'], auth: { token: 'token-bob' } });
    // Both logins must be confirmed before the order is placed, or its pushes could go out before
    // the sockets are entitled to them.
    await alice.next((m) => m.T === 'login' && m.channel === 'spot_asset' && m.code === 0);
    await bob.next((m) => m.T === 'login' && m.code === 0);

    // The limit of 0.5200 is above the ticker's close of 0.5120, so this buy is expected to fill
    // at once and not rest in the book.
    const placed = await httpRequest(`${sandbox.url}/api/trade/order/place`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8', 'exch-token': 'token-alice' },
      body: JSON.stringify({
        symbol: 'KQTUSDT',
        side: 'BUY',
        ordType: 'LIMIT',
        ordPrice: '0.5200',
        ordQty: '10',
        timestamp: 1,
      }),
    });
    expect(placed.json).toMatchObject({ code: 0, data: { ordId: expect.anything() } });
    // The HTTP reply yields ordId as a bigint, while the push carries it as text, hence the
    // toString() below.
    const ordId = (placed.json as { data: { ordId: bigint } }).data.ordId;
    expect(typeof ordId).toBe('bigint');

    const order = await alice.next((m) => m.T === 'spot_order');
    // A filled order is no longer open, so the push only names the id to remove.
    expect(order).toEqual({ T: 'spot_order', delOrderIds: [ordId.toString()] });
    const asset = await alice.next((m) => m.T === 'spot_asset');
    const assets = asset.assets as { symbol: string; usableAmount: string }[];
    // A buy changes both the coin received and the currency paid. Sorting makes the check
    // independent of row order.
    expect(assets.map((a) => a.symbol).sort()).toEqual(['KQT', 'USDT']);
    await pause(50);
    expect(bob.messages.filter((m) => m.T === 'spot_order' || m.T === 'spot_asset')).toEqual([]);
  });

  it('refuses a login with an unknown token', async () => {
    const client = await connect();
    client.send({ op: 'login', channel: ['spot_asset'], auth: { token: 'forged' } });
    expect(await client.next((m) => m.T === 'login')).toMatchObject({ code: 401, status: 'error' });
    // Only one socket is open in this test, so the first entry is this client; the refused login
    // must leave no trace on it.
    expect((await sandbox.control.sockets())[0].logins).toEqual({});
  });

  it('answers a ping with the ping time as text and records the pongs it gets', async () => {
    const client = await connect();
    client.send({ op: 'ping', epochMillis: 5 });
    // The number 5 comes back as the string '5', whereas pings started by the server carry a
    // number.
    expect(await client.next((m) => m.op === 'pong')).toEqual({ op: 'pong', epochMillis: '5' });
    client.send({ op: 'pong', epochMillis: 1766300000 });
    await sandbox.control.ping();
    expect(await client.next((m) => m.op === 'ping')).toMatchObject({
      epochMillis: expect.any(Number),
    });
    const frames = await sandbox.control.frames({ direction: 'in' });
    // Frames are compared as raw text, so the key order in the pong sent above matters.
    expect(frames.map((f) => f.text)).toContain('{"op":"pong","epochMillis":1766300000}');
  });
});

describe('pushes from tests', () => {
  it('reaches a connected client as text, and as a zlib binary frame when asked', async () => {
    const client = await connect();
    const sent = await sandbox.control.push({ T: 'custom', value: '12.0' });
    // push() returns the number of sockets it reached.
    expect(sent).toBe(1);
    expect(await client.next((m) => m.T === 'custom')).toEqual({ T: 'custom', value: '12.0' });

    await sandbox.control.push('{"T":"zipped","n":1}', { binary: true });
    await client.next((m) => m.T === 'zipped');
    expect(client.binary).toHaveLength(1);
    expect(client.binary[0][0]).toBe(0x78); // zlib header
    // A string is pushed exactly as given, so inflating the frame must restore the same
    // characters.
    expect(inflateSync(client.binary[0]).toString()).toBe('{"T":"zipped","n":1}');

    await sandbox.control.faults({ binaryFrames: true });
    client.send({ op: 'SUB', channel: ['!@ticker'], id: 2 });
    const all = await client.next((m) => m.T === 'ticker' && m.channel === '!@ticker');
    // The zipped push is one binary frame; the SUB acknowledgement and the ticker make three.
    expect(client.binary.length).toBeGreaterThanOrEqual(3);
    expect(typeof all.data).toBe('string');
  });

  it('targets sockets by token and channel', async () => {
    const alice = await connect();
    const other = await connect();
    alice.send({ op: 'login', channel: ['spot_asset'], auth: { token: 'token-alice' } });
    await alice.next((m) => m.T === 'login');
    expect(
      await sandbox.control.push({ T: 'spot_asset', assets: [] }, { token: 'token-alice' }),
    ).toBe(1);
    // No socket is logged in with this token, so the message reaches none.
    expect(await sandbox.control.push({ T: 'x' }, { token: 'token-bob' })).toBe(0);
    other.send({ op: 'SUB', channel: ['1590@ticker'], id: 2 });
    await other.next((m) => m.T === 'sub');
    expect(await sandbox.control.push({ T: 'y' }, { channel: '1590@ticker' })).toBe(1);
    await other.next((m) => m.T === 'y');
    expect(alice.messages.some((m) => m.T === 'y')).toBe(false);
  });

  it('moves the market on a tick and pushes subscribed channels', async () => {
    const client = await connect();
    client.send({ op: 'SUB', channel: ['1001@ticker'], id: 2 });
    await client.next((m) => m.T === 'ticker');
    await sandbox.control.tick(3);
    await pause(50);
    // One ticker answers the SUB and three come from the ticks. Awaiting the first before ticking
    // keeps the count of 4 exact.
    expect(client.messages.filter((m) => m.T === 'ticker')).toHaveLength(4);
  });
});

describe('fault switches', () => {
  it('a stalled handshake never completes', async () => {
    await sandbox.control.faults({ stallHandshake: true });
    // The client's own timeout is far longer than the 300 ms pause, so it cannot give up during
    // the check.
    const ws = new WebSocket(sandbox.wsUrl, { handshakeTimeout: 5000 });
    open.push(ws);
    let opened = false;
    ws.on('open', () => (opened = true));
    // Terminating a socket that is still connecting makes ws emit an error, which would be thrown
    // if nobody listened.
    ws.on('error', () => undefined);
    await pause(300);
    expect(opened).toBe(false);
    expect(ws.readyState).toBe(WebSocket.CONNECTING);
  });

  it('a refused handshake fails with 503', async () => {
    await sandbox.control.faults({ refuse: true });
    const ws = new WebSocket(sandbox.wsUrl);
    open.push(ws);
    const status = await new Promise<number>((resolve) => {
      // With a listener for this event, ws hands over the HTTP response instead of failing the
      // connection itself, which exposes the status code.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('error', () => undefined);
    });
    expect(status).toBe(503);
  });

  it('a dropped connection closes without a close frame; close 1001 sends one', async () => {
    const dropped = await connect();
    const closed = await connect();
    // Must be called before the close is triggered, since an event that has already fired is not
    // repeated.
    const codes = (ws: WebSocket) =>
      new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
    // Takes the first listed socket to be the one connected first, which is why the two connects
    // are awaited in turn.
    const [first] = await sandbox.control.sockets();
    const droppedCode = codes(dropped.ws);
    expect(await sandbox.control.drop(first.id)).toBe(1);
    // 1006 is never sent on the wire; it is reported locally when no close frame arrived.
    expect(await droppedCode).toBe(1006);
    const closedCode = codes(closed.ws);
    await sandbox.control.closeSockets(1001);
    expect(await closedCode).toBe(1001);
  });

  it('silence sends nothing, not even answers or pong frames', async () => {
    const client = await connect();
    const pongs: number[] = [];
    client.ws.on('pong', () => pongs.push(Date.now()));
    client.ws.ping();
    await pause(50);
    // Shows that pongs normally arrive, so an unchanged count at the end can be put down to the
    // silence switch.
    expect(pongs).toHaveLength(1);
    await sandbox.control.faults({ silence: true });
    // These two JSON messages make up the final frame count of 2; the ping() calls send
    // protocol-level frames, which are not included.
    client.send({ op: 'SUB', channel: ['1590@ticker'], id: 2 });
    client.send({ op: 'ping', epochMillis: 1 });
    client.ws.ping();
    await sandbox.control.push({ T: 'custom' });
    await sandbox.control.tick();
    await pause(100);
    expect(client.messages).toEqual([]);
    expect(pongs).toHaveLength(1);
    expect(client.ws.readyState).toBe(WebSocket.OPEN);
    // The requests were still received.
    expect((await sandbox.control.frames({ direction: 'in' })).length).toBe(2);
  });
});
