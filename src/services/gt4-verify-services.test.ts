/*
 * Checks the logic of Gt4VerifyServices with a fake captcha provider, while the set-up and
 * validation requests go to the sandbox over HTTP. Each test gets a new provider, effects recorder
 * and service. Most go through started, which waits for the SDK, then set how the fake captcha
 * should end, and call check to collect what the callbacks received. Answers scripted for the
 * set-up must be in place before onInit, which sends that request at once unless a later hook
 * holds it back.
 */
import { answers } from '../../sandbox/harness';
import { DioClient } from '../common/network/dio-client';
import { captureOutput, fakeLocale } from '../testing/http-fixtures';
import {
  FakeCaptchaProvider,
  type FakeCaptchaSdk,
} from '../testing/platform/captcha-provider-fake';
import { FaBizType, type GT4ValidateModel } from '../common/models/app-gt4-model';
import { AppClient } from '../features/root/api/app-client';
import { RecordingUiEffects } from '../testing/ui-effects-fake';
import { Gt4VerifyServices } from './gt4-verify-services';
import { withSandboxHttp } from '../testing/sandbox-http';
import { waitUntil } from '../testing/timers';

const APPLY = '/app/tolva-index/behavior/apply';
const VALIDATE = '/app/tolva-index/behavior/validate';
const CHANNEL = 'test/captcha';

const env = withSandboxHttp();
let provider: FakeCaptchaProvider;
let services: Gt4VerifyServices;
let effects: RecordingUiEffects;

beforeEach(async () => {
  provider = new FakeCaptchaProvider();
  effects = new RecordingUiEffects();
  const client = new AppClient(DioClient.dio);
  services = new Gt4VerifyServices({
    provider,
    client: () => client,
    channel: CHANNEL,
    uiEffects: () => effects,
  });
});
afterEach(() => {
  services.onClose();
});

const until = waitUntil;

/**
 * A fixed pause for the cases where nothing, or only a failure, is expected, as there is no
 * condition to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Runs one check and waits until a callback ran or `ms` passed. */
async function check(bizType: FaBizType, ms = 300) {
  const outcome: { failure?: [string, number]; success?: GT4ValidateModel } = {};
  services.verify(
    (message, code) => (outcome.failure = [message, code]),
    (model) => (outcome.success = model),
    bizType,
  );
  // Running out of time is a valid end here: the rejection is swallowed and the outcome stays
  // empty, which is how the tests see that neither callback ran.
  await waitUntil(() => !!(outcome.failure ?? outcome.success), 'a callback', {
    limitMs: ms,
  }).catch(() => {});
  return outcome;
}

async function started(): Promise<FakeCaptchaSdk> {
  services.onInit();
  // The service stores the SDK in the same step in which the provider makes it, so once this wait
  // ends verify finds it.
  await until(() => provider.instances.length === 1, 'the SDK');
  return provider.instances[0];
}

describe('set-up', () => {
  it('makes the SDK with the captcha id from the main API, in the app language, logging off', async () => {
    fakeLocale('ja_JP', 'ja', 'jpn');
    const sdk = await started();
    expect(sdk.captchaId).toBe('sandbox-captcha-id');
    expect(sdk.configuration).toEqual({ language: 'jpn', debugEnable: false });
    expect(services.gt4Config).toMatchObject({ enabled: true, sdkKey: 'sandbox-captcha-id' });
  });

  it('uses an empty captcha id when the answer has none', async () => {
    await env.sandbox.control.script(APPLY, answers.envelope(200, 'ok', { enabled: false }));
    expect((await started()).captchaId).toBe('');
  });

  it('passes a language change to the SDK after set-up', async () => {
    const locale = fakeLocale('en', 'en', 'eng');
    const sdk = await started();
    locale.change('zh_TW', 'zh-tw', 'zho-tw');
    // The starting language is not in this list, as it was handed over when the SDK was made.
    expect(sdk.changes).toEqual([{ language: 'zho-tw', debugEnable: false }]);
  });

  it('starts in the new language when it changed before the set-up answer arrived', async () => {
    const locale = fakeLocale('en', 'en', 'eng');
    await env.sandbox.control.script(
      APPLY,
      answers.delayed(150, answers.envelope(200, 'ok', { sdkKey: 'k' })),
    );
    services.onInit();
    // The answer is held back for 150 ms, so no SDK exists yet and the locale listener has nothing
    // to tell. The configuration is built after the answer arrives and so already reads zho.
    locale.change('zh_CN', 'zh-cn', 'zho');
    await until(() => provider.instances.length === 1, 'the SDK');
    expect(provider.instances[0].configuration.language).toBe('zho');
    expect(provider.instances[0].changes).toEqual([]);
  });

  it('with a hook for later, asks for the set-up only when the hook runs it', async () => {
    const later: (() => void)[] = [];
    // Closes the service from beforeEach before the variable is reused; afterEach then closes the
    // replacement.
    services.onClose();
    const client = new AppClient(DioClient.dio);
    services = new Gt4VerifyServices({
      provider,
      client: () => client,
      channel: CHANNEL,
      // The hook stores the start function without running it, so the request waits until the test
      // calls it.
      later: (start) => void later.push(start),
      uiEffects: () => effects,
    });
    services.onInit();
    // Gives a request sent too early time to reach the sandbox, without which the count of zero
    // would prove little.
    await settle();
    expect(await env.sandbox.control.requests(APPLY)).toHaveLength(0);
    expect(later).toHaveLength(1);
    later[0]();
    await until(() => provider.instances.length === 1, 'the SDK');
    expect(await env.sandbox.control.requests(APPLY)).toHaveLength(1);
  });

  it('asks again on a second set-up but keeps the first SDK', async () => {
    const sdk = await started();
    // The request goes out and its answer is stored before the service notices the existing SDK.
    // The error it then throws is caught in the same method, so this await resolves.
    await services.initPlatformState();
    expect(await env.sandbox.control.requests(APPLY)).toHaveLength(2);
    expect(provider.instances).toEqual([sdk]);
    expect(services.captcha).toBe(sdk);
  });
});

