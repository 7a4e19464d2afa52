/*
 * Checks the e-mail pattern by itself, then the sign-in controller against fakes, then a whole
 * sign-in against the sandbox server. The fakes write their calls into arrays that the tests
 * compare as whole lists, so an extra or reordered call fails as well. In the last part the real
 * client, session and code page controller run together, with the code read from the sandbox
 * mailbox.
 */
import { unusedDep } from '../../../testing/controller-deps';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { GT4ValidateModel, GT4ValidateResultModel } from '../../../common/models/app-gt4-model';
import { DioClient } from '../../../common/network/dio-client';
import { AESUtils } from '../../../common/utils/aes-utils';
import { S } from '../../../generated/l10n';
import type { CaptchaFailure, CaptchaSuccess } from '../../../services/gt4-verify-services';
import { captureOutput, startSession } from '../../../testing/http-fixtures';
import { AppClient } from '../../root/api/app-client';
import { SecurityVerificationCodeLogic } from '../../shared_pages/security_verification_code/security-verification-code-logic';
import { AuthClient } from '../api/auth-client';
import { isValidEmail } from '../email-rule';
import { SECURITY_VERIFICATION_CODE_ROUTE } from '../second-factor-flow';
import { LoginLogic, type LoginLogicDeps } from './login-logic';
import { withSandboxHttp } from '../../../testing/sandbox-http';
import { waitUntil } from '../../../testing/timers';

// Errors and toasts are compared with their English texts, so the strings must be loaded first.
beforeAll(() => S.load(appLocale('en')));

