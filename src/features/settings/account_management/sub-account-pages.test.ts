/*
 * Tests the controllers for signing in to a sub-account and for creating one, which share their
 * outcome handling: a success toasts, stores the account, announces it and closes back, while a
 * failure toasts and stays. A common `setUp` builds fake collaborators for both, with queued
 * server answers and a simulated route stack. Toasts, added accounts, fired events and page
 * closings go into one `events` log, so the tests can check their order as well as their presence.
 * Requests and opened routes are recorded separately.
 */
import { unusedDep } from '../../../testing/controller-deps';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { S } from '../../../generated/l10n';
import { SubUserLoginResultModel, type AuthClient } from '../../login';
import { ACCOUNT_MANAGEMENT_ROUTE, LOGIN_ROUTE, SUB_LOGIN_ROUTE } from './sub-account-success';
import { SubLoginLogic, type SubLoginDeps } from './sub_login/sub-login-logic';
import { SubRegisterLogic, type SubRegisterDeps } from './sub_register/sub-register-logic';

beforeAll(() => S.load(appLocale('en')));

/**
 * The text expected wherever a failure brings no message of its own.
 */
const NETWORK = 'Network connection is unstable. Please try again later.';
/**
 * The account returned by a successful answer; its id is the 23 seen in the `added 23` and `fired
 * 23` entries.
 */
const LOGIN_INFO = { id: 23, tel: 'c@mail.example', token: 'token-23' };

/** An answer of a sub-account request: code 200 with this result, or another code. */
function answer(result: object | null, code = 200) {
  // The envelope's message and the result's status are independent: code 200 carries the message
  // "success" even when the result inside holds a refusing status. Some tests below depend on
  // which of the two is shown.
  return new BaseEntityFull(
    code,
    code === 200 ? 'success' : 'Refused by the server',
    null,
    result === null ? null : SubUserLoginResultModel.fromJson(result),
  );
}

/**
 * Defaults describe a signed-in parent 21 who came through the management page, with the
 * confirmation sheet accepted and no answers queued. A test queues one answer for each request it
 * expects.
 */
function setUp({
  answers = [] as BaseEntityFull<SubUserLoginResultModel>[],
  parent = { id: 21 } as object | null,
  stack = ['/', ACCOUNT_MANAGEMENT_ROUTE, SUB_LOGIN_ROUTE],
  confirm = true,
  parameters = {} as Record<string, string>,
} = {}) {
  const effects = new RecordingUiEffects();
  effects.confirmAnswer = confirm;
  const events: string[] = [];
  const calls: unknown[][] = [];
  // Hands out the queued answers in order. Once they run out it returns a refused envelope with
  // code -1, so an unplanned request ends in an error rather than in a success.
  const next = () => answers.shift() ?? answer(null, -1);
  const auth = {
    // The comma expression records the call first and then evaluates to the next answer. The
    // leading word tells the three requests apart in `calls`.
    subAccountLogin: async (...args: unknown[]) => (calls.push(['login', ...args]), next()),
    subAccountEmailCleanLogin: async (...args: unknown[]) => (
      calls.push(['clean', ...args]),
      next()
    ),
    createSubAccount: async (...args: unknown[]) => (calls.push(['create', ...args]), next()),
  } as unknown as AuthClient;
  // A copy, because `closeUntil` removes entries and the caller's array should stay as it was.
  const left = [...stack];
  const opened: unknown[][] = [];
  const shared: Partial<SubLoginDeps & SubRegisterDeps> &
    Pick<SubLoginDeps & SubRegisterDeps, 'uiEffects' | 'users' | 'authClient' | 'appTexts'> = {
    authClient: () => auth,
    appTexts: unusedDep('appTexts'),
    uiEffects: () => effects,
    users: () => ({
      user: parent === null ? null : UserInfoModel.fromJson(parent),
      addSubUser: (record: UserInfoModel | null) => void events.push(`added ${record?.id}`),
    }),
    events: () => ({ fire: (user: UserInfoModel | null) => void events.push(`fired ${user?.id}`) }),
    closeUntil: (isTarget) => {
      // Pops from the top until the target is reached, but keeps the last entry whatever it is.
      // From root, management and sign-in, one pop leaves management on top; from root and
      // sign-in, with no management page to find, it stops at the root.
      while (left.length > 1 && !isTarget({ name: left[left.length - 1] })) left.pop();
      events.push(`closed to ${left[left.length - 1]}`);
    },
    open: async (route: string, params?: Record<string, string>) =>
      void opened.push([route, params]),
    parameters: () => parameters,
    // Wraps the text visibly instead of encrypting it, so an expectation such as `enc(Pa55word)`
    // shows exactly what was passed in, blanks included.
    encrypt: (text: string) => `enc(${text})`,
  };
  // Sends toasts into the shared log so that their place among the other steps can be checked. The
  // replacement works after `shared` is built because the getter returns this same object.
  // Confirmations and other effects still go to `effects.records`.
  effects.showToast = (text, kind) => void events.push(`toast ${kind} ${text}`);
  return { shared, effects, events, calls, opened, left };
}

