/*
 * Tests WebLogic without rendering a page, then the file chooser that answers a web page's file
 * inputs. Each page test builds a controller with stubbed browser, loopback and session
 * dependencies, runs onInit and reads what its web view controller was told to load. Toasts and
 * loading layers land in a recorder that is renewed before each test. The chooser tests replace
 * the device picker with a fake that logs its calls.
 */
import { withFakeEffects } from '../../../testing/ui-effects';
import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { MediaPicker } from '../../../common/utils/media-picker';
import { WebViewMediaPicker } from '../../../common/utils/webview-media-picker';
import type { MediaPickerPlatform, PickedFile } from '../../../common/platform/media-picker-types';
import { FakeImageScaler } from '../../../testing/platform/image-scaler-fake';
import { FakeLoopbackServerHost } from '../../../testing/platform/loopback-server-fake';
import { LocalWebServer } from '../../../common/services/local-web-server';
import { DeveloperWebPage } from '../../../common/navigation/developer-web-page';
import { F, Flavor } from '../../../flavors';
import {
  HTML_PREFIX,
  HTML_SUFFIX,
  WebLogic,
  withAppQuery,
  type WebLogicDependencies,
} from './web-logic';

const HOST = 'https://www.quorv.example';
const LOOPBACK = 'http://localhost:40100';
/**
 * Replaced before each test. The dependencies read it through a closure, so a controller reports
 * to the recorder of the running test.
 */
let effects = new RecordingUiEffects();

// The faked server must be registered and started before the cases run, and its address must equal
// LOOPBACK, because the cases build their loopback addresses from that constant.
beforeAll(async () => {
  Registry.replace(LocalWebServer, new LocalWebServer(new FakeLoopbackServerHost()));
  expect(await LocalWebServer.instance.startServer()).toBe(LOOPBACK);
  F.set(Flavor.dev, {
    webHost: HOST,
    spotApiHost: HOST,
    spotWsHost: 'wss://www.quorv.example',
    klineHost: HOST,
  });
});

beforeEach(() => {
  jest.clearAllMocks();
  effects = new RecordingUiEffects();
});

afterAll(() => {
  Registry.delete(LocalWebServer, { force: true });
});

/**
 * Builds a controller and calls onInit by hand, as there is no page here to do so. Overrides are
 * spread last and replace the stubs. The undefined session means the bridge has no user to answer
 * with.
 */
function open(parameters: Record<string, string>, overrides: Partial<WebLogicDependencies> = {}) {
  const deps = {
    openExternally: jest.fn(),
    loopbackUrl: () => LOOPBACK,
    scheduleLoopbackStop: jest.fn(),
    uiEffects: () => effects,
    session: () => undefined,
    ...overrides,
  };
  const logic = new WebLogic(parameters, deps);
  logic.onInit();
  return { logic, deps };
}

