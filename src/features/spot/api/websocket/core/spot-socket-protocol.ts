/**
 * The spot WebSocket wire protocol: the endpoint, the messages the client sends, the channel
 * names, the replay and callback keys, and the records that build and read messages. Every
 * socket of the app speaks it; nothing here holds a connection.
 */
import { isLosslessNumber } from 'lossless-json';

import { JsonFields } from '../../../../../common/bean/json-fields';
import { stringifyJson } from '../../../../../common/network/json-codec';
import { isJsonObject, type JsonObject } from '../../../../../common/utils/key-value-storage';
import { F } from '../../../../../flavors';

/** Path of the spot socket on its host. */
export const SPOT_SOCKET_PATH = '/s/ws';

/** The flavour's spot socket endpoint; nothing is added to the path or the query. */
export function spotSocketUrl(): string {
  return F.config.spotWsUrl;
}

export type SocketOp = 'SUB' | 'UNSUB';

/** An id value as the server gets it: integers as they are, anything else as 1. */
function requestId(value: unknown): number | bigint {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 1;
  if (typeof value === 'bigint') return value;
  if (isLosslessNumber(value)) {
    const digits = value.toString();
    return /^-?\d+$/.test(digits) ? BigInt(digits) : 1;
  }
  return 1;
}

/** A subscription message: {"op","channel","id"} in this order. */
export class SocketBean {
  readonly id: number | bigint;

  constructor(
    readonly op: SocketOp,
    readonly channel: readonly string[],
    id: unknown,
  ) {
    this.id = requestId(id);
  }

  toJson(): JsonObject {
    return { op: this.op, channel: [...this.channel], id: this.id };
  }

  /** Compact JSON text of the message. */
  encode(): string {
    return stringifyJson(this.toJson());
  }
}

/** A pong answered to a server ping, or sent on the legacy socket's own timer. */
export class SpotPongBean {
  readonly op = 'pong';

  constructor(readonly epochMillis: string) {}

  toJson(): JsonObject {
    return { op: this.op, epochMillis: this.epochMillis };
  }

  encode(): string {
    return stringifyJson(this.toJson());
  }
}

/** {"op":"SUB"|"UNSUB","channel":[...],"id":n}; an id that is not an integer becomes 1. */
export function buildSubscriptionMessage(
  op: SocketOp,
  channels: readonly string[],
  id: unknown,
): string {
  return new SocketBean(op, channels, id).encode();
}

/**
 * {"op":"login","channel":[channel],"auth":{"token":token}}, or null without a token: a login
 * is never sent with an empty token.
 */
export function buildLoginMessage(
  channel: string,
  token: string | null | undefined,
): string | null {
  if (token === null || token === undefined || token === '') return null;
  return stringifyJson({ op: 'login', channel: [channel], auth: { token } });
}

/** {"op":"pong","epochMillis":"<text>"}: the ping's own value as text, else now in milliseconds. */
export function buildPongMessage(epochMillis?: string | null, nowMs: number = Date.now()): string {
  return new SpotPongBean(epochMillis ?? String(Math.trunc(nowMs))).encode();
}

/** The transport's heartbeat: {"op":"pong","epochMillis":N} with N in whole seconds. */
export function buildHeartbeatPong(nowMs: number = Date.now()): string {
  return stringifyJson({ op: 'pong', epochMillis: Math.floor(nowMs / 1000) });
}

/** Levels per side of every order-book snapshot channel. */
export const SNAPSHOT_DEPTH_LEVELS = 20;

/** Channel names. */
export const SpotChannels = {
  allTickers: '!@ticker',
  spotAsset: 'spot_asset',
  spotOrder: 'spot_order',
  /** One pair's ticker: "1590@ticker". */
  ticker: (instrumentId: number | string): string => `${instrumentId}@ticker`,
  /** One pair's order-book snapshots at a step: "1590@snapshot_depth@20@0.01". */
  snapshotDepth: (instrumentId: number | string, step: string): string =>
    `${instrumentId}@snapshot_depth@${SNAPSHOT_DEPTH_LEVELS}@${step}`,
} as const;

/** Keys of unsent-message retries and of replayed subscriptions. */
export const SpotSocketKeys = {
  tickerAll: 'ticker_all',
  ticker: (instrumentId: number | string): string => `ticker_${instrumentId}`,
  snapshot: (instrumentId: number | string, step: string): string =>
    `snapshot_${instrumentId}_${step}`,
  auth: (channel: string): string => `auth_${channel}`,
} as const;

/** Callback keys: an owner word, "#" and the push type; "GENERIC" takes what nobody else does. */
export const SpotCallbackKeys = {
  mainTicker: 'MAIN#ticker',
  mainSingleTicker: 'MAIN_SINGLE#ticker',
  tradeSnapshotDepth: 'TRADE#snapshot_depth',
  spotManagerAsset: 'SPOT_MANAGER#spot_asset',
  spotManagerOrder: 'SPOT_MANAGER#spot_order',
  generic: 'GENERIC',
} as const;

/** Push types the app's consumers handle. */
export const SpotPushTypes = {
  ticker: 'ticker',
  snapshotDepth: 'snapshot_depth',
  spotAsset: 'spot_asset',
  spotOrder: 'spot_order',
} as const;

/** A received message as the public socket reads it. */
export class WSReceiveData {
  constructor(
    readonly channel: string | null = null,
    readonly eventRep: string | null = null,
    readonly ts: number | null = null,
    readonly event: string | null = null,
    readonly status: string | null = null,
    readonly data: unknown = null,
    readonly tick: JsonObject | null = null,
  ) {}

  /** Reads a message; a member of another type than the record's throws. */
  static fromJson(json: unknown): WSReceiveData {
    const fields = JsonFields.of('WSReceiveData', json);
    const tick = fields.json.tick;
    if (tick !== undefined && tick !== null && !isJsonObject(tick)) {
      throw new TypeError('WSReceiveData.tick: expected a JSON object');
    }
    return new WSReceiveData(
      fields.text('channel'),
      fields.text('event_rep'),
      fields.int('ts'),
      fields.text('event'),
      fields.text('status'),
      fields.json.data ?? null,
      tick ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      channel: this.channel,
      event_rep: this.eventRep,
      ts: this.ts,
      status: this.status,
      data: this.data,
      event: this.event,
      tick: this.tick,
    };
  }
}

/** Key of the public socket's table of subscriptions; what an entry holds is up to that socket. */
export type WsSendData = Readonly<Record<string, unknown>>;
