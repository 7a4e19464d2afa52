/*
 * Checks the password-change controller against a fake client, clipboard and cipher. Client
 * arguments are recorded in one list, and session end and toasts in another, so a test can assert
 * what was sent and in which order the visible effects came. The cases cover when the form may be
 * sent, pasting, success, a password refused on the device and a refusal by the server.
 */
import { BaseEntityFull } from '../../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../../testing/ui-effects-fake';
import { appLocale } from '../../../../common/intl/app-locale';
import { UserInfoModel } from '../../../../common/models/user-info-model';
import { S } from '../../../../generated/l10n';
import type { UserClient } from '../../../login';
import { ModifyPasswordLogic } from './modify-password-logic';

// The expected toasts are English texts, so the strings must be loaded before a test runs.
beforeAll(() => S.load(appLocale('en')));

/**
 * Builds an initialised controller; `code` decides the server's answer, 200 for success and
 * anything else for the authenticator error.
 */
function makeLogic({ code = 200, clipboard = '' }: { code?: number; clipboard?: string } = {}) {
  const effects = new RecordingUiEffects();
  const calls: unknown[][] = [];
  const events: string[] = [];
  const client = {
    updatePassword: async (...args: unknown[]) => {
      calls.push(args);
      return new BaseEntityFull<null>(
        code,
        code === 200 ? 'ok' : 'Google verification code is incorrect',
      );
    },
  } as unknown as UserClient;
  effects.showToast = (text, kind) => void events.push(`toast ${kind} ${text}`);
  const logic = new ModifyPasswordLogic({
    userClient: () => client,
    uiEffects: () => effects,
    // The user's tel is what the client receives as its last argument.
    users: () => ({
      user: UserInfoModel.fromJson({ id: 21, tel: 'ann@mail.example', token: 't' }),
      loginExpire: () => void events.push('session ended'),
    }),
    clipboard: () => ({ getText: async () => clipboard, setText: async () => {} }),
    encrypt: (text) => `enc(${text})`,
  });
  logic.onInit();
  return { logic, calls, events };
}

describe('ModifyPasswordLogic', () => {
  // A single character is enough, while 'Pa55 ' against 'Pa55' fails because the trailing space
  // counts in the comparison.
  it.each([
    ['x', 'x', '1', true],
    ['Pa55 ', 'Pa55', '1', false],
    ['Pa55', 'Pa55', '', false],
    ['', '', '1', false],
  ])('%j, %j and code %j: "Confirm" enabled %s', (password, confirmation, code, enabled) => {
    const { logic } = makeLogic();
    logic.fields.password.text = password;
    logic.fields.confirmPassword.text = confirmation;
    logic.fields.googleCode.text = code;
    expect(logic.form.canSubmit).toBe(enabled);
  });

  it.each([
    [' 246810 ', ' 246810 '],
    ['', 'typed'],
  ])('Paste of %j leaves the code %j', async (clipboard, shown) => {
    const { logic } = makeLogic({ clipboard });
    logic.fields.googleCode.text = 'typed';
    await logic.paste();
    expect(logic.fields.googleCode.text).toBe(shown);
  });

  it('sends a one-character password and the pasted code as they are, then ends the session and toasts', async () => {
    const { logic, calls, events } = makeLogic({ clipboard: ' 246810 ' });
    logic.fields.password.text = 'x';
    logic.fields.confirmPassword.text = 'x';
    await logic.paste();
    await logic.submit();
    // The code goes first with its blanks kept, then both encrypted passwords, then the account.
    expect(calls).toEqual([[' 246810 ', 'enc(x)', 'enc(x)', 'ann@mail.example']]);
    // The order matters here: the session is ended before the success toast is shown.
    expect(events).toEqual(['session ended', 'toast success Operation Successful']);
  });

  // The passwords match and a code is present, so the outer space is the only reason for refusal,
  // and the client is not reached.
  it('refuses a password that starts or ends with a space, which sign-in could never match', async () => {
    const { logic, calls, events } = makeLogic();
    logic.fields.password.text = 'N3w ';
    logic.fields.confirmPassword.text = 'N3w ';
    logic.fields.googleCode.text = '000000';
    await logic.submit();
    expect(calls).toEqual([]);
    expect(events).toEqual(['toast error The password cannot start or end with a space']);
  });

  // An unsuccessful send makes the controller return before loginExpire, so the server's message
  // is the only event and the texts stay for another try.
  it('keeps the session and the texts on a refusal', async () => {
    const { logic, events } = makeLogic({ code: 500 });
    logic.fields.password.text = 'N3w';
    logic.fields.confirmPassword.text = 'N3w';
    logic.fields.googleCode.text = '000000';
    await logic.submit();
    expect(events).toEqual(['toast error Google verification code is incorrect']);
    expect([
      logic.fields.password.text,
      logic.fields.confirmPassword.text,
      logic.fields.googleCode.text,
    ]).toEqual(['N3w', 'N3w', '000000']);
  });
});
