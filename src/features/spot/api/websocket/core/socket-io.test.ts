/*
 * Drives a real `SocketIO` against a sandbox server while the test moves the clock, so waits of a
 * minute are exact to the millisecond. `advance` passes timer time, and `until` waits for
 * something that depends on socket traffic, such as a finished handshake. The factory records when
 * each platform socket was created, which is how attempts are counted, and the manual network
 * decides what the transport believes about connectivity. The first group covers reconnection, the
 * second frames and heartbeat.
 */
import { deflateSync } from 'node:zlib';

import type { JsonObject } from '../../../../../common/utils/key-value-storage';
import { NetworkStatus } from '../../../services/network-status-service';
import { SocketIO, reconnectDelayMs } from './socket-io';
import {
  advance,
  CountingFactory,
  inFrames,
  io,
  ManualNetwork,
  until,
  socketSandbox,
} from '../../../../../testing/spot/socket-test-kit';

let transport: SocketIO | null = null;
const counting = new CountingFactory();
let network: ManualNetwork;

const sandbox = socketSandbox({
  factories: [counting],
  // Closing the transport ends its retries, so none can go on into the next test.
  teardown: () => {
    transport?.close();
    transport = null;
  },
});
beforeEach(async () => {
  network = new ManualNetwork();
});

function start(messages: JsonObject[] = []): SocketIO {
  transport = new SocketIO(sandbox.wsUrl, { factory: counting.factory, network: () => network });
  transport.onMessage = (message) => messages.push(message.json);
  // The promise is not awaited, because some tests act during the handshake or never let it
  // finish; the others wait for `connected`.
  void transport.connect();
  return transport;
}

/**
 * The same `SocketIO` object lives through its reconnections, so this one condition serves for the
 * first connection and for later ones.
 */
const connected = () => transport?.isConnected === true;
const openSockets = async () => (await sandbox.control.sockets()).length;

