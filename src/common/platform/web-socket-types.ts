/**
 * The WebSocket client the spot sockets talk through: the browser-style socket object that the
 * platform gives (React Native's on Android, the browser's on the web, `ws` under tests).
 */

/** `readyState` of an open socket. */
export const WEB_SOCKET_OPEN = 1;

export interface WebSocketMessageEvent {
  /** A text frame's text, or a binary frame's bytes. */
  data: unknown;
}

export interface WebSocketCloseEvent {
  code?: number;
  reason?: string;
}

export interface PlatformWebSocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: WebSocketMessageEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: WebSocketCloseEvent) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Starts a connection to `url`; the handshake runs in the background. */
export type WebSocketFactory = (url: string) => PlatformWebSocket;

/** The text of an error event, for traces. */
export function webSocketErrorText(event: unknown): string {
  if (event instanceof Error) return event.message;
  if (typeof event === 'object' && event !== null) {
    const { message, error } = event as { message?: unknown; error?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    if (error instanceof Error) return error.message;
  }
  return 'WebSocket error';
}
