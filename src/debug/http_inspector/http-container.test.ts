/*
 * Checks HttpContainer from two sides: as the recorder behind UMEDioInterceptor on a DioClient,
 * and through the small text and tone helpers on their own. A request sent through main is
 * answered by a scripted adapter, passes the interceptor and lands as an exchange in
 * container.requests, which the tests then read. The container, the client and the clock are
 * shared variables that are set anew before each test, so a test first scripts its answers and
 * then sends.
 */
import { registeredSession } from '../../common/base/session-state';
import { Registry } from '../../common/base/registry';
import { DioClient } from '../../common/network/dio-client';
import type { HttpClient, HttpRequestConfig } from '../../common/network/http-client';
import { scriptedAdapter, type ScriptedAnswer } from '../../testing/network/http-test-adapters';
import { fakeDeviceInfo } from '../../testing/platform/device-info-fake';
import { AppUtil } from '../../common/utils/app-util';
import { F, Flavor, readFlavorSettings } from '../../flavors';
import { resetHttpFixtures, startSession } from '../../testing/http-fixtures';
import { UMEDioInterceptor } from '../ume-dio-interceptor';
import {
  durationText,
  HttpContainer,
  type HttpExchange,
  hms,
  requestPath,
  statusTone,
} from './http-container';

/**
 * Advances by 10 on each read, which makes the stamps predictable: from 1000, the first request
 * leaves at 1010 and its outcome comes back at 1020.
 */
let clock = 0;
let container: HttpContainer;
let main: HttpClient;

/**
 * Replaces the adapter of the current client, so it has to run inside a test, once beforeEach has
 * built main. The answer can depend on the request, as in the failure test, where the url picks
 * the outcome.
 */
function answering(answer: (config: HttpRequestConfig, i: number) => ScriptedAnswer) {
  main.adapter = scriptedAdapter(answer);
}

beforeEach(async () => {
  Registry.replace(AppUtil, new AppUtil(fakeDeviceInfo()));
  await AppUtil.init();
  F.set(Flavor.dev, readFlavorSettings());
  clock = 1_000;
  container = new HttpContainer(() => (clock += 10));
  // The main API client as the dev flavour's composition makes it.
  main = new DioClient(() => undefined, registeredSession, [new UMEDioInterceptor(container)]).dio;
});
afterEach(() => {
  resetHttpFixtures();
});

/**
 * Swallows the rejection of a failed request: the tests look at what was recorded, and a 502 or a
 * network error would otherwise end them before their checks.
 */
const get = (url: string) => main.request({ method: 'GET', url }).catch(() => undefined);