describe('socket transport: reconnection', () => {
  it('fails a stalled handshake after 60 s and retries 1, 2, 4, 8, 16 s later, then every 30 s', async () => {
    await sandbox.control.faults({ stallHandshake: true });
    start();
    const gaps: number[] = [];
    // Each round lets one handshake time out and then checks both sides of its delay. Attempt 1
    // fails at 60 s and the second socket appears at 61 s; that one fails at 121 s and the third
    // appears at 123 s.
    for (let attempt = 1; attempt <= 7; attempt++) {
      await advance(60_000);
      expect(counting.created).toHaveLength(attempt);
      const failedAt = Date.now();
      const delay = reconnectDelayMs(attempt);
      await advance(delay - 1);
      expect(counting.created).toHaveLength(attempt);
      await advance(1);
      expect(counting.created).toHaveLength(attempt + 1);
      // `created` counts from zero, so index `attempt` is the socket just opened by the retry.
      gaps.push(counting.created[attempt] - failedAt);
    }
    // The delays waited for came from `reconnectDelayMs` itself, so this literal list is what pins
    // their values.
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(transport!.isConnected).toBe(false);
  });

  it('counts an error and the end of the stream that follows as one failure', async () => {
    const t = start();
    await until('connection', connected);
    // The platform reports an error, then the stream's end.
    const first = counting.last;
    first.onerror?.({ message: 'connection reset' });
    await sandbox.control.drop();
    await until('end of stream', () => first.readyState === 3);
    // Counted twice, the failure would put the retry at 2 s, and the check at 1 s below would not
    // pass.
    expect(t.reconnectAttempts).toBe(1);
    await advance(999);
    expect(counting.created).toHaveLength(1);
    await advance(1);
    await until('second connection', connected);
    expect(counting.created).toHaveLength(2);

    // The second connection succeeded, so this failure is again the first in a row and its retry
    // comes after 1 s, not 2.
    await sandbox.control.closeSockets(1001);
    await until('end of stream', () => !t.isConnected);
    await advance(1000);
    await until('third connection', connected);
    expect(counting.created).toHaveLength(3);
    expect(await openSockets()).toBe(1);
  });

  it('waits for the network with only its slow timer, and tries 1 s after it returns', async () => {
    const t = start();
    await until('connection', connected);
    // The network goes down before the stream ends, so the transport finds it down at the moment
    // of failure and schedules no quick retry.
    network.set(NetworkStatus.disconnected);
    await sandbox.control.drop();
    await until('end of stream', () => !t.isConnected);
    expect(t.state).toBe('waitingForNetwork');
    expect(jest.getTimerCount()).toBe(1);
    // One second short of the 30 s slow timer, so only the return of the network can cause the
    // next attempt.
    await advance(29_000);
    expect(counting.created).toHaveLength(1);

    network.set(NetworkStatus.connected);
    await advance(999);
    expect(counting.created).toHaveLength(1);
    await advance(1);
    await until('reconnection', connected);
    expect(counting.created).toHaveLength(2);
  });

  it('a retry that comes due while the network is down waits for it', async () => {
    const t = start();
    await until('connection', connected);
    await sandbox.control.drop();
    await until('end of stream', () => !t.isConnected);
    network.status = NetworkStatus.disconnected; // found down by the due retry, not reported
    await advance(1000);
    expect(counting.created).toHaveLength(1);
    expect(t.state).toBe('waitingForNetwork');
    network.set(NetworkStatus.connected);
    await advance(1000);
    await until('reconnection', connected);
  });

  it('retries on the slow timer while a wrong probe keeps saying the network is down', async () => {
    const t = start();
    await until('connection', connected);
    network.set(NetworkStatus.disconnected);
    await sandbox.control.drop();
    await until('end of stream', () => !t.isConnected);
    // The status stays disconnected although the server can be reached, so each attempt succeeds
    // and is then dropped. In round 1 the count goes from 1 to 2 exactly 30 s after the drop, and
    // a later round must wait just as long.
    for (let round = 1; round <= 3; round++) {
      await advance(29_999);
      expect(counting.created).toHaveLength(round);
      await advance(1);
      await until('an attempt on the slow timer', connected);
      expect(counting.created).toHaveLength(round + 1);
      await sandbox.control.drop();
      await until('end of stream', () => !t.isConnected);
    }
    expect(t.state).toBe('waitingForNetwork');
  });

  it('after close nothing happens: no reconnection, no heartbeat, no message', async () => {
    const t = start();
    await until('connection', connected);
    t.close();
    // The frames are counted only after the server has seen the close, so that one still on its
    // way is not mistaken for a later one.
    await until('closed on the server', async () => (await openSockets()) === 0);
    const framesBefore = (await inFrames(sandbox)).length;
    // A returning network and a new message are the two events that might wake a closed transport.
    // The two minutes that follow outlast the handshake limit, the longest retry delay and the
    // heartbeat.
    network.set(NetworkStatus.connected);
    t.send({ op: 'SUB', channel: ['1590@ticker'], id: 2 });
    await advance(120_000);
    expect(counting.created).toHaveLength(1);
    expect(await inFrames(sandbox)).toHaveLength(framesBefore);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('socket transport: frames and heartbeat', () => {
  it('sends a pong at once and 10 s after the latest frame; pings are answered and go no further', async () => {
    const messages: JsonObject[] = [];
    start(messages);
    await until('connection', connected);
    const pongs = async () => (await inFrames(sandbox, '"op":"pong"')).length;
    await until('first pong', async () => (await pongs()) === 1);
    expect((await inFrames(sandbox, '"op":"pong"'))[0].text).toMatch(
      /^\{"op":"pong","epochMillis":\d{10}\}$/,
    );
    // The push arrives 6 s after the connection and starts the 10 s wait again. At 15 s there is
    // still only the first pong, and the second goes out at 16 s.
    await advance(6000);
    await sandbox.control.push({ T: 'note' });
    await until('push', () => messages.length === 1);
    await advance(9000);
    expect(await pongs()).toBe(1);
    await advance(1000);
    await until('heartbeat pong', async () => (await pongs()) === 2);

    await sandbox.control.push({ ping: 1 });
    await until('ping answer', async () => (await pongs()) === 3);
    // Still 1: the ping was answered by the transport and did not reach `onMessage`.
    expect(messages).toHaveLength(1);
    // Silence goes on: a pong every 10 s.
    await advance(10_000);
    await until('next heartbeat pong', async () => (await pongs()) === 4);
    await advance(10_000);
    await until('one more heartbeat pong', async () => (await pongs()) === 5);
  });

  it('reads zlib binary frames, and hands undecodable frames over as empty objects', async () => {
    const messages: JsonObject[] = [];
    start(messages);
    await until('connection', connected);
    await sandbox.control.push({ T: 'ticker', S: 'BTCUSDT' }, { binary: true });
    await sandbox.control.push('not json');
    await sandbox.control.push('[1,2]');
    await until('three messages', () => messages.length === 3);
    expect(messages).toEqual([{ T: 'ticker', S: 'BTCUSDT' }, {}, {}]);
    // A broken zlib stream arrives as a binary frame the platform hands over as bytes.
    counting.last.onmessage?.({ data: new Uint8Array([1, 2, 3]).buffer });
    // This stream inflates properly, but 0xFF and 0xFE never occur in UTF-8, so it fails one step
    // later than the frame before it. It also arrives as a view on a buffer instead of a bare
    // `ArrayBuffer`.
    counting.last.onmessage?.({ data: deflateSync(Buffer.from([0xff, 0xfe])) });
    expect(messages.slice(3)).toEqual([{}, {}]);
  });

  it('holds what is sent during the handshake and sends it once the connection is open', async () => {
    const t = start();
    // No wait comes before this call, so the handshake is still under way.
    t.send({ op: 'SUB', channel: ['1590@ticker'], id: 2 });
    await until('connection', connected);
    await until('subscription', async () => (await inFrames(sandbox, '"SUB"')).length === 1);
    expect((await inFrames(sandbox, '"SUB"'))[0].text).toBe(
      '{"op":"SUB","channel":["1590@ticker"],"id":2}',
    );
  });

  it('closes a connection on which nothing arrives for two ping periods, and connects again', async () => {
    const t = start();
    await until('connection', connected);
    await sandbox.control.faults({ silence: true });
    // One silent period is tolerated; the connection is given up at the end of the second, 20 s
    // in.
    await advance(10_000);
    expect(t.isConnected).toBe(true);
    await advance(10_000);
    expect(t.isConnected).toBe(false);
    // The server must speak again before the retry falls due 1 s later, or the new connection
    // would be silent too.
    await sandbox.control.faults({ silence: false });
    await advance(1000);
    await until('reconnection', connected);
    expect(counting.created).toHaveLength(2);
    await until('one connection', async () => (await openSockets()) === 1);
    await io();
  });
});
