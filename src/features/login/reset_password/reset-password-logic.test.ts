/*
 * Tests both steps of the password reset without a network or a navigator. Each test builds a
 * logic from `deps`, overriding the collaborators it wants to watch, fills in the fields, submits,
 * and then compares the recorded requests, toasts and page changes. `onInit` is called by hand
 * before each submit, because that is where the logic copies its route parameters. The tables at
 * the head of each group check only whether the button would be enabled.
 */
import { unusedDep } from '../../../testing/controller-deps';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import type { UserClient } from '../api/user-client';
import {
  RESET_NEW_PASSWORD_ROUTE,
  ResetNewPasswordLogic,
  ResetPasswordLogic,
  type ResetPasswordDeps,
} from './reset-password-logic';

// The toast expectations compare English texts, so the messages must be loaded first.
beforeAll(() => S.load(appLocale('en')));

const SUB_LOGIN = '/settings/accountManagement/subLogin';

/**
 * Answers both requests with the same code and records them in one list. The leading 'verify' or
 * 'reset' tells them apart, so an empty list proves that neither was sent.
 */
function fakeUserClient(code: number = 200) {
  const calls: unknown[][] = [];
  const answer = async () =>
    new BaseEntityFull<null>(code, code === 200 ? 'ok' : 'Google verification code is incorrect');
  const client = {
    googleCodeTelVerify: (...args: unknown[]) => {
      calls.push(['verify', ...args]);
      return answer();
    },
    resetPassword: (...args: unknown[]) => {
      calls.push(['reset', ...args]);
      return answer();
    },
  } as unknown as UserClient;
  return { client, calls };
}

/** The stack left after closing pages from the top until `isTarget` holds (the first stays). */
function closeOn(stack: string[]) {
  // A copy, so popping leaves the caller's array as it was.
  const left = [...stack];
  return {
    left,
    closeUntil: (isTarget: (route: { name: string }) => boolean) => {
      // Tests the top page before each pop, so a page that already matches stays. The length check
      // ends the loop even when no page matches.
      while (left.length > 1 && !isTarget({ name: left[left.length - 1] })) left.pop();
    },
  };
}

function deps(
  overrides: Partial<ResetPasswordDeps>,
): Partial<ResetPasswordDeps> & Pick<ResetPasswordDeps, 'uiEffects' | 'userClient'> {
  const effects = new RecordingUiEffects();
  return {
    uiEffects: () => effects,
    userClient: unusedDep('userClient'),
    parameters: () => ({}),
    open: async () => undefined,
    closeUntil: () => {},
    // A readable wrapper instead of real encryption: 'N3w' becomes 'enc(N3w)', which lets an
    // expectation show that a password went through `encrypt` exactly once.
    encrypt: (text) => `enc(${text})`,
    ...overrides,
  };
}

describe('ResetPasswordLogic', () => {
  // Blanks count as input here: three spaces with code '1' enable the button, while an empty
  // string in either field disables it.
  it.each([
    ['   ', '1', true],
    ['ann@mail.example', ' ', true],
    ['', '123456', false],
    ['ann@mail.example', '', false],
  ])('account %j and code %j: "Next Step" enabled %s', (account, code, enabled) => {
    const logic = new ResetPasswordLogic(deps({}));
    logic.fields.account.text = account;
    logic.fields.googleCode.text = code;
    expect(logic.form.canSubmit).toBe(enabled);
  });

  it('sends both texts as typed and hands them and `from` to the next page', async () => {
    const user = fakeUserClient();
    const effects = new RecordingUiEffects();
    const opened: unknown[][] = [];
    const logic = new ResetPasswordLogic(
      deps({
        userClient: () => user.client,
        uiEffects: () => effects,
        parameters: () => ({ from: SUB_LOGIN }),
        // `void` discards the new length that `push` returns, so the promise completes with
        // undefined.
        open: async (route, parameters) => void opened.push([route, parameters]),
      }),
    );
    logic.onInit();
    logic.fields.account.text = ' ann@mail.example ';
    logic.fields.googleCode.text = ' 123456';
    await logic.submit();
    // The code comes before the account in this call, and the outer spaces of both must survive,
    // since the logic does not trim them.
    expect(user.calls).toEqual([['verify', ' 123456', ' ann@mail.example ']]);
    expect(effects.toasts).toEqual([{ text: 'Operation Successful', kind: 'success' }]);
    expect(opened).toEqual([
      [RESET_NEW_PASSWORD_ROUTE, { tel: ' ann@mail.example ', code: ' 123456', from: SUB_LOGIN }],
    ]);
  });

  // The logic returns silently on a failed answer, so the error toast has to come from
  // `withLoading`, which is handed the same effects.
  it('stays on a refused code', async () => {
    const user = fakeUserClient(500);
    const effects = new RecordingUiEffects();
    const opened: unknown[] = [];
    const logic = new ResetPasswordLogic(
      deps({
        userClient: () => user.client,
        uiEffects: () => effects,
        open: async (route) => void opened.push(route),
      }),
    );
    logic.onInit();
    logic.fields.account.text = 'ann@mail.example';
    logic.fields.googleCode.text = '000000';
    await logic.submit();
    expect(effects.toasts).toEqual([
      { text: 'Google verification code is incorrect', kind: 'error' },
    ]);
    expect(opened).toEqual([]);
  });
});