describe('WebLogic content', () => {
  // Pairs of given and loaded address. The app marker r=app goes first in the query, an r already
  // present is kept, and of a repeated key the last value stays: b=1&b=2 becomes r=app&b=2. In the
  // loopback row the query goes before the fragment. An address without a scheme gives null, and
  // then nothing is loaded.
  it.each([
    [`${HOST}/p?b=1`, `${HOST}/p?r=app&b=1`],
    [`${HOST}/p?r=web&b=1`, `${HOST}/p?r=web&b=1`],
    [`${HOST}/p?b=1&b=2#top`, `${HOST}/p?r=app&b=2#top`],
    [`${HOST}/p`, `${HOST}/p?r=app`],
    [`${LOOPBACK}/#/en-US/spot/market/BTCUSDT`, `${LOOPBACK}/?r=app#/en-US/spot/market/BTCUSDT`],
    ['www.quorv.example/p', null],
    ['', null],
  ])('loads %s as %s', (url, loaded) => {
    expect(withAppQuery(url)).toBe(loaded);
    const { logic } = open({ url });
    expect(logic.controller.content).toEqual(loaded === null ? null : { kind: 'url', url: loaded });
  });

  // onInit sets isLocalWeb by comparing the start of the address with the loopback address, and
  // onClose reads it. The second page, on another host, must leave the server's stop unrequested.
  it('marks a loopback page and asks for the server stop when it closes', () => {
    const { logic, deps } = open({ url: `${LOOPBACK}/#/en-US/spot/market/BTCUSDT` });
    expect(logic.isLocalWeb).toBe(true);
    logic.onClose();
    expect(deps.scheduleLoopbackStop).toHaveBeenCalledTimes(1);
    const other = open({ url: `${HOST}/x` });
    other.logic.onClose();
    expect(other.deps.scheduleLoopbackStop).not.toHaveBeenCalled();
  });

  // loadData looks at html before url, so the address is ignored when both are given. The bridge
  // and scripts that onInit switched on are taken away again for the fragment.
  it('shows the fragment without scripts or bridge when html and url are both given', () => {
    const { logic } = open({ html: '<p>terms</p>', url: `${HOST}/p` });
    expect(logic.controller.content).toEqual({
      kind: 'html',
      html: `${HTML_PREFIX}<p>terms</p>${HTML_SUFFIX}`,
    });
    expect(logic.controller.javaScriptEnabled).toBe(false);
    expect(logic.controller.jsApi).toBeNull();
    expect(HTML_PREFIX).toContain('content="width=100%, initial-scale=1"');
    expect(HTML_PREFIX).toContain('style="margin:0px;padding:30px;"');
  });

  // The address handed to the browser already carries r=app, because the query is added before the
  // decision where to open it.
  it('opens an outside address in the browser and not in the page', () => {
    const { logic, deps } = open({ url: 'https://chat.example.org/room' });
    expect(logic.controller.content).toBeNull();
    expect(deps.openExternally).toHaveBeenCalledWith('https://chat.example.org/room?r=app');
  });

  it('shows the customer-service chat page inside, without the bridge; only that page', () => {
    const chat = 'https://chat.example.org/service/zarvo';
    const { logic, deps } = open({ url: chat }, { customerServiceUrl: () => chat });
    expect(logic.controller.content).toEqual({ kind: 'url', url: `${chat}?r=app` });
    expect(logic.controller.jsApi).toBeNull();
    expect(deps.openExternally).not.toHaveBeenCalled();
    // Each variant differs from the configured page in one respect: path, port, scheme or query.
    // Any one of them is enough to send the address to the browser instead.
    for (const other of [
      'https://chat.example.org/service/other',
      'https://chat.example.org:8443/service/zarvo',
      'http://chat.example.org/service/zarvo',
      `${chat}?room=2`,
    ]) {
      const shown = open({ url: other }, { customerServiceUrl: () => chat });
      expect(shown.logic.controller.content).toBeNull();
      expect(shown.deps.openExternally).toHaveBeenCalledTimes(1);
    }
  });

  // The third row is the app's own host: opened from the developer tools it also loses the bridge,
  // since that check comes before the one for trusted addresses. The last two rows lack either the
  // dev flavour or the developer argument, and one of them alone is not enough.
  it.each([
    // address, a page of the developer tools, dev flavour, shown inside
    ['https://chat.example.org/room', true, true, true],
    ['http://192.168.1.20:5173/#/en/spot/market/KQTUSDT', true, true, true],
    [`${HOST}/fund`, true, true, true],
    ['https://chat.example.org/room', true, false, false],
    ['https://chat.example.org/room', false, true, false],
  ])(
    '%s (developer page %s, dev %s) shows inside without the bridge: %s',
    (url, developer, dev, inside) => {
      const deps = {
        openExternally: jest.fn(),
        loopbackUrl: () => LOOPBACK,
        scheduleLoopbackStop: jest.fn(),
        developerPages: () => dev,
      };
      // The third constructor argument is what marks a developer page; the same address without it
      // follows the ordinary rules.
      const logic = new WebLogic(
        { url, title: 'T' },
        withFakeEffects({ ...deps, session: () => undefined }),
        developer ? DeveloperWebPage.instance : undefined,
      );
      logic.onInit();
      const controller = logic.controller;
      // A trusted address shows inside even when the developer rule does not apply, so the
      // expectation allows for both ways in.
      expect(controller.content !== null).toBe(inside || controller.isTrustedAddress(url));
      expect(deps.openExternally).toHaveBeenCalledTimes(
        inside || controller.isTrustedAddress(url) ? 0 : 1,
      );
      // The remaining checks concern pages shown by the developer rule; the rows sent to the
      // browser end here.
      if (!inside) return;
      expect(controller.jsApi).toBeNull();
      // Its links to other sites stay inside; the page's calls find no bridge.
      expect(controller.mayShowInside('https://elsewhere.example/next')).toBe(true);
      // Keeping links inside does not extend to other schemes such as intent.
      expect(controller.mayShowInside('intent://x')).toBe(false);
      // Without a bridge a call is still answered, with an error under its own id, so the page is
      // not left waiting.
      for (const method of ['getToken', 'getUserInfo', 'jumpTo']) {
        expect(
          controller.handleMessage({ type: 'jsapi', id: 1, method, args: [] }, { frameUrl: url }),
        ).toEqual({ type: 'jsapi-result', id: 1, error: 'No bridge' });
      }
    },
  );

  // No html, url or htmlFile key is present, so loadData falls through to the toast. The title is
  // still set, because onInit assigns it before loading.
  it('toasts "No valid content to load" without content', () => {
    const { logic } = open({ title: 'T' });
    expect(effects.records).toEqual([
      { effect: 'toast', text: 'No valid content to load', kind: 'error' },
    ]);
    expect(logic.controller.content).toBeNull();
    expect(logic.title).toBe('T');
  });

  // Only the exact lower-case text "true" turns full mode on. A missing parameter is left out of
  // the map rather than passed as undefined.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('isFull %s opens in full mode: %s', (isFull, full) => {
    const { logic } = open(
      isFull === undefined ? { url: `${HOST}/` } : { url: `${HOST}/`, isFull },
    );
    expect(logic.isFull).toBe(full);
  });
});

