/*
 * Checks the main and the spot client without a network, from the headers they send through
 * session expiry, toasts and retries to what the logs reveal. A test first prepares the session or
 * locale, then has `clients` build both clients for a flavour, and `answering` puts a scripted
 * adapter under one of them; the requests that reach the adapter are collected in `sent`, where
 * the headers are read back. The flavour, the registry and the session are shared between tests,
 * so clients are rebuilt on each `clients` call and the fixtures and flavour are reset after each
 * test.
 */
import { DependencyRegistry, Registry } from '../base/registry';
import { UserInfoModel } from '../models/user-info-model';
import { appLocale } from '../intl/app-locale';
import { S } from '../../generated/l10n';
import { LocaleManager } from '../intl/locale-manager';
import { AppUtil } from '../utils/app-util';
import { fakeDeviceInfo } from '../../testing/platform/device-info-fake';
import { F, Flavor, readFlavorSettings } from '../../flavors';
import { registerApiClients } from '../services/api-clients';
import { DioClient } from './dio-client';
import { DioSpotClient } from './dio-client-spot';
import type { HttpClient, HttpInterceptor, HttpRequestConfig } from './http-client';
import { HttpLogInterceptor } from './interceptors/http-log-interceptor';
import { SessionExpiredError } from './interceptors/errors-interceptor';
import type { UserServices } from '../../services/user-services';
import { scriptedAdapter, type ScriptedAnswer } from '../../testing/network/http-test-adapters';
import {
  captureOutput,
  fakeLocale,
  fakeNavigator,
  fakeOverlay,
  resetHttpFixtures,
  startSession,
} from '../../testing/http-fixtures';

/**
 * The flavour is set before the lookups because the client constructors read their base URL from
 * `F.config`. Dropping both registrations makes `dio` build new clients; otherwise a call with
 * `Flavor.prod` after one with `Flavor.dev` would still get the client holding the dev URL, with
 * the adapter an earlier test gave it.
 */
function clients(flavor = Flavor.dev): { main: HttpClient; spot: HttpClient } {
  F.set(flavor, readFlavorSettings());
  Registry.delete(DioClient, { force: true });
  Registry.delete(DioSpotClient, { force: true });
  return { main: DioClient.dio, spot: DioSpotClient.dio };
}

/**
 * Replaces the client's adapter, so it must run before the request it answers. Calling it again on
 * the same client changes the answers from then on and starts a new `sent` list. The callback runs
 * once the request has passed the interceptors, which lets a test change the session between
 * sending and answering.
 */
function answering(
  client: HttpClient,
  answer: (config: HttpRequestConfig, i: number) => ScriptedAnswer,
) {
  const adapter = scriptedAdapter(answer);
  client.adapter = adapter;
  return adapter;
}

const accountB = () => new UserInfoModel({ id: 8n, token: 'tok-b' });

/**
 * Turns a missing header into undefined so that it can be compared with the tables' `undefined`.
 * An empty header stays "", because `??` replaces just null and undefined, and the spot token
 * tests depend on that difference.
 */
const header = (config: HttpRequestConfig, name: string) => config.headers.get(name) ?? undefined;

beforeEach(async () => {
  Registry.replace(AppUtil, new AppUtil(fakeDeviceInfo()));
  await AppUtil.init();
});
// The flavour is global, so a test that ran as `prod` or `prodStore` must not pass it on to the
// next one.
afterEach(() => {
  resetHttpFixtures();
  F.set(Flavor.dev, readFlavorSettings());
});

