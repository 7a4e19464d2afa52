import TcpSocket from 'react-native-tcp-socket';

import { logger } from '../utils/logger-util';
import { encodeResponse, HttpRequestReader, refusal } from './loopback-http';
import type {
  LoopbackBinding,
  LoopbackRequestHandler,
  LoopbackServerHost,
} from './loopback-server-types';

/** A connection that sends no complete request within this time is dropped. */
export const REQUEST_TIMEOUT_MS = 10_000;

type TcpServer = InstanceType<typeof TcpSocket.Server>;
type TcpConnection = InstanceType<typeof TcpSocket.Socket>;

function serve(socket: TcpConnection, handler: LoopbackRequestHandler): void {
  const reader = new HttpRequestReader();
  let answered = false;
  socket.setTimeout(REQUEST_TIMEOUT_MS, () => socket.destroy());
  socket.on('error', () => socket.destroy());
  // The library leaves the idle timer running after an `end` with data.
  socket.on('close', () => socket.setTimeout(0));
  socket.on('data', (data: Uint8Array | string) => {
    if (answered) return;
    const chunk = typeof data === 'string' ? new TextEncoder().encode(data) : data;
    const state = reader.push(chunk);
    if (state.kind === 'incomplete') return;
    answered = true;
    const reply =
      state.kind === 'request'
        ? handler(state.request).then((response) => encodeResponse(response, state.request.method))
        : Promise.resolve(encodeResponse(refusal(state.status)));
    reply
      .then((bytes) => socket.end(bytes))
      .catch((error: unknown) => {
        logger.w('Loopback server: answer failed', error);
        socket.destroy();
      });
  });
}

function listening(server: TcpServer): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error | string) => {
      server.off('listening', onListening);
      reject(error instanceof Error ? error : new Error(String(error)));
    };
    const onListening = () => {
      server.off('error', onError);
      const port = server.address()?.port;
      if (typeof port === 'number' && port > 0) resolve(port);
      else reject(new Error('The loopback server got no port'));
    };
    server.once('listening', onListening);
    server.once('error', onError);
  });
}

/**
 * Android: an HTTP/1.1 server on the IPv4 loopback address over the TCP sockets of
 * react-native-tcp-socket. Each connection carries one request and is closed after its answer;
 * the answer comes from the given handler, whatever the method.
 */
export const loopbackServerHost: LoopbackServerHost = {
  async listen(handler: LoopbackRequestHandler): Promise<LoopbackBinding> {
    const server = TcpSocket.createServer((socket) => serve(socket, handler));
    const bound = listening(server);
    server.listen({ port: 0, host: '127.0.0.1' });
    const port = await bound;
    return {
      port,
      url: `http://localhost:${port}`,
      close: () =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
        }),
    };
  },
};
