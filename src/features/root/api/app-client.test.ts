/*
 * Drives AppClient over HTTP against the sandbox and checks both ends of a call: the request the
 * sandbox recorded and the answer the client decoded. Each test starts with a new client on the
 * shared DioClient, and `useFlavor` swaps in one pointed at the sandbox for a given flavor. Tests
 * that need an unusual answer script it for a path before they make the call.
 */
import { answers, httpRequest } from '../../../../sandbox/harness';
import { F, Flavor } from '../../../flavors';
import { DioClient } from '../../../common/network/dio-client';
import { startSession } from '../../../testing/http-fixtures';
import { AppInfoType, AppInfoTypeExtension } from '../../../common/models/app-info-model';
import { UserClient } from '../../login';
import { AppClient } from './app-client';
import { withSandboxHttp, pointClientsAt } from '../../../testing/sandbox-http';

// Jest hoists this call above the imports, so the client module already gets this `appendFile`
// when it loads.
jest.mock('../../../common/platform/form-file', () => ({
  // Node's form data takes blobs; the native form takes URIs.
  appendFile: async (form: FormData, field: string, file: { path: string; mimeType?: string }) => {
    // '/data/user/0/cache/picked/me.png' gives 'me.png'. `split` returns at least one element, so
    // the fallback only satisfies the type.
    const name = file.path.split('/').pop() ?? '';
    // The bytes are fixed so that the upload test can compare them with what is served back.
    form.append(field, new Blob(['png-bytes'], { type: file.mimeType ?? 'image/png' }), name);
  },
}));

const env = withSandboxHttp();
let client: AppClient;

/**
 * Lasts until the end of the test, as `beforeEach` makes a new client again.
 */
function useFlavor(flavor: Flavor): void {
  client = new AppClient(pointClientsAt(env.sandbox.url, flavor).main);
}

beforeEach(() => {
  client = new AppClient(DioClient.dio);
});

/**
 * Relies on the list being oldest first. With no request recorded the result is undefined, and the
 * test fails on its first read of it.
 */
async function lastRequest(path: string) {
  const list = await env.sandbox.control.requests(path);
  return list[list.length - 1];
}