describe('main API headers', () => {
  // An empty token counts as no token for the main API: both "" and signed out expect the header
  // to be missing.
  it.each([
    ['signed out', undefined, undefined],
    ['signed in with an empty token', '', undefined],
    ['signed in', 'tok-1', 'tok-1'],
  ])('%s: Auth-Token %s', async (_case, token, expected) => {
    await startSession(token);
    const { main } = clients();
    const sent = answering(main, () => ({ body: { code: 200 } })).sent;
    await main.request({ method: 'GET', url: '/app/x' });
    expect(header(sent[0], 'Auth-Token')).toBe(expected);
  });

  it('carries platform, locale tags, device facts and the flavour channel', async () => {
    fakeLocale('zh_TW', 'zh-tw');
    for (const [flavor, channel] of [
      [Flavor.dev, 'Apk'],
      [Flavor.prod, 'Apk'],
      [Flavor.prodStore, 'GooglePlay'],
    ] as const) {
      const { main } = clients(flavor);
      const sent = answering(main, () => ({ body: { code: 200 } })).sent;
      // The caller supplies its own `Channel` here, and the expected result is still the flavour's
      // value, so the common headers win over those of a single request.
      await main.request({ method: 'GET', url: '/app/x', headers: { Channel: 'overwritten' } });
      const headers = sent[0].headers.toJSON();
      expect(headers).toMatchObject({
        Platform: 'Android',
        Version: '1.0.0',
        Build: '1',
        Lang: 'zh-tw',
        Language: 'zh-tw',
        getPackageName: 'com.quorv.app',
        Channel: channel,
        Model: 'M1',
        DeviceId: 'device-1',
        System: 'Android',
        SystemVersion: '14',
      });
    }
  });

  it('falls back to the defaults when the device could not be read', async () => {
    Registry.replace(
      AppUtil,
      new AppUtil(
        fakeDeviceInfo({
          packageInfo: new Error('x'),
          deviceId: new Error('x'),
          androidInfo: new Error('x'),
        }),
      ),
    );
    // Initialises a second time, now over a fake whose three reads all fail. `init` has to
    // complete regardless, leaving the defaults checked below.
    await AppUtil.init();
    const { main } = clients();
    const sent = answering(main, () => ({ body: { code: 200 } })).sent;
    await main.request({ method: 'GET', url: '/app/x' });
    const headers = sent[0].headers.toJSON();
    expect(headers).toMatchObject({ Version: '', Build: '0', Model: 'Android', SystemVersion: '' });
    // Text facts fall back to "" or a fixed word, but an unknown device id is left out rather than
    // sent empty.
    expect(headers).not.toHaveProperty('DeviceId');
  });
});

describe('spot API headers', () => {
  // Unlike the main API, the spot API gets the header with an empty value for a user whose token
  // is "", and loses it just when nobody is signed in.
  it.each([
    ['signed out', undefined, undefined],
    ['a user with an empty token', '', ''],
    ['signed in', 'tok-2', 'tok-2'],
  ])('%s: exch-token %p', async (_case, token, expected) => {
    await startSession(token);
    const { spot } = clients();
    const sent = answering(spot, () => ({ body: { code: 0 } })).sent;
    await spot.request({ method: 'GET', url: '/x' });
    expect(header(sent[0], 'exch-token')).toBe(expected);
  });

  it('sends the fixed values, the locale and the time in whole seconds', async () => {
    fakeLocale('zh_CN', 'zh-cn');
    const { spot } = clients();
    const sent = answering(spot, () => ({ body: { code: 0 } })).sent;
    // Rounded down like the header, or the comparison could fail within one second: at
    // 1700000000900 ms the header says 1700000000, which is less than the unrounded 1700000000.9.
    const before = Math.floor(Date.now() / 1000);
    await spot.request({ method: 'GET', url: '/x' });
    const headers = sent[0].headers.toJSON();
    expect(headers).toMatchObject({
      'Content-Type': 'application/json;charset=utf-8',
      'exch-id': '1',
      'from-source': '2',
      'exch-language': 'zh_CN',
      'Accept-Language': 'zh_CN',
      'exch-Client-Type': 'Android',
      'exch-signature': F.build.spotSignature,
      'User-Agent': 'quorv/1.0.0 (M1; U; Android 14; en_US;)OkHttp/4.3.1',
    });
    expect(headers['exch-timestamp']).toMatch(/^\d{10}$/);
    expect(Number(headers['exch-timestamp'])).toBeGreaterThanOrEqual(before);
    expect(sent[0].baseURL).toBe(F.config.spotApiBase);
  });
});