describe('verify', () => {
  it.each([
    [FaBizType.login, '0'],
    [FaBizType.register, '1'],
  ])('%s sends bizType %s and hands the verdict to the caller', async (bizType, code) => {
    await started();
    const outcome = await check(bizType);
    // The certificate carries the lot number that was sent, which ties the verdict to this result.
    expect(outcome.success?.result).toMatchObject({ passed: true, certificate: 'cert-lot-1' });
    const [sent] = await env.sandbox.control.requests(VALIDATE);
    expect(JSON.parse(sent.body)).toMatchObject({
      bizType: code,
      lotNumber: 'lot-1',
      passToken: 'pass-1',
    });
  });

  it('without an SDK fails with "Operation Failed" and -1, then sets up again', async () => {
    // The failing answer leaves captcha null. It covers the first set-up; the one that verify
    // starts later gets a normal answer.
    await env.sandbox.control.script(APPLY, answers.status(500));
    services.onInit();
    await settle();
    expect(provider.instances).toHaveLength(0);
    // onFail runs inside verify, before the new set-up starts, so the caller is told at once and
    // is not called again when the SDK arrives.
    expect(await check(FaBizType.login)).toEqual({ failure: ['Operation Failed', -1] });
    await until(() => provider.instances.length === 1, 'the second set-up');
    expect((await check(FaBizType.login)).success).toBeDefined();
  });

  // Codes are brought to integers: the text 42 becomes 42, and a missing code becomes -1. A
  // missing message falls back to the general failure text.
  it.each([
    [{ message: 'Too many attempts', code: -14460 }, ['Too many attempts', -14460]],
    [{ message: 'Bad', code: '42' }, ['Bad', 42]],
    [{}, ['Operation Failed', -1]],
  ])('an SDK error %j reaches the caller as %j', async (error, failure) => {
    await started();
    provider.outcome = { kind: 'error', error };
    expect(await check(FaBizType.login)).toEqual({ failure });
  });

  it('reports nothing when the user closes the captcha', async () => {
    await started();
    provider.outcome = { kind: 'close' };
    // No callback is expected, so the full limit passes; 150 ms keeps that wait short.
    expect(await check(FaBizType.login, 150)).toEqual({});
    expect(await env.sandbox.control.requests(VALIDATE)).toHaveLength(0);
  });

  it('toasts a refused validation and calls neither callback', async () => {
    await started();
    provider.outcome = { kind: 'solve', output: 'fail' };
    expect(await check(FaBizType.register, 300)).toEqual({});
    // The order matters: the refusal is toasted while the loading layer is still up, and the layer
    // is taken down last.
    expect(effects.records).toEqual([
      { effect: 'loading', visible: true },
      { effect: 'toast', text: 'Captcha verification failed', kind: 'error' },
      { effect: 'loading', visible: false },
    ]);
  });

  it('relays every call on the activity channel to the SDK once a check ran', async () => {
    const sdk = await started();
    // verify installs the channel handler, not onInit, so a check has to run before the channel
    // calls below can reach the SDK.
    await check(FaBizType.login);
    provider.callChannel(CHANNEL, 'configurationChanged', { orientation: 1 });
    provider.callChannel(CHANNEL, 'anything', { uiMode: 32 });
    // The method name plays no part; the arguments are passed on as they came.
    expect(sdk.changes).toEqual([{ orientation: 1 }, { uiMode: 32 }]);
  });

  it('keeps the captcha result out of the log', async () => {
    const output = captureOutput();
    await started();
    await check(FaBizType.login);
    // Proves that the result was logged at all, without which the next expectation would also hold
    // for an empty log.
    expect(output.all()).toContain('Captcha result');
    expect(output.all()).not.toMatch(/pass-1|lot-1|fake-output/);
  });
});
