/** Tests: sockets of the `ws` package, which speak to the sandbox on loopback. */
import { WebSocket as NodeWebSocket } from 'ws';

import type { PlatformWebSocket, WebSocketFactory } from './web-socket-types';

export const nodeWebSocketFactory: WebSocketFactory = (url) => {
  const socket = new NodeWebSocket(url);
  socket.binaryType = 'arraybuffer';
  return socket as unknown as PlatformWebSocket;
};
