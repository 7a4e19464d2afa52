/**
 * The spot WebSocket endpoint /s/ws: SUB and UNSUB of ticker and depth channels, login to the
 * private channels with a session token, server pings and the client's pongs, text frames and,
 * when asked, zlib-compressed binary frames. Fault switches stall or refuse the handshake and
 * silence open connections.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { deflateSync } from 'node:zlib';

import { Decimal } from 'decimal.js';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { isRecord, parseJson, toJson } from './json';
import { allTickers, depthSnapshot, singleTicker } from './market-data';
import type { MatchingEngine, UserPush } from './matching-engine';
import type { Recorder } from './recorder';
import type { Market, SandboxState } from './state';

export const SOCKET_PATH = '/s/ws';
/**
 * Names that SUB refuses with 401 and that only a login message can join.
 */
export const PRIVATE_CHANNELS = ['spot_asset', 'spot_order'] as const;
/** Largest frame the endpoint accepts from a client. */
const MAX_PAYLOAD = 1024 * 1024;

export interface SocketConnection {
  /**
   * Counts up from 1 in each hub and is not reused; push, drop and closeAll select a connection by
   * it.
   */
  id: number;
  ws: WebSocket;
  /**
   * Channel names exactly as the client wrote them, so depth steps 0.1 and 0.10 count as two
   * subscriptions and each gets its own message.
   */
  channels: Set<string>;
  /** Private channel → id of the user logged in on it. */
  logins: Map<string, number>;
  /**
   * The epochMillis of the client's latest JSON pong, stored unchecked; WebSocket pong frames do
   * not set it.
   */
  lastPong?: unknown;
}

/**
 * The fields given are combined, so a connection must satisfy each of them to receive the message.
 */
export interface SocketPushTarget {
  /** Sockets logged in with this token (on `channel` when given, else on any private channel). */
  token?: string;
  /** Sockets subscribed to, or logged in on, this channel. */
  channel?: string;
  /** One connection by id. */
  connection?: number;
}

export interface SocketHubDeps {
  /**
   * State and engine are fetched through functions at each use, so the hub follows whichever
   * instance is current.
   */
  state: () => SandboxState;
  engine: () => MatchingEngine;
  recorder: Recorder;
}

type Channel =
  | { kind: 'allTickers' }
  | { kind: 'ticker'; market: Market }
  | { kind: 'depth'; market: Market; step: string };

