/*
 * Drives the device web view through its props, as the engine would, and checks what reaches the
 * app and what goes back to the page. `mounted` builds a controller with a registered `JsApi` and
 * mocked dependencies, `frame` plays one frame of the page, and replies show up as scripts in
 * `injected`. A frame that runs the app's script sends signed calls; one that doesn't sends plain
 * ones. The second suite runs the generated scripts alone against a small fake window.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebView } from 'react-native-webview';

import { JsApi } from '../../common/jsbridge/jorn-js-api';
import {
  bridgeBootstrapScript,
  bridgeReplyScript,
} from '../../common/platform/bridge-web-view-script';
import { BridgeWebView } from './bridge-web-view';
import { externalBrowser } from '../../common/platform/external-browser';
import {
  WebViewController,
  type WebNavigationDelegate,
} from '../../common/platform/web-view-controller';

jest.mock('../../common/platform/external-browser', () => ({
  externalBrowser: { open: jest.fn(async () => true) },
}));

const HOST = 'https://www.quorv.example';
const PAGE = `${HOST}/a?r=app`;
const origins = { webHost: () => HOST, appOrigin: () => null, loopbackUrl: () => null };

/**
 * The methods an inner frame tries one after another; a bridge method that is not listed here is
 * not tried from there.
 */
const METHODS = [
  'getToken',
  'getUserInfo',
  'getLanguage',
  'getTheme',
  'getPlatform',
  'getPackageName',
  'getChannel',
  'getVersion',
  'getBuild',
  'getModel',
  'getDeviceId',
  'getSystem',
  'getSystemVersion',
  'jumpTo',
  'openBrowser',
  'goBack',
  'setFull',
  'setHiddenBottomBar',
];

/**
 * The delegate and the channel are set before the first render, because the view reads both while
 * drawing: without the channel it would get neither a bootstrap script nor an `onMessage`.
 */
function mounted(delegate: WebNavigationDelegate = {}) {
  const controller = new WebViewController(origins);
  controller.setNavigationDelegate(delegate);
  const page = { setFull: jest.fn() };
  // The user is signed in and every route exists, so a call that gets no answer was refused for
  // its frame or key and not for one of these.
  const deps = {
    user: () => ({ token: 'token-alice', toJson: () => ({ id: 10001, token: 'token-alice' }) }),
    isLogin: () => true,
    origins,
    handleLink: jest.fn(),
    openBrowser: jest.fn(),
    rootShell: () => undefined,
    navigation: {
      currentRoute: () => '/',
      hasRoute: () => true,
      until: jest.fn(),
      toNamed: jest.fn(),
      offAllNamed: jest.fn(),
      back: jest.fn(),
    },
  };
  const api = new JsApi(page, deps as never);
  api.register();
  controller.addJavaScriptChannel(api);
  act(() => controller.loadRequest(PAGE));
  render(<BridgeWebView controller={controller} />);
  const props = () => screen.getByTestId('native-web-view').props as Record<string, never>;
  return { controller, props, page, deps };
}

const injected = (WebView as unknown as { injected: string[] }).injected;

/**
 * One frame of the page in a device web view. Every frame reaches the message interface, which
 * names the frame by the address of the page shown (the engine's fallback interface) or by
 * `url`; only the main frame runs the app's script, when it is given one.
 */
function frame(props: Record<string, never>, script?: string, url = PAGE) {
  // Stands in for the global object: the script gets it as its `window` parameter, so whatever it
  // defines stays with this one frame and two frames never share state.
  const window: Record<string, unknown> = {
    ReactNativeWebView: {
      postMessage: (text: string) =>
        (props.onMessage as (event: object) => void)({ nativeEvent: { data: text, url } }),
    },
    dispatchEvent: () => true,
  };
  class MessageEvent {
    constructor(
      readonly type: string,
      readonly init: { data: unknown },
    ) {}
  }
  // The script announces the page load, after which the view is drawn again for the next one.
  if (script !== undefined)
    act(() => new Function('window', 'MessageEvent', script)(window, MessageEvent));
  // `ReactNativeWebView` is looked up at the moment of the call, so a main frame's message goes
  // through whatever the script left there. `extra` is spread last and can replace any field, such
  // as `type` or `key`.
  const call = (id: number, method: string, extra: object = {}) =>
    (window.ReactNativeWebView as { postMessage(text: string): void }).postMessage(
      JSON.stringify({
        type: 'jsapi',
        id,
        method,
        args: method === 'jumpTo' ? ['/x'] : [],
        ...extra,
      }),
    );
  return { window, call };
}

