/*
 * Tests the loopback server of the stored web app in three layers. The request handler is called
 * directly over a small in-memory file table, the server runs on a fake host that opens no port,
 * and the manager and start-up service are driven through the server put in the registry. The
 * manager's tests replace the registered server before each case, because the code under test
 * finds it there. Ports expected as 40100 and then 40101 tell a server that kept running from one
 * that was stopped and started again.
 */
import { Registry } from '../base/registry';
import { FakeLoopbackServerHost } from '../../testing/platform/loopback-server-fake';
import type { LoopbackResponse } from '../platform/loopback-server-types';
import { RecordingUiEffects } from '../../testing/ui-effects-fake';
import { Nav } from '../navigation/nav';
import { appLocale } from '../intl/app-locale';
import { LocalWebManager } from '../utils/local-web-manager';
import { AppStartupService } from './app-startup-service';
import { createLocalWebRequestHandler } from './local-web-request-handler';
import { LocalWebServer, STOP_DELAY_MS } from './local-web-server';
import { WebLogic } from '../../features/shared_pages/web_view/web-logic';

const ROOT = 'assets/htmls/dist_test/';
/**
 * Each name drives one rule of the handler: the upper-case extension is lowered before the type
 * lookup, the name without a dot gets the fallback type, and the space is reached only through an
 * escaped URL.
 */
const FILES: Record<string, string> = {
  'assets/htmls/dist_test/index.html': '<html>chart</html>',
  'assets/htmls/dist_test/app.JS': 'run()',
  'assets/htmls/dist_test/static/LICENSE': 'text',
  'assets/htmls/dist_test/a b.css': 'b{}',
};
const reads: string[] = [];
const readAsset = async (path: string) => {
  // Recorded before the lookup, so even a read that fails leaves a trace; an empty list then
  // proves that the handler refused the path without calling the reader.
  reads.push(path);
  const text = FILES[path];
  if (text === undefined) throw new Error('missing');
  return new TextEncoder().encode(text);
};

const handler = createLocalWebRequestHandler(ROOT, readAsset);
const get = (url: string, method = 'GET') => handler({ method, url });
const header = (response: LoopbackResponse, name: string) =>
  response.headers.find(([key]) => key === name)?.[1];

beforeEach(() => {
  reads.length = 0;
});

describe('loopback request handler', () => {
  it('answers the index file for "/" and the empty path, with the headers in order', async () => {
    // All four targets end at the index file: the query or fragment is cut first, so "/?r=app"
    // becomes "/", and a path with no segments left falls back to index.html.
    for (const url of ['/', '', '/?r=app', '/#/en-US/spot/market/BTCUSDT']) {
      const response = await get(url);
      expect(response.status).toBe(200);
      expect(new TextDecoder().decode(response.body as Uint8Array)).toBe('<html>chart</html>');
      // Headers are a list of pairs, so this comparison also fixes their order.
      expect(response.headers).toEqual([
        ['Content-Type', 'text/html; charset=utf-8'],
        ['Access-Control-Allow-Origin', '*'],
        ['Access-Control-Allow-Methods', 'GET, POST, OPTIONS'],
        ['Access-Control-Allow-Headers', 'Content-Type'],
        ['Cache-Control', 'no-cache'],
      ]);
    }
  });

  // The path is decoded before the read: "/a%20b.css" is looked up as "a b.css" under the root,
  // and its type comes from the decoded name.
  it.each([
    ['/app.JS', 'application/javascript; charset=utf-8'],
    ['/static/LICENSE', 'application/octet-stream'],
    ['/a%20b.css', 'text/css; charset=utf-8'],
  ])('types %s as %s', async (url, type) => {
    const response = await get(url);
    expect(response.status).toBe(200);
    expect(header(response, 'Content-Type')).toBe(type);
  });

  it('answers OPTIONS and POST like GET', async () => {
    expect((await get('/app.JS', 'OPTIONS')).status).toBe(200);
    expect((await get('/app.JS', 'POST')).status).toBe(200);
  });

  it('answers 404 with the path and without the CORS headers for a missing file', async () => {
    const response = await get('/x?y=1');
    expect(response.status).toBe(404);
    // The body names "/x", without "?y=1", because the message is built from the path after the
    // query is cut.
    expect(response.body).toBe('资源未找到: /x');
    expect(header(response, 'Access-Control-Allow-Origin')).toBeUndefined();
  });

  // The checks run on the decoded path, so "%2e%2e/x" is refused as "../x" and "/..%5cx" for its
  // backslash. "/%zz" is a broken escape that makes decoding throw, and "/%00" decodes to a
  // control character. Each gives the same 404 as a missing file.
  it.each([
    '/../x',
    '%2e%2e/x',
    '/static/%2E%2E/%2e%2e/secret',
    '/..%5cx',
    '/a\\b',
    '/%zz',
    '/%00',
  ])('refuses %s without reading outside the root', async (url) => {
    const response = await get(url);
    expect(response.status).toBe(404);
    expect(reads).toEqual([]);
  });

  it('answers 500 with a generic text when reading throws unexpectedly', async () => {
    const broken = createLocalWebRequestHandler(ROOT, () => {
      throw new Error('secret detail');
    });
    // A synchronous throw of the reader counts as a missing asset, like a failed read.
    expect((await broken({ method: 'GET', url: '/' })).status).toBe(404);
    const failing = createLocalWebRequestHandler(ROOT, readAsset);
    // A null url throws while the path is being cut, outside the inner catch around the read, so
    // the outer catch answers 500 instead of 404.
    const response = await failing({ method: 'GET', url: null as unknown as string });
    expect(response).toMatchObject({ status: 500, body: '服务器内部错误' });
  });
});