describe('WebLogic web view', () => {
  // Each WebLogic gives its own setFull to its own JsApi, so a call arriving at the second web
  // view must leave the first page unchanged. The message is sent as JSON text here; other tests
  // pass an object.
  it('carries its own bridge: setFull reaches this page only', () => {
    const first = open({ url: `${HOST}/a` }).logic;
    const second = open({ url: `${HOST}/b` }).logic;
    expect(first.controller).not.toBe(second.controller);
    const reply = second.controller.handleMessage(
      JSON.stringify({ type: 'jsapi', id: 4, method: 'setFull', args: [true] }),
      { frameUrl: `${HOST}/b` },
    );
    expect(reply).toEqual({ type: 'jsapi-result', id: 4, result: null });
    expect(second.isFull).toBe(true);
    expect(first.isFull).toBe(false);
  });

  it('answers bridge messages and ignores other messages', () => {
    const { logic } = open({ url: `${HOST}/a` });
    const call = (data: unknown) => logic.controller.handleMessage(data, { frameUrl: `${HOST}/a` });
    expect(call({ type: 'jsapi', id: 1, method: 'getPlatform', args: [] })).toEqual({
      type: 'jsapi-result',
      id: 1,
      result: 'Android',
    });
    // An unknown method gets an error reply under its id, even with args absent. Text that is not
    // JSON, or a message of another type, gets null, meaning no reply.
    expect(call({ type: 'jsapi', id: 2, method: 'nope' })).toMatchObject({
      id: 2,
      error: expect.any(String),
    });
    expect(call('not json')).toBeNull();
    expect(call({ type: 'other' })).toBeNull();
  });

  it('shows and hides the loading overlay around loads, and toasts errors but the unknown kind', () => {
    const { logic } = open({ url: `${HOST}/a` });
    const delegate = logic.controller.navigationDelegate;
    delegate.onPageStarted?.(`${HOST}/a`);
    delegate.onPageFinished?.(`${HOST}/a`);
    // Each error first hides the loading layer, since a failed load may not reach the finished
    // event. The unknown kind stops there, which is why the last record has no toast after it.
    delegate.onWebResourceError?.({
      description: 'net::ERR_NAME_NOT_RESOLVED',
      isUnknownType: false,
    });
    delegate.onWebResourceError?.({ description: 'unknown', isUnknownType: true });
    expect(effects.records).toEqual([
      { effect: 'loading', visible: true },
      { effect: 'loading', visible: false },
      { effect: 'loading', visible: false },
      { effect: 'toast', text: 'net::ERR_NAME_NOT_RESOLVED', kind: 'error' },
      { effect: 'loading', visible: false },
    ]);
  });
});