export class SpotSocketHub {
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_PAYLOAD,
    // Ping frames are answered here, so that a silenced endpoint leaves them unanswered too.
    autoPong: false,
  });
  /**
   * An entry stays until its socket emits 'close', so a connection that is already closing can
   * still be listed here; send checks readyState for that reason.
   */
  readonly connections = new Map<number, SocketConnection>();
  /**
   * Raw sockets whose upgrade was left unanswered. They never reach the WebSocket server or the
   * connections map, so stop has to find them here.
   */
  private readonly stalled = new Set<Duplex>();
  private nextId = 1;

  constructor(private readonly deps: SocketHubDeps) {}

  /** Takes an HTTP upgrade for the socket path. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const faults = this.deps.recorder.faults;
    // Attached before any branch, because an 'error' event without a listener would be thrown and
    // could end the process.
    socket.on('error', () => socket.destroy());
    if (faults.refuse) {
      socket.end(
        'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
      );
      return;
    }
    // The socket is kept open without an answer, so the client's handshake stays pending.
    // Switching the fault off later does not resume it. When both faults are set, the refusal
    // above wins.
    if (faults.stallHandshake) {
      this.stalled.add(socket);
      socket.on('close', () => this.stalled.delete(socket));
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    const connection: SocketConnection = {
      id: this.nextId++,
      ws,
      channels: new Set(),
      logins: new Map(),
    };
    this.connections.set(connection.id, connection);
    ws.on('message', (raw, isBinary) => this.receive(connection, raw, isBinary));
    ws.on('ping', (data) => {
      // This pong goes directly to the socket, bypassing send, so it has to check the silence
      // switch itself and is not recorded.
      if (!this.deps.recorder.faults.silence) ws.pong(data);
    });
    ws.on('close', () => this.connections.delete(connection.id));
    // Terminating leads to the 'close' event, whose handler removes the connection from the map.
    ws.on('error', () => ws.terminate());
  }

  /**
   * Works on while the endpoint is silenced: the frame is recorded and subscriptions or logins
   * still change, but send drops the replies.
   */
  private receive(connection: SocketConnection, raw: RawData, isBinary: boolean): void {
    // ws may hand over a Buffer, an ArrayBuffer or a list of fragments; all become one buffer.
    // Binary input is read as plain UTF-8 text and is not inflated.
    const buffer = Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw as ArrayBuffer);
    const text = buffer.toString('utf8');
    // Recorded before parsing, so malformed frames show up in the recorder too.
    this.deps.recorder.frame({
      connection: connection.id,
      direction: 'in',
      binary: isBinary,
      text,
    });
    let message: unknown;
    try {
      message = parseJson(text);
    } catch {
      this.send(connection, { T: 'error', code: 400, message: 'Malformed frame: not JSON' });
      return;
    }
    if (!isRecord(message)) {
      this.send(connection, {
        T: 'error',
        code: 400,
        message: 'Malformed frame: not a JSON object',
      });
      return;
    }
    const channels = Array.isArray(message.channel) ? message.channel : [];
    const channelList = channels.filter((c): c is string => typeof c === 'string');
    switch (message.op) {
      case 'SUB':
        for (const channel of channelList) this.subscribe(connection, channel, message.id);
        if (channelList.length === 0)
          this.reject(connection, 'sub', '', 'channel must list one channel');
        return;
      case 'UNSUB':
        // Leaving a private channel also ends its login. The reply is "ok" even for a channel that
        // was never joined, and an empty list gets no reply.
        for (const channel of channelList) {
          connection.channels.delete(channel);
          connection.logins.delete(channel);
          this.send(connection, {
            T: 'unsub',
            event: 'unsub',
            channel,
            id: message.id ?? null,
            status: 'ok',
          });
        }
        return;
      case 'login':
        this.login(connection, channelList, message.auth);
        return;
      case 'ping':
        this.send(connection, {
          op: 'pong',
          epochMillis: String(message.epochMillis ?? Date.now()),
        });
        return;
      case 'pong':
        connection.lastPong = message.epochMillis;
        return;
      default:
        this.send(connection, {
          T: 'error',
          code: 400,
          message: `Unknown op: ${String(message.op)}`,
        });
    }
  }

  private reject(
    connection: SocketConnection,
    event: string,
    channel: string,
    message: string,
    code = 400,
  ): void {
    this.send(connection, { T: 'error', event, channel, code, status: 'error', message });
  }

  private parseChannel(channel: string): Channel | undefined {
    const state = this.deps.state();
    if (channel === '!@ticker') return { kind: 'allTickers' };
    const ticker = /^(\d+)@ticker$/.exec(channel);
    if (ticker) {
      const pair = state.pairById(Number(ticker[1]));
      // The assertion relies on SandboxState creating a market for every pair, keyed by the pair's
      // symbol.
      return pair ? { kind: 'ticker', market: state.markets.get(pair.symbol)! } : undefined;
    }
    const depth = /^(\d+)@snapshot_depth@20@(\d+(?:\.\d+)?)$/.exec(channel);
    // The pattern also matches steps such as "0" or "0.00"; this check turns them away as unknown
    // channels.
    if (depth && new Decimal(depth[2]).gt(0)) {
      const pair = state.pairById(Number(depth[1]));
      return pair
        ? { kind: 'depth', market: state.markets.get(pair.symbol)!, step: depth[2] }
        : undefined;
    }
    return undefined;
  }

  private subscribe(connection: SocketConnection, channel: string, id: unknown): void {
    // Must come before parseChannel, which does not know the private names and would turn the 401
    // into a 404.
    if ((PRIVATE_CHANNELS as readonly string[]).includes(channel)) {
      this.reject(connection, 'sub', channel, 'Private channels need a login message', 401);
      return;
    }
    const parsed = this.parseChannel(channel);
    if (!parsed) {
      this.reject(connection, 'sub', channel, `Unknown channel: ${channel}`, 404);
      return;
    }
    // Subscribing twice keeps one entry in the set, yet the client again gets the acknowledgement
    // followed by the current data.
    connection.channels.add(channel);
    this.send(connection, { T: 'sub', event: 'sub', channel, id: id ?? null, status: 'ok' });
    // A new subscriber gets the current picture at once.
    this.send(connection, this.channelMessage(parsed));
  }

  private login(connection: SocketConnection, channels: string[], auth: unknown): void {
    const token = isRecord(auth) && typeof auth.token === 'string' ? auth.token : undefined;
    // A missing token and an unknown one both give undefined, so both end in the same 401 reply
    // for each private channel listed.
    const user = this.deps.state().userByToken(token);
    for (const channel of channels) {
      if (!(PRIVATE_CHANNELS as readonly string[]).includes(channel)) {
        this.reject(connection, 'login', channel, `Not a private channel: ${channel}`);
        continue;
      }
      if (!user) {
        // A failed login also cancels an earlier successful one on this channel, so its private
        // pushes stop.
        connection.logins.delete(channel);
        this.send(connection, {
          T: 'login',
          event: 'login',
          channel,
          code: 401,
          status: 'error',
          message: 'Invalid token',
        });
        continue;
      }
      // Each channel holds one user per connection; logging in with another user's token replaces
      // the former id.
      connection.logins.set(channel, user.id);
      this.send(connection, { T: 'login', event: 'login', channel, code: 0, status: 'ok' });
    }
  }

  private channelMessage(channel: Channel): Record<string, unknown> {
    switch (channel.kind) {
      case 'allTickers':
        return allTickers(this.deps.state().markets.values());
      case 'ticker':
        return singleTicker(channel.market);
      case 'depth':
        return depthSnapshot(channel.market, this.deps.engine(), channel.step);
    }
  }

  /** Sends one message (an object, or a text as it is) unless the endpoint is silenced. */
  send(
    connection: SocketConnection,
    message: Record<string, unknown> | string,
    binary?: boolean,
  ): boolean {
    const faults = this.deps.recorder.faults;
    // A message dropped here is not recorded either, so the recorder's outgoing frames are those
    // handed to the socket.
    if (faults.silence || connection.ws.readyState !== WebSocket.OPEN) return false;
    const text = typeof message === 'string' ? message : toJson(message);
    // An explicit true or false from the caller overrides the fault switch; only an omitted value
    // falls back to it.
    const asBinary = binary ?? faults.binaryFrames;
    connection.ws.send(asBinary ? deflateSync(Buffer.from(text, 'utf8')) : text, {
      binary: asBinary,
    });
    // Holds the readable text even when the frame went out compressed.
    this.deps.recorder.frame({
      connection: connection.id,
      direction: 'out',
      binary: asBinary,
      text,
    });
    return true;
  }

  /** Sends a message to the connections a target names (all of them without a target). */
  push(
    target: SocketPushTarget,
    message: Record<string, unknown> | string,
    binary?: boolean,
  ): number {
    const state = this.deps.state();
    const user = target.token !== undefined ? state.userByToken(target.token) : undefined;
    // Without this return, an unknown token would leave user undefined and the message would be
    // matched as if no token had been given, reaching other users' sockets.
    if (target.token !== undefined && !user) return 0;
    let sent = 0;
    for (const connection of this.connections.values()) {
      if (target.connection !== undefined && connection.id !== target.connection) continue;
      // With a token only logins count: a matching login on the given channel, or on any channel
      // when none is given. Plain subscriptions are considered only without a token.
      if (user) {
        const logged = target.channel
          ? connection.logins.get(target.channel) === user.id
          : [...connection.logins.values()].includes(user.id);
        if (!logged) continue;
      } else if (
        target.channel &&
        !connection.channels.has(target.channel) &&
        !connection.logins.has(target.channel)
      ) {
        continue;
      }
      // Counts messages actually handed to a socket, so a silenced endpoint yields 0.
      if (this.send(connection, message, binary)) sent++;
    }
    return sent;
  }

  /** Private pushes to the sockets logged in on the push's channel with its user's token. */
  notify(pushes: UserPush[]): void {
    for (const push of pushes) {
      for (const connection of this.connections.values()) {
        // A connection without a login on the channel yields undefined here and so matches no user
        // id.
        if (connection.logins.get(push.channel) === push.userId)
          this.send(connection, push.message);
      }
    }
  }

  /** Sends every subscribed channel its current data. */
  publish(): void {
    for (const connection of this.connections.values()) {
      for (const channel of connection.channels) {
        const parsed = this.parseChannel(channel);
        // The name is parsed anew each time because the state may have changed since the
        // subscription; one that no longer resolves is skipped but stays subscribed.
        if (parsed) this.send(connection, this.channelMessage(parsed));
      }
    }
  }

  /** A server ping on every connection. */
  ping(): void {
    // Read once so that all connections get the same time. The ping is a JSON message rather than
    // a ping frame, and the client's JSON answer ends up in lastPong.
    const now = Date.now();
    for (const connection of this.connections.values()) {
      this.send(connection, { op: 'ping', epochMillis: now });
    }
  }

  /**
   * Returns a separate array, so closing sockets cannot disturb the loop over it. An unknown id
   * gives an empty list, and drop and closeAll then return 0.
   */
  private pick(id?: number): SocketConnection[] {
    return [...this.connections.values()].filter((c) => id === undefined || c.id === id);
  }

  /** Ends every connection (or the one with `id`) without a close frame. */
  drop(id?: number): number {
    const list = this.pick(id);
    for (const connection of list) connection.ws.terminate();
    return list.length;
  }

  /** Closes every connection (or the one with `id`) with a close frame. */
  closeAll(code: number, reason: string, id?: number): number {
    const list = this.pick(id);
    // Starts the closing handshake only; the connection stays in the map until its 'close' event.
    // The returned number counts connections picked, not those already closed.
    for (const connection of list) connection.ws.close(code, reason);
    return list.length;
  }

  /**
   * Copies the set and map into plain arrays and objects, which can be written as JSON and do not
   * change with the live connection.
   */
  describe(): { id: number; channels: string[]; logins: Record<string, number> }[] {
    return [...this.connections.values()].map((c) => ({
      id: c.id,
      channels: [...c.channels],
      logins: Object.fromEntries(c.logins),
    }));
  }

  stop(): void {
    // Stalled sockets are not in the connections map, so drop below would leave them open.
    for (const socket of this.stalled) socket.destroy();
    this.stalled.clear();
    this.drop();
    this.wss.close();
  }
}
