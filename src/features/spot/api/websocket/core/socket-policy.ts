/**
 * What tells the spot sockets apart: each one's own timings and frame rules, as one policy
 * object that the shared transport (`SocketTransport`) reads. The transport holds no timing
 * of its own.
 */
import { jsonText } from '../../../../../common/network/json-codec';
import { isSpotPing, type SocketMessage } from './socket-message';
import { buildHeartbeatPong, buildPongMessage } from './spot-socket-protocol';

export interface SocketHeartbeat {
  intervalMs: number;
  /** Whether every received frame restarts the period (the next beat comes a period later). */
  restartOnFrame: boolean;
  /** Whether one beat goes out as soon as a connection opens. */
  onOpen: boolean;
  /** The frames of one beat. */
  messages(nowMs: number): string[];
}

export interface SocketPolicy {
  /** Trace tag. */
  tag: string;
  /** Delay before the retry that follows the n-th failure in a row (n from 1). */
  backoffMs(failure: number): number;
  /** The longest back-off: also the slow retry while waiting for the network. */
  longestBackoffMs: number;
  /** A handshake not completed after this long fails. */
  handshakeTimeoutMs: number;
  heartbeat: SocketHeartbeat;
  /**
   * The ping period of the connection: a connection on which nothing at all (data, server
   * pings, anything) has arrived for two periods is lost.
   */
  pingPeriodMs: number;
  /** How often the silence is checked (the public socket's watchdog period). */
  livenessCheckMs: number;
  /** Wait between the network's return and the attempt. */
  networkResumeDelayMs: number;
  /** Binary frames are inflated and read, or ignored. */
  binaryFrames: 'read' | 'ignore';
  /** A frame that does not decode goes on as an empty object, or is dropped. */
  undecodable: 'empty' | 'drop';
  /** Whether frames sent while the handshake runs wait for it (else they are dropped). */
  holdWhileConnecting: boolean;
  /**
   * The answer to a server ping, or null when the message is no ping this socket answers; an
   * answer that carries the time reads the clock itself (most frames are no ping).
   */
  pingAnswer(message: SocketMessage): string | null;
}

/** Counted retries with a growing delay on the socket of the public and private sockets. */
export const SOCKET_IO_BACKOFF_STEPS = 5;

/**
 * The transport of the public market socket and the authenticated socket: retries 1, 2, 4, 8
 * and 16 s after successive failures, then every 30 s; a 60-second handshake time-out; a
 * 10-second heartbeat pong sent at once and 10 s after the latest frame; ping period 10 s.
 */
export const socketIOPolicy: SocketPolicy = {
  tag: '[SocketIO]',
  backoffMs: (failure) => Math.min(2 ** Math.max(failure - 1, 0) * 1000, 30_000),
  longestBackoffMs: 30_000,
  handshakeTimeoutMs: 60_000,
  heartbeat: {
    intervalMs: 10_000,
    restartOnFrame: true,
    onOpen: true,
    messages: (nowMs) => [buildHeartbeatPong(nowMs)],
  },
  pingPeriodMs: 10_000,
  livenessCheckMs: 10_000,
  networkResumeDelayMs: 1_000,
  binaryFrames: 'read',
  undecodable: 'empty',
  holdWhileConnecting: true,
  pingAnswer: (message) => {
    const ping = message.json.ping;
    return ping !== undefined && ping !== null ? buildHeartbeatPong(Date.now()) : null;
  },
};

/** The public market socket: its transport's rules, with the 5-second watchdog. */
export const publicMarketPolicy: SocketPolicy = {
  ...socketIOPolicy,
  tag: '[SocketManager]',
  livenessCheckMs: 5_000,
};

/**
 * The legacy socket: retries 2, 4, 8, 16 and 32 s after successive failures, then every 60 s;
 * a 60-second handshake time-out; every 5 seconds two pongs (the connection's and the spot
 * layer's); {"op":"ping"} and {"T":"ping"} answered with the ping's own time. It has no ping
 * frames of its own: the server's pings come every 10 seconds, and that is its ping period.
 */
export const legacyPolicy: SocketPolicy = {
  tag: '[WebSocket]',
  backoffMs: (failure) => (failure > 5 ? 60_000 : 2 ** failure * 1000),
  longestBackoffMs: 60_000,
  handshakeTimeoutMs: 60_000,
  heartbeat: {
    intervalMs: 5_000,
    restartOnFrame: false,
    onOpen: false,
    messages: (nowMs) => [buildPongMessage(null, nowMs), buildPongMessage(null, nowMs)],
  },
  pingPeriodMs: 10_000,
  livenessCheckMs: 5_000,
  networkResumeDelayMs: 1_000,
  binaryFrames: 'ignore',
  undecodable: 'drop',
  holdWhileConnecting: false,
  pingAnswer: (message) =>
    isSpotPing(message.json) ? buildPongMessage(jsonText(message.json.epochMillis)) : null,
};
