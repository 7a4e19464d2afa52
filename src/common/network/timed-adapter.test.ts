/** The connect and the receive time-out, against real servers on loopback. */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';

import { HttpClient } from './http-client';
import { HttpTimeoutError } from './timed-adapter';
import { nodeHttpTransport } from '../../testing/network/node-http-transport';

/**
 * A server that never accepts: a process that listens with a backlog of one and then blocks,
 * so once two connections fill its queue the kernel leaves every further one unanswered.
 */
async function startNonAcceptingServer(): Promise<{ port: number; stop: () => void }> {
  // A separate process is needed because `Atomics.wait` freezes the whole thread, which would stop
  // the test itself. The port is written before the wait, as nothing else runs in the child until
  // it ends. The wait lasts at most 10 seconds, so a child that is never stopped still exits.
  const child: ChildProcess = spawn(process.execPath, [
    '-e',
    `const s = require('net').createServer();
     s.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
       process.stdout.write(s.address().port + '\\n');
       Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 10000);
       process.exit(0);
     });`,
  ]);
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout?.once('data', (data: Buffer) => resolve(Number(String(data).trim())));
    child.once('error', reject);
  });
  const fillers: Socket[] = [];
  // The kernel completes these connections without any accept, and each is awaited so the queue is
  // filled before the port is handed out.
  for (let i = 0; i < 2; i += 1) {
    await new Promise<void>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => resolve());
      fillers.push(socket);
    });
  }
  return {
    port,
    stop: () => {
      fillers.forEach((socket) => socket.destroy());
      child.kill();
    },
  };
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

async function startServer(handler: Handler): Promise<{ url: string; server: Server }> {
  const server = createServer(handler);
  // Port 0 lets the system pick a free one, and the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

const held: ServerResponse[] = [];
const stops: (() => void)[] = [];
afterEach(async () => {
  // Unfinished answers are destroyed before the servers close, because an open connection would
  // keep a closing server alive. `splice(0)` also empties the lists, so nothing carries over into
  // the next test.
  held.splice(0).forEach((res) => res.destroy());
  stops.splice(0).forEach((stop) => stop());
});

function client(baseURL: string, connectTimeoutMs: number, receiveTimeoutMs: number) {
  const http = new HttpClient({ baseURL, connectTimeoutMs, receiveTimeoutMs });
  http.transport = nodeHttpTransport;
  return http;
}

/**
 * Turns a failure into a value so that a test can check both the error and the time it took;
 * `error` is null when the request succeeded.
 */
async function timed(send: () => Promise<unknown>): Promise<{ error: unknown; ms: number }> {
  const started = Date.now();
  try {
    await send();
    return { error: null, ms: Date.now() - started };
  } catch (error) {
    return { error, ms: Date.now() - started };
  }
}

describe('connect and receive time-outs', () => {
  it('fails with a connect time-out while the server never accepts', async () => {
    const server = await startNonAcceptingServer();
    stops.push(server.stop);
    // The limits lie far apart, 200 ms against 5000 ms, so the elapsed time also shows which of
    // them ended the request.
    const { error, ms } = await timed(() =>
      client(`http://127.0.0.1:${server.port}`, 200, 5000).request({ method: 'GET', url: '/a' }),
    );
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).toMatchObject({ kind: 'connect', message: 'connect timeout of 200ms exceeded' });
    // The bound sits 10 ms under the limit to allow for small differences between the timer and
    // the wall clock.
    expect(ms).toBeGreaterThanOrEqual(190);
    expect(ms).toBeLessThan(2000);
  });

  it.each([
    [
      'never answers',
      ((_req, res) => {
        held.push(res);
      }) as Handler,
    ],
    [
      'stops in the middle of the body',
      ((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The head and this first piece each restart the receive limit; the silence after them is
        // what runs it out.
        res.write('{"code":');
        held.push(res);
      }) as Handler,
    ],
  ])('fails with a receive time-out when the server %s', async (_name, handler) => {
    const { url, server } = await startServer(handler);
    stops.push(() => server.close());
    const { error, ms } = await timed(() =>
      client(url, 5000, 300).request({ method: 'GET', url: '/slow' }),
    );
    expect(error).toMatchObject({ kind: 'receive', message: 'receive timeout of 300ms exceeded' });
    expect(ms).toBeGreaterThanOrEqual(290);
    expect(ms).toBeLessThan(2000);
  });

  it('lets a slow answer through whose parts each come within the receive limit', async () => {
    // Connected at once, first byte after 250 ms (past the 100 ms connect limit), then a
    // chunk every 200 ms: 850 ms in all, beyond any single limit.
    const { url, server } = await startServer((_req, res) => {
      held.push(res);
      // The parts leave at about 250, 450, 650 and 850 ms and the end follows 200 ms later, so no
      // gap reaches the 400 ms receive limit. Joined, they read {"code":200,"data":1}.
      const parts = ['{"code":', '200,', '"data":', '1}'];
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        const next = () => {
          const part = parts.shift();
          if (part === undefined) return void res.end();
          res.write(part);
          setTimeout(next, 200);
        };
        next();
      }, 250);
    });
    stops.push(() => server.close());
    const response = await client(url, 100, 400).request({ method: 'GET', url: '/steady' });
    expect(response.data).toMatchObject({ code: 200, data: 1 });
  });

  it('gives a transport that cannot see the connection one limit until the answer begins', async () => {
    const server = await startNonAcceptingServer();
    stops.push(server.stop);
    const http = client(`http://127.0.0.1:${server.port}`, 150, 150);
    // The copy still sends through the same transport but claims not to see the connection, so a
    // single timer of 150 + 150 = 300 ms is started. It is reported as a receive time-out even
    // though no connection was made.
    http.transport = { ...nodeHttpTransport, seesConnection: false };
    const { error, ms } = await timed(() => http.request({ method: 'GET', url: '/a' }));
    expect(error).toMatchObject({ kind: 'receive', limitMs: 300 });
    expect(ms).toBeGreaterThanOrEqual(290);
  });
});