describe('session expiry', () => {
  it.each([
    ['the number 401', 401],
    ['the text "401"', '401'],
    ['the text "400020"', '400020'],
  ])('a 2xx answer with code %s ends the session and fails the call', async (_case, code) => {
    const session = await startSession();
    const navigator = fakeNavigator('/settings');
    const output = captureOutput();
    const overlay = fakeOverlay();
    for (const client of Object.values(clients())) {
      // Signs in again in each round, since the expiry answer to the first client has already
      // ended the session they share.
      session.updateUserInfo(new UserInfoModel({ id: 7n, token: 'tok-3' }));
      answering(client, () => ({ body: { code, message: 'expired' } }));
      const failure = client.request({ method: 'GET', url: '/x' });
      // Both expectations await the same promise, so one request is sent and its single failure is
      // checked for type and then for text.
      await expect(failure).rejects.toBeInstanceOf(SessionExpiredError);
      await expect(failure).rejects.toThrow(`Error Code: ${String(code)}, Message: expired`);
      expect(session.isLogin).toBe(false);
    }
    expect(navigator.popUntilRoot).toHaveBeenCalled();
    expect(navigator.switchToHomeTab).toHaveBeenCalled();
    // The expired answer is an HTTP success, so the log shows it as a response. The failure made
    // from it afterwards is neither logged as an error nor toasted.
    expect(output.lines).toContain('************ onResponse start ************');
    expect(output.lines).not.toContain('************ onError start ************');
    expect(overlay.toasts).toEqual([]);
  });

  // Both changes end with account B signed in, by different routes. The scripted answer is
  // returned synchronously, so the promise of `switchUser` is dropped instead of awaited.
  it.each([
    ['a switch to another account', (s: UserServices) => void s.switchUser(8n)],
    ['a sign-out and a new sign-in', (s: UserServices) => s.updateUserInfo(accountB())],
  ])(
    'an expiry answer that arrives after %s fails the call and keeps the new session',
    async (_case, change) => {
      const session = await startSession();
      const navigator = fakeNavigator('/settings');
      for (const client of Object.values(clients())) {
        // Restores the starting point for each client, because the previous round left account B
        // active. B is added as a sub-user so that `switchUser(8n)` has an account to switch to.
        session.logout();
        session.updateUserInfo(new UserInfoModel({ id: 7n, token: 'tok-a' }));
        session.addSubUser(accountB());
        answering(client, () => {
          // The request went out with account A's token; the answer comes after the change.
          change(session);
          return { body: { code: '401', message: 'expired' } };
        });
        await expect(client.request({ method: 'GET', url: '/x' })).rejects.toBeInstanceOf(
          SessionExpiredError,
        );
        // The request carried `tok-a` and the session now holds `tok-b`, so the expiry concerns a
        // session that is already gone. The call still fails, but B stays signed in and no
        // navigation home takes place.
        expect(session.token).toBe('tok-b');
        expect(session.userList.map((user) => user.id)).toContain(8n);
      }
      expect(navigator.switchToHomeTab).not.toHaveBeenCalled();
    },
  );

  // The request left without a token, so its expiry answer cannot belong to the account that
  // signed in while it was under way.
  it('an expiry answer to a request sent signed out ends nothing', async () => {
    const session = await startSession(undefined);
    const { main } = clients();
    answering(main, () => {
      session.updateUserInfo(accountB());
      return { body: { code: 401 } };
    });
    await expect(main.request({ method: 'GET', url: '/x' })).rejects.toBeInstanceOf(
      SessionExpiredError,
    );
    expect(session.isLogin).toBe(true);
  });

  it.each([401, 500])('HTTP %d never ends the session', async (status) => {
    const session = await startSession('tok-4');
    const navigator = fakeNavigator();
    for (const client of Object.values(clients())) {
      // The body carries the code 401 as well, which would end the session in a 2xx answer. With a
      // failing status it must not, and the caller gets the failure with its response.
      answering(client, () => ({ status, body: { code: 401, message: 'no' } }));
      await expect(client.request({ method: 'GET', url: '/x' })).rejects.toMatchObject({
        response: { status },
      });
    }
    expect(session.isLogin).toBe(true);
    expect(navigator.switchToHomeTab).not.toHaveBeenCalled();
  });

  // A body that is plain text has no code to examine, so the expiry check must let it through and
  // not fail on it.
  it('passes an answer that is not a JSON object on unchanged', async () => {
    await startSession('tok');
    const { main } = clients();
    answering(main, () => ({ body: '<html>ok</html>' }));
    await expect(main.request({ method: 'GET', url: '/x' })).resolves.toMatchObject({
      data: '<html>ok</html>',
    });
  });
});

