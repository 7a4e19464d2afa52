/*
 * Tests the e-mail code step twice over: first the controller alone, then the page with its
 * countdown. `fakeAuth` stands in for the server and logs what it is asked, and `makeLogic` wires
 * a controller to it, to recorded effects and to a list of close results. Requests settle
 * asynchronously, so the tests call `settle` before they look at the outcome. The page test runs
 * on fake timers and measures its steps from the moment of the first send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { FakeClipboard } from '../../../testing/platform/clipboard-fake';
import { S } from '../../../generated/l10n';
import { KitThemeWidget } from '../../../ui_kit/theme/kit-theme-widget';
import type { AuthClient } from '../../login';
import { FaResultModel } from '../../login';
import {
  SecurityVerificationCodeLogic,
  type SecurityVerificationCodeLogicDeps,
} from './security-verification-code-logic';
import { SecurityVerificationCodePage } from './security-verification-code-view';

/**
 * All four values are filled in, since the controller treats one empty parameter as a reason to
 * close without sending.
 */
const PARAMETERS = {
  account: 'ann@mail.example',
  accountType: '1',
  faCheckId: 'check-1',
  faBizType: '0',
};

// Expected labels and toasts are compared as English text, so the strings must be loaded before
// the first test.
beforeAll(() => S.load(appLocale('en')));
afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

/** The code requests with scripted answers: sends pass unless told, codes fail unless "135790". */
function fakeAuth(sendAnswers: BaseEntityFull<unknown>[] = []) {
  const sent: string[] = [];
  const checked: string[] = [];
  const client = {
    sendCode: async (...args: string[]) => {
      sent.push(args.join(' '));
      // Scripted answers are used up in order; after the last one each send passes.
      return sendAnswers.shift() ?? new BaseEntityFull(200, 'success');
    },
    validateCode: async (captcha: string, faCheckId: string) => {
      checked.push(`${captcha} ${faCheckId}`);
      return captcha === '135790'
        ? new BaseEntityFull(200, 'ok', null, FaResultModel.fromJson({ faResultId: 'result-1' }))
        : new BaseEntityFull<FaResultModel>(500, 'Verification code is incorrect');
    },
  } as unknown as AuthClient;
  return { client, sent, checked };
}

/**
 * Overrides are spread last and win over the defaults. A test that passes its own `authClient`
 * must check its own `fakeAuth`, because the `auth` returned here then records nothing.
 */
function makeLogic(deps: Partial<SecurityVerificationCodeLogicDeps> & { clip?: string } = {}) {
  const auth = fakeAuth();
  const effects = new RecordingUiEffects();
  // Holds one entry for each close, with undefined for a close without a result, so both the
  // number of closes and their results can be checked.
  const closed: (string | undefined)[] = [];
  const logic = new SecurityVerificationCodeLogic({
    authClient: () => auth.client,
    uiEffects: () => effects,
    clipboard: () => Object.assign(new FakeClipboard(), { content: deps.clip ?? '' }),
    parameters: () => PARAMETERS,
    close: (result) => void closed.push(result),
    ...deps,
  });
  return { logic, auth, effects, closed };
}

/**
 * An empty async `act` lets answered promises run on and applies the state updates they cause.
 */
const settle = () => act(async () => {});

