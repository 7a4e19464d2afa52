/*
 * Runs Gt4VerifyServices against the real captchaProvider and the rendered CaptchaWidgetLayer,
 * with the sandbox answering the HTTP requests. startCheck sets the service up, mounts the layer
 * and calls verify, then hands back the web view's props, so a test can play the page by posting
 * messages or calling its load and error handlers. What the page says travels through the provider
 * to the service, which either calls a callback or asks the sandbox to validate. Set-up must
 * finish before verify, because verify without an SDK fails at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { WebView } from 'react-native-webview';

import { answers } from '../../sandbox/harness';
import { FaBizType, type GT4ValidateModel } from '../common/models/app-gt4-model';
import { DioClient } from '../common/network/dio-client';
import { captchaProvider, captchaWidgetStage } from '../common/platform/captcha-provider';
import { CaptchaWidgetLayer } from '../shared_ui/platform/captcha-widget-layer';
import { RecordingUiEffects } from '../testing/ui-effects-fake';
import { AppClient } from '../features/root/api/app-client';
import { F } from '../flavors';
import { fakeLocale } from '../testing/http-fixtures';
import { KitThemeWidget } from '../ui_kit/theme/kit-theme-widget';
import { Gt4VerifyServices } from './gt4-verify-services';
import { withSandboxHttp } from '../testing/sandbox-http';
import { waitUntil } from '../testing/timers';

const env = withSandboxHttp();
let services: Gt4VerifyServices;

beforeEach(async () => {
  const client = new AppClient(DioClient.dio);
  services = new Gt4VerifyServices({
    provider: captchaProvider,
    client: () => client,
    uiEffects: () => new RecordingUiEffects(),
  });
});
// onClose stops the locale subscription but leaves the shown captcha alone. The stage is imported
// module state, so a check that a test left open is dismissed here and cannot show up in the next
// one.
afterEach(() => {
  services.onClose();
  captchaWidgetStage.current?.dismiss();
});

const until = (check: () => boolean, what: string) => waitUntil(check, what, { within: act });

/** Sets the service up, shows the layer and starts one check; the outcome fills in later. */
async function startCheck(bizType = FaBizType.login) {
  // No later hook was given, so onInit sends the set-up request at once; captcha stays null until
  // its answer has been handled.
  services.onInit();
  await until(() => services.captcha !== null, 'the set-up');
  render(
    <KitThemeWidget brightness="light">
      <CaptchaWidgetLayer />
    </KitThemeWidget>,
  );
  // Both fields stay absent until a callback runs, so comparing the outcome with an empty object
  // proves that neither was called.
  const outcome: { failure?: [string, number]; success?: GT4ValidateModel } = {};
  act(() =>
    services.verify(
      (message, code) => (outcome.failure = [message, code]),
      (model) => (outcome.success = model),
      bizType,
    ),
  );
  const page = screen.getByTestId('native-web-view');
  const url: string = page.props.source.uri;
  /** The page posts a message through the web view's channel, from `from`. */
  const post = (message: unknown, from = url) =>
    act(() =>
      page.props.onMessage({
        nativeEvent: { data: JSON.stringify(message), url: from },
      }),
    );
  return { outcome, url, page, post };
}