describe('the e-mail test', () => {
  it.each([
    ['ann@mail.example', true],
    ['"ann b"@mail.example', true],
    ['ann@[10.0.0.1]', true],
    ['a.b-c+d@sub.mail-x.example', true],
    ['ann@mail.x', false],
    ['ann..b@mail.example', false],
    ['.ann@mail.example', false],
    ['ann@mail', false],
    ['ann b@mail.example', false],
    ['ann@[10.0.0.1', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

/** A captcha that passes with a certificate, fails with a plug-in error, or never ends. */
function captcha(outcome: 'pass' | 'error' | 'closed', certificate = 'cert-1') {
  // Collects the business type of each run; an empty list proves that no captcha was started.
  const runs: string[] = [];
  return {
    runs,
    verify(onFail: CaptchaFailure, onSuccess: CaptchaSuccess, bizType: string) {
      runs.push(bizType);
      if (outcome === 'pass') {
        onSuccess(new GT4ValidateModel(new GT4ValidateResultModel({ certificate })));
      } else if (outcome === 'error') onFail('plug-in broke', 7);
    },
  };
}

/**
 * Fakes the client and the page opener of one attempt. The default applies to the whole argument,
 * not to the property: passing `{ faResultId: undefined }` really makes the code page answer
 * undefined, which is how a test plays a page that was left.
 */
function recordingAuth({ faResultId }: { faResultId: unknown } = { faResultId: 'result-1' }) {
  const calls: unknown[][] = [];
  const ok = (data: unknown) => ({ code: 200, message: 'ok', msg: null, data, isSuccess: true });
  // Has just the two methods that sign-in reaches. The cast hides the rest from the type checker,
  // so a call to another method throws.
  const client = {
    loginByFaBeforeCheck: async (...args: unknown[]) => {
      calls.push(['pre-check', ...args]);
      return ok({ faCheckId: 'check-1' });
    },
    getToken: async (...args: unknown[]) => {
      calls.push(['getToken', ...args]);
      return ok({ id: 5, token: 'token-5' });
    },
  } as unknown as AuthClient;
  const opened: unknown[][] = [];
  const open = async (route: string, parameters?: Record<string, string>) => {
    opened.push([route, parameters]);
    // The code page alone has an answer; other routes give undefined.
    return route === SECURITY_VERIFICATION_CODE_ROUTE ? faResultId : undefined;
  };
  return { client, calls, opened, open };
}

/**
 * Builds a started controller and the lists its effects end up in. A test that gets past the form
 * check has to pass its own `captcha` and `authClient`; the given deps are spread last and replace
 * the ones set here.
 */
function makeLogic(deps: Partial<LoginLogicDeps>) {
  const effects = new RecordingUiEffects();
  const updated: unknown[] = [];
  const closed: string[] = [];
  const logic = new LoginLogic({
    uiEffects: () => effects,
    authClient: unusedDep('authClient'),
    captcha: unusedDep('captcha'),
    users: () => ({ updateUserInfo: (user) => void updated.push(user) }),
    close: () => void closed.push('closed'),
    // A readable marker instead of the cipher, so a test can see exactly which text was encrypted.
    encrypt: (text) => `enc(${text})`,
    ...deps,
  });
  // No page mounts the controller here, so its start is called by hand.
  logic.onInit();
  return { logic, effects, updated, closed };
}

describe('LoginLogic', () => {
  it.each([
    ['   ', 'Sandbox#2026', false],
    ['ann@mail.example', '   ', false],
    ['ann@mail.example', 'x', true],
  ])('enables "Log In" for %j and %j: %s', (email, password, enabled) => {
    const { logic } = makeLogic({});
    logic.fields.account.text = email;
    logic.fields.password.text = password;
    // A single character is enough for the password, while three spaces trim to nothing and keep
    // the button off.
    expect(logic.form.canSubmit).toBe(enabled);
  });

  it.each(['ann@mail.x', 'ann..b@mail.example'])(
    'shows the format error for %s and sends nothing',
    async (email) => {
      // This captcha would pass, so the empty `runs` below shows that the form check stopped the
      // attempt before it.
      const check = captcha('pass');
      const { logic } = makeLogic({ captcha: () => check });
      logic.fields.account.text = email;
      logic.fields.password.text = 'x';
      await logic.login();
      expect(logic.accountError).toBe('Email format is incorrect.');
      // The format rule belongs to the e-mail alone; the password 'x' is left unmarked.
      expect(logic.passwordError).toBeNull();
      expect(check.runs).toEqual([]);
    },
  );

  it('sends the trimmed e-mail and the encrypted trimmed password, then the code step and the token', async () => {
    const check = captcha('pass', 'cert-9');
    const auth = recordingAuth();
    const { logic, updated, closed } = makeLogic({
      captcha: () => check,
      authClient: () => auth.client,
      open: auth.open,
    });
    logic.fields.account.text = '  ann@mail.example ';
    logic.fields.password.text = ' p ';
    await logic.login();
    expect(check.runs).toEqual(['login']);
    // The surrounding spaces are gone from both texts: ' p ' was trimmed before encryption, giving
    // 'enc(p)'. The captcha's certificate goes into the pre-check, and the code page's answer goes
    // into the token request.
    expect(auth.calls).toEqual([
      ['pre-check', 'ann@mail.example', 'enc(p)', '1', 'cert-9'],
      ['getToken', 'result-1', '0'],
    ]);
    // The `faCheckId` here is the one the pre-check answered, which links the code step to this
    // attempt.
    expect(auth.opened).toEqual([
      [
        SECURITY_VERIFICATION_CODE_ROUTE,
        { account: 'ann@mail.example', accountType: '1', faCheckId: 'check-1', faBizType: '0' },
      ],
    ]);
    expect(updated).toMatchObject([{ id: 5, token: 'token-5' }]);
    expect(closed).toEqual(['closed']);
    // A finished attempt leaves no password text in the controller.
    expect(logic.encryptedPassword).toBe('');
  });

  it.each([
    ['the code page is left', undefined],
    ['the code page answers no text', 42],
  ])('asks for no token when %s', async (_case, result) => {
    const auth = recordingAuth({ faResultId: result });
    const { logic, updated, closed } = makeLogic({
      captcha: () => captcha('pass'),
      authClient: () => auth.client,
      open: auth.open,
    });
    logic.fields.account.text = 'ann@mail.example';
    logic.fields.password.text = 'p';
    await logic.login();
    // The pre-check did run, so it is the code page's answer that ended the attempt; 42 is refused
    // just like undefined because it is not a string.
    expect(auth.calls.map((call) => call[0])).toEqual(['pre-check']);
    expect(updated).toEqual([]);
    expect(closed).toEqual([]);
  });

  it('toasts the network text on a captcha plug-in error, whatever it says', async () => {
    const auth = recordingAuth();
    const { logic, effects } = makeLogic({
      captcha: () => captcha('error'),
      authClient: () => auth.client,
      open: auth.open,
    });
    logic.fields.account.text = 'ann@mail.example';
    logic.fields.password.text = 'p';
    await logic.login();
    // Neither the plug-in's own text nor its code 7 reaches the user.
    expect(effects.toasts).toEqual([
      { text: 'Network connection is unstable. Please try again later.', kind: 'error' },
    ]);
    expect(auth.calls).toEqual([]);
  });
});

describe('signing in against the sandbox', () => {
  const env = withSandboxHttp();

  it('makes the user current, sends the token afterwards and logs none of the secrets', async () => {
    // Capturing starts before the session does, so whatever is logged from there on is searched at
    // the end.
    const output = captureOutput();
    const users = await startSession();
    const auth = new AuthClient(DioClient.dio);
    const effects = new RecordingUiEffects();
    // The web build's captcha stand-in: a solved result that the server validates.
    const solved = {
      verify(_onFail: CaptchaFailure, onSuccess: CaptchaSuccess) {
        void new AppClient(DioClient.dio)
          .validateBehavior('0', 'out', '1', 'lot-1', 'pass')
          .then((answer) => onSuccess(new GT4ValidateModel(answer.data)));
      },
    };
    let faResultId: string | undefined;
    // The code page as the user sees it: the code is read from the mailbox and typed.
    const openCodePage = async (_route: string, parameters?: Record<string, string>) => {
      let result: string | undefined;
      const page = new SecurityVerificationCodeLogic({
        authClient: () => auth,
        uiEffects: () => effects,
        parameters: () => parameters ?? {},
        close: (value) => {
          result = value;
        },
      });
      page.onInit();
      const mails = () => env.sandbox.control.mails('alice@sandbox.test');
      await waitUntil(async () => (await mails()).length > 0, 'the code mail');
      const [mail] = await mails();
      // Typing is the only input given: the page is expected to check the code and close by
      // itself, without a submit call.
      page.code.text = mail.code;
      // A timeout is swallowed on purpose of the flow: the page then answers undefined, as if it
      // had been left, and the check of `closed` further down fails.
      await waitUntil(() => result !== undefined, 'the page result', { limitMs: 1_000 }).catch(
        () => {},
      );
      page.onClose();
      // Kept outside the page as well, since the log is searched for it later.
      faResultId = result;
      return result;
    };
    const closed: string[] = [];
    const logic = new LoginLogic({
      authClient: () => auth,
      captcha: () => solved,
      users: () => users,
      uiEffects: () => effects,
      open: openCodePage,
      close: () => void closed.push('closed'),
    });
    logic.onInit();
    // The trailing space makes this run cover the trimming too.
    logic.fields.account.text = 'alice@sandbox.test ';
    logic.fields.password.text = 'Sandbox#2026';
    await logic.login();

    expect(closed).toEqual(['closed']);
    expect(users.user).toMatchObject({ id: 10001n, token: 'token-alice' });
    // A request made after sign-in; the header the sandbox recorded for it shows that updating the
    // user also changed what the HTTP client sends.
    await DioClient.dio.request({ method: 'GET', url: '/app/member/info' });
    const [info] = await env.sandbox.control.requests('/app/member/info');
    expect(info.headers['auth-token']).toBe('token-alice');

    const [mail] = await env.sandbox.control.mails('alice@sandbox.test');
    const logged = output.all();
    // Proves that the requests were logged at all; with an empty log the checks below would pass
    // without testing anything.
    expect(logged).toContain('/app/auth/getToken');
    // The password is searched for in plain, encrypted, and encrypted with URL encoding, the shape
    // it takes in a form body.
    for (const secret of [
      'Sandbox#2026',
      encodeURIComponent(AESUtils.encrypt('Sandbox#2026')),
      AESUtils.encrypt('Sandbox#2026'),
      mail.code,
      faResultId!,
      'token-alice',
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});