/**
 * Builds the sign-in controller and runs `onInit`, so tests receive it started, together with the
 * recorders from `setUp`.
 */
function subLogin(options: Parameters<typeof setUp>[0] = {}) {
  const made = setUp(options);
  const logic = new SubLoginLogic(made.shared);
  logic.onInit();
  return { logic, ...made };
}

describe('SubLoginLogic', () => {
  // Three blanks count as no password, while a single letter between blanks is enough to enable
  // the button.
  it('prefills the account and keeps "Bind" off while either text is blank', () => {
    const { logic } = subLogin({ parameters: { account: 'c@mail.example' } });
    expect(logic.fields.account.text).toBe('c@mail.example');
    logic.fields.password.text = '   ';
    expect(logic.form.canSubmit).toBe(false);
    logic.fields.password.text = ' x ';
    expect(logic.form.canSubmit).toBe(true);
  });

  // Account and password are trimmed, the password before it is encrypted, and the parent's id
  // goes along as 21n. The order of the events matters to the management page: it reacts to the
  // fired account by switching to a stored session, so the account has to be added first. If the
  // event could be handled before that, the switch would find no session and open the sign-in
  // again.
  it('signs in: toast, the account added, the event fired, back to the management page', async () => {
    const { logic, events, calls } = subLogin({
      answers: [answer({ status: 0, loginInfo: LOGIN_INFO })],
    });
    logic.fields.account.text = ' c@mail.example ';
    logic.fields.password.text = ' Pa55word ';
    await logic.login();
    expect(calls).toEqual([['login', 'c@mail.example', 'enc(Pa55word)', 21n]]);
    expect(events).toEqual([
      'toast success Login Successful',
      'added 23',
      'fired 23',
      `closed to ${ACCOUNT_MANAGEMENT_ROUTE}`,
    ]);
  });

  // Without the management page in the stack nothing matches the target, so closing runs down to
  // the root and stops there.
  it('opened over the root, a success ends on the root', async () => {
    const { logic, left } = subLogin({
      answers: [answer({ status: 0, loginInfo: LOGIN_INFO })],
      stack: ['/', SUB_LOGIN_ROUTE],
    });
    logic.fields.account.text = 'c@mail.example';
    logic.fields.password.text = 'x';
    await logic.login();
    expect(left).toEqual(['/']);
  });

  // Known statuses have texts of their own. An unknown one such as 42 shows the result's message,
  // or the network text when there is none. Status 0 without `loginInfo` and a result without a
  // status are failures too. The log holding just the toast proves that no account was added, no
  // event fired and no page closed.
  it.each([
    [{ status: 2 }, 'Account has been disabled'],
    [{ status: 16 }, 'The parent account is a sub-account of another account'],
    [{ status: 42, message: 'Try the other app' }, 'Try the other app'],
    [{ status: 42 }, NETWORK],
    [{ status: 0 }, NETWORK],
    [{}, NETWORK],
  ])('answer %j toasts %j and stays', async (result, text) => {
    const { logic, events } = subLogin({ answers: [answer(result)] });
    logic.fields.account.text = 'c@mail.example';
    logic.fields.password.text = 'x';
    await logic.login();
    expect(events).toEqual([`toast error ${text}`]);
  });

  it('a refused envelope shows the server message once', async () => {
    const { logic, events } = subLogin({ answers: [answer(null, 500)] });
    logic.fields.account.text = 'c@mail.example';
    logic.fields.password.text = 'x';
    await logic.login();
    expect(events).toEqual(['toast error Refused by the server']);
  });

  // The first answer asks for the confirmation and the second completes the sign-in. Both calls
  // carry the same account, encrypted password and parent id; they differ in the request that is
  // used.
  it('status 11 asks, then clears the e-mail with the same encrypted password', async () => {
    const { logic, effects, calls, events } = subLogin({
      answers: [answer({ status: 11 }), answer({ status: 0, loginInfo: LOGIN_INFO })],
    });
    logic.fields.account.text = 'c@mail.example';
    logic.fields.password.text = 'Pa55word';
    await logic.login();
    expect(effects.records.filter((record) => record.effect === 'confirm')).toEqual([
      {
        effect: 'confirm',
        request: {
          title: 'Tips',
          message:
            'This account is already bound to an email. Do you want to bind it as a sub-account? After confirmation, the email information of this account will be cleared.',
          confirmText: 'Confirm',
        },
      },
    ]);
    expect(calls).toEqual([
      ['login', 'c@mail.example', 'enc(Pa55word)', 21n],
      ['clean', 'c@mail.example', 'enc(Pa55word)', 21n],
    ]);
    expect(events[0]).toBe('toast success Login Successful');
  });

  // After the confirmed second request, the failure text comes from the envelope and not from the
  // status. Status 2 therefore shows "success", the envelope's message at code 200, whereas the
  // same status on the first request gives "Account has been disabled". With a null envelope
  // message the network text is used.
  it.each([
    ['a refused status', answer({ status: 2 }), 'success'],
    ['a success without the account', answer({ status: 0 }), 'success'],
    [
      'an answer without a message',
      new BaseEntityFull(200, null, null, SubUserLoginResultModel.fromJson({ status: 2 })),
      NETWORK,
    ],
    ['a refused envelope', answer(null, 500), 'Refused by the server'],
  ])(
    'after status 11, %s of the e-mail-clean sign-in shows the envelope message',
    async (_case, cleaned, text) => {
      const { logic, events } = subLogin({ answers: [answer({ status: 11 }), cleaned] });
      logic.fields.account.text = 'c@mail.example';
      logic.fields.password.text = 'x';
      await logic.login();
      expect(events).toEqual([`toast error ${text}`]);
    },
  );

  // Declining is not treated as an error: the first request remains the sole one and no toast
  // appears.
  it('status 11 dismissed sends nothing more', async () => {
    const { logic, calls, events } = subLogin({
      answers: [answer({ status: 11 })],
      confirm: false,
    });
    logic.fields.account.text = 'c@mail.example';
    logic.fields.password.text = 'x';
    await logic.login();
    expect(calls).toHaveLength(1);
    expect(events).toEqual([]);
  });

  // Both requests need the parent's id, so with no user the controller turns to the main sign-in
  // before anything is sent.
  it('without a signed-in parent leads to sign-in and sends nothing', async () => {
    const { logic, calls, opened } = subLogin({ parent: null });
    logic.fields.account.text = 'c@mail.example';
    logic.fields.password.text = 'x';
    await logic.login();
    expect(calls).toEqual([]);
    expect(opened).toEqual([[LOGIN_ROUTE, undefined]]);
  });

  // The `from` parameter carries the route of this page, which tells the reset where it was opened
  // from.
  it('"Forgot Password?" opens the reset returning here', () => {
    const { logic, opened } = subLogin();
    logic.toResetPassword();
    expect(opened).toEqual([['/resetPassword', { from: SUB_LOGIN_ROUTE }]]);
  });
});

