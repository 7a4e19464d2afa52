/**
 * The transport of the public market socket and the authenticated socket: the shared state
 * machine (`SocketTransport`) with their policy. It knows nothing of channels or
 * subscriptions: its owner gives it a message handler and reacts to every opened connection,
 * and replaces the whole object to connect elsewhere.
 */
import { stringifyJson } from '../../../../../common/network/json-codec';
import type { JsonObject } from '../../../../../common/utils/key-value-storage';
import { socketIOPolicy, type SocketPolicy } from './socket-policy';
import { SocketTransport, type SocketTransportOptions } from './socket-transport';

export type { SocketNetworkStatus } from './socket-transport';

export interface SocketIOOptions extends SocketTransportOptions {
  /** The socket's policy; the transport's own by default. */
  policy?: SocketPolicy;
}

/** Delay before the retry after the n-th failure in a row: 1, 2, 4, 8, 16 seconds, then 30. */
export const reconnectDelayMs = (failure: number): number => socketIOPolicy.backoffMs(failure);

export class SocketIO extends SocketTransport {
  /** Called after every completed handshake but the first since `connect`. */
  onReconnected: (() => void) | null = null;

  constructor(url: string, options: SocketIOOptions = {}) {
    super(url, options.policy ?? socketIOPolicy, options);
  }

  /** Sends one JSON object as a compact text frame; without a connection nothing is sent. */
  send(message: JsonObject): void {
    this.sendText(stringifyJson(message));
  }

  protected override opened(reconnected: boolean): void {
    const onReconnected = this.onReconnected;
    if (reconnected && onReconnected) this.safely(onReconnected);
  }
}
