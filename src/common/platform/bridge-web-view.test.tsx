import { act, render, screen } from '@testing-library/react-native';

import { WebView } from 'react-native-webview';

import { JsApi } from '../jsbridge/jorn-js-api';
import { bridgeBootstrapScript, bridgeReplyScript } from './bridge-web-view-script';
import { BridgeWebView } from './bridge-web-view';
import { externalBrowser } from './external-browser';
import { WebViewController } from './web-view-controller';

// Jest lifts this above the imports, so the component gets the mock and no browser is opened.
jest.mock('./external-browser', () => ({ externalBrowser: { open: jest.fn(async () => true) } }));

const HOST = 'https://www.quorv.example';
const origins = { webHost: () => HOST, appOrigin: () => null, loopbackUrl: () => null };

/**
 * Renders a view whose controller already has the bridge channel and a page on HOST. The user is
 * null and nobody is logged in, which is why getToken answers null in the tests below.
 */
function mounted() {
  const controller = new WebViewController(origins);
  const api = new JsApi(null, { user: () => null, isLogin: () => false, origins });
  api.register();
  controller.addJavaScriptChannel(api);
  act(() => controller.loadRequest(`${HOST}/a?r=app`));
  render(<BridgeWebView controller={controller} />);
  const props = screen.getByTestId('native-web-view').props as Record<string, never>;
  return { controller, props };
}

describe('device web view', () => {
  it('keeps top-frame navigation to other sites out of the view and opens it in the browser', () => {
    const { props } = mounted();
    // The callback's answer decides whether the view itself loads the address: true lets it load,
    // false keeps it out.
    const start = props.onShouldStartLoadWithRequest as (request: object) => boolean;
    expect(start({ url: `${HOST}/next`, isTopFrame: true })).toBe(true);
    expect(start({ url: 'https://evil.example/', isTopFrame: true })).toBe(false);
    expect(externalBrowser.open).toHaveBeenCalledWith('https://evil.example/');
  });

  it('checks a bridge call on the frame that posted it and the page shown', () => {
    const { controller, props } = mounted();
    const injected = (WebView as unknown as { injected: string[] }).injected;
    // Empties the array in place, since the mock keeps adding to this same one; scripts injected
    // while mounting then don't count.
    injected.length = 0;
    // The spy still runs the real method, so both its arguments and its return value can be
    // checked.
    const handle = jest.spyOn(controller, 'handleMessage');
    (props.onMessage as (event: object) => void)({
      nativeEvent: {
        data: JSON.stringify({ type: 'jsapi', id: 1, method: 'getToken', args: [] }),
        url: 'https://evil.example',
      },
    });
    // The two addresses are passed separately: the posting frame's comes from the event, while the
    // page's is the one loaded in mounted().
    expect(handle).toHaveBeenCalledWith(expect.any(String), {
      frameUrl: 'https://evil.example',
      pageUrl: `${HOST}/a?r=app`,
    });
    // A call from a frame outside the allow-list is dropped: nothing goes back to the page.
    expect(handle.mock.results[0].value).toBeNull();
    expect(injected).toEqual([]);
    (props.onMessage as (event: object) => void)({
      nativeEvent: {
        data: JSON.stringify({ type: 'jsapi', id: 2, method: 'getToken', args: [] }),
        url: `${HOST}/a?r=app`,
      },
    });
    // A null result is still a reply and is injected with the id of its call, unlike the dropped
    // call, for which handleMessage itself returned null. The list holds just this one entry, so
    // the first call left nothing behind.
    expect(injected).toEqual([bridgeReplyScript({ type: 'jsapi-result', id: 2, result: null })]);
  });

  it('shows HTML text with scripts off and no bridge', () => {
    // This controller has no bridge channel and is given HTML text in place of an address.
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
  // Runs a script with its own window and collects the data of each event dispatched on it. The
  // window has no ReactNativeWebView, so the bootstrap script stops after defining the getters and
  // the reply receiver and posts nothing.
  function run(script: string) {
    const events: unknown[] = [];
    const window: Record<string, unknown> = {
      dispatchEvent: (event: { data: unknown }) => events.push(event.data),
    };
    // Holds just what the reply receiver needs: a type, and the data taken from the init object.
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
      bridgeBootstrapScript({ getLanguage: 'en', getBuild: 12, getDeviceId: null }),
    );
    expect((window.getLanguage as () => unknown)()).toBe('en');
    expect((window.getBuild as () => unknown)()).toBe(12);
    expect(window.getToken).toBeUndefined();
    new Function('window', bridgeReplyScript({ type: 'jsapi-result', id: 3, result: 'x' }))(window);
    expect(events).toEqual([{ type: 'jsapi-result', id: 3, result: 'x' }]);
  });

  it('keeps values that look like markup or line breaks inert', () => {
    const script = bridgeBootstrapScript({ getModel: '</script><b>\u2028' });
    expect(script).not.toContain('</script>');
    expect((run(script).window.getModel as () => unknown)()).toBe('</script><b>\u2028');
  });
});
