/*
 * Drives RegisterLogic through its form and its register call against in-memory fakes, without
 * network, captcha widget or real navigation. makeLogic builds a fresh logic for each test and
 * returns the logs its fakes write to; fill types into the form; the tests then compare messages,
 * request arguments and opened pages. The faked server calls go into one list, so their order is
 * checked along with their arguments. Expected texts are English, which depends on the locale
 * loaded before the tests.
 */
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { GT4ValidateModel, GT4ValidateResultModel } from '../../../common/models/app-gt4-model';
import { AppInfoType } from '../../../common/models/app-info-model';
import type { AppTextRecord, AppTexts } from '../../../common/models/app-texts';
import { S } from '../../../generated/l10n';
import type { CaptchaFailure, CaptchaSuccess } from '../../../services/gt4-verify-services';
import type { AuthClient } from '../api/auth-client';
import { SECURITY_VERIFICATION_CODE_ROUTE } from '../second-factor-flow';
import { RegisterLogic, type RegisterLogicDeps } from './register-logic';
import { WEB_ROUTE } from '../../../common/navigation/route-names';

beforeAll(() => S.load(appLocale('en')));

const RULE =
  'Password must contain at least one uppercase letter, one lowercase letter, one number, and be between 8 to 20 characters long.';

function ok<T>(data: T): BaseEntityFull<T> {
  return new BaseEntityFull<T>(200, 'ok', null, data);
}

/**
 * Any fake can be replaced through deps, which is spread last; a replaced fake no longer writes to
 * its log.
 */
function makeLogic(deps: Partial<RegisterLogicDeps> = {}) {
  const effects = new RecordingUiEffects();
  const calls: unknown[][] = [];
  const opened: unknown[][] = [];
  const updated: unknown[] = [];
  const captchaRuns: string[] = [];
  const auth = {
    registerByFaBeforeCheck: async (...args: unknown[]) => {
      calls.push(['pre-check', ...args]);
      return ok({ faCheckId: 'check-1' });
    },
    getToken: async (...args: unknown[]) => {
      calls.push(['getToken', ...args]);
      return ok({ id: 31, token: 'token-31' });
    },
  } as unknown as AuthClient;
  const texts: AppTexts = {
    getPrivacyPolicyByType: async (type) => {
      calls.push(['text', type]);
      return ok<AppTextRecord>({ content: `<p>text ${type}</p>` });
    },
  };
  let roots = 0;
  const logic = new RegisterLogic({
    authClient: () => auth,
    appTexts: () => texts,
    // The captcha passes at once, inside verify itself, so no test has to wait for it or trigger
    // it.
    captcha: () => ({
      verify(_onFail: CaptchaFailure, onSuccess: CaptchaSuccess, bizType: string) {
        captchaRuns.push(bizType);
        onSuccess(new GT4ValidateModel(new GT4ValidateResultModel({ certificate: 'cert-1' })));
      },
    }),
    users: () => ({ updateUserInfo: (user) => void updated.push(user) }),
    uiEffects: () => effects,
    open: async (route, parameters) => {
      opened.push([route, parameters]);
      // Only the code page gives back a result, which then reaches getToken; undefined stands for
      // a page left without one.
      return route === SECURITY_VERIFICATION_CODE_ROUTE ? 'result-1' : undefined;
    },
    backToRoot: () => void (roots += 1),
    // Keeps the plain text visible, so a test can see exactly what was encrypted.
    encrypt: (text) => `enc(${text})`,
    ...deps,
  });
  logic.onInit();
  // The counter is returned as a function because the number itself would be copied while still 0.
  return { logic, effects, calls, opened, updated, captchaRuns, roots: () => roots };
}

interface FormInput {
  email?: string;
  password?: string;
  confirmation?: string;
  code?: string;
}

function fill(logic: RegisterLogic, input: FormInput) {
  const { email = 'new@mail.example', password = 'Pa55word', code = 'ALICE1' } = input;
  // Follows the password unless given, so changing the password alone keeps the pair equal. An
  // empty string counts as given.
  const confirmation = input.confirmation ?? password;
  logic.fields.account.text = email;
  logic.fields.password.text = password;
  logic.fields.confirmPassword.text = confirmation;
  logic.fields.invitationCode.text = code;
}