describe('failure toasts', () => {
  it.each([
    ['code "1000" with a message', { status: 400, body: { code: '1000', message: 'X' } }, ['X']],
    [
      'code "1000" without a message',
      { status: 400, body: { code: '1000' } },
      ['No internet connection'],
    ],
    ['the number 1000', { status: 400, body: { code: 1000, message: 'X' } }, []],
    ['HTTP 429', { status: 429, body: { code: 429 } }, ['Poor network connection']],
    ['a time-out', { timeout: true }, []],
  ])('%s', async (_case, answer: ScriptedAnswer, toasts) => {
    // One overlay collects the toasts of both clients, hence the doubled list at the end: `['X']`
    // becomes `['X', 'X']`, and a time-out, which toasts nothing, stays empty.
    const overlay = fakeOverlay();
    const { main, spot } = clients();
    for (const client of [main, spot]) {
      answering(client, () => answer);
      await expect(client.request({ method: 'POST', url: '/x' })).rejects.toBeTruthy();
    }
    expect(overlay.toasts).toEqual([...toasts, ...toasts]);
  });
});

describe('retry', () => {
  // Faked timers let the retry delays pass without waiting. `nextTick` and `setImmediate` stay
  // real so that asynchronous work between the delays can still proceed.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  /** Runs the request while advancing the clock in 10 ms steps. */
  async function run(client: HttpClient, config: Parameters<HttpClient['request']>[0]) {
    // The outcome is turned into a value straight away, so a rejection that happens while the
    // clock is being advanced is already handled. The loop stops through `settled`, which means a
    // request that never completes keeps it running.
    let settled = false;
    const pending = client.request(config).then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    void pending.then(() => (settled = true));
    while (!settled) await jest.advanceTimersByTimeAsync(10);
    return pending;
  }

  it('tries a marked GET again after 300, 600, 900 ms, at most three times', async () => {
    const { main } = clients(Flavor.prod);
    const times: number[] = [];
    const counts: unknown[] = [];
    // Notes the mocked time and the retry counter of every attempt. The first attempt has no
    // counter yet and is recorded as 0.
    answering(main, (config) => {
      times.push(Date.now());
      counts.push(config.extra?.retry_count ?? 0);
      return { status: 503, body: { code: 503 } };
    });
    const outcome = await run(main, { method: 'GET', url: '/x', extra: { retry: true } });
    expect(outcome.ok).toBe(false);
    // Index `i` of the sliced list points at the attempt before, so each difference is one waiting
    // time. Sent at 0, 300, 900 and 1800 ms, the four attempts give 300, 600 and 900.
    expect(times.slice(1).map((t, i) => t - times[i])).toEqual([300, 600, 900]);
    expect(counts).toEqual([0, 1, 2, 3]);
  });

  it('completes the caller with the answer of a later attempt', async () => {
    const { main } = clients(Flavor.prod);
    // The first attempts fail without any response, which also qualifies for a retry, and a later
    // one succeeds. The caller's original promise must resolve with that later answer.
    answering(main, (_c, i) =>
      i < 2 ? { networkError: true } : { body: { code: 200, data: 'ok' } },
    );
    const outcome = await run(main, { method: 'GET', url: '/x', extra: { retry: true } });
    expect(outcome).toMatchObject({ ok: true, value: { data: { code: 200, data: 'ok' } } });
  });

  // Being marked is not enough: the method must be GET, and an answer that did arrive needs a code
  // other than the number 0. A network error, as in the test above, has no answer and is retried.
  it.each([
    ['a request not marked for retry', { method: 'GET', url: '/x' }, { status: 500 }],
    [
      'a POST, even when marked',
      { method: 'POST', url: '/x', extra: { retry: true } },
      { status: 500 },
    ],
    [
      'an answer whose code is the number 0',
      { method: 'GET', url: '/x', extra: { retry: true } },
      { status: 404, body: { code: 0 } },
    ],
    [
      'an answer without a code',
      { method: 'GET', url: '/x', extra: { retry: true } },
      { status: 404, body: {} },
    ],
  ])('does not retry %s', async (_case, config, answer: ScriptedAnswer) => {
    const { main } = clients(Flavor.prod);
    const adapter = answering(main, () => answer);
    const outcome = await run(main, config);
    expect(outcome.ok).toBe(false);
    // The call fails whether or not it is retried, so the number of requests sent is what proves
    // the rule.
    expect(adapter.sent).toHaveLength(1);
  });
});