describe('device web view', () => {
  beforeEach(() => {
    injected.length = 0;
  });

  it('keeps top-frame navigation to other sites out of the view and opens it in the browser', () => {
    const { props } = mounted();
    const start = props().onShouldStartLoadWithRequest as (request: object) => boolean;
    expect(start({ url: `${HOST}/next`, isTopFrame: true })).toBe(true);
    expect(start({ url: 'https://evil.example/', isTopFrame: true })).toBe(false);
    expect(externalBrowser.open).toHaveBeenCalledWith('https://evil.example/');
  });

  it('answers the main frame of a trusted page and never a frame inside it', () => {
    const { props, page, deps } = mounted();
    expect(props().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    const main = frame(props(), props().injectedJavaScriptBeforeContentLoaded);
    // A frame of another site inside the page: no script of the app, the same interface, and
    // the engine names it by the trusted page's address. It tries every method, also with a
    // key of its own making.
    const inner = frame(props());
    // The ids run from 100 to 117 here and from 200 to 217 in the next round, so an unexpected
    // reply tells which attempt it answered.
    METHODS.forEach((method, i) => inner.call(100 + i, method));
    METHODS.forEach((method, i) => inner.call(200 + i, method, { key: 'guess' }));
    inner.call(300, 'getToken', { type: 'jsapi-ready', key: 'guess' });
    // Sent after the made-up ready message, to show that the message did not get the frame
    // accepted.
    inner.call(301, 'getToken');
    expect(injected).toEqual([]);
    expect(deps.handleLink).not.toHaveBeenCalled();
    expect(deps.navigation.back).not.toHaveBeenCalled();
    expect(page.setFull).not.toHaveBeenCalled();

    // The main frame must still be answered after all those attempts, so they may not use up or
    // replace its key. `setFull` returns nothing, which arrives as a `null` result.
    main.call(1, 'getToken');
    main.call(2, 'setFull', { args: [true] });
    expect(injected).toEqual([
      bridgeReplyScript({ type: 'jsapi-result', id: 1, result: 'token-alice' }),
      bridgeReplyScript({ type: 'jsapi-result', id: 2, result: null }),
    ]);
    expect(page.setFull).toHaveBeenCalledWith(true);
  });

  it('takes the key of a page load only while that page is shown', () => {
    const { props } = mounted();
    const first = frame(props(), props().injectedJavaScriptBeforeContentLoaded);
    // Running the first script announced its load and made the view draw again, so this `props()`
    // holds a script with a new key. From here on the first key is stale, and only call 2 is
    // answered.
    const next = frame(props(), props().injectedJavaScriptBeforeContentLoaded);
    first.call(1, 'getToken');
    next.call(2, 'getToken');
    expect(injected).toEqual([
      bridgeReplyScript({ type: 'jsapi-result', id: 2, result: 'token-alice' }),
    ]);
  });

  it('drops a signed call from a frame the engine names as another site', () => {
    const { props } = mounted();
    // This frame runs the app's script and signs its calls, so the address it is named by is the
    // only reason left to refuse them.
    const main = frame(
      props(),
      props().injectedJavaScriptBeforeContentLoaded,
      'https://evil.example',
    );
    main.call(1, 'getToken');
    main.call(2, 'getLanguage');
    expect(injected).toEqual([]);
  });

  // An empty description falls back to the status: 500 with no text is shown as `HTTP 500`, while
  // 404 keeps the engine's `Not Found`.
  it.each([
    [404, 'Not Found', 'Not Found'],
    [500, '', 'HTTP 500'],
  ])('reports an HTTP %s of the page as a load failure', (statusCode, description, shown) => {
    const onWebResourceError = jest.fn();
    const { props } = mounted({ onWebResourceError });
    act(() =>
      (props().onHttpError as (event: object) => void)({
        nativeEvent: { statusCode, description, url: PAGE },
      }),
    );
    expect(onWebResourceError).toHaveBeenCalledWith({
      description: shown,
      code: statusCode,
      isUnknownType: false,
    });
  });

  it('shows HTML text with scripts off and no bridge', () => {
    const controller = new WebViewController(origins);
    act(() => controller.loadHtmlString('<p>terms</p>'));
    render(<BridgeWebView controller={controller} />);
    const props = screen.getByTestId('native-web-view').props as Record<string, unknown>;
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});

describe('bridge scripts', () => {
  function run(script: string) {
    const events: unknown[] = [];
    const window: Record<string, unknown> = {
      // Keeps just the data of each event, which is what a page's message listener would read.
      dispatchEvent: (event: { data: unknown }) => events.push(event.data),
    };
    class MessageEvent {
      constructor(
        readonly type: string,
        readonly init: { data: unknown },
      ) {}
      get data() {
        return this.init.data;
      }
    }
    new Function('window', 'MessageEvent', script)(window, MessageEvent);
    return { window, events };
  }

  it('defines the public getters before the page runs and hands replies over as messages', () => {
    const { window, events } = run(
      bridgeBootstrapScript({ getLanguage: 'en', getBuild: 12, getDeviceId: null }, 'k'),
    );
    expect((window.getLanguage as () => unknown)()).toBe('en');
    expect((window.getBuild as () => unknown)()).toBe(12);
    // The script defines getters only for the values it is given, and the token was not among
    // them.
    expect(window.getToken).toBeUndefined();
    // Runs on the window the bootstrap script has already prepared, the order a real page load
    // follows.
    new Function('window', bridgeReplyScript({ type: 'jsapi-result', id: 3, result: 'x' }))(window);
    expect(events).toEqual([{ type: 'jsapi-result', id: 3, result: 'x' }]);
  });

  it('keeps values that look like markup or line breaks inert', () => {
    // A literal closing tag would end an inline script early, and U+2028 counts as a line break in
    // JavaScript source. Both have to be escaped in the text and still come back unchanged from
    // the getter.
    const script = bridgeBootstrapScript({ getModel: '</script><b>\u2028' }, 'k');
    expect(script).not.toContain('</script>');
    expect((run(script).window.getModel as () => unknown)()).toBe('</script><b>\u2028');
  });
});