describe('RegisterLogic', () => {
  it('shows no error before any edit and enables "Sign Up" as soon as the box is ticked', () => {
    const { logic } = makeLogic();
    expect(logic.form.canSubmit).toBe(false);
    logic.toggleAgreed();
    // Every field is still empty here: an enabled button does not mean that the form is filled in.
    expect(logic.form.canSubmit).toBe(true);
    expect([logic.accountError, logic.passwordError, logic.invitationCodeError]).toEqual([
      null,
      null,
      null,
    ]);
  });

  const MESSAGES = {
    email: 'Email format is incorrect.',
    password: RULE,
    confirmation: RULE,
    invitation: 'Enter Invitation Code',
  };

  // The last column names the fields that must show an error. The confirmation cases mark both
  // copies, because each copy is judged against the other.
  it.each([
    ['a confirmation that differs', { confirmation: 'Pa55wordX' }, ['password', 'confirmation']],
    ['a confirmation not typed yet', { confirmation: '' }, ['password', 'confirmation']],
    ['an invitation code of blanks', { code: '   ' }, ['invitation']],
    ['a malformed e-mail', { email: 'new@mail' }, ['email']],
  ] as const)('%s marks its fields and disables "Sign Up"', (_case, input, marked) => {
    const { logic } = makeLogic();
    // With the box ticked, only the field errors can keep the button disabled.
    logic.toggleAgreed();
    fill(logic, input);
    const shown = {
      email: logic.accountError,
      password: logic.passwordError,
      confirmation: logic.confirmPasswordError,
      invitation: logic.invitationCodeError,
    };
    for (const [field, text] of Object.entries(shown)) {
      const key = field as keyof typeof MESSAGES;
      // The field name is compared too, so a failure says which field was wrong; unmarked fields
      // must show null.
      expect([field, text]).toEqual([
        field,
        (marked as readonly string[]).includes(key) ? MESSAGES[key] : null,
      ]);
    }
    expect(logic.form.canSubmit).toBe(false);
  });

  it('takes passwords that differ only by outer blanks and sends the trimmed texts in order', async () => {
    const { logic, calls, opened, updated, captchaRuns, roots } = makeLogic();
    logic.toggleAgreed();
    // The two password copies differ as typed but are equal once trimmed.
    fill(logic, {
      email: ' new@mail.example ',
      password: ' Pa55word',
      confirmation: 'Pa55word  ',
      code: ' ALICE1 ',
    });
    expect(logic.form.canSubmit).toBe(true);
    await logic.register();
    expect(captchaRuns).toEqual(['register']);
    expect(calls).toEqual([
      ['pre-check', 'new@mail.example', 'enc(Pa55word)', '1', 'ALICE1', 'cert-1'],
      ['getToken', 'result-1', '1'],
    ]);
    // The check-1 of the pre-check is handed to the code page, and the result-1 of that page is
    // what getToken received above.
    expect(opened).toEqual([
      [
        SECURITY_VERIFICATION_CODE_ROUTE,
        { account: 'new@mail.example', accountType: '1', faCheckId: 'check-1', faBizType: '1' },
      ],
    ]);
    expect(updated).toMatchObject([{ id: 31, token: 'token-31' }]);
    expect(roots()).toBe(1);
    expect(logic.encryptedPassword).toBe('');
  });

  it('without the ticked box toasts the agreement text and starts no captcha', async () => {
    const { logic, effects, captchaRuns } = makeLogic();
    // The fields are valid, so the unticked box is the only obstacle.
    fill(logic, {});
    await logic.register();
    expect(effects.toasts).toEqual([
      { text: 'Please agree to the agreement first', kind: 'error' },
    ]);
    expect(captchaRuns).toEqual([]);
  });

  it('stays on the page when the code page is left', async () => {
    // The code page closes without a result, so no token may be requested.
    const { logic, calls, updated, roots } = makeLogic({ open: async () => undefined });
    logic.toggleAgreed();
    fill(logic, {});
    await logic.register();
    expect(calls.map((call) => call[0])).toEqual(['pre-check']);
    expect(updated).toEqual([]);
    expect(roots()).toBe(0);
  });

  // The number is what the server is asked for, and the faked text repeats it, which ties the
  // opened page to its request.
  it.each([
    [AppInfoType.privacyPolicy, 1, 'Privacy Policy'],
    [AppInfoType.serviceTerms, 3, 'Terms of Service'],
  ])('opens agreement %s (type %s) as "/web" titled %j', async (type, code, title) => {
    const { logic, calls, opened } = makeLogic();
    await logic.toAgreement(type);
    expect(calls).toEqual([['text', code]]);
    expect(opened).toEqual([[WEB_ROUTE, { title, html: `<p>text ${code}</p>` }]]);
  });

  // A refused request resolves with an error answer, while a lost one rejects; both must end with
  // one toast and an empty page.
  it.each([
    ['refused', async () => new BaseEntityFull<AppTextRecord>(500, 'No such text')],
    ['lost', () => Promise.reject(new Error('offline'))],
  ])('opens the page empty after a %s request, with an error toast', async (_case, answer) => {
    const { logic, effects, opened } = makeLogic({
      appTexts: () => ({ getPrivacyPolicyByType: answer }),
    });
    await logic.toAgreement(AppInfoType.privacyPolicy);
    expect(effects.toasts).toHaveLength(1);
    expect(effects.toasts[0].kind).toBe('error');
    expect(opened).toEqual([[WEB_ROUTE, { title: 'Privacy Policy', html: '' }]]);
  });
});
