/*
 * Runs the local web server over the real loopback host and HTTP reader, with the native TCP side
 * replaced by a fake. Each test in the main group gets a freshly started server, writes raw
 * request bytes to a new connection and parses the bytes that come back. The fake answers on
 * timers, so time has to be advanced after each step before a result can be seen. Asset reads are
 * recorded, which lets tests show that a refused request touched no file.
 */
import { LocalWebServer, STOP_DELAY_MS } from '../services/local-web-server';
import { MAX_HEAD_BYTES } from './loopback-http';
import { loopbackServerHost } from './loopback-server';
import { tcpSocketsNative as native } from '../../testing/platform/tcp-sockets-native-fake';
import { advanceTimers, useTestTimers } from '../../testing/timers';

const ROOT = 'assets/htmls/dist_test/';
const FILES: Record<string, string> = {
  'assets/htmls/dist_test/index.html': '<html>chart €</html>',
  'assets/htmls/dist_test/static/app.js': 'run()',
};
const reads: string[] = [];
const readAsset = async (path: string) => {
  // Recorded before the lookup, so an attempt to read a missing file counts too.
  reads.push(path);
  const text = FILES[path];
  if (text === undefined) throw new Error('missing');
  return new TextEncoder().encode(text);
};

/** Lets the fake native side (which answers on timers) and the library's callbacks run. */
const settle = () => advanceTimers(5);

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

function parse(bytes: Buffer): Answer {
  const text = bytes.toString('utf8');
  // The first blank line ends the head; later ones belong to the body.
  const split = text.indexOf('\r\n\r\n');
  const [line = '', ...fields] = text.slice(0, split).split('\r\n');
  const headers: Record<string, string> = {};
  for (const field of fields) {
    const colon = field.indexOf(':');
    // Skips the colon and the one space the encoder writes after it.
    headers[field.slice(0, colon)] = field.slice(colon + 2);
  }
  return { status: Number(line.split(' ')[1]), headers, body: text.slice(split + 4) };
}

/** One request over a new connection, sent in the given pieces. */
async function request(port: number, ...pieces: (string | Uint8Array)[]): Promise<Answer> {
  const id = native.connect(port);
  for (const piece of pieces) {
    native.send(id, piece);
    // Letting time pass between pieces makes each arrive as its own chunk, so the reader has to
    // join them.
    await settle();
  }
  await settle();
  // The server closes each connection after its answer, so the output is complete here.
  expect(native.ended.has(id)).toBe(true);
  return parse(native.output(id));
}

const get = (port: number, path: string, method = 'GET') =>
  request(port, `${method} ${path} HTTP/1.1\r\nHost: localhost:${port}\r\n\r\n`);

describe('loopback HTTP server over TCP sockets', () => {
  let server: LocalWebServer;
  let port: number;

  beforeEach(async () => {
    useTestTimers();
    // Emptied in place, because `readAsset` holds on to this same array.
    reads.length = 0;
    server = new LocalWebServer(loopbackServerHost, readAsset, () => ROOT);
    const starting = server.startServer();
    // The bind completes on a timer, so awaiting `starting` before advancing time would hang.
    await advanceTimers();
    const url = await starting;
    port = server.port!;
    expect(url).toBe(`http://localhost:${port}`);
    expect(native.servers.get(Number([...native.servers.keys()].at(-1)))).toEqual({
      host: '127.0.0.1',
      port,
    });
  });

  afterEach(async () => {
    await server.stopServer();
    jest.useRealTimers();
  });

  it('answers the stored app index with its type, length and the CORS headers', async () => {
    const answer = await get(port, '/');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('<html>chart €</html>');
    // The length counts bytes, not characters: the euro sign takes three in UTF-8, so these 20
    // characters give 22.
    expect(answer.headers).toEqual({
      'Content-Type': 'text/html; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Cache-Control': 'no-cache',
      'Content-Length': String(new TextEncoder().encode('<html>chart €</html>').length),
      Connection: 'close',
    });
    expect(reads).toEqual(['assets/htmls/dist_test/index.html']);
  });

  it('reads a request that arrives in pieces, and a POST body before answering', async () => {
    // The cuts fall inside the path and inside the blank line that ends the head, so the end is
    // found only in the joined bytes. The query plays no part in finding the file.
    const js = await request(port, 'GET /static/app', '.js?v=1 HTTP/1.1\r\nHost: x\r', '\n\r\n');
    expect(js).toMatchObject({ status: 200, body: 'run()' });
    expect(js.headers['Content-Type']).toBe('application/javascript; charset=utf-8');
    // The first piece holds two of the four announced body bytes, so the answer waits for the
    // second.
    const post = await request(
      port,
      'POST /static/app.js HTTP/1.1\r\nContent-Length: 4\r\n\r\nab',
      'cd',
    );
    expect(post).toMatchObject({ status: 200, body: 'run()' });
  });

  // Covers plain dots, dots escaped in either case, and an escaped slash and backslash.
  it.each(['/../secret', '/static/%2e%2e/%2E%2E/secret', '/%2e%2e%2fsecret', '/..%5csecret'])(
    'answers %s as missing without reading outside the root',
    async (path) => {
      const answer = await get(port, path);
      expect(answer.status).toBe(404);
      // The path is repeated as it was sent, with its escapes still in place.
      expect(answer.body).toBe(`资源未找到: ${path}`);
      expect(answer.headers['Access-Control-Allow-Origin']).toBeUndefined();
      expect(reads).toEqual([]);
    },
  );

  // The reader refuses these itself, so the handler is not called. The oversized head has no
  // closing blank line: its size alone brings the 431.
  it.each([
    ['a malformed request line', 400, 'GARBAGE\r\n\r\n'],
    ['an absolute target', 400, 'GET http://evil/ HTTP/1.1\r\n\r\n'],
    ['a chunked body', 400, 'POST / HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\n'],
    ['an oversized head', 431, `GET /${'a'.repeat(MAX_HEAD_BYTES)} HTTP/1.1\r\n`],
  ])('refuses %s with %i and closes', async (_name, status, bytes) => {
    expect((await request(port, bytes)).status).toBe(status);
    expect(reads).toEqual([]);
  });

  it('stops 30 s after the last page closed, and binds a new port on the next start', async () => {
    jest.useFakeTimers();
    try {
      server.scheduleDelayedStop();
      // One millisecond short of the delay the server must still run; the next one stops it.
      await jest.advanceTimersByTimeAsync(STOP_DELAY_MS - 1);
      expect(server.isRunning).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(server.isRunning).toBe(false);
      expect([...native.servers.values()].some((entry) => entry.port === port)).toBe(false);
      expect(() => native.connect(port)).toThrow();
      const next = server.startServer();
      await jest.advanceTimersByTimeAsync(1);
      expect(await next).not.toBe(`http://localhost:${port}`);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('loopback server start failure', () => {
  it('passes a failed bind on to the caller', async () => {
    // Set before the start, since it is the next bind that fails.
    native.failNextListen = 'EADDRINUSE';
    const server = new LocalWebServer(loopbackServerHost, readAsset, () => ROOT);
    await expect(server.startServer()).rejects.toThrow('EADDRINUSE');
    // A failed start must not leave the server marked as running.
    expect(server.isRunning).toBe(false);
  });
});
