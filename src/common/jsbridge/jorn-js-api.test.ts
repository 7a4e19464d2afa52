import { UserInfoModel } from '../models/user-info-model';
import { AppUtil } from '../utils/app-util';
import { logger } from '../utils/logger-util';
import { exactOrigin } from './bridge-origin';
import { JsApi, NO_USER_INFO, type JsApiDependencies } from './jorn-js-api';

const WEB_HOST = 'https://www.quorv.example';
const LOOPBACK = 'http://localhost:40123';

interface Harness {
  api: JsApi;
  calls: string[];
  setFull: jest.Mock;
  shell: { switchTab: jest.Mock; setHiddenBottomBar: jest.Mock };
  state: { user: UserInfoModel | null; route: string; stack: string[]; frames: (() => void)[] };
  deps: JsApiDependencies;
}

function harness(overrides: Partial<JsApiDependencies> = {}): Harness {
  const calls: string[] = [];
  const state: Harness['state'] = { user: null, route: '/', stack: ['/'], frames: [] };
  const shell = { switchTab: jest.fn(), setHiddenBottomBar: jest.fn() };
  const app = new AppUtil({} as never, 'quorv.app');
  app.packageInfo = {
    packageName: 'com.quorv.app',
    version: '2.4.0',
    buildNumber: '241',
  } as AppUtil['packageInfo'];
  app.androidInfo = { model: 'Pixel 8', release: '14' } as AppUtil['androidInfo'];
  const deps: JsApiDependencies = {
    user: () => state.user,
    isLogin: () => (state.user?.token ?? '') !== '',
    languageCode: () => 'zh-Hans',
    isDark: () => false,
    appUtil: () => app,
    channel: () => 'Apk',
    origins: { webHost: () => WEB_HOST, appOrigin: () => null, loopbackUrl: () => LOOPBACK },
    navigation: {
      currentRoute: () => state.route,
      hasRoute: (name) => state.stack.includes(name),
      until: (name) => {
        calls.push(`until ${name}`);
        state.route = name;
      },
      toNamed: (name) => calls.push(`toNamed ${name}`),
      offAllNamed: (name) => calls.push(`offAllNamed ${name}`),
      back: (result) => calls.push(`back ${String(result)}`),
    },
    rootShell: () => shell,
    handleLink: (text) => calls.push(`link ${text}`),
    openBrowser: (url) => calls.push(`browser ${url}`),
    afterFrame: (callback) => state.frames.push(callback),
    ...overrides,
  };
  const setFull = jest.fn();
  const api = new JsApi({ setFull }, deps);
  api.register();
  return { api, calls, setFull, shell, state, deps };
}

const signedIn = () => new UserInfoModel({ id: 7n, token: 'tok-123', nick: 'amy' });
const fromWebHost = { frameUrl: `${WEB_HOST}/en/fund/` };
const TRUSTED = fromWebHost.frameUrl;

/** The text of every log line from now on. */
function captureLogs(): string[] {
  const lines: string[] = [];
  const previous = logger.setSink((_level, text) => lines.push(text));
  afterEachOnce(() => logger.setSink(previous));
  return lines;
}

const cleanups: (() => void)[] = [];
const afterEachOnce = (cleanup: () => void) => cleanups.push(cleanup);
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

