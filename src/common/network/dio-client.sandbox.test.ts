/** The two clients against the sandbox: headers as received, session expiry and toasts. */
import { Registry } from '../base/registry';
import { answers } from '../../../sandbox/harness';
import { Flavor } from '../../flavors';
import { UserInfoModel } from '../models/user-info-model';
import { S } from '../../generated/l10n';
import { LocaleManager } from '../intl/locale-manager';
import { appLocale } from '../intl/app-locale';
import { fakeDeviceInfo } from '../../testing/platform/device-info-fake';
import { AppUtil } from '../utils/app-util';
import type { HttpClient } from './http-client';
import { fakeNavigator, fakeOverlay, startSession } from '../../testing/http-fixtures';
import { withSandboxHttp, pointClientsAt } from '../../testing/sandbox-http';

const env = withSandboxHttp();

/**
 * Reads the sandbox URL at call time, so a test asks for its clients inside its own body rather
 * than while the file loads.
 */
function clients(flavor = Flavor.dev): { main: HttpClient; spot: HttpClient } {
  return pointClientsAt(env.sandbox.url, flavor);
}

// The fake device is registered before `AppUtil.init()` so that the device facts in the headers
// come from it, such as the `device-1` expected below.
beforeEach(async () => {
  Registry.replace(AppUtil, new AppUtil(fakeDeviceInfo()));
  await AppUtil.init();
  LocaleManager.configure({ rebuilt: async () => {} });
});
// Puts the strings back to English after tests that switch to Japanese or Chinese; the toast tests
// further down compare English texts such as "No internet connection".
afterEach(() => {
  LocaleManager.resetForTests();
  S.load(appLocale('en'));
});

/**
 * Gives the newest recorded request to `path`, so a test that calls one path twice sees its latest
 * call. With nothing recorded the result is undefined, and reading `.headers` from it fails the
 * test. Header names are compared in lower case here, as received.
 */
async function lastRequest(path: string) {
  const list = await env.sandbox.control.requests(path);
  return list[list.length - 1];
}

describe('headers as the sandbox receives them', () => {
  it.each([
    [Flavor.prodStore, appLocale('zh', 'TW'), 'zh-tw', 'GooglePlay'],
    [Flavor.prod, appLocale('ja', 'JP'), 'ja', 'Apk'],
  ])(
    '%s in %j: Lang %s, Channel %s, no Auth-Token when signed out',
    async (flavor, locale, tag, channel) => {
      await LocaleManager.changeLocale(locale);
      await startSession();
      const { main } = clients(flavor);
      await main.request({ method: 'GET', url: '/app/platform-config/info' });
      const seen = await lastRequest('/app/platform-config/info');
      expect(seen.headers).toMatchObject({
        platform: 'Android',
        lang: tag,
        language: tag,
        channel,
        deviceid: 'device-1',
      });
      // The header has to be absent altogether; an empty `auth-token` would fail this check as
      // well.
      expect(seen.headers).not.toHaveProperty('auth-token');
    },
  );

  it('sends the token of a signed-in user, and none for an empty token', async () => {
    const session = await startSession('token-alice');
    const { main } = clients();
    await main.request({ method: 'GET', url: '/app/member/info' });
    expect((await lastRequest('/app/member/info')).headers['auth-token']).toBe('token-alice');
    // Empties the token of the running session while keeping the same client. The second request
    // must then go out without the header, which shows that the token is read for each request and
    // not stored when the client is built.
    session.updateUserInfo(new UserInfoModel({ id: 7n, token: '' }));
    await main.request({ method: 'GET', url: '/app/platform-config/info' });
    expect((await lastRequest('/app/platform-config/info')).headers).not.toHaveProperty(
      'auth-token',
    );
  });

  it.each([
    ['signed out', undefined, undefined],
    ['a user with an empty token', '', ''],
  ])('spot headers, %s', async (_case, token, expected) => {
    await LocaleManager.changeLocale(appLocale('zh', 'CN'));
    // Undefined starts signed out and expects no `exch-token`, while "" is a user whose empty
    // token is still sent as an empty header. The main API differs: it leaves the header out in
    // both cases.
    await startSession(token);
    const { spot } = clients();
    await spot.request({ method: 'GET', url: '/configs/public' });
    // The client asks for `/configs/public` and the sandbox records `/api/configs/public`, because
    // the prefix belongs to the spot base URL.
    const seen = await lastRequest('/api/configs/public');
    expect(seen.headers).toMatchObject({
      'exch-id': '1',
      'from-source': '2',
      'exch-language': 'zh_CN',
    });
    // Ten digits mean whole seconds; a time in milliseconds would have thirteen.
    expect(seen.headers['exch-timestamp']).toMatch(/^\d{10}$/);
    expect(seen.headers['exch-token']).toBe(expected);
  });
});

describe('session expiry and failure toasts against the sandbox', () => {
  it.each([401, '401', '400020'])('HTTP 200 with code %p ends the session', async (code) => {
    const session = await startSession('token-alice');
    const navigator = fakeNavigator('/settings/safe');
    const { main } = clients();
    await env.sandbox.control.script('/app/member/info', answers.envelope(code, 'Session expired'));
    await expect(main.request({ method: 'GET', url: '/app/member/info' })).rejects.toThrow(
      `Error Code: ${code}, Message: Session expired`,
    );
    expect(session.isLogin).toBe(false);
    // One expiry answer must lead home once, so the exact count matters here.
    expect(navigator.popUntilRoot).toHaveBeenCalledTimes(1);
    expect(navigator.switchToHomeTab).toHaveBeenCalledTimes(1);
  });

  // Expiry is read from the code in a 2xx envelope. A plain HTTP status of 401 fails the call like
  // a 500 does and leaves the user signed in.
  it.each([401, 500])('HTTP %d does not end the session', async (status) => {
    const session = await startSession('token-alice');
    const { main } = clients();
    await env.sandbox.control.script('/app/member/info', answers.status(status));
    await expect(main.request({ method: 'GET', url: '/app/member/info' })).rejects.toBeTruthy();
    expect(session.isLogin).toBe(true);
  });

  // The code is compared by type too: the text "1000" toasts its message, or the connection text
  // when it has none, while the number 1000 toasts nothing. Status 429 has a text of its own.
  it.each([
    [{ status: 400, body: { code: '1000', message: 'X' } }, ['X']],
    [{ status: 400, body: { code: '1000' } }, ['No internet connection']],
    [{ status: 400, body: { code: 1000, message: 'X' } }, []],
    [answers.status(429), ['Poor network connection']],
  ])('failed answer %j toasts %p', async (answer, toasts) => {
    const overlay = fakeOverlay();
    const { main } = clients();
    await env.sandbox.control.script('/app/platform-config/info', answer);
    await expect(
      main.request({ method: 'GET', url: '/app/platform-config/info' }),
    ).rejects.toBeTruthy();
    expect(overlay.toasts).toEqual(toasts);
  });
});