describe('WebViewMediaPicker', () => {
  const image = (name: string): PickedFile => ({
    uri: `file:///cache/${name}`,
    path: `/cache/${name}`,
  });
  // The fake picker logs each call here with its arguments, and the comma expressions then return
  // the picked file.
  const calls: string[] = [];
  const platform: MediaPickerPlatform = {
    pickImage: async (source) => (calls.push(`image ${source}`), image('a.jpg')),
    pickMultiImage: async () => (calls.push('images'), [image('a.jpg'), image('b.jpg')]),
    pickVideo: async (source) => (calls.push(`video ${source}`), image('v.mp4')),
    // The second file has no path. It is absent from the expected answers even when several files
    // were asked for.
    pickFiles: async (multiple) => (
      calls.push(`files ${multiple}`),
      [image('a.png'), { uri: 'content://x', path: null }]
    ),
  };

  beforeEach(() => {
    // Emptied in place, because the fake picker's functions hold this same array.
    calls.length = 0;
    MediaPicker.setPlatform(platform);
    MediaPicker.setScaler(new FakeImageScaler());
  });

  afterAll(() => {
    MediaPicker.setPlatform(null);
    MediaPicker.setScaler(null);
  });

  const ask = (
    acceptTypes: string[],
    mode: 'open' | 'openMultiple' = 'open',
    isCaptureEnabled = false,
  ) => WebViewMediaPicker._androidFilePicker({ acceptTypes, mode, isCaptureEnabled });

  // Accept types choose the picker. A wildcard image type opens the gallery, and wins when video
  // is listed too; the exact type image/png, or no type, opens the file picker. Capture switches
  // to the camera and yields one picture even in openMultiple mode. Pictures and videos are
  // answered as file addresses, chosen files as plain paths.
  it.each([
    [['image/png'], 'open', false, ['/cache/a.png'], 'files false'],
    [['image/*', 'video/*'], 'open', false, ['file:///cache/a.jpg'], 'image gallery'],
    [['image/*'], 'openMultiple', true, ['file:///cache/a.jpg'], 'image camera'],
    [['image/*'], 'openMultiple', false, ['file:///cache/a.jpg', 'file:///cache/b.jpg'], 'images'],
    [['video/*'], 'open', true, ['file:///cache/v.mp4'], 'video camera'],
    [[], 'openMultiple', false, ['/cache/a.png'], 'files true'],
  ] as const)('accept %j %s capture %s answers %j', async (types, mode, capture, answer, call) => {
    expect(await ask([...types], mode, capture)).toEqual(answer);
    expect(calls).toEqual([call]);
  });

  // A rejected pick and an empty one look the same to the web page: an empty list, not an error.
  it('answers an empty list when the picker fails or is cancelled', async () => {
    MediaPicker.setPlatform({ ...platform, pickImage: async () => Promise.reject(new Error('x')) });
    expect(await ask(['image/*'])).toEqual([]);
    MediaPicker.setPlatform({ ...platform, pickFiles: async () => [] });
    expect(await ask(['application/pdf'])).toEqual([]);
  });
});