function answer(h: Harness, method: string, frameUrl: string | null, arg?: unknown) {
  const result = h.api.call(method, arg, { frameUrl });
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

describe('JsApi account methods', () => {
  it('answers two double-quote characters from getUserInfo when signed out', () => {
    const h = harness();
    expect(answer(h, 'getUserInfo', fromWebHost.frameUrl)).toBe('""');
    expect(NO_USER_INFO).toHaveLength(2);
    expect(answer(h, 'getToken', fromWebHost.frameUrl)).toBeNull();
  });

  it('gives the token and the profile without its token to the web host', () => {
    const h = harness();
    h.state.user = signedIn();
    expect(answer(h, 'getToken', fromWebHost.frameUrl)).toBe('tok-123');
    const info = JSON.parse(answer(h, 'getUserInfo', fromWebHost.frameUrl) as string);
    expect(info).toMatchObject({ id: 7, nick: 'amy' });
    expect(info).not.toHaveProperty('token');
  });

  it.each([
    ['an outside page', 'https://chat.example.org/room'],
    ['the web host over plain http', 'http://www.quorv.example/'],
    ['user information before the host', `http://localhost:40123@evil.example/`],
    ['another local port', 'http://localhost:40124/'],
    ['a look-alike host', 'https://www.quorv.example.evil.example/'],
    ['no known address', null],
  ])('drops every call of %s unanswered, actions included', (_what, frameUrl) => {
    const h = harness();
    h.state.user = signedIn();
    const logs = captureLogs();
    for (const [method, arg] of [
      ['getToken', undefined],
      ['getUserInfo', undefined],
      ['getLanguage', undefined],
      ['jumpTo', '/asset/withdraw?coin=USDT'],
      ['jumpTo', '/spotTrade'],
      ['openBrowser', 'https://outside.example/'],
      ['goBack', undefined],
      ['setFull', true],
      ['setHiddenBottomBar', true],
    ] as const) {
      expect(h.api.call(method, arg, { frameUrl })).toEqual({
        ok: false,
        error: 'Not allowed',
        dropped: true,
      });
    }
    h.state.frames.forEach((frame) => frame());
    expect(h.calls).toEqual([]);
    expect(h.setFull).not.toHaveBeenCalled();
    expect(h.shell.setHiddenBottomBar).not.toHaveBeenCalled();
    expect(h.shell.switchTab).not.toHaveBeenCalled();
    expect(logs.join('\n')).toContain(
      'JsApi: a call of jumpTo from a page outside the allow-list was dropped',
    );
  });

  it('answers the loopback server exact origin, with or without a default port on the host', () => {
    const h = harness();
    h.state.user = signedIn();
    expect(answer(h, 'getToken', `${LOOPBACK}/?r=app#/en-US/spot/market/BTCUSDT`)).toBe('tok-123');
    expect(answer(h, 'getToken', 'https://www.quorv.example:443/x')).toBe('tok-123');
  });

  it('also checks the page shown when the answer can only go to that page', () => {
    const h = harness();
    h.state.user = signedIn();
    const result = h.api.call('getToken', undefined, {
      frameUrl: fromWebHost.frameUrl,
      pageUrl: 'https://outside.example/',
    });
    expect(result).toMatchObject({ ok: false, dropped: true });
  });

  it.each([
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000/en/fund/', 'tok-123'],
    ['http://localhost:4000', 'http://localhost:4000/en/fund/', 'tok-123'],
    ['http://[::1]:4000', 'http://[::1]:4000/en/fund/', 'tok-123'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4001/', null],
    ['http://127.0.0.1.evil.example', 'http://127.0.0.1.evil.example/', null],
    ['http://192.168.1.5:4000', 'http://192.168.1.5:4000/', null],
  ])(
    'trusts a plain-http web host %s only on the device itself (page %s)',
    (host, frameUrl, token) => {
      const h = harness({
        origins: {
          webHost: () => host,
          appOrigin: () => 'http://127.0.0.1:8081',
          loopbackUrl: () => null,
        },
      });
      h.state.user = signedIn();
      const result = h.api.call('getToken', undefined, { frameUrl });
      expect(result).toMatchObject(
        token ? { ok: true, value: token } : { ok: false, dropped: true },
      );
    },
  );

  it('in the web build trusts the app origin that serves the web host', () => {
    const own = 'http://127.0.0.1:8112';
    const h = harness({
      origins: { webHost: () => own, appOrigin: () => own, loopbackUrl: () => null },
    });
    h.state.user = signedIn();
    expect(answer(h, 'getToken', `${own}/pages/bridge.html`)).toBe('tok-123');
    expect(h.api.call('getToken', undefined, { frameUrl: 'http://127.0.0.1:8113/' })).toMatchObject(
      { ok: false, dropped: true },
    );
  });
});

describe('JsApi getters', () => {
  it('answers device and build facts with a number for the build', () => {
    const h = harness();
    const values = h.api.publicValues();
    expect(values).toEqual({
      getLanguage: 'zh-Hans',
      getTheme: 'light',
      getPlatform: 'Android',
      getPackageName: 'com.quorv.app',
      getChannel: 'Apk',
      getVersion: '2.4.0',
      getBuild: 241,
      getModel: 'Pixel 8',
      getDeviceId: null,
      getSystem: 'Android',
      getSystemVersion: '14',
    });
  });

  it('registers the eighteen methods in table order', () => {
    expect([...harness().api.methods.keys()]).toEqual([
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
    ]);
  });

  it('fails a call of an unknown name', () => {
    expect(harness().api.call('eval', 'x', fromWebHost).ok).toBe(false);
  });
});

describe('JsApi actions', () => {
  it.each([
    ['/contract', 3],
    ['/assets', 4],
    ['/spotTrade', 2],
  ])('jumpTo(%s) selects tab %d after the frame', (path, tab) => {
    const h = harness();
    h.state.user = signedIn();
    answer(h, 'jumpTo', TRUSTED, path);
    expect(h.shell.switchTab).not.toHaveBeenCalled();
    h.state.frames.forEach((frame) => frame());
    expect(h.shell.switchTab).toHaveBeenCalledWith(tab);
  });

  it('opens the sign-in page instead of a tab when signed out', () => {
    const h = harness();
    answer(h, 'jumpTo', TRUSTED, '/spotTrade');
    h.state.frames.forEach((frame) => frame());
    expect(h.calls).toEqual(['toNamed /login']);
    expect(h.shell.switchTab).not.toHaveBeenCalled();
  });

  it('closes the pages above the root shell before the tab switch', () => {
    const h = harness();
    h.state.user = signedIn();
    h.state.route = '/web';
    h.state.stack = ['/', '/web', '/web'];
    answer(h, 'jumpTo', TRUSTED, '/spotTrade');
    expect(h.calls).toEqual(['until /']);
    h.state.frames.forEach((frame) => frame());
    expect(h.shell.switchTab).toHaveBeenCalledWith(2);
  });

  it('starts again from the root shell when it is not on the stack or not registered', () => {
    const h = harness({ rootShell: () => undefined });
    h.state.user = signedIn();
    answer(h, 'jumpTo', TRUSTED, '/assets');
    h.state.frames.forEach((frame) => frame());
    h.state.route = '/splash';
    h.state.stack = ['/splash'];
    answer(h, 'jumpTo', TRUSTED, '/assets');
    expect(h.calls).toEqual(['offAllNamed /', 'offAllNamed /']);
  });

  it('sends login paths to the sign-in page and anything else to the link router', () => {
    const h = harness();
    ['/login', '/loginRegister', '/fund/record', ''].forEach((path) =>
      answer(h, 'jumpTo', TRUSTED, path),
    );
    expect(h.calls).toEqual(['toNamed /login', 'toNamed /login', 'link /fund/record', 'link ']);
  });

  it('opens only http and https addresses in the browser', () => {
    const h = harness();
    ['https://a.example/x', 'javascript:alert(1)', 'intent://x', 42].forEach((url) =>
      answer(h, 'openBrowser', TRUSTED, url),
    );
    expect(h.calls).toEqual(['browser https://a.example/x']);
  });

  it('takes only booleans for setFull and setHiddenBottomBar, and goes back with true', () => {
    const h = harness();
    answer(h, 'setFull', TRUSTED, true);
    answer(h, 'setFull', TRUSTED, 'true');
    answer(h, 'setHiddenBottomBar', TRUSTED, false);
    answer(h, 'setHiddenBottomBar', TRUSTED, 1);
    answer(h, 'goBack', TRUSTED);
    expect(h.setFull.mock.calls).toEqual([[true]]);
    expect(h.shell.setHiddenBottomBar.mock.calls).toEqual([[false]]);
    expect(h.calls).toEqual(['back true']);
  });

  it('changes nothing on setFull without a generic web page', () => {
    const api = new JsApi(null, harness().deps);
    api.register();
    expect(api.call('setFull', true, fromWebHost)).toEqual({ ok: true, value: null });
  });
});

describe('exactOrigin', () => {
  it.each([
    ['https://H.example:443/p?q', 'https://h.example'],
    ['http://localhost:8080/#/x', 'http://localhost:8080'],
    ['http://a@b.example/', null],
    ['file:///android_asset/x.html', null],
    ['not a url', null],
  ])('%s gives %s', (url, origin) => expect(exactOrigin(url)).toBe(origin));
});