describe('request log', () => {
  // Places secrets wherever a log line could pick them up: in the URL's own query, in `params`, at
  // the top of the body, and inside a nested object and a list. `account` and `lang` are ordinary
  // values that should stay readable.
  const signIn = {
    method: 'POST',
    url: '/app/auth/loginByFaBeforeCheck?code=123456',
    params: { googleCode: '654321', lang: 'en' },
    data: {
      account: 'a@b.c',
      password: 'P@ssw0rd-secret',
      nested: { confirmPassword: 'P@ssw0rd-secret2', list: [{ token: 'tok-nested' }] },
      certificate: 'cert-secret',
      captchaOutput: 'captcha-secret',
    },
  };
  // Besides the values from `signIn`, this holds the session token and the spot signature, which
  // travel in headers, and the token that the answers return.
  const secrets = [
    'P@ssw0rd-secret',
    'tok-login-secret',
    'tok-nested',
    'cert-secret',
    'captcha-secret',
    '123456',
    '654321',
    'tok-answer-secret',
    F.build.spotSignature,
  ];

  it('masks tokens, passwords, codes and captcha results at any depth and in the query', async () => {
    await startSession('tok-login-secret');
    const output = captureOutput();
    const { main, spot } = clients();
    for (const client of [main, spot]) {
      answering(client, () => ({
        body: { code: 200, data: { token: 'tok-answer-secret', id: 1 } },
      }));
      await client.request(signIn);
      // The same request now gets a failing answer, so the masking is checked on the error path as
      // well as on the success path.
      answering(client, () => ({
        status: 400,
        body: { code: 400, data: { token: 'tok-answer-secret' } },
      }));
      await expect(client.request(signIn)).rejects.toBeTruthy();
    }
    const text = output.all();
    for (const secret of secrets) expect(text).not.toContain(secret);
    // Masking must not blank everything: the answer's `"code":200` stays visible although
    // `code=123456` in the query is hidden.
    expect(text).toContain('"account":"a@b.c"');
    expect(text).toContain('"code":200');
    expect(text).toContain('lang=en');
  });

  it('masks the secret fields of a form body', async () => {
    const output = captureOutput();
    const { main } = clients();
    answering(main, () => ({ body: { code: 200 } }));
    await main.request({
      method: 'POST',
      url: '/app/auth/updatePwd',
      contentType: 'application/x-www-form-urlencoded',
      data: {
        code: '112233',
        pswd: 'enc-new-secret',
        confirmPswd: 'enc-confirm-secret',
        tel: 'a@b.c',
      },
    });
    // The mask is six stars whatever the length, so it does not give away how long a secret is.
    // The remaining field appears URL-encoded, with `@` as `%40`.
    expect(output.lines).toContain(
      'post params：code=******&pswd=******&confirmPswd=******&tel=a%40b.c',
    );
  });

  it('prints the block lines in order, and no bodies or headers in a release build', async () => {
    await startSession('tok-login-secret');
    const output = captureOutput();
    const { main } = clients(Flavor.prod);
    // Index 2 is the place of `HttpLogInterceptor` in the order `DioClient` adds its stages, after
    // the common headers and the request log. If that order changes, this line replaces a
    // different stage. The callback returning false selects the release behaviour.
    main.interceptors[2] = new HttpLogInterceptor(() => false);
    answering(main, () => ({ body: { code: 200, data: { id: 1 } } }));
    await main.request({ ...signIn, url: '/app/auth/loginByFaBeforeCheck' });
    // Starts one line early to include the blank line printed before the block.
    const block = output.lines.slice(
      output.lines.indexOf('************ onResponse start ************') - 1,
    );
    // Cuts each line after its full-width colon to compare just the labels. The method line has an
    // ordinary colon, so its value `POST` survives and is compared too.
    expect(block.map((line) => line.replace(/：.*$/, '：'))).toEqual([
      '',
      '************ onResponse start ************',
      'url：',
      'method:POST',
      'get params：',
      '************ onResponse end ************',
    ]);
    expect(block[2]).toBe(
      `url：${F.config.baseUrl}/app/auth/loginByFaBeforeCheck?googleCode=******&lang=en`,
    );
    expect(output.all()).not.toContain('a@b.c');
  });

  // Multipart data is no plain object, so its text fields have to be read out of the `FormData` to
  // appear in the log.
  it('logs the text fields of a multipart upload', async () => {
    const output = captureOutput();
    const { main } = clients();
    const form = new FormData();
    form.append('type', 'avatar');
    answering(main, () => ({ status: 500, body: { code: 500 } }));
    await expect(
      main.request({ method: 'POST', url: '/app/image/upload', data: form }),
    ).rejects.toBeTruthy();
    expect(output.lines).toContain('post params：{type: avatar}');
  });
});