describe('LocalWebServer', () => {
  let host: FakeLoopbackServerHost;
  let server: LocalWebServer;

  beforeEach(() => {
    // The delayed stop is a 30 s timer, so these tests move a fake clock instead of waiting.
    jest.useFakeTimers();
    host = new FakeLoopbackServerHost();
    server = new LocalWebServer(host, readAsset, () => ROOT);
    Registry.replace(LocalWebServer, server);
  });

  afterEach(() => {
    jest.useRealTimers();
    Registry.delete(LocalWebServer, { force: true });
  });

  it('fails buildUrl while stopped and builds hash route addresses while running', async () => {
    expect(server.serverUrl).toBeNull();
    expect(() => server.buildUrl()).toThrow('服务器未运行');
    const url = await server.startServer();
    expect(url).toBe('http://localhost:40100');
    // Leading "#" and "/" characters are stripped from the route before "#/" is put in front, so
    // "##//en-US" and "en-US" give the same address.
    expect(server.getUrlWithRoute('##//en-US/spot/market/BTCUSDT')).toBe(
      'http://localhost:40100/#/en-US/spot/market/BTCUSDT',
    );
    // A second start while running returns the known address without asking the host to listen
    // again, so the count stays at 1.
    expect(await server.startServer()).toBe(url);
    expect(host.starts).toBe(1);
  });

  it('keeps its port when a page opens within 30 s of the stop being asked', async () => {
    await server.startServer();
    server.scheduleDelayedStop();
    // The clock stops at 29,999 ms, one short of the timer, and then runs 30,000 ms more. Without
    // the cancel the stop would fire in that second stretch.
    jest.advanceTimersByTime(STOP_DELAY_MS - 1);
    server.cancelDelayedStop();
    jest.advanceTimersByTime(STOP_DELAY_MS);
    expect(server.isRunning).toBe(true);
    expect(server.port).toBe(40100);
  });

  it('stops 30 s after the last page and starts on a new port the next time', async () => {
    await server.startServer();
    server.scheduleDelayedStop();
    // Scheduling again clears the earlier timer, so the host sees one close, not two.
    server.scheduleDelayedStop();
    // The async form also lets pending promises run, which the stop needs: the running flag is
    // cleared only after the close has been awaited.
    await jest.advanceTimersByTimeAsync(STOP_DELAY_MS);
    expect(server.isRunning).toBe(false);
    expect(host.closes).toBe(1);
    expect(await server.startServer()).toBe('http://localhost:40101');
  });

  it('serves its files through the handler it gave the host', async () => {
    await server.startServer();
    // Calls the very function that the server passed to the host on listening, so the asset root
    // and reader given to the constructor are covered too.
    const response = await host.handler!({ method: 'GET', url: '/' });
    expect(response.status).toBe(200);
  });
});