/**
 * The counterpart of `subLogin` for the creation controller, with the same defaults and recorders.
 */
function subRegister(options: Parameters<typeof setUp>[0] = {}) {
  const made = setUp(options);
  const logic = new SubRegisterLogic(made.shared);
  logic.onInit();
  return { logic, ...made };
}

describe('SubRegisterLogic', () => {
  // The passwords "Qw3rty " and " Qw3rty" match once trimmed, and both are sent encrypted from the
  // trimmed text. The invitation code keeps its blanks, so "  INV9 " arrives unchanged as the last
  // argument. The successful ending is the same four steps as for the sign-in.
  it('takes passwords equal but for blanks and sends the form in order, the code as typed', async () => {
    const { logic, calls, events } = subRegister({
      answers: [answer({ status: 0, loginInfo: LOGIN_INFO })],
    });
    logic.toggleAgreed();
    logic.fields.account.text = ' kid@mail.example ';
    logic.fields.password.text = 'Qw3rty ';
    logic.fields.confirmPassword.text = ' Qw3rty';
    logic.fields.invitationCode.text = '  INV9 ';
    expect(logic.form.canSubmit).toBe(true);
    await logic.register();
    expect(calls).toEqual([
      ['create', 'kid@mail.example', 'enc(Qw3rty)', 'enc(Qw3rty)', 21n, '  INV9 '],
    ]);
    expect(events).toEqual([
      'toast success Login Successful',
      'added 23',
      'fired 23',
      `closed to ${ACCOUNT_MANAGEMENT_ROUTE}`,
    ]);
  });

  // The passwords differ in the case of one letter, which is enough for a mismatch, and the error
  // appears on both fields. A code made of blanks counts as not entered, although blanks around a
  // real code are accepted.
  it('marks both password fields while they differ, and an invitation code of blanks', () => {
    const { logic } = subRegister();
    logic.toggleAgreed();
    logic.fields.password.text = 'Qw3rty';
    logic.fields.confirmPassword.text = 'Qw3rtY';
    logic.fields.invitationCode.text = '  ';
    expect(logic.passwordError).not.toBeNull();
    expect(logic.confirmPasswordError).not.toBeNull();
    expect(logic.invitationCodeError).toBe('Enter Invitation Code');
    expect(logic.form.canSubmit).toBe(false);
  });

  // The same status leads to a confirmation in the sign-in; here it is a plain failure with its
  // own text. Checking `effects.records` for a confirmation still works because the fake replaces
  // toasts alone.
  it('status 11 is shown as its text, with no sheet', async () => {
    const { logic, effects, events } = subRegister({ answers: [answer({ status: 11 })] });
    logic.toggleAgreed();
    await logic.register();
    expect(events).toEqual(['toast error The sub-account is already bound to an email']);
    expect(effects.records.some((record) => record.effect === 'confirm')).toBe(false);
  });

  // The agreement is checked inside `register` itself, before any request, so calling it directly
  // does not bypass the tick.
  it('unticked, toasts the agreement text and sends nothing', async () => {
    const { logic, calls, events } = subRegister();
    await logic.register();
    expect(calls).toEqual([]);
    expect(events).toEqual(['toast error Please agree to the agreement first']);
  });

  // No parameters are passed, in contrast to tapping a listed account without a session, which
  // sends the account's name along for prefilling.
  it('"bind the main account" opens the sub-account sign-in with no account', () => {
    const { logic, opened } = subRegister();
    logic.toSubLogin();
    expect(opened).toEqual([[SUB_LOGIN_ROUTE, undefined]]);
  });
});