describe('AppClient against the sandbox', () => {
  it.each([
    [AppInfoType.aboutUs, '4', 'About Us'],
    [AppInfoType.secLicense, '7', 'SEC License'],
    [AppInfoType.privacyPolicy, '1', 'Privacy Policy'],
  ])('getPrivacyPolicyByType(%s) sends type=%s', async (type, code, title) => {
    // The code goes in as a number but is compared as text, because a query string carries only
    // text: `aboutUs` arrives as '4'.
    const answer = await client.getPrivacyPolicyByType(AppInfoTypeExtension.serverCode(type));
    const seen = await lastRequest('/app/tolva-index/privacy-policy/infoByType');
    expect(seen.method).toBe('GET');
    expect(seen.query).toEqual({ type: code });
    expect(answer.isSuccess).toBe(true);
    expect(answer.data?.content).toContain(title);
    expect(AppInfoTypeExtension.displayName(type)).toBe(title);
  });

  it.each([
    [Flavor.prodStore, 'GooglePlay'],
    [Flavor.prod, 'Apk'],
  ])(
    'checkAppVersion in %s sends the build as a number and the channel %s',
    async (flavor, channel) => {
      // Has to come before `F.config.channel` is read, since the channel follows the flavor:
      // GooglePlay for prodStore, Apk for prod.
      useFlavor(flavor);
      const answer = await client.checkAppVersion(7, F.config.channel, 'android'.toUpperCase());
      const seen = await lastRequest('/app/tolva-index/public/app-version/check');
      expect(seen.method).toBe('POST');
      // Compared as raw text, so the key order and the unquoted 7 are checked as well.
      expect(seen.body).toBe(`{"build":7,"platform":"ANDROID","channel":"${channel}"}`);
      expect(seen.headers['content-type']).toMatch(/^application\/json/);
      expect(answer.data).toMatchObject({ build: 120, hasUpdate: true, isForce: false });
    },
  );

  it('uploads a file part named after the last path segment with the field type', async () => {
    await startSession('token-alice');
    const answer = await client.uploadImage({ path: '/data/user/0/cache/picked/me.png' }, 'avatar');
    const seen = await lastRequest('/app/image/upload');
    // The client names the bare multipart type; the server needs the boundary in this header to
    // split the parts.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toMatch(/name="file"; filename="me\.png"/);
    expect(seen.body).toMatch(/name="type"\r\n\r\navatar\r\n/);
    expect(answer.data).toMatchObject({ fileName: 'me.png' });
    // The file is kept and served back at the answered address.
    const url = answer.data?.originalUrl ?? '';
    // A missing address has become '' and fails here, before any request is made to it.
    expect(url).toMatch(/^http:\/\/[^/]+\/app\/upload\/[\w-]+$/);
    const served = await httpRequest(url);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.text).toBe('png-bytes');
  });

  it('keeps an avatar set through edit-info in the user record', async () => {
    await startSession('token-alice');
    const user = new UserClient(DioClient.dio);
    await user.editInfo({ headUrl: 'http://cdn.test/a.png' });
    // Read back through a second call, which shows that the address was stored and not just
    // accepted.
    expect((await user.userInfo()).data?.headUrl).toBe('http://cdn.test/a.png');
  });

  it('sends the captcha result in its order and decodes the verdict', async () => {
    // 'lot-1' is the fourth argument but the second key of the body. All five are strings, so the
    // compiler cannot catch a swap; the exact body below does.
    const answer = await client.validateBehavior('0', 'out', '1700000000', 'lot-1', 'pass');
    const seen = await lastRequest('/app/tolva-index/behavior/validate');
    expect(seen.body).toBe(
      '{"bizType":"0","lotNumber":"lot-1","captchaOutput":"out","passToken":"pass","genTime":"1700000000"}',
    );
    expect(answer.data).toMatchObject({ passed: true, certificate: 'cert-lot-1' });
  });

  it('reads the configuration, the captcha set-up and the library lists', async () => {
    expect((await client.getPlatformConfigInfo()).data).toMatchObject({
      managementFee: 2.5,
      withdrawTag: 1,
    });
    expect((await client.applyBehavior()).data).toMatchObject({
      enabled: true,
      sdkKey: 'sandbox-captcha-id',
    });
    expect((await client.getPublicizeDocList()).data).toHaveLength(2);
    expect((await client.getPublicizePosterList()).data).toHaveLength(3);
    expect((await client.getPublicizeVideoList()).data?.[0].coverUrl).toMatch(/cover/);
    const seen = await lastRequest('/app/tolva-index/behavior/apply');
    expect(seen.method).toBe('POST');
    expect(seen.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('fails on an object payload and gives null for a null one', async () => {
    await env.sandbox.control.script(
      '/app/publicize-doc-video/doc/list',
      answers.envelope(200, 'ok', { a: 1 }),
    );
    // An object where a list is due rejects, while a null payload further down resolves with null
    // data, not with an empty list.
    await expect(client.getPublicizeDocList()).rejects.toThrow('payload: expected a list');
    await env.sandbox.control.script(
      '/app/publicize-doc-video/doc/list',
      answers.envelope(200, 'ok', null),
    );
    expect((await client.getPublicizeDocList()).data).toBeNull();
  });

  it.each([
    ['a body that is not JSON', answers.nonJson()],
    ['a field of the wrong type', answers.envelope(200, 'ok', { managementFee: 'high' })],
  ])('throws on %s', async (_case, answer) => {
    await env.sandbox.control.script('/app/platform-config/info', answer);
    // Only the rejection is checked, because the two cases fail for different reasons: one body
    // cannot be parsed, the other has text where a number belongs.
    await expect(client.getPlatformConfigInfo()).rejects.toThrow();
  });

  it('hands a server failure back as an envelope', async () => {
    await env.sandbox.control.script('/app/platform-config/info', answers.envelope(500, 'busy'));
    // The call resolves although the envelope says 500, so callers have to look at `isSuccess`.
    const answer = await client.getPlatformConfigInfo();
    expect(answer).toMatchObject({ code: 500, message: 'busy', data: null, isSuccess: false });
  });
});