describe('recording the main API client', () => {
  it('keeps each exchange, newest first, with its stamps, status, headers and bodies masked', async () => {
    await startSession('token-alice');
    answering(() => ({
      body: { code: 200, data: { token: 'token-alice', user: { email: 'a@b.c' } } },
    }));
    // Secrets sit in both the query and the body next to plain fields such as lang and email,
    // which must stay readable.
    await main.request({
      method: 'POST',
      url: '/app/auth/login',
      params: { googleCode: '123456', lang: 'en' },
      data: { email: 'a@b.c', password: 'secret', confirmPswd: 'secret', nested: [{ code: '9' }] },
    });
    await get('/app/second');
    // New exchanges go to the front of the list, so the request sent last is destructured first.
    const [second, first] = container.requests;
    expect(second.url).toMatch(/\/app\/second$/);
    expect(first).toMatchObject({ method: 'POST', status: 200, startMs: 1_010, endMs: 1_020 });
    expect(first.url).toBe(`${F.config.baseUrl}/app/auth/login?googleCode=******&lang=en`);
    expect(first.requestHeaders).toContain('Auth-Token: ******\n');
    expect(first.requestData).toContain('"email": "a@b.c"');
    // The envelope's own result code stays readable; secrets at any depth do not.
    expect(first.responseBody).toContain('"code": 200');
    const shown = JSON.stringify(container.requests);
    for (const secret of ['token-alice', 'secret', '123456', '"9"']) {
      expect(shown).not.toContain(secret);
    }
  });

  it('stores a failure with an answer by its status, and one without as status none', async () => {
    answering((config) =>
      config.url === '/app/down' ? { networkError: true } : { status: 502, body: { code: 502 } },
    );
    await get('/app/bad');
    await get('/app/down');
    const [down, bad] = container.requests;
    expect(bad.status).toBe(502);
    expect(down).toMatchObject({ status: null, responseBody: null });
    // A failure without an answer still gets its end stamp, because the container then takes the
    // config from the error itself.
    expect(down.endMs).not.toBeNull();
  });

  it.each(['400020', '401'])(
    'does not store an answer whose body code %s ends the session',
    async (code) => {
      await startSession('token-alice');
      answering(() => ({ body: { code, message: 'expired' } }));
      await get('/app/user/info');
      expect(container.requests).toHaveLength(0);
    },
  );

  it('drops the polling paths while the filter is on, and only then', async () => {
    answering(() => ({ body: { code: 200 } }));
    const polling = '/v1/spot/balance/public/price/currency/convert';
    // The filter compares whole paths after cutting off host and query. With ?x=1 the path still
    // matches and the exchange is dropped; a trailing slash makes it a different path, which is
    // kept.
    await get(`${polling}?x=1`);
    await get(`${polling}/`);
    expect(container.requests.map((exchange) => requestPath(exchange.url))).toEqual([
      `${polling}/`,
    ]);
    // Switching the filter off only affects later requests, so the count goes from one to two and
    // the dropped exchange stays lost.
    container.setFilter(false);
    await get(polling);
    expect(container.requests).toHaveLength(2);
  });

  it('keeps the last 500 exchanges', async () => {
    answering(() => ({ body: { code: 200 } }));
    // Sends n0 to n502. The three oldest fall off the end, which leaves n502 at index 0 and n3 at
    // index 499.
    for (let i = 0; i < 503; i++) await get(`/app/n${i}`);
    expect(container.requests).toHaveLength(500);
    expect(container.requests[0].url).toMatch(/n502$/);
    expect(container.requests[499].url).toMatch(/n3$/);
  });
});

describe('paging', () => {
  it('shows ten more per page, back to ten on reset and after Clear', async () => {
    answering(() => ({ body: {} }));
    for (let i = 0; i < 25; i++) await get(`/app/p${i}`);
    expect(container.pagedRequests).toHaveLength(10);
    container.loadNextPage();
    expect(container.pagedRequests).toHaveLength(20);
    container.loadNextPage();
    // This third call changes nothing: page 3 already covers 30 rows and there are only 25, so the
    // page stays at 3.
    container.loadNextPage();
    expect(container.pagedRequests).toHaveLength(25);
    expect(container.page).toBe(3);
    container.resetPaging();
    expect(container.pagedRequests).toHaveLength(10);
    // Moves to page 2 first, so that the page 1 expected below is the work of clearRequests and
    // not of the reset above.
    container.loadNextPage();
    container.clearRequests();
    expect(container).toMatchObject({ page: 1, pagedRequests: [] });
  });
});

describe('card texts', () => {
  const exchange = (startMs: number | null, endMs: number | null): HttpExchange => ({
    id: 1,
    startMs,
    endMs,
    method: 'GET',
    url: '',
    status: 200,
    requestHeaders: null,
    requestData: null,
    responseBody: null,
  });

  it('reads the start time without a leading zero and the duration in milliseconds', () => {
    // Built from local date parts because hms reads local hours, which keeps the expected text
    // independent of the time zone. From 9.950 s to 10.021 s is 71 ms, across a change of second.
    const start = new Date(2026, 0, 2, 7, 0, 9, 950).getTime();
    const end = new Date(2026, 0, 2, 7, 0, 10, 21).getTime();
    expect(hms(new Date(start))).toBe('7:00:09');
    expect(durationText(exchange(start, end))).toBe('71ms');
    // A missing stamp reads as now.
    expect(durationText(exchange(null, 5_000), 5_000)).toBe('0ms');
  });

  it.each([
    [201, 'success'],
    [304, 'redirect'],
    [418, 'client'],
    [502, 'server'],
    [null, 'other'],
    [101, 'other'],
  ])('status %p has the %s badge', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});