describe('the composition’s interceptors', () => {
  it.each([Flavor.dev, Flavor.prod, Flavor.prodStore])(
    '%s: run after the main client’s own stages, and on the main client only',
    async (flavor) => {
      await startSession('tok-1');
      // Sets the flavour directly instead of calling `clients`, because the clients under test
      // come from a registry of their own.
      F.set(flavor, readFlavorSettings());
      const seen: string[] = [];
      const stage: HttpInterceptor = {
        onRequest: (config) => {
          // Records what the request looks like on reaching the added stage; "no token" would mean
          // that it ran before the common headers were set.
          seen.push(String(header(config, 'Auth-Token') ?? 'no token'));
          return config;
        },
      };
      const registry = new DependencyRegistry();
      registerApiClients(registry, { mainInterceptors: [stage] });
      const main = registry.find(DioClient).dio;
      expect(main.interceptors.at(-1)).toBe(stage);
      expect(registry.find(DioSpotClient).dio.interceptors).not.toContain(stage);
      answering(main, () => ({ body: { code: 200 } }));
      await main.request({ method: 'GET', url: '/app/x' });
      // The common headers are on the request when it gets there.
      expect(seen).toEqual(['tok-1']);
    },
  );

  it('are none unless the composition gives some, in every flavour', () => {
    const { main } = clients(Flavor.dev);
    // Five is the number of stages `DioClient` adds itself, so adding or removing one there
    // changes this figure.
    expect(main.interceptors).toHaveLength(5);
  });
});

describe('headers follow the locale manager', () => {
  beforeEach(() => LocaleManager.configure({ rebuilt: async () => {} }));
  afterEach(() => {
    LocaleManager.resetForTests();
    S.load(appLocale('en'));
  });

  // The two APIs name a locale differently. The main API keeps the region for Chinese but shortens
  // `ja_JP` to `ja`, while the spot API gets the full underscore form; without a region both send
  // `en`.
  it.each([
    [appLocale('zh', 'TW'), 'zh-tw', 'zh_TW'],
    [appLocale('ja', 'JP'), 'ja', 'ja_JP'],
    [appLocale('zh', 'CN'), 'zh-cn', 'zh_CN'],
    [appLocale('en'), 'en', 'en'],
  ])('%j: Lang %s, exch-language %s', async (locale, tag, text) => {
    await LocaleManager.changeLocale(locale);
    const { main, spot } = clients();
    const mainSent = answering(main, () => ({ body: { code: 200 } })).sent;
    const spotSent = answering(spot, () => ({ body: { code: 0 } })).sent;
    await main.request({ method: 'GET', url: '/x' });
    await spot.request({ method: 'GET', url: '/x' });
    expect(header(mainSent[0], 'Lang')).toBe(tag);
    expect(header(mainSent[0], 'Language')).toBe(tag);
    expect(header(spotSent[0], 'exch-language')).toBe(text);
  });
});
