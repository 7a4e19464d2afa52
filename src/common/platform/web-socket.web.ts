import type { PlatformWebSocket, WebSocketFactory } from './web-socket-types';

/** Web: the browser's WebSocket, binary frames as array buffers. */
export const webSocketFactory: WebSocketFactory = (url) => {
  const socket = new WebSocket(url);
  socket.binaryType = 'arraybuffer';
  return socket as unknown as PlatformWebSocket;
};