describe('LocalWebManager', () => {
  let host: FakeLoopbackServerHost;
  let effects = new RecordingUiEffects();

  beforeEach(() => {
    host = new FakeLoopbackServerHost();
    Registry.replace(LocalWebServer, new LocalWebServer(host, readAsset, () => ROOT));
    effects = new RecordingUiEffects();
    jest.clearAllMocks();
  });

  afterEach(() => {
    Registry.delete(LocalWebServer, { force: true });
    // The start-up flag lives at module level and would otherwise carry over, making a later
    // initialize return without doing its work.
    AppStartupService.resetForTests();
  });

  // Covers the fallbacks as well as direct matches: German is expected as en-US, Brazilian
  // Portuguese as pt-PT, and Chinese without a region as simplified.
  it.each([
    [appLocale('de'), 'en-US'],
    [appLocale('zh', 'TW'), 'zh-Hant'],
    [appLocale('zh', 'CN'), 'zh-Hans'],
    [appLocale('zh'), 'zh-Hans'],
    [appLocale('ja', 'JP'), 'ja-JP'],
    [appLocale('pt', 'BR'), 'pt-PT'],
  ])('gives the web locale code of %j as %s', (locale, code) => {
    expect(LocalWebManager.getWebLocaleCode(locale)).toBe(code);
  });

  it('opens the chart route in the web page with the loading overlay around the start', async () => {
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await LocalWebManager._openLocalWeb('en-US/spot/market/BTCUSDT', 'BTCUSDT', effects);
    expect(open).toHaveBeenCalledWith('/web', {
      parameters: {
        url: 'http://localhost:40100/#/en-US/spot/market/BTCUSDT',
        title: 'BTCUSDT',
        isFull: 'false',
      },
    });
    expect(effects.records).toEqual([
      { effect: 'loading', visible: true },
      { effect: 'loading', visible: false },
    ]);
    // Clearing mocks before each test forgets the calls but keeps the stubbed result, so the spy
    // has to be restored here.
    open.mockRestore();
  });

  it('toasts a failed start and opens nothing', async () => {
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    host.failNext = new Error('EADDRINUSE');
    await expect(LocalWebManager._openLocalWeb('x', 't', effects)).rejects.toThrow('EADDRINUSE');
    // The order matters: the loading overlay is gone before the error toast shows, and the error
    // still reaches the caller.
    expect(effects.records).toEqual([
      { effect: 'loading', visible: true },
      { effect: 'loading', visible: false },
      { effect: 'toast', text: '启动本地Web服务失败: EADDRINUSE', kind: 'error' },
    ]);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('pre-starts the server once at start-up and swallows a failure', async () => {
    host.failNext = new Error('no server');
    await AppStartupService.initialize();
    expect(AppStartupService.isInitialized).toBe(true);
    expect(LocalWebServer.instance.isRunning).toBe(false);
    // The first call set the flag despite the failure, so this one returns at the check and the
    // start count below stays at 0.
    await AppStartupService.initialize();
    expect(host.starts).toBe(0);
  });

  it('keeps the port for a chart opened within 30 s of the last chart page closing', async () => {
    jest.useFakeTimers();
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const openChart = async () => {
      await LocalWebManager.openSpotMarket('BTCUSDT', 'BTCUSDT', effects);
      // Takes the parameters of the latest navigation and builds the page from them, standing in
      // for the router that the spy replaces.
      const parameters = (open.mock.calls.at(-1)?.[1]?.parameters ?? {}) as Record<string, string>;
      const page = new WebLogic(parameters, { uiEffects: () => effects, session: () => undefined });
      page.onInit();
      return page;
    };
    const first = await openChart();
    expect(first.isLocalWeb).toBe(true);
    expect(first.controller.content).toEqual({
      kind: 'url',
      url: 'http://localhost:40100/?r=app#/en-US/spot/market/BTCUSDT',
    });
    first.onClose();
    // The first page closed at 0 s and the second opens at 29 s, one second before the stop is
    // due. Another 60 s then pass with the port unchanged, so opening the chart cancelled the stop
    // rather than delaying it.
    await jest.advanceTimersByTimeAsync(STOP_DELAY_MS - 1000);
    const second = await openChart();
    await jest.advanceTimersByTimeAsync(STOP_DELAY_MS * 2);
    expect(LocalWebServer.instance.port).toBe(40100);
    second.onClose();
    await jest.advanceTimersByTimeAsync(STOP_DELAY_MS);
    expect(LocalWebServer.instance.isRunning).toBe(false);
    // The full 30 s ran out after the second page closed, so this chart needs a new start and gets
    // the next port.
    await openChart();
    expect(LocalWebServer.instance.port).toBe(40101);
    open.mockRestore();
    jest.useRealTimers();
  });
});
