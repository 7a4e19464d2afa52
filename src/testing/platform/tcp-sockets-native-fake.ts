import { DeviceEventEmitter } from 'react-native';

interface ConnectionInfo {
  localAddress: string;
  localPort: number;
  localFamily: string;
  remoteAddress: string;
  remotePort: number;
  remoteFamily: string;
}

const toBase64 = (bytes: Uint8Array | string) =>
  (typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Buffer.from(bytes)).toString('base64');

/**
 * Tests: the native side of react-native-tcp-socket (`NativeModules.TcpSockets` and the events
 * it sends), so that the library's own JavaScript runs unchanged above it. A test opens a client
 * connection on a listening server, sends bytes and reads what the server wrote back.
 */
export class FakeTcpSocketsNative {
  /** Listening servers by id, with their port. */
  readonly servers = new Map<number, { host: string; port: number }>();
  /** What the server side wrote on each accepted connection. */
  readonly written = new Map<number, Buffer[]>();
  readonly ended = new Set<number>();
  readonly destroyed = new Set<number>();
  nextPort = 40200;
  /** Makes the next `listen` fail with this message (a port that cannot be bound). */
  failNextListen: string | undefined;
  private nextConnection = 5000;

  listen = (id: number, options: { port: number; host: string }) => {
    const failure = this.failNextListen;
    this.failNextListen = undefined;
    setTimeout(() => {
      if (failure !== undefined) {
        DeviceEventEmitter.emit('error', { id, error: failure });
        return;
      }
      const port = options.port === 0 ? this.nextPort++ : options.port;
      this.servers.set(id, { host: options.host, port });
      DeviceEventEmitter.emit('listening', {
        id,
        connection: { localAddress: options.host, localPort: port, localFamily: 'IPv4' },
      });
    }, 0);
  };

  close = (id: number) => {
    this.servers.delete(id);
  };

  write = (id: number, base64: string, msgId: number) => {
    const chunks = this.written.get(id) ?? [];
    chunks.push(Buffer.from(base64, 'base64'));
    this.written.set(id, chunks);
    setTimeout(() => DeviceEventEmitter.emit('written', { id, msgId }), 0);
  };

  end = (id: number) => {
    this.ended.add(id);
    setTimeout(() => DeviceEventEmitter.emit('close', { id }), 0);
  };

  destroy = (id: number) => {
    this.destroyed.add(id);
    setTimeout(() => DeviceEventEmitter.emit('close', { id }), 0);
  };

  setNoDelay = () => {};
  setKeepAlive = () => {};
  pause = () => {};
  resume = () => {};
  addListener = () => {};
  removeListeners = () => {};

  /** A client connects to the server listening on `port`; answers the connection's id. */
  connect(port: number): number {
    const server = [...this.servers].find(([, entry]) => entry.port === port);
    if (!server) throw new Error(`nothing listens on ${port}`);
    const id = this.nextConnection++;
    const connection: ConnectionInfo = {
      localAddress: '127.0.0.1',
      localPort: port,
      localFamily: 'IPv4',
      remoteAddress: '127.0.0.1',
      remotePort: 50000 + id,
      remoteFamily: 'IPv4',
    };
    DeviceEventEmitter.emit('connection', { id: server[0], info: { id, connection } });
    return id;
  }

  /** The client sends bytes on connection `id`. */
  send(id: number, data: Uint8Array | string): void {
    DeviceEventEmitter.emit('data', { id, data: toBase64(data) });
  }

  /** Everything the server wrote on connection `id`. */
  output(id: number): Buffer {
    return Buffer.concat(this.written.get(id) ?? []);
  }
}

export const tcpSocketsNative = new FakeTcpSocketsNative();