describe('the captcha web widget on Android', () => {
  it('loads the configured page with the captcha id and language, only on its origin', async () => {
    // The third argument is the captcha language code. It has to be in place before startCheck,
    // because the language is read when the SDK is made.
    fakeLocale('ja_JP', 'ja', 'jpn');
    const { url, page } = await startCheck();
    expect(url).toBe(
      `${env.sandbox.url}/pages/captcha.html?captchaId=sandbox-captcha-id&language=jpn`,
    );
    expect(page.props.originWhitelist).toEqual([env.sandbox.url]);
    const load = page.props.onShouldStartLoadWithRequest;
    expect(load({ url: `${env.sandbox.url}/pages/x`, isTopFrame: true })).toBe(true);
    expect(load({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
  });

  it('hands a widget error to the caller as the SDK error, and closes the layer', async () => {
    const { outcome, post } = await startCheck();
    // The show event reaches no callback, so the outcome below comes from the error alone.
    post({ type: 'captcha', event: 'show' });
    post({
      type: 'captcha',
      event: 'error',
      data: { code: 60500, message: 'Captcha widget error' },
    });
    expect(outcome).toEqual({ failure: ['Captcha widget error', 60500] });
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });

  it('has a solved result validated and hands the verdict to the caller', async () => {
    const { outcome, post } = await startCheck(FaBizType.register);
    post({
      type: 'captcha',
      event: 'result',
      data: {
        status: '1',
        result: { lot_number: 'L7', captcha_output: 'o', pass_token: 'p', gen_time: '1' },
      },
    });
    // A solved result is not the end of the check: the service first sends it for validation, and
    // success is reported after that request answers.
    await until(() => outcome.success !== undefined, 'the verdict');
    expect(outcome.success?.result).toMatchObject({ certificate: 'cert-L7' });
    const [sent] = await env.sandbox.control.requests('/app/tolva-index/behavior/validate');
    // FaBizType.register goes out as code 1, and the page's lot_number L7 arrives as lotNumber.
    expect(JSON.parse(sent.body)).toMatchObject({ bizType: '1', lotNumber: 'L7' });
  });

  it('ignores messages from other origins and messages outside the contract', async () => {
    const { outcome, post } = await startCheck();
    post({ type: 'captcha', event: 'error', data: { code: 1 } }, 'https://elsewhere.example/x');
    // post runs JSON.stringify on its argument, so this arrives as a quoted JSON string and not as
    // an object.
    post('not json');
    post({ type: 'other', event: 'error' });
    expect(outcome).toEqual({});
    expect(screen.getByTestId('native-web-view')).toBeTruthy();
  });

  it('reports nothing when the user closes the captcha or presses back', async () => {
    const first = await startCheck();
    // Any status but 1 makes onResult return before validation, so closing the captcha calls
    // neither callback.
    first.post({ type: 'captcha', event: 'result', data: { status: '0' } });
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    // startCheck renders a layer of its own, so the first one is unmounted to leave a single layer
    // for the second check. The service keeps its SDK, and the second onInit returns early.
    screen.unmount();
    const second = await startCheck();
    expect(screen.getByTestId('native-web-view')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(first.outcome).toEqual({});
    expect(second.outcome).toEqual({});
    expect(await env.sandbox.control.requests('/app/tolva-index/behavior/validate')).toHaveLength(
      0,
    );
  });

  it('fails the check with "Operation Failed" when the page cannot load', async () => {
    const { outcome, page } = await startCheck();
    // The native code -2 and its description do not reach the caller, who gets the general text
    // and -1.
    act(() => page.props.onError({ nativeEvent: { code: -2, description: 'offline' } }));
    expect(outcome).toEqual({ failure: ['Operation Failed', -1] });
  });

  it('passes a language change into the shown page', async () => {
    const locale = fakeLocale('en', 'en', 'eng');
    await startCheck();
    const injected = (WebView as unknown as { injected: string[] }).injected;
    injected.length = 0;
    act(() => locale.change('zh_TW', 'zh-tw', 'zho-tw'));
    expect(injected).toHaveLength(1);
    expect(injected[0]).toContain('"type":"captcha-config"');
    expect(injected[0]).toContain('"language":"zho-tw"');
  });

  it('makes no SDK without a usable page address', async () => {
    // The request succeeds and carries a key, which leaves the page address as the reason for the
    // missing SDK.
    await env.sandbox.control.script(
      '/app/tolva-index/behavior/apply',
      answers.envelope(200, 'ok', { sdkKey: 'k' }),
    );
    F.build.captchaPage = 'javascript:alert(1)';
    try {
      // Called directly because onInit does not hand out the promise. Errors are caught and logged
      // inside, so the await resolves and the null captcha is the evidence.
      await services.initPlatformState();
      expect(services.captcha).toBeNull();
    } finally {
      // F.build is shared by the tests in this file, so the address is put back even when the
      // expectation fails.
      F.build.captchaPage = null;
    }
  });
});