describe('ResetNewPasswordLogic', () => {
  // The two texts are compared without trimming, so 'Pa55 ' and 'Pa55' do not match. Equal but
  // empty texts are refused too, while a single character is enough for the form.
  it.each([
    ['Pa55 ', 'Pa55', false],
    ['Pa55', 'Pa55', true],
    ['', '', false],
    ['x', 'x', true],
  ])('%j and %j: "Confirm" enabled %s', (password, confirmation, enabled) => {
    const logic = new ResetNewPasswordLogic(deps({}));
    logic.fields.password.text = password;
    logic.fields.confirmPassword.text = confirmation;
    expect(logic.form.canSubmit).toBe(enabled);
  });

  // The columns are the case name, `from`, the pages below the reset and the pages expected to
  // remain. With an empty `from` the target is '/login', otherwise `from` itself, and '/' stops
  // the closing in both cases. In the third row `from` is not in the stack, so '/login' is closed
  // as well and only '/' is left.
  it.each([
    ['from sign-in', '', ['/', '/login'], ['/', '/login']],
    [
      'from sub-account sign-in',
      SUB_LOGIN,
      ['/', '/settings/accountManagement', SUB_LOGIN],
      ['/', '/settings/accountManagement', SUB_LOGIN],
    ],
    ['with `from` not below', SUB_LOGIN, ['/', '/login'], ['/']],
    ['with nothing below', '', ['/', '/settings'], ['/']],
  ])('%s returns to the right page', async (_case, from, below, left) => {
    const user = fakeUserClient();
    const effects = new RecordingUiEffects();
    // Both reset pages lie on top, as they do after the first step opened the second.
    const stack = closeOn([...below, '/resetPassword', RESET_NEW_PASSWORD_ROUTE]);
    const logic = new ResetNewPasswordLogic(
      deps({
        userClient: () => user.client,
        uiEffects: () => effects,
        parameters: () => ({ tel: 'ann@mail.example', code: '123456', from }),
        closeUntil: stack.closeUntil,
      }),
    );
    logic.onInit();
    logic.fields.password.text = 'N3w pa55';
    logic.fields.confirmPassword.text = 'N3w pa55';
    await logic.submit();
    expect(user.calls).toEqual([
      ['reset', '123456', 'enc(N3w pa55)', 'enc(N3w pa55)', 'ann@mail.example'],
    ]);
    expect(effects.toasts).toEqual([{ text: 'Operation Successful', kind: 'success' }]);
    expect(stack.left).toEqual(left);
  });

  // The two texts are equal, so the refusal comes from the check on outer blanks, which also
  // covers a tab and a no-break space. It happens before the request, and the typed text stays in
  // the field.
  it.each([[' N3w'], ['N3w '], ['N3w\t'], ['\u00a0N3w']])(
    'refuses %j, which sign-in could never match, and sends nothing',
    async (password) => {
      const user = fakeUserClient();
      const effects = new RecordingUiEffects();
      const logic = new ResetNewPasswordLogic(
        deps({ userClient: () => user.client, uiEffects: () => effects }),
      );
      logic.onInit();
      logic.fields.password.text = password;
      logic.fields.confirmPassword.text = password;
      await logic.submit();
      expect(user.calls).toEqual([]);
      expect(effects.toasts).toEqual([
        { text: 'The password cannot start or end with a space', kind: 'error' },
      ]);
      expect(logic.fields.password.text).toBe(password);
    },
  );

  it('keeps the page and its texts on a refusal', async () => {
    const user = fakeUserClient(500);
    const stack = closeOn(['/', '/login', '/resetPassword', RESET_NEW_PASSWORD_ROUTE]);
    const logic = new ResetNewPasswordLogic(
      deps({ userClient: () => user.client, closeUntil: stack.closeUntil }),
    );
    logic.onInit();
    logic.fields.password.text = 'N3w';
    logic.fields.confirmPassword.text = 'N3w';
    await logic.submit();
    // No parameters were given, so the code and the account fall back to empty strings.
    expect(user.calls).toEqual([['reset', '', 'enc(N3w)', 'enc(N3w)', '']]);
    // All four pages remain: a failed answer returns before `closeUntil` is reached.
    expect(stack.left).toHaveLength(4);
    expect([logic.fields.password.text, logic.fields.confirmPassword.text]).toEqual(['N3w', 'N3w']);
  });
});