describe('SecurityVerificationCodeLogic', () => {
  it('without a check id closes with no result and sends nothing', async () => {
    const auth = fakeAuth();
    const { logic, closed } = makeLogic({
      authClient: () => auth.client,
      parameters: () => ({ ...PARAMETERS, faCheckId: '' }),
    });
    logic.onInit();
    logic.onReady();
    // Six characters would normally be submitted at once; here the missing check id has to stop
    // them.
    logic.code.text = '123456';
    await settle();
    // Exactly one close, made by `onReady`; `onInit` only notes that a parameter is missing.
    expect(closed).toEqual([undefined]);
    expect(auth.sent).toEqual([]);
    expect(auth.checked).toEqual([]);
  });

  it('mails a code at once; the message of a passed send is no error, that of a refused one is', async () => {
    const auth = fakeAuth([new BaseEntityFull(500, 'Too many codes')]);
    const { logic, effects } = makeLogic({ authClient: () => auth.client });
    logic.onInit();
    await settle();
    expect(auth.sent).toEqual(['ann@mail.example 1 check-1 0']);
    expect(logic.errorText).toBe('Too many codes');
    expect(logic.sentCount).toBe(0);
    // The single scripted refusal is spent, so this send gets the default answer, whose message
    // "success" must not appear as an error.
    await logic.sendCode();
    expect(logic.errorText).toBeNull();
    expect(logic.sentCount).toBe(1);
    expect(effects.toasts.at(-1)).toEqual({
      text: 'Verification code sent successfully',
      kind: 'success',
    });
  });

  // Eight characters are cut to the first six, "987654", and sent without a further tap. Four or
  // none are too few, so the cells stay untouched and no check is made.
  it.each([
    ['98765432', ['987654 check-1']],
    ['9876', []],
    ['', []],
  ])('pasting %j sends %j', async (clip, checked) => {
    const { logic, auth } = makeLogic({ clip });
    logic.onInit();
    await logic.paste();
    await settle();
    expect(auth.checked).toEqual(checked);
  });

  it('sends at the sixth character; a rejected code empties the cells and a new character clears its message', async () => {
    const { logic, auth, closed } = makeLogic();
    logic.onInit();
    await settle();
    logic.code.text = '12345';
    await settle();
    expect(auth.checked).toEqual([]);
    logic.code.text = '123456';
    await settle();
    expect(auth.checked).toEqual(['123456 check-1']);
    // The controller empties the field after a refusal, so the next attempt starts from the first
    // cell.
    expect(logic.code.text).toBe('');
    expect(logic.errorText).toBe('Verification code is incorrect');
    // Checked without settling: the message goes in the edit itself, before any request could
    // answer.
    logic.code.text = '1';
    expect(logic.errorText).toBeNull();
    logic.code.text = '135790';
    await settle();
    expect(closed).toEqual(['result-1']);
  });
});

describe('SecurityVerificationCodePage', () => {
  it('counts down after a send from 60s to 0s and asks for a new code only 61 s after it', async () => {
    // Switched on before the controller exists, so the countdown's timers and `Date.now()` both
    // follow the fake clock.
    jest.useFakeTimers();
    const { logic, auth } = makeLogic();
    // The page finds this instance instead of one from the binding. Nothing here calls `onInit`;
    // the single send asserted below shows that it ran.
    Registry.put(SecurityVerificationCodeLogic, logic);
    render(
      <KitThemeWidget brightness="light">
        <SecurityVerificationCodePage />
      </KitThemeWidget>,
    );
    await settle();
    // Fixed origin for the later steps, which aim at a time since the send instead of adding up
    // intervals.
    const sentAt = Date.now();
    expect(auth.sent).toHaveLength(1);
    expect(screen.getByTestId('security-code-sent')).toHaveTextContent('Verification code sent');
    expect(screen.getByTestId('security-code-resend')).toHaveTextContent(
      'Resend verification code 60s',
    );
    await act(async () => {
      jest.advanceTimersByTime(18_000);
    });
    expect(screen.getByTestId('security-code-resend')).toHaveTextContent(
      'Resend verification code 42s',
    );
    // Pressed at 42s, when the resend element is plain text without a tap handler.
    fireEvent.press(screen.getByTestId('security-code-resend'));
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(auth.sent).toHaveLength(1);

    // 60 s after the send the count shows 0s and still refuses; a second later it is active.
    for (const [at, text] of [
      [59, 'Resend verification code 1s'],
      [60, 'Resend verification code 0s'],
    ] as const) {
      await act(async () => {
        // Advances by what is left to the target: 19 s have passed at first, so reaching 59 s
        // takes 40 s, and reaching 60 s takes one more.
        jest.advanceTimersByTime(at * 1000 - Date.now() + sentAt);
      });
      expect(screen.getByTestId('security-code-resend')).toHaveTextContent(text);
      expect(screen.getByTestId('security-code-sent')).toHaveTextContent('Verification code sent');
    }
    fireEvent.press(screen.getByTestId('security-code-resend'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(auth.sent).toHaveLength(1);
    await act(async () => {
      // The clock stands at 60.4 s after the wait above, so this moves it by the remaining 600 ms.
      jest.advanceTimersByTime(61_000 - Date.now() + sentAt);
    });
    expect(screen.getByTestId('security-code-sent')).toHaveTextContent('');
    // Anchored at both ends, so a leftover count behind the label would fail.
    expect(screen.getByTestId('security-code-resend')).toHaveTextContent(
      /^Resend verification code$/,
    );
    fireEvent.press(screen.getByTestId('security-code-resend'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(auth.sent).toHaveLength(2);
    // The second accepted send raises the count again and starts a full countdown.
    expect(screen.getByTestId('security-code-resend')).toHaveTextContent(
      'Resend verification code 60s',
    );
  });
});
