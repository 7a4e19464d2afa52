/*
 * Drives a running sandbox over HTTP and checks scripted answers, recorded traffic, seeded lists,
 * envelopes, static pages, the request log and the library files. One test-mode sandbox is shared
 * through `sandbox` and reset before each test, so tests start from the seeded state. A test
 * queues scripts or seeds rows through `sandbox.control`, sends requests with `httpRequest`, then
 * compares status, text or JSON; a script has to be queued before the request it should answer.
 * Tests that need a web folder, a second origin or logging start their own server and stop it in a
 * `finally` block.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { answers, httpRequest, startSandbox, type TestSandbox } from './harness';
import { startSandboxServer } from './sandbox-server';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.stop();
});

// A script stays queued until a matching request uses it up, so one left behind by a failed test
// would answer a later test's request to the same path.
beforeEach(async () => {
  await sandbox.control.reset();
});

describe('scripted answers', () => {
  it('comes back byte for byte, once, then the route answers again', async () => {
    // Parsing and rewriting this text would change it: 12.0 would become 12, and 9007199254740993
    // (2^53 + 1) would round to 9007199254740992. That is why the reply is compared as text.
    const raw =
      '{"code":200,"message":"ok","msg":null,"data":{"amount":12.0,"id":9007199254740993}}';
    await sandbox.control.script('/app/member/info', { raw });
    const first = await httpRequest(`${sandbox.url}/app/member/info`);
    expect(first.status).toBe(200);
    expect(first.text).toBe(raw);
    // The script set no `times`, so it counted as 1 and the first request removed it. This request
    // reaches the real route without a token and gets the session-expired code.
    const second = await httpRequest(`${sandbox.url}/app/member/info`);
    expect(second.json).toMatchObject({ code: 401 });
  });

  // The HTTP status and the envelope's code are separate values: code 401 travels with HTTP 200,
  // while "1000" is paired with HTTP 500. String codes must stay strings, since `toMatchObject`
  // does not treat '400020' and 400020 as equal.
  it.each([
    ['body code 200', answers.envelope(200, 'ok', { a: 1 }), 200, { code: 200, data: { a: 1 } }],
    ['body code 401', answers.envelope(401, 'expired'), 200, { code: 401, message: 'expired' }],
    ['body code "400020"', answers.envelope('400020', 'expired'), 200, { code: '400020' }],
    [
      'body code "1000"',
      { status: 500, ...answers.envelope('1000', 'busy') },
      500,
      { code: '1000' },
    ],
    ['HTTP 429', answers.status(429), 429, { code: 429 }],
    ['HTTP 500', answers.status(500), 500, { code: 500 }],
  ])('answers %s', async (_name, answer, status, body) => {
    await sandbox.control.script('/api/v1/market/tickers', answer);
    const reply = await httpRequest(`${sandbox.url}/api/v1/market/tickers`);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject(body);
  });

  it('sends a non-JSON body, waits when told, repeats `times` times and matches the method', async () => {
    // No route has this path. Scripts are looked up before routes, so a path under an API prefix
    // can be scripted without being in a route table.
    await sandbox.control.script('/app/anything/new', answers.nonJson('<html>oops</html>'));
    const html = await httpRequest(`${sandbox.url}/app/anything/new`);
    expect(html.text).toBe('<html>oops</html>');
    expect(html.headers['content-type']).toContain('text/html');

    await sandbox.control.script('/app/slow', answers.delayed(150, answers.envelope(200)));
    const started = Date.now();
    await httpRequest(`${sandbox.url}/app/slow`);
    // The bound is 10 ms below the scripted 150 ms, so a timer that fires slightly early or clock
    // rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await sandbox.control.scriptMethod('POST', '/app/twice', {
      ...answers.envelope(200, 'again'),
      times: 2,
    });
    // The method differs, so `takeAnswer` skips the script and leaves both of its answers in
    // place. The status is 404 rather than 405 because no route knows the path under another
    // method either.
    const get = await httpRequest(`${sandbox.url}/app/twice`);
    expect(get.status).toBe(404);
    // The first POST lowers `times` from 2 to 1 and the second removes the answer along with its
    // emptied script, so the third POST below falls through to the 404.
    for (let i = 0; i < 2; i++) {
      expect(
        (await httpRequest(`${sandbox.url}/app/twice`, { method: 'POST' })).json,
      ).toMatchObject({
        message: 'again',
      });
    }
    expect((await httpRequest(`${sandbox.url}/app/twice`, { method: 'POST' })).status).toBe(404);
  });

  it('refuses a malformed script', async () => {
    // Posted directly to the control path so that the HTTP status can be checked. The server
    // answers 400 when a control handler returns an object with a string `error`.
    const reply = await httpRequest(`${sandbox.url}/__sandbox/script`, {
      method: 'POST',
      body: JSON.stringify({ path: 'no-slash', answers: [] }),
    });
    expect(reply.status).toBe(400);
  });
});

describe('recorded requests', () => {
  it('shows the headers and the body exactly as sent', async () => {
    const body = '{"symbol":"KQTUSDT","ordId":9007199254740993}';
    // The reply is not checked: a request is recorded before scripts, routing and the token are
    // looked at, so the entry exists whatever the route answers. The order id is above 2^53, so a
    // body that had been parsed into a plain number and rewritten would no longer match.
    await httpRequest(`${sandbox.url}/api/trade/order/cancel?x=1`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json;charset=utf-8',
        'exch-token': 'token-alice',
        'exch-id': '1',
      },
      body,
    });
    const [recorded] = await sandbox.control.requests('/api/trade/order/cancel');
    expect(recorded.method).toBe('POST');
    expect(recorded.query).toEqual({ x: '1' });
    expect(recorded.headers['exch-token']).toBe('token-alice');
    expect(recorded.headers['exch-id']).toBe('1');
    expect(recorded.body).toBe(body);
  });
});

describe('seeded long lists', () => {
  it('adds the rows to each of the five lists of a user, paged as usual, and refuses bad counts', async () => {
    // Each call returns the list totals after adding its rows, so seeding a single row is a way to
    // read a baseline. The second call must then raise each total by exactly 250.
    const before = await sandbox.control.seedLists('token-alice', 1);
    const after = await sandbox.control.seedLists('token-alice', 250);
    for (const list of Object.keys(before)) expect(after[list] - before[list]).toBe(250);

    const auth = { 'Auth-Token': 'token-alice' };
    // Page 3 of 100 starts at row 201, so the expected length is the total minus 200. This holds
    // only while the ledger has at most 300 rows: the two calls add 251, which leaves room for 49
    // rows that were there before.
    const ledger = await httpRequest(`${sandbox.url}/app/wallet/page-detail-list`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ pageNo: 3, pageSize: 100, coinCode: 'USDT' }),
    });
    expect(ledger.json).toMatchObject({ code: 200, data: { total: after.ledger } });
    expect((ledger.json as { data: { list: unknown[] } }).data.list).toHaveLength(
      after.ledger - 200,
    );
    const orders = await httpRequest(
      `${sandbox.url}/api/trade/order/historyOrders?page=2&size=20`,
      {
        headers: { 'exch-token': 'token-alice' },
      },
    );
    expect(orders.json).toMatchObject({ data: { page: 2, total: after.orderHistory } });

    // The string '10' must be refused even though it reads as a number; the cast below only
    // satisfies the compiler.
    for (const count of [0, 1.5, 20_001, '10']) {
      await expect(sandbox.control.seedLists('token-alice', count as number)).rejects.toThrow(
        /count/,
      );
    }
    // A count of 5 lies between the accepted 1 and 250, so the refusal can only come from the
    // token.
    await expect(sandbox.control.seedLists('token-nobody', 5)).rejects.toThrow(/Unknown token/);
  });
});

describe('envelopes and bad input', () => {
  it('answers the seeded routes in each API envelope', async () => {
    const spot = await httpRequest(
      `${sandbox.url}/api/configs/public?spotDataState=1&exchLanguage=en_US`,
    );
    expect(spot.json).toMatchObject({ code: 0, message: 'success' });
    const list = (
      spot.json as { data: { spotSymbols: { list: { instrumentId: number; symbol: string }[] } } }
    ).data.spotSymbols.list;
    expect(list.find((p) => p.instrumentId === 1590)?.symbol).toBe('KQTUSDT');

    const info = await httpRequest(`${sandbox.url}/app/member/info`, {
      headers: { 'Auth-Token': 'token-bob' },
    });
    expect(info.json).toMatchObject({ code: 200, data: { id: 10002, token: 'token-bob' } });

    const auth = { 'Auth-Token': 'token-alice' };
    const chains = await httpRequest(
      `${sandbox.url}/app/currency-settings/list?currencyCode=USDT`,
      {
        headers: auth,
      },
    );
    const chainList = (chains.json as { data: { currencyCode: string; protocolType: string }[] })
      .data;
    // The comparison is exact, so the order of the chains matters, and a row of another currency
    // would fail it as well.
    expect(chainList.map((c) => `${c.currencyCode}/${c.protocolType}`)).toEqual([
      'USDT/TRC20',
      'USDT/ERC20',
      'USDT/BEP20',
    ]);
    const wallet = await httpRequest(`${sandbox.url}/app/wallet/list`, {
      method: 'POST',
      headers: auth,
    });
    expect(wallet.json).toMatchObject({
      code: 200,
      data: {
        wallet: expect.arrayContaining([expect.objectContaining({ coin: 'KQT', balance: 12000 })]),
      },
    });
  });

  it('ends a session without a valid token with code 401', async () => {
    // No token, an unknown token, and a valid token in the main API's header. The last one fails
    // because the spot API reads its session from `exch-token` alone.
    const cases: Record<string, string>[] = [
      {},
      { 'exch-token': 'nope' },
      { 'Auth-Token': 'token-alice' },
    ];
    for (const headers of cases) {
      const reply = await httpRequest(`${sandbox.url}/api/v4/account/asset`, { headers });
      expect(reply.json).toMatchObject({ code: 401 });
    }
  });

  // The cases stop at different stages. The undecodable path fails before an API is chosen, 404
  // and 405 come from the route lookup, and malformed JSON is refused after the route is found but
  // before the token is checked.
  it.each([
    ['unknown main path', 'GET', '/app/no/such/path', undefined, 404],
    ['unknown spot path', 'GET', '/api/nope', undefined, 404],
    ['wrong method', 'GET', '/api/trade/order/place', undefined, 405],
    ['malformed JSON', 'POST', '/api/trade/order/place', '{"symbol":', 400],
    ['undecodable path', 'GET', '/app/%E0%A4%A', undefined, 400],
  ])('gives a clear error for %s and keeps running', async (_name, method, path, body, status) => {
    const reply = await httpRequest(`${sandbox.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', 'exch-token': 'token-alice' },
      body,
    });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ code: status, message: expect.any(String) });
    // A follow-up request to a working route shows that the bad one did not bring the server down.
    expect((await httpRequest(`${sandbox.url}/api/v1/market/tickers`)).status).toBe(200);
  });

  it('answers the CORS preflight with the spot headers', async () => {
    const reply = await httpRequest(`${sandbox.url}/api/trade/order/place`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9',
        'Access-Control-Request-Headers': 'exch-token,exch-signature',
      },
    });
    // A preflight is answered before the body is read or a token is looked up. The origin is
    // echoed back, while the allowed headers are the API's fixed list, not a copy of what was
    // requested.
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9');
    expect(String(reply.headers['access-control-allow-headers'])).toContain('exch-signature');
  });
});

describe('outside test mode and with a web build', () => {
  it('has no control interface, serves the web build with index fallback, and a second origin', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    // An `outsidePort` of 0 still opens the second server, on a free port, because the option is
    // compared with `undefined`. Leaving out `testMode` is what turns the control paths into 404.
    const plain = await startSandboxServer({ port: 0, webDir: dir, outsidePort: 0 });
    try {
      expect((await httpRequest(`${plain.url}/__sandbox/requests`)).status).toBe(404);
      expect((await httpRequest(`${plain.url}/settings/aboutUs`)).text).toBe('<html>app</html>');
      expect((await httpRequest(`${plain.url}/app.js`)).text).toBe('console.log(1)');
      // API prefixes are matched before the web build, so an unknown API path gets a JSON envelope
      // and not the index page.
      expect((await httpRequest(`${plain.url}/api/unknown`)).json).toMatchObject({ code: 404 });
      expect(plain.outsideUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(plain.outsideUrl).not.toBe(plain.url);
      expect((await httpRequest(`${plain.outsideUrl}/pages/bridge.html`)).text).toContain('<html');
    } finally {
      // The cleanup also runs when an expectation throws. The server stops before its web folder
      // is deleted.
      await plain.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers what it does not have with 404, never with the app, and serves stand-ins and coin icons', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    const plain = await startSandboxServer({ port: 0, webDir: dir, outsidePort: 0 });
    const get = (path: string, dest?: string) =>
      httpRequest(`${plain.url}${path}`, { headers: dest ? { 'Sec-Fetch-Dest': dest } : {} });
    try {
      // "/dev/" and "/vip/" have the shape of a three-letter language code, but
      // `WEB_HOST_LANGUAGE` accepts two letters, a region form or the two Chinese scripts, so they
      // still reach the app. "/settings/aboutUs" appears twice because the answer depends on
      // `Sec-Fetch-Dest`: the app for a document, 404 for an iframe.
      const cases: [string, string | undefined, number, RegExp][] = [
        ['/settings/aboutUs', 'document', 200, /<html>app<\/html>/],
        ['/dev/kitGallery', 'document', 200, /<html>app<\/html>/],
        ['/vip/plan', 'document', 200, /<html>app<\/html>/],
        ['/zh-Hans/no-such-page/', 'iframe', 404, /Not found/],
        ['/settings/aboutUs', 'iframe', 404, /Not found/],
        ['/static/coins/unknown.svg', 'image', 404, /Not found/],
        ['/en/no-such-page/', 'iframe', 404, /Not found/],
        ['/en/no-such-page/', 'document', 404, /Not found/],
        ['/pages/no-such.html', undefined, 404, /Not found/],
        ['/de-DE/growthpool/', 'iframe', 200, /Growth Pool/],
        ['/en/assets/smart-yield/', 'iframe', 200, /Smart-yield Wallet/],
        ['/en/business-school/', 'iframe', 200, /Global Event Center/],
        ['/en/vip-challenge/', 'iframe', 200, /Challenge/],
        ['/en/teams/detail/', 'iframe', 200, /Team Investment Data/],
      ];
      for (const [path, dest, status, text] of cases) {
        const reply = await get(path, dest);
        // Path and destination are part of the compared value so that a failure names the case
        // that broke.
        expect([path, dest, reply.status]).toEqual([path, dest, status]);
        expect(reply.text).toMatch(text);
      }
      const icon = await get('/static/coins/usdt.png', 'image');
      expect(icon.status).toBe(200);
      expect(icon.headers['content-type']).toBe('image/png');
      // The first byte of a PNG signature is 0x89, which is not ASCII; the letters "PNG" follow it
      // at positions 1 to 3.
      expect(icon.text.slice(1, 4)).toBe('PNG');
      // Pictures are readable from the development server's origin too.
      expect(icon.headers['access-control-allow-origin']).toBe('*');
      const banner = await get('/pages/banner-1.svg', 'image');
      expect(banner.headers['access-control-allow-origin']).toBe('*');
      // The currencies name their icons by full address, on the sandbox's own origin.
      const list = await httpRequest(`${plain.url}/app/currency-settings/protocol/list`, {
        headers: { 'auth-token': 'token-alice' },
      });
      expect(list.text).toContain(`"${plain.url}/static/coins/usdt.png"`);
    } finally {
      await plain.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('logs the path and query names of a request, never the query values', async () => {
    const lines: string[] = [];
    // The server runs in the test's own process, so replacing `console.log` here captures its
    // output.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
    const logging = await startSandboxServer({ port: 0, log: true });
    try {
      await httpRequest(
        `${logging.url}/app/auth/loginByFaBeforeCheck?code=123456&googleCode=654321`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        },
      );
      expect(lines).toContain('POST /app/auth/loginByFaBeforeCheck?code=…&googleCode=…');
      expect(lines.join('\n')).not.toMatch(/123456|654321/);
    } finally {
      // Restored before the server is stopped, so that a failing stop cannot leave `console.log`
      // replaced for later tests.
      spy.mockRestore();
      await logging.stop();
    }
  });
});

describe('materials library', () => {
  it('lists files that the sandbox itself serves, each with its type', async () => {
    const urls: [string, string][] = [];
    for (const [path, keys] of [
      ['/app/publicize-doc-video/doc/list', ['originalUrl', 'coverUrl']],
      ['/app/publicize-poster/list', ['originalUrl', 'thumbnailUrl']],
      ['/app/publicize-doc-video/video/list', ['originalUrl', 'coverUrl']],
    ] as const) {
      const list = (await httpRequest(`${sandbox.url}${path}`)).json as {
        data: Record<string, string>[];
      };
      for (const item of list.data) for (const key of keys) urls.push([path, item[key]]);
    }
    const types = new Set<string>();
    for (const [, url] of urls) {
      // The links carry the address given to the state through `usePublicUrl`. A reset builds a
      // new state, which needs that address again for this prefix to hold.
      expect(url.startsWith(`${sandbox.url}/pages/library/`)).toBe(true);
      const answer = await httpRequest(url);
      expect(answer.status).toBe(200);
      types.add(String(answer.headers['content-type']));
    }
    // The set drops repeats and the sort removes any dependence on list order, so this demands
    // exactly these three types: a missing one fails, and so does an extra one.
    expect([...types].sort()).toEqual(['application/pdf', 'image/png', 'video/webm']);
  });
});
